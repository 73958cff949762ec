/*
 * Plays the greeting scene against a fake host and a clock that moves only when a test advances
 * it. A test reports the end of a clip itself through endMusic, then checks which clips were
 * requested, what the nodes show and which scene is current. The waits sit just before and just
 * after a time set in the scene's script, so a change to those times has to be followed here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useHarness } from '../../engine/testing/vitest';
import { director } from '../../engine/core/Director';
import { Skeleton } from '../../engine/core';
import { installManifest } from '../../engine/assets/manifest';
import { resetAppForTest } from '../../host/App';
import { Const } from '../../content/Const';
import { Global } from '../../record/Global';
import { sceneRoot } from '../../../course/lib/doc';
import { DIALOGUE_AT, dialogueDoc } from '../dialogueFixture';
import { E1D8_J00, E1D8_NEXT_SCENE } from './E1D8_J00';
import '../../engine/core/components';
import '../../runner';

const url = (name: string): string => Const.getSoundUrl('E01/D08', name);
/**
 * Eight spoken lines, two per greeting, between five narrations; the first greeting has two
 * narrations ahead of it.
 */
const CLIPS = ['E1D8_1', 'E1D8_2', 'lesson1', 'lesson2', 'E1D8_3', 'lesson3', 'lesson4', 'E1D8_4', 'lesson5', 'lesson6', 'E1D8_5', 'lesson7', 'lesson8'];

const h = useHarness(() => ({
  assets: {
    'T/scene/E1D8_S00.json': dialogueDoc('E1D8_J00', ['hello', 'morning', 'afternoon', 'evening']),
    ['T/scene/' + E1D8_NEXT_SCENE + '.json']: sceneRoot([]),
  },
}));

/**
 * Spine calls are recorded instead of run, as node:track:animation, with ':loop' added for looping
 * ones. It starts empty for each test.
 */
let queued: string[];
beforeEach(() => {
  resetAppForTest();
  installManifest({ scenes: ['E1D8_S00', E1D8_NEXT_SCENE].map((n) => ({ url: 'db://assets/resources/T/scene/' + n + '.fire' })), launchScene: '' });
  Global.init('before', 3);
  queued = [];
  vi.spyOn(Skeleton.prototype, 'addAnimation').mockImplementation(function (this: Skeleton, track, name, loop) {
    queued.push(this.node.name + ':' + track + ':' + name + (loop ? ':loop' : ''));
    return null;
  });
});
// The director is shared by the tests, so its loader and scene list are cleared as well as the
// mocks.
afterEach(() => {
  vi.restoreAllMocks();
  resetAppForTest();
  director.sceneLoader = null;
  director.setScenes([]);
});

function open(): void {
  expect(director.loadScene('E1D8_S00')).toBe(true);
  h.runUntil(() => director.scene?.name === 'E1D8_S00', 1000, 'scene E1D8_S00');
}

const at = (path: string) => h.node(DIALOGUE_AT + '/' + path);
const textOf = (path: string): string => (at(path).getComponent('Label') as unknown as { string: string }).string;
const played = (): string[] => h.host.callsOf('TAVIO_PlayMusic').map((c) => String(c.args[0]));
/**
 * The history is never trimmed, so a clip that was requested earlier satisfies this at once. The
 * limit of 20 s leaves room for long gaps such as the 14 s from E1D8_2 to lesson1: 12 s to the
 * next step, then 2 s.
 */
const waitFor = (name: string): void => {
  h.runUntil(() => played().includes(url(name)), 20000, 'clip ' + name);
};

