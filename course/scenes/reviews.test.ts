/*
 * Runs both day-11 reviews on the rendered course, scene by scene, the way a learner would hear
 * them. Clips do not end by themselves here: the tests read the host's recorded TAVIO_PlayMusic
 * calls and report each clip as ended, which moves the lesson on. Unit 1 must finish with a score
 * submission and unit 2 in its menu. Both then check that no error was logged and no asset was
 * missing.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '../../src/engine/core/components';
import '../../src/menus';
import '../../src/runner';
import { director } from '../../src/engine/core/Director';
import { installManifest } from '../../src/engine/assets/manifest';
import { useHarness } from '../../src/engine/testing/vitest';
import { App, resetAppForTest } from '../../src/host/App';
import { Global } from '../../src/record/Global';
import '../../src/lessons/E01/E1D11';
import '../../src/lessons/E02/E2D11';
import { courseParts, checkPlan } from '../plan';
import { mergeParts, type CourseParts } from '../lib/plan';
import { renderTextFiles } from '../lib/render';
import { MENU_SCENE, SCENES } from './index';
import { REVIEW_PATHS, reviews } from './reviews';

// The scenes join the course only when the index lists them; the test adds them otherwise, in place of placeholders.
const ours = new Set<string>(Object.values(REVIEW_PATHS));
/**
 * Drops the scenes whose paths the reviews also use, so that the merged plan does not hold two
 * documents for one path. Parts without scenes keep undefined.
 */
const withoutPlaceholders = (p: CourseParts): CourseParts => ({ ...p, scenes: p.scenes?.filter((s) => !ours.has(s.path)) });
const plan = mergeParts(SCENES.includes(reviews) ? courseParts() : [...courseParts().map(withoutPlaceholders), reviews]);

function assets(): Record<string, unknown> {
  const files: Record<string, unknown> = Object.fromEntries(renderTextFiles(plan, { launchScene: MENU_SCENE, debug: false }));
  for (const sound of plan.sounds) files[sound.path] = 'resources/' + sound.path;
  return files;
}

const h = useHarness(() => ({ assets: assets() }));

let playMusicSwitch: boolean;
beforeEach(() => {
  resetAppForTest();
  playMusicSwitch = App.USE_APP_PLAY_MUSIC;
  App.USE_APP_PLAY_MUSIC = true;
  installManifest({
    scenes: [...Object.values(REVIEW_PATHS), 'pub/scene/E1_Menu', 'pub/scene/E2_Menu'].map((p) => ({ url: 'db://assets/resources/' + p + '.fire' })),
    launchScene: '',
  });
});
afterEach(() => {
  App.USE_APP_PLAY_MUSIC = playMusicSwitch;
  resetAppForTest();
  director.sceneLoader = null;
  director.setScenes([]);
});

/**
 * The URLs in the order the host was asked to play them; a clip played twice appears twice.
 */
const played = (): string[] => h.host.callsOf('TAVIO_PlayMusic').map((c) => String(c.args[0]));
/** Ends every clip as it starts until the scene is reached. */
function playUntilScene(name: string, maxMs: number): void {
  // Remembers positions in the call list, not URLs, so a repeated clip is ended again: for calls
  // a, b, a the positions 0, 1 and 2 are each ended once.
  const ended = new Set<number>();
  h.runUntil(() => {
    played().forEach((url, i) => {
      if (!ended.has(i)) {
        ended.add(i);
        h.host.endMusic(url);
      }
    });
    return director.scene?.name === name;
  }, maxMs, 'scene ' + name);
}

describe('the day-11 reviews in the demo course', () => {
  it('unit 1 runs from the day\'s first scene through all four scenes to the rating, with every node and clip in place', () => {
    expect(() => checkPlan(plan)).not.toThrow();
    expect(director.loadScene('E1D11_S00')).toBe(true);
    playUntilScene('E1D11_S02', 5000);
    expect(Global.lesson).toBe('E1D11');
    playUntilScene('E1D11_S03', 10000);
    playUntilScene('E1D11_S05', 60000);
    // Ends the newest clip on every poll but leaves "game_end2.mp3" running, so the wait stops at
    // the goodbye. Until a clip has been played, last is undefined and the poll gives false.
    h.runUntil(() => {
      const last = played().at(-1);
      if (last && !last.endsWith('game_end2.mp3')) h.host.endMusic(last);
      return last?.endsWith('game_end2.mp3') ?? false;
    }, 60000, 'the goodbye');
    // Ending the goodbye is a step of its own, as the score submission is expected after it,
    // within 4000 ms.
    h.host.endMusic(played().at(-1) ?? '');
    h.runUntil(() => h.host.callsOf('TAVIO_SubmitScore').length > 0, 4000, 'the submission');
    // Fails on warnings about animations, things not found or missing labels; other warnings are
    // let through.
    expect(h.logs.texts('warn').filter((t) => t.startsWith('playAnimation') || t.includes('not found') || t.includes('no label'))).toEqual([]);
    expect(h.logs.texts('error')).toEqual([]);
    expect(h.assets.missing).toEqual([]);
  });

  it('unit 2 runs from the sentence items through the narrated sentences to the unit-2 menu', () => {
    expect(director.loadScene('E2D11_S01')).toBe(true);
    playUntilScene('E2D11_S02', 120000);
    playUntilScene('E2_Menu', 60000);
    expect(h.logs.texts('warn').filter((t) => t.startsWith('playAnimation') || t.includes('not found') || t.includes('no label'))).toEqual([]);
    expect(h.logs.texts('error')).toEqual([]);
    expect(h.assets.missing).toEqual([]);
  });
});
