/*
 * Runs the E2D8_J00 dialogue scene on a test harness with simulated time, reporting the end of
 * each clip by hand to drive the script forward. Small helpers wait until a clip is requested and
 * read labels, opacities and the listen record. The cases check the order of the clips, the
 * moments of the last exchange, the reset of the second pair and what leaving cancels. App, Global
 * and the director keep their state between cases, so the hooks around each test set it up or
 * clear it.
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
import { E2D8_J00, E2D8_LISTEN, E2D8_NEXT_SCENE } from './E2D8_J00';
import '../../engine/core/components';
import '../../runner';

const url = (name: string): string => Const.getSoundUrl('E02/D08', name);
/** In playing order: the eighth clip is the file "9", the ninth the file "8". */
const CLIPS = ['1', '2', '3', '4', '5', '6', '7', '9', '8', '10'];

/**
 * The second document is empty: the hand-over needs a scene that can be loaded, and only its name
 * is checked.
 */
const h = useHarness(() => ({
  assets: {
    'T/scene/E2D8_S00.json': dialogueDoc('E2D8_J00', ['whatname', 'meet']),
    ['T/scene/' + E2D8_NEXT_SCENE + '.json']: sceneRoot([]),
  },
}));

let queued: string[];
beforeEach(() => {
  resetAppForTest();
  installManifest({ scenes: ['E2D8_S00', E2D8_NEXT_SCENE].map((n) => ({ url: 'db://assets/resources/T/scene/' + n + '.fire' })), launchScene: '' });
  // Seeds a lesson and a type that differ from the 'E2D8' and 1 expected later, so those checks
  // pass only if the scene itself started the record.
  Global.init('before', 3);
  queued = [];
  // Replaced on the prototype, so the skeleton of whichever node is animated reports here, for
  // example as 'pilo2:0:animation'. A plain function is needed because an arrow function would not
  // receive the skeleton as this.
  vi.spyOn(Skeleton.prototype, 'addAnimation').mockImplementation(function (this: Skeleton, track, name, loop) {
    queued.push(this.node.name + ':' + track + ':' + name + (loop ? ':loop' : ''));
    return null;
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  resetAppForTest();
  director.sceneLoader = null;
  director.setScenes([]);
});

function open(): void {
  // A true result only means the request was accepted; the scene becomes current later, so time
  // has to run until its name appears.
  expect(director.loadScene('E2D8_S00')).toBe(true);
  h.runUntil(() => director.scene?.name === 'E2D8_S00', 1000, 'scene E2D8_S00');
}

const at = (path: string) => h.node(DIALOGUE_AT + '/' + path);
const textOf = (path: string): string => (at(path).getComponent('Label') as unknown as { string: string }).string;
const played = (): string[] => h.host.callsOf('TAVIO_PlayMusic').map((c) => String(c.args[0]));
const waitFor = (name: string): void => {
  h.runUntil(() => played().includes(url(name)), 20000, 'clip ' + name);
};
const listenRecords = (): unknown[] => Global.learn_behavior_list.filter((r) => (r as { game_type?: string }).game_type === 'listen');

/** Plays up to the end of the clip "9" (the last exchange then begins). */
function playToLastExchange(): void {
  // The end of "9" starts the last row's clock. Advancing 5000 ms from there lands after the
  // listen record at 4.5 s and before the hand-over at 7 s.
  for (const name of CLIPS.slice(0, 8)) {
    waitFor(name);
    h.host.endMusic(url(name));
  }
}

function leave(): void {
  // Leaving takes two taps: the back button, then the confirmation.
  h.tap(DIALOGUE_AT + '/btnBack');
  h.tap(DIALOGUE_AT + '/school/queren');
}

describe('the name dialogue of unit 2 run to its end', () => {
  it('starts the day record, plays the ten clips in order, writes the listen record 4.5 s after "9" and hands over at 7 s', () => {
    open();
    expect(Global.lesson).toBe('E2D8');
    expect(Global.lesson_type).toBe(1);
    waitFor('1');
    expect(textOf('dialog/label')).toBe("What's your name?");
    h.host.endMusic(url('1'));
    waitFor('2');
    expect(at('bloxred2').opacity).toBe(255);
    expect(textOf('bloxred2/label3')).toBe("What's your name?");
    h.host.endMusic(url('2'));
    for (const name of CLIPS.slice(2, 8)) { waitFor(name); h.host.endMusic(url(name)); }
    expect(played()).toEqual(CLIPS.slice(0, 8).map(url));
    expect(queued).toContain('pilo2:0:animation');

    // At 4.4 s into the last row "8" has started (2.7 s), while "10" and the listen record, both
    // due at 4.5 s, have not. The next 200 ms cross that mark.
    h.advance(4400);
    expect(listenRecords()).toEqual([]);
    expect(played()).toEqual(CLIPS.slice(0, 9).map(url));
    h.advance(200);
    expect(played()).toEqual(CLIPS.map(url));
    expect(textOf('bloxred/label2')).toBe('Nice to meet you, too');
    expect(listenRecords()).toEqual([{
      game_type: 'listen',
      listen_list: E2D8_LISTEN.map((content) => ({ content, content_type: 4 })),
    }]);
    // 4400 + 200 + 2300 = 6900 ms, just short of the hand-over at 7 s.
    h.advance(2300);
    expect(director.scene?.name).toBe('E2D8_S00');
    h.runUntil(() => director.scene?.name === E2D8_NEXT_SCENE, 500, 'the next scene');
    expect(listenRecords()).toHaveLength(1);
  });

  it('a pair reset places the second pair and empties its bubbles', () => {
    open();
    for (const name of CLIPS.slice(0, 3)) { waitFor(name); h.host.endMusic(url(name)); }
    // Moved away first, so the position check passes only if the reset, due 0.5 s into the second
    // row of NAME, has put the figure back.
    at('pilo2').setPosition(0, 0);
    h.advance(600);
    expect([at('pilo2').x, at('pilo2').y, at('sela2').x, at('sela2').y]).toEqual([510, 71, -523, -84]);
    expect([textOf('bloxred2/label3'), textOf('bloxgreen2/label4'), at('sela2').opacity, at('bloxred2').opacity]).toEqual(['', '', 0, 0]);
    // NAME has index 1 in the script, yet step reads 2 here; this script sets countsInToStep.
    expect(E2D8_J00.instance?.step).toBe(2);
  });
});

describe('leaving', () => {
  it.each([
    ['before the last exchange: no listen entry', 0, 0],
    ['in the 2.5 s before the hand-over: the listen entry stays', 5000, 1],
  ])('%s', (_case, afterLast, listens) => {
    open();
    playToLastExchange();
    h.advance(afterLast);
    leave();
    // Runs past both the 4.5 s and the 7 s mark in either case, so a late listen record or
    // hand-over would show up below.
    h.advance(10000);
    expect(Global.lesson).toBe('E2D8');
    expect(listenRecords()).toHaveLength(listens);
    expect(director.scene?.name).toBe('E2D8_S00');
    // Once on confirming, once more after the fade, right before the menu.
    expect(h.host.callsOf('TAVIO_StopMusic')).toHaveLength(2);
    expect(h.host.callsOf('TAVIO_BackToMenu')).toHaveLength(1);
    expect(h.logs.has('backToMenu sceneName ::::: E2_Menu')).toBe(true);
  });

  it('nothing plays once the child has confirmed', () => {
    open();
    waitFor('1');
    leave();
    // This end would otherwise close the narration and lead on to clip "2". The 20 s that follow
    // also outlast the 15.5 s fallback of clip "1".
    h.host.endMusic(url('1'));
    h.advance(20000);
    expect(played()).toEqual([url('1')]);
  });
});