describe('the greetings of unit 1 run to their end', () => {
  it('plays the 13 clips in order, the pairs say each greeting, and the next scene comes 7.2 s after the last narration ends', () => {
    open();
    expect(h.host.lastCall('TAVIO_PlayMusic')).toBeUndefined();
    const lines: string[] = [];
    for (const name of CLIPS) {
      waitFor(name);
      // Odd lessons belong to the first speaker's bubble, even ones to the second's: 'lesson3'
      // gives 3 and so bloxred2/label3.
      if (name.startsWith('lesson')) lines.push(textOf(Number(name.slice(6)) % 2 ? 'bloxred2/label3' : 'bloxgreen2/label4'));
      // The loop stops here so that the times below count from the end of the last narration;
      // lines therefore holds six phrases, not eight.
      if (name === 'E1D8_5') {
        h.host.endMusic(url(name));
        break;
      }
      h.host.endMusic(url(name));
    }
    expect(lines).toEqual(['Hello', 'Hello', 'Good Morning', 'Good Morning', 'Good Afternoon', 'Good Afternoon']);
    // The last two lines start at 2.2 s and 5.2 s, so both have been requested by 5.3 s.
    h.advance(5300);
    expect(played()).toEqual(CLIPS.map(url));
    expect(h.host.lastCall('TAVIO_PlayMusic')?.args[1]).toBe("var E1D8_J00 = require('E1D8_J00');E1D8_J00.onMusicEnd('" + url('lesson8') + "');");
    expect(textOf('bloxgreen2/label4')).toBe('Good Evening');
    expect(director.scene?.name).toBe('E1D8_S00');
    // The hand-over is called at 5.2 s and waits 2 s more: at 7.0 s the old scene still stands, at
    // 7.3 s it is gone.
    h.advance(1700);
    expect(director.scene?.name).toBe('E1D8_S00');
    h.advance(300);
    expect(director.scene?.name).toBe(E1D8_NEXT_SCENE);
    expect(Global.lesson).toBe('before');
    expect(Global.learn_behavior_list).toEqual([]);
    expect(h.logs.texts('warn').filter((t) => t.startsWith('playAnimation') || t.startsWith('E1D8_J00'))).toEqual([]);
  });

  it('turns queue the idle animation once and hide the icon; the narration close loops both of the second pair', () => {
    open();
    for (const name of ['E1D8_1', 'E1D8_2']) { waitFor(name); h.host.endMusic(url(name)); }
    waitFor('lesson1');
    expect(at('bloxred2').opacity).toBe(0);
    h.advance(1100);
    expect(at('bloxred2').opacity).toBe(255);
    expect(at('sound3').opacity).toBe(255);
    h.host.endMusic(url('lesson1'));
    expect(queued).toEqual(['pilo2:0:animation']);
    expect(at('sound3').opacity).toBe(0);
    h.advance(3100);
    expect(queued).toEqual(['pilo2:0:animation', 'sela2:0:sela_flying']);
    h.advance(2000);
    // The counter reads one above the index of the running step, so 3 means index 2, the "Good
    // Morning" step.
    expect(E1D8_J00.instance?.step).toBe(3);
    h.advance(12000);
    expect(queued.slice(2)).toEqual(['pilo2:0:animation:loop', 'sela2:0:sela_flying:loop']);
    expect(at('dialog/label').getComponent('Label')).toMatchObject({ string: 'Good Morning' });
  });
});

describe('steps that come from their delays', () => {
  it('the end of "E1D8_2" changes nothing: step 1 starts 12 s after the row began', () => {
    open();
    waitFor('E1D8_1');
    h.host.endMusic(url('E1D8_1'));
    h.host.endMusic(url('E1D8_2'));
    h.advance(11900);
    expect(E1D8_J00.instance?.step).toBe(1);
    h.advance(200);
    expect(E1D8_J00.instance?.step).toBe(2);
    // The fade of the icon starts with the step change at 12 s and lasts 0.5 s, so it is still
    // running at 12.1 s.
    expect(at('sound').getNumberOfRunningActions()).toBe(1);
  });

  it('a narration that runs past its close: the exchange starts 2 s after its end, behind the closed narration', () => {
    open();
    for (const name of CLIPS.slice(0, 4)) { waitFor(name); h.host.endMusic(url(name)); }
    waitFor('E1D8_3');
    // The clip began 1 s into the step, so this reaches 14 s, past the close at 12 s, which counts
    // from the start of the step and not from the clip.
    h.advance(13000);
    expect(queued.filter((q) => q.endsWith(':loop'))).toHaveLength(2);
    expect(played().at(-1)).toBe(url('E1D8_3'));
    h.host.endMusic(url('E1D8_3'));
    h.advance(1900);
    expect(played().at(-1)).toBe(url('E1D8_3'));
    h.advance(200);
    expect(played().at(-1)).toBe(url('lesson3'));
    expect(at('pilo2').active).toBe(true);
  });
});

describe('leaving', () => {
  it('confirming on the panel: the music stops, nothing more plays, and the unit-1 menu comes after the fade', () => {
    open();
    waitFor('E1D8_1');
    h.host.endMusic(url('E1D8_1'));
    h.tap(DIALOGUE_AT + '/btnBack');
    h.tap(DIALOGUE_AT + '/school/queren');
    expect(h.host.callsOf('TAVIO_StopMusic')).toHaveLength(1);
    // An end reported after leaving must not move the script on.
    h.host.endMusic(url('E1D8_2'));
    h.advance(30000);
    expect(played()).toEqual([url('E1D8_1'), url('E1D8_2')]);
    expect(h.logs.has('backToMenu sceneName ::::: E1_Menu')).toBe(true);
    expect(h.host.callsOf('TAVIO_BackToMenu')).toHaveLength(1);
    expect(director.scene?.name).toBe('E1D8_S00');
  });
});
