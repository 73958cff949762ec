/*
 * Runs the early day-1 scenes in the harness, on a plan that holds the whole course, and checks
 * that they lead on from one to the next and that the toy box answers taps and drags. No sound
 * really plays: a test waits until the host has been asked for a clip and then reports its end by
 * the same url, which lets the scene go on. The app, the director and the music switch are shared
 * by all tests, so they are set up before each one and put back after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '../../src/engine/core/components';
import '../../src/components';
import '../../src/runner';
import { director } from '../../src/engine/core/Director';
import { installManifest } from '../../src/engine/assets/manifest';
import { useHarness } from '../../src/engine/testing/vitest';
import { App, resetAppForTest } from '../../src/host/App';
import { Global } from '../../src/record/Global';
import { E1D1_J06 } from '../../src/lessons/E01/E1D1_J06';
import '../../src/lessons/E01/E1D1_J03';
import '../../src/lessons/E01/E1D1_J04';
import '../../src/lessons/E01/E1D1_J05';
import { courseParts, checkPlan } from '../plan';
import { mergeParts } from '../lib/plan';
import { renderTextFiles } from '../lib/render';
import { MENU_SCENE, SCENES } from './index';
import { EARLY_DAY1_SCENES, earlyDay1 } from './earlyDay1';

// The scenes join the course only when the index lists them; the test adds them otherwise.
const plan = mergeParts([...courseParts(), ...(SCENES.includes(earlyDay1) ? [] : [earlyDay1])]);

/**
 * Sounds are not among the rendered text files, so they are added with their url as the value.
 * That url has the form `url` builds, for example "resources/E01/D01/sound/E1D1_J03_1.mp3".
 */
function assets(): Record<string, unknown> {
  const files: Record<string, unknown> = Object.fromEntries(renderTextFiles(plan, { launchScene: MENU_SCENE, debug: false }));
  for (const sound of plan.sounds) files[sound.path] = 'resources/' + sound.path;
  return files;
}

const h = useHarness(() => ({ assets: assets() }));
const url = (name: string): string => 'resources/E01/D01/sound/' + name + '.mp3';
/**
 * Reads the host's call log afresh each time, so a wait that uses it notices new clips.
 */
const played = (): string[] => h.host.callsOf('TAVIO_PlayMusic').map((c) => String(c.args[0]));

let playMusicSwitch: boolean;
beforeEach(() => {
  resetAppForTest();
  playMusicSwitch = App.USE_APP_PLAY_MUSIC;
  // With the switch on, music goes through the host, where `played` can see it and the tests can
  // end it.
  App.USE_APP_PLAY_MUSIC = true;
  Global.init('E1D1', 1);
  // The director finds scenes by name from this list, so it needs the four scenes and the unit
  // menu.
  installManifest({
    scenes: [...EARLY_DAY1_SCENES.map(([s]) => 'E01/D01/scene/' + s), 'pub/scene/E1_Menu'].map((p) => ({ url: 'db://assets/resources/' + p + '.fire' })),
    launchScene: '',
  });
});
afterEach(() => {
  App.USE_APP_PLAY_MUSIC = playMusicSwitch;
  resetAppForTest();
  director.sceneLoader = null;
  director.setScenes([]);
});

describe('the early day-1 scenes in the demo course', () => {
  it('are accepted by the course, and the chain runs from the head to the toy box', () => {
    expect(() => checkPlan(plan)).not.toThrow();
    expect(director.loadScene('E1D1_S03')).toBe(true);
    h.runUntil(() => played().includes(url('E1D1_J03_1')), 3000, 'the head');
    h.host.endMusic(url('E1D1_J03_1'));
    h.runUntil(() => director.scene?.name === 'E1D1_S04', 3000, 'the kite');
    // The kite scene has no clip of its own, so it must move on by itself; nothing is ended here.
    h.runUntil(() => director.scene?.name === 'E1D1_S05', 9000, 'the bubble');
    h.runUntil(() => played().includes(url('E1D1_J05_1')), 3000, 'the bubble clip');
    h.host.endMusic(url('E1D1_J05_1'));
    h.runUntil(() => director.scene?.name === 'E1D1_S06', 3000, 'the toy box');
    expect(h.assets.missing).toEqual([]);
  });

  it('the toy box takes taps and drags through its nodes', () => {
    expect(director.loadScene('E1D1_S06')).toBe(true);
    h.runUntil(() => played().includes(url('E1D1_J06_1')), 3000, 'the first narration');
    h.host.endMusic(url('E1D1_J06_1'));
    for (const toy of ['ball', 'bear', 'car', 'doll']) {
      // A toy's button is not tapped before it has become interactable. The kite is left out
      // because it has no button.
      h.runUntil(() => (h.node('Canvas/scene/' + toy).getComponent('Button') as unknown as { interactable: boolean }).interactable, 9000, toy);
      h.tap('Canvas/scene/' + toy);
    }
    h.runUntil(() => played().includes(url('E1D1_J06_2')), 12000, 'the second narration');
    h.host.endMusic(url('E1D1_J06_2'));
    h.advance(700);
    // Node positions count from the middle of the 1334 by 750 scene, so half of each side is
    // added: the drop area at (360, 60) becomes the point (1027, 435).
    h.drag('Canvas/scene/ball', { x: 360 + 667, y: 60 + 375 });
    h.host.endMusic(url('sndBallShort'));
    h.advance(100);
    expect(E1D1_J06.instance?.pressedNum).toBe(3);
    expect(h.logs.texts('error')).toEqual([]);
  });
});
