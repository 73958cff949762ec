/*
 * Checks the video intros against one table: each row loads a scene holding one module, waits for
 * its video and expects the listed next scene once the video's end is reported. The later blocks
 * chain two intros on one learning record, repeat a report, let the host stay silent or throw, and
 * run with the host's functions switched off. In these last cases it is elapsed time, not a
 * report, that has to move the story on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useHarness } from '../engine/testing/vitest';
import { director } from '../engine/core/Director';
import { installManifest } from '../engine/assets/manifest';
import { App, resetAppForTest } from '../host/App';
import { Global } from '../record/Global';
import { comp, sceneRoot } from '../../course/lib/doc';
import '../engine/core/components';
import './index';
import { VIDEO_GIVE_UP_MARGIN_MS } from './VideoIntro';

/** Module, scene holding it, folder and video, fallback (ms), next scene. */
const INTROS: ReadonlyArray<readonly [string, string, string, number, string]> = [
  ['E1D1_J01', 'E1D1_S01', 'E01/D01/video/video1', 26000, 'E1D1_S02'],
  ['E1D1_J02', 'E1D1_S02', 'E01/D01/video/video2', 37000, 'E1D1_S07'],
  ['E2D1_S01', 'E2D1_S01', 'E02/D01/video/E2D1', 110000, 'E2D1_S02'],
  ['E3D1_J01', 'E3D1_S01', 'E03/D01/video/E3D1_1', 20000, 'E3D1_S02'],
  ['E4D1_J01', 'E4D1_S01', 'E04/D01/video/E4D1', 15000, 'E4D1'],
  ['E5D1_J01', 'E5D1_S01', 'E05/D01/video/E5D1', 22000, 'E5D1'],
  ['E6D1_J01', 'E6D1_S01', 'E06/D01/video/E6D1', 13000, 'E6D1'],
  ['E7D1_J01', 'E7D1_S01', 'E07/D01/video/E7D1', 14000, 'E7D1'],
  ['E8D1_J01', 'E08D1_S01', 'E08/D01/video/E8D1', 13000, 'E8D1'],
  ['E9D1_J01', 'E09_S01', 'E09/D01/video/E9D1', 19000, 'E9D1'],
  ['E10D1_J01', 'E10D1_S01', 'E10/D01/video/E10D1', 12000, 'E10D1'],
  ['E11D1_J01', 'E11D1_S01', 'E11/D01/video/E11D1', 14000, 'E11D1'],
  ['E12D1_J01', 'E12D1_S01', 'E12/D01/video/E12D1', 18000, 'E12D1'],
  ['E13D1_J01', 'E13D1_S01', 'E13/D01/video/E13D1', 13000, 'E13D1'],
];

/**
 * Keyed by scene because module and scene names can differ, as with E8D1_J01 in "E08D1_S01".
 */
const holder = new Map(INTROS.map(([module, scene]) => [scene, module]));
/**
 * The set drops repeats: "E1D1_S02" is the next scene of the first intro and also the scene of the
 * second.
 */
const sceneNames = [...new Set(INTROS.flatMap(([, scene, , , next]) => [scene, next]))];
/**
 * A scene that holds an intro gets its module; a mere destination such as "E4D1" stays empty,
 * which is enough to check that it opened.
 */
const sceneDoc = (name: string): ReturnType<typeof sceneRoot> => {
  const module = holder.get(name);
  return sceneRoot(module ? [comp(module)] : []);
};

const h = useHarness(() => ({ assets: Object.fromEntries(sceneNames.map((n) => ['T/' + n + '.json', sceneDoc(n)])) }));

beforeEach(() => {
  resetAppForTest();
  installManifest({ scenes: sceneNames.map((n) => ({ url: 'db://assets/resources/T/' + n + '.fire' })), launchScene: '' });
  // A marker record: if an intro starts its own, the lesson name changes from 'before'.
  Global.init('before', 3);
});
afterEach(() => {
  resetAppForTest();
  director.sceneLoader = null;
  director.setScenes([]);
});

function open(name: string): void {
  expect(director.loadScene(name)).toBe(true);
  h.runUntil(() => director.scene?.name === name, 1000, 'scene ' + name);
}

