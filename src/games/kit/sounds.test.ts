/*
 * Checks which clip ends a game: the entry's own file first, else the prefab's mid or last clip,
 * with seconds turned into milliseconds.
 */
import { describe, expect, it } from 'vitest';
import { Const } from '../../content/Const';
import { ownOrPrefabEndClip, type SoundSpec } from './sounds';

const PREFAB = { mid: 'prefab/mid.mp3', last: 'prefab/last.mp3' };

describe('ownOrPrefabEndClip', () => {
  // The first row also says type "mid", so it proves that an own file wins over the type.
  it.each<[string, SoundSpec | undefined, string, number]>([
    ['its own clip in its own folder', { dir: 'E01/D02', file: 'end', dur: 2.5, type: 'mid' }, Const.getSoundUrl('E01/D02', 'end'), 2500],
    ['its own clip in the base folder', { file: 'end', dur: 2 }, Const.getSoundUrl('E01/base', 'end'), 2000],
    ['the mid-day clip', { type: 'mid' }, PREFAB.mid, Const.SoundDuration.game_end1 * 1000],
    ['the last-game clip', undefined, PREFAB.last, Const.SoundDuration.game_end2 * 1000],
  ])('plays %s', (_, endSnd, url, ms) => {
    expect(ownOrPrefabEndClip(endSnd, 'E01/base', PREFAB)).toEqual({ url, ms });
  });
});
