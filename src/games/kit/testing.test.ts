/*
 * Checks the test helpers against the engine's loader and the fake host. Generated atlas files
 * must load as sprite frames, a noisy host must repeat its scripts in a fixed order, and a call
 * trace must hide the one value that varies between equal runs.
 */
import { describe, expect, it } from 'vitest';
import { registerModule } from '../../engine/core/registry';
import { useHarness } from '../../engine/testing/vitest';
import type { SpriteFrame } from '../../engine/core/SpriteFrame';
import { loadRes } from '../../engine/assets/resources';
import { atlasFiles, callTrace, documentAtlasFiles, makeHostNoisy } from './testing';

const h = useHarness();

function loadFrame(path: string): SpriteFrame | null {
  let frame: SpriteFrame | null = null;
  // `frame` stays null unless the callback has delivered by the end of the 50 ms, so null means
  // the path did not load.
  loadRes<SpriteFrame>(path, 'spriteFrame', (_err, f) => { frame = f; });
  h.advance(50);
  return frame;
}

describe('atlas files for tests', () => {
  it('gives one atlas per atlas path, and every frame loads from it', () => {
    // The two words.plist paths must share one file, and "no/frame", which names no atlas, must be
    // skipped without an error.
    const files = atlasFiles(['pub/texture/words.plist/apple', 'pub/texture/words.plist/ball', 'E02/pub/texture/e2d1.plist/orange', 'no/frame']);
    expect(Object.keys(files).sort()).toEqual(['E02/pub/texture/e2d1.plist', 'pub/texture/words.plist']);
    h.assets.add(files);
    expect(loadFrame('pub/texture/words.plist/ball')?.name).toBe('ball');
    expect(loadFrame('E02/pub/texture/e2d1.plist/orange')?.name).toBe('orange');
  });

  it('covers the frames a document references, nested anywhere, and extra frames', () => {
    // One reference is a direct prop of the root, the other sits in a list inside a child's
    // component. "A&B" is escaped when the atlas text is written and must come back as the same
    // name.
    const files = documentAtlasFiles([{
      name: 'root',
      components: [{ type: 'Sprite', props: { spriteFrame: { $asset: 'pub/texture/common.plist/btn_back', kind: 'spriteFrame' } } }],
      children: [{ name: 'c', components: [{ type: 'Animation', props: { list: [{ f: { $asset: 'pub/texture/common.plist/A&B', kind: 'spriteFrame' } }] } }] }],
    }], ['pub/texture/words.plist/apple']);
    h.assets.add(files);
    expect(loadFrame('pub/texture/common.plist/A&B')?.name).toBe('A&B');
    expect(loadFrame('pub/texture/words.plist/apple')).not.toBeNull();
  });
});

describe('a noisy host', () => {
  it('answers every script twice and a clip end once more after the next script; plain again when asked', () => {
    const heard: string[] = [];
    const listener = { onMusicEnd: (url: string) => heard.push('end ' + url), onRecordStop: () => heard.push('stop') };
    registerModule('NoisyListener', listener);
    const plain = makeHostNoisy(h.host);
    // "a" runs twice and is held back; the stop script runs twice, then lets "a" out once more. A
    // stop script names no clip, so nothing is held when "b" comes.
    h.host.evaluate("require('NoisyListener').onMusicEnd('a');");
    h.host.evaluate("require('NoisyListener').onRecordStop();");
    h.host.evaluate("require('NoisyListener').onMusicEnd('b');");
    expect(heard).toEqual(['end a', 'end a', 'stop', 'stop', 'end a', 'end b', 'end b']);
    h.host.evaluate("require('NoisyListener').onMusicEnd('c');");
    expect(heard.slice(7)).toEqual(['end c', 'end c', 'end b']);
    // "end c" is still held back here. Making the host plain drops it, so the next script gives a
    // single "stop".
    plain();
    h.host.evaluate("require('NoisyListener').onRecordStop();");
    expect(heard.slice(10)).toEqual(['stop']);
  });

  it('traces calls by name and arguments', () => {
    expect(callTrace([{ name: 'TAVIO_StopMusic', args: [], at: 5, failed: false, answered: false }]))
      .toEqual([['TAVIO_StopMusic']]);
  });

  it('leaves the day length out of a submitted result', () => {
    // The two lengths differ in the last digit only, as clock arithmetic can make them; the trace
    // sets both to 0 and keeps the rest of the result.
    const result = (length: number): string => JSON.stringify({ lesson: 'E1D1', learn_time_len: length, learn_behavior_list: [] });
    const submit = (length: number) => ({ name: 'TAVIO_SubmitScore' as const, args: [result(length), 'cb'], at: 0, failed: false, answered: false });
    expect(callTrace([submit(4.466666666666666)])).toEqual(callTrace([submit(4.466666666666665)]));
    expect(callTrace([submit(1)])[0][1]).toContain('"lesson":"E1D1"');
  });
});