describe.each(INTROS)('%s in "%s"', (module, scene, video, fallback, next) => {
  it('plays its video, logs its URL and opens the day\'s next scene at the video\'s end', () => {
    // The spy still calls through, so the same call can be checked twice: here with its fallback,
    // and below as the host receives it.
    const playVideo = vi.spyOn(App, 'playVideo');
    open(scene);
    const url = 'resources/' + video + '.mp4';
    h.runUntil(() => playVideo.mock.calls.length > 0, 1000, 'the video');
    expect(playVideo.mock.calls[0]).toEqual([url, module, fallback]);
    // The host gets the script to run at the video's end as text, so the module name and the URL
    // must be spelled exactly in it.
    expect(h.host.callsOf('TAVIO_PlayVideo')[0].args).toEqual([url, 'var ' + module + " = require('" + module + "');" + module + ".onVideoEnd('" + url + "');"]);
    expect(h.logs.has(module + ' url: ' + url)).toBe(true);
    // Of the listed intros, E1D1_J01 alone starts a learning record; the others leave the marker
    // in place.
    expect(Global.lesson).toBe(module === 'E1D1_J01' ? 'E1D1' : 'before');

    h.host.endVideo(url);
    h.runUntil(() => director.scene?.name === next, 1000, 'scene ' + next);
    playVideo.mockRestore();
  });
});

describe('day 1 of unit 1', () => {
  it('runs both intros into "E1D1_S07" on one learning record', () => {
    open('E1D1_S01');
    h.runUntil(() => h.host.callsOf('TAVIO_PlayVideo').length === 1, 1000, 'the first video');
    h.host.endVideo();
    h.runUntil(() => h.host.callsOf('TAVIO_PlayVideo').length === 2, 1000, 'the second video');
    h.host.endVideo();
    h.runUntil(() => director.scene?.name === 'E1D1_S07', 1000, 'the lesson-file scene');
    // The test's own start of a record, then the first intro's; the second intro starts none.
    expect(h.logs.texts('warn').filter((t) => t.startsWith('Global init:'))).toHaveLength(2);
    expect(Global.lesson).toBe('E1D1');
    // The marker record was started with type 3, so 1 shows that the first intro's record replaced
    // it and the second left it alone.
    expect(Global.lesson_type).toBe(1);
  });
});

describe('a late report', () => {
  it('ignores a second report of a video once the intro has handed over', () => {
    open('E4D1_S01');
    const url = 'resources/E04/D01/video/E4D1.mp4';
    h.host.endVideo(url);
    // Runs the end callback a second time with no time passing in between, so the repeat arrives
    // right behind the first report.
    h.host.evaluate("var E4D1_J01 = require('E4D1_J01');E4D1_J01.onVideoEnd('" + url + "');");
    h.runUntil(() => director.scene?.name === 'E4D1', 1000, 'scene E4D1');
    expect(h.logs.texts('error')).toEqual([]);
  });
});

describe.each([
  ['never answers', false],
  ['throws on the video call', true],
])('a host that %s', (_case, throws) => {
  // E1D1_S01 is allowed 300 ms on top of its 26000 ms fallback; the row for E4D1_S01 uses its
  // fallback as it stands.
  it.each([['E4D1_S01', 15000, 'E4D1'], ['E1D1_S01', 26000 + 300, 'E1D1_S02']])(
    '%s still opens its next scene, after the fallback and the margin', (scene, fallbackMs, next) => {
      // Must be set before the scene opens, since the intro calls for its video soon after
      // loading.
      if (throws) h.host.fail('TAVIO_PlayVideo');
      open(scene);
      // Stops 200 ms before the wait runs out, 14800 ms plus the margin for E4D1_S01, to prove
      // that the intro does not move on early.
      h.advance(fallbackMs + VIDEO_GIVE_UP_MARGIN_MS - 200);
      expect(director.scene?.name).toBe(scene);
      h.runUntil(() => director.scene?.name === next, 1000, 'scene ' + next);
      // ScriptedScene's giveUpAfter logs this text, which tells a wait that ran out from a
      // reported end.
      expect(h.logs.texts('warn').some((t) => t.includes('no end reported'))).toBe(true);
    });
});

describe('without the host', () => {
  it('the unit-2 intro moves on only after its 110000 ms fallback', () => {
    // Replaces the plain reset done in beforeEach, and has to come before the scene opens so that
    // the intro starts with the host switched off.
    resetAppForTest({ USE_APP_PLAY_MUSIC: false, USE_APP_PLAY_VIDEO: false, USE_APP_MENU: false });
    open('E2D1_S01');
    // One second short of the 110000 ms fallback; the 2000 ms window below then spans the moment
    // it runs out.
    h.advance(109000);
    expect(director.scene?.name).toBe('E2D1_S01');
    h.runUntil(() => director.scene?.name === 'E2D1_S02', 2000, 'scene E2D1_S02');
  });
});
