/*
 * Drives the "How are you?" dialogue from loading to its hand-over, on a clock that the tests move
 * forward themselves. open() loads the scene, waitFor() runs time until the host has been asked
 * for a clip, and h.host.endMusic() reports that clip as finished, which moves the script on where
 * the row says so. The checks read the host's recorded calls, the node tree and the records in
 * Global, which is shared state and is therefore set up again before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useHarness } from '../../engine/testing/vitest';
import { director } from '../../engine/core/Director';
import { Skeleton } from '../../engine/core';
import { installManifest } from '../../engine/assets/manifest';
import { resetAppForTest } from '../../host/App';
import { Const } from '../../content/Const';
import { Global } from '../../record/Global';
import { DIALOGUE_AT, dialogueDoc } from '../dialogueFixture';
import { sceneRoot } from '../../../course/lib/doc';
import { E3D8, E3D8_LISTEN, E3D8_NEXT_SCENE } from './E3D8';
import '../../engine/core/components';
import '../../runner';

const url = (name: string): string => Const.getSoundUrl('E03/D08', name);
const CLIPS = ['E3D8_1', 'E3D8_2', 'E3D8_3', 'E3D8_4', 'E3D8_5', 'E3D8_6'];

/** The dialogue's own scene. */
const E3D8_SCENE = 'E3D8_S01';
/**
 * The scene that follows is an empty root, so the hand-over can be seen by its name while nothing
 * in it plays a clip.
 */
const h = useHarness(() => ({
  assets: {
    ['T/scene/' + E3D8_SCENE + '.json']: dialogueDoc('E3D8', ['hello', 'morning', 'afternoon', 'evening']),
    ['T/scene/' + E3D8_NEXT_SCENE + '.json']: sceneRoot([]),
  },
}));

beforeEach(() => {
  resetAppForTest();
  installManifest({ scenes: [E3D8_SCENE, E3D8_NEXT_SCENE].map((n) => ({ url: 'db://assets/resources/T/scene/' + n + '.fire' })), launchScene: '' });
  // The name `before` is a marker: finding it unchanged later shows that the dialogue started no
  // record of its own.
  Global.init('before', 3);
  vi.spyOn(Skeleton.prototype, 'addAnimation').mockReturnValue(null);
});
afterEach(() => {
  vi.restoreAllMocks();
  resetAppForTest();
  director.sceneLoader = null;
  director.setScenes([]);
});

function open(): void {
  expect(director.loadScene(E3D8_SCENE)).toBe(true);
  h.runUntil(() => director.scene?.name === E3D8_SCENE, 1000, 'scene ' + E3D8_SCENE);
}

const at = (path: string) => h.node(DIALOGUE_AT + '/' + path);
const textOf = (path: string): string => (at(path).getComponent('Label') as unknown as { string: string }).string;
const played = (): string[] => h.host.callsOf('TAVIO_PlayMusic').map((c) => String(c.args[0]));
/**
 * The list of calls grows over the whole test, so this wait is already met for a clip that was
 * requested earlier.
 */
const waitFor = (name: string): void => {
  h.runUntil(() => played().includes(url(name)), 20000, 'clip ' + name);
};
const listenRecords = (): unknown[] => Global.learn_behavior_list.filter((r) => (r as { game_type?: string }).game_type === 'listen');

describe('"How are you?" of unit 3 run to its end', () => {
  it('plays the six clips, writes the listen record into the current record when "E3D8_5" ends, and hands over to the day\'s scene 7 s later', () => {
    open();
    // Kept so that a dialogue that had started over would show up as a different object.
    const first = E3D8.instance;
    for (const name of CLIPS.slice(0, 4)) { waitFor(name); h.host.endMusic(url(name)); }
    waitFor('E3D8_5');
    expect(at('pilo').active).toBe(false);
    expect(textOf('bloxred2/label3')).toBe('How are you?');
    expect(listenRecords()).toEqual([]);
    h.host.endMusic(url('E3D8_5'));
    expect(Global.lesson).toBe('before');
    // The script's listen() has no delay and sits in the entry of the row that follows "E3D8_5",
    // so the record is there before "E3D8_6" is requested.
    expect(listenRecords()).toEqual([{
      game_type: 'listen',
      listen_list: E3D8_LISTEN.map((content) => ({ content, content_type: 4 })),
    }]);
    expect(played()).toEqual(CLIPS.slice(0, 5).map(url));
    waitFor('E3D8_6');
    expect(textOf('bloxgreen2/label4')).toBe("I'm fine, thanks.");
    h.host.endMusic(url('E3D8_6'));
    // The last row starts when "E3D8_5" ends. Its clip comes 2 s later, and 4.9 s more make 6.9 s,
    // just short of handOver(5) plus the script's delay of 2.
    h.advance(4900);
    expect(E3D8.instance).toBe(first);
    h.runUntil(() => director.scene?.name === E3D8_NEXT_SCENE, 300, 'the day\'s scene');
    expect(E3D8.instance).toBeNull();
    h.advance(20000);
    // Once: the dialogue does not start again, and the record does not grow.
    expect(played()).toHaveLength(6);
    expect(listenRecords()).toHaveLength(1);
  });

  it('the end of "E3D8_2" changes nothing: step 1 comes 15 s after the row began', () => {
    open();
    waitFor('E3D8_1');
    h.host.endMusic(url('E3D8_1'));
    h.host.endMusic(url('E3D8_2'));
    h.advance(14900);
    // The field reads one higher than the script's index: 1 while PRE (index 0) runs, and 2 once
    // HELLO has begun at 15 s.
    expect(E3D8.instance?.step).toBe(1);
    h.advance(200);
    expect(E3D8.instance?.step).toBe(2);
  });
});

describe('leaving', () => {
  it('confirming stops the script: no listen record, no further clip, the unit-3 menu', () => {
    open();
    for (const name of CLIPS.slice(0, 4)) { waitFor(name); h.host.endMusic(url(name)); }
    h.tap(DIALOGUE_AT + '/btnBack');
    h.tap(DIALOGUE_AT + '/school/queren');
    // Without the stop, the toStep(2, 5) still pending from the fourth clip's row would bring
    // "E3D8_5" well within this time.
    h.advance(20000);
    expect(played()).toEqual(CLIPS.slice(0, 4).map(url));
    expect(listenRecords()).toEqual([]);
    expect(h.logs.has('backToMenu sceneName ::::: E3_Menu')).toBe(true);
  });
});
