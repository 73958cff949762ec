/*
 * Runs the two E2D4 scenes against a recorded host on simulated time. `answer` keeps the story
 * moving: it waits until a clip is requested and reports its end, which lets the scene advance.
 * `playFirstScene` repeats that for the letter scene, and the tests of the numbers scene begin
 * with it, because that scene is reached by a hand-over. Other cases check pauses, the movement of
 * single nodes, leaving through the panel, and a run without the host in which the fallbacks end
 * the clips.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useHarness } from '../../engine/testing/vitest';
import { director } from '../../engine/core/Director';
import { installManifest } from '../../engine/assets/manifest';
import { resetAppForTest } from '../../host/App';
import { Const } from '../../content/Const';
import { Global } from '../../record/Global';
import { RATING_DOC } from '../../runner/fixtures';
import { button, comp, node, nodeRef, onClick, sceneRoot, type NodeDoc } from '../../../course/lib/doc';
import { E2D4_CARD_CLIPS, E2D4_J01, E2D4_J02, E2D4_LISTEN, E2D4_NAME_BLINK, E2D4_NAME_LETTERS, E2D4_NUMBERED_CLIPS } from './E2D4';
import '../../engine/core/components';
import '../../runner';

const url = (name: string): string => Const.getSoundUrl('E02/D04', name);
/**
 * In the order the clips start. "E2_D04_05you" and "cc" come from the same step, and only the end
 * of "cc" moves the story on.
 */
const FIRST_CLIPS = ['E2_D04_01_amHarlo', 'E2_D04miaowu', 'ccBigc', 'E2_D04catShout', 'E2_D04catshout2', 'ccSmallc',
  'E2_D04catShout3', 'Cat,cat,cat', 'E2_D04_05you', 'cc', 'ddBigd', 'ddSmalld', 'HarloName', 'dddd'];
/**
 * Thirteen clips: the opening, five pictures, the six-to-ten clip, five cards and the last one.
 * `slice(0, 7)` therefore ends just before the card pass.
 */
const SECOND_CLIPS = ['StudyNewNum', ...E2D4_NUMBERED_CLIPS, 'E2_D04_17_sixToTen', ...E2D4_CARD_CLIPS, 'E2_D04_23_Super!'];

/** Each node's animations, as the tables play them. */
const J01_NODES: Readonly<Record<string, string[]>> = {
  Harlo: ['Harlo_insert', 'Harlo_out'], ground1: [], cat: [], Word_c: ['WordCin'], departc: ['DepartCin'],
  HarloPlane: ['Plane'], small_c: ['small_c_hi'], small_depart: ['small_part_hi'], small_p: ['small_p_hi'],
  dialogBox: ['dialogAni', 'dialogOutAni'], Big_C: [], small_c2: [], c3: ['c3opa'], a3: [], t3: [], c3_1: ['c3_1opa'],
  BigD: [], BigD1: ['BigDani'], BigD2: ['BigD1Ani'], planeD: ['PlaneDani'], Smalld: [], Smalld1: ['smalld2ani'],
  Smalld2: ['smalld1ani'], planesd: ['planesdAni'], BigDS2: ['DdBlink'], SmalldS2: ['DdBlink2'], Harlo2: ['Harlo2_in', 'Harlo2_out'],
  ...Object.fromEntries(E2D4_NAME_LETTERS.map((n, i) => [n, i === 0 ? [E2D4_NAME_BLINK] : []])),
};
const CARDS = ['six1', 'seven1', 'eight1', 'nine1', 'ten1'];
/**
 * Each card has a place of its own away from (0, 0), so the trip to the middle and back can be
 * told apart from standing still.
 */
const CARD_PLACES: ReadonlyArray<[number, number]> = [[-400, -200], [-200, -200], [0, -200], [200, -200], [400, -200]];
const J02_NODES: Readonly<Record<string, string[]>> = {
  one: ['One'], two: ['Two'], three: ['Three'], four: ['Four'], five: ['Five'], Harlo: ['Harlo_insert'],
  picture1: [], picture2: [], picture3: [], picture4: [], picture5: [],
};

const animated = (name: string, clips: string[], spec: { pos?: [number, number]; opacity?: number } = {}): NodeDoc =>
  node(name, { ...spec, comps: [comp('Animation', { clips: clips.map((c) => ({ name: c, duration: 0.5, curves: {} })) })] });

/**
 * Adds what leaving needs: a back button and the hidden panel `school`, with one button to confirm
 * and one to stay. The panel is in the module's references too, since the scene has to switch it
 * on.
 */
function sceneDoc(module: string, nodes: NodeDoc[], props: string[]): NodeDoc {
  const tap: [number, number] = [100, 100];
  const refs = Object.fromEntries([...props, 'school'].map((p) => [p, nodeRef('Canvas/' + p)]));
  return sceneRoot([comp(module, refs)],
    ...nodes,
    node('btnBack', { pos: [-600, 320], size: tap, comps: [button(onClick('Canvas', module, 'onBtnBackClick'))] }),
    node('school', { active: false, size: [600, 400] },
      node('queren', { pos: [-150, 0], size: tap, comps: [button(onClick('Canvas', module, 'onConfirmBackClick'))] }),
      node('jixu', { pos: [150, 0], size: tap, comps: [button(onClick('Canvas', module, 'onjixuClick'))] })));
}

/**
 * Everything but `Harlo` starts invisible. The `cat` has no position here, so the place a test
 * finds it in comes from the script's moves.
 */
const firstScene = (): NodeDoc => sceneDoc('E2D4_J01',
  Object.entries(J01_NODES).map(([name, clips]) => animated(name, clips, { opacity: name === 'Harlo' ? 255 : 0 })),
  Object.keys(J01_NODES));
/**
 * Pictures and cards start invisible, so an opacity of 255 shows that their pass has reached them.
 */
const secondScene = (): NodeDoc => sceneDoc('E2D4_J02', [
  ...Object.entries(J02_NODES).map(([name, clips]) => animated(name, clips, { opacity: name.startsWith('picture') ? 0 : 255 })),
  ...CARDS.map((name, i) => animated(name, [], { pos: CARD_PLACES[i], opacity: 0 })),
], [...Object.keys(J02_NODES), ...CARDS]);

/**
 * The rating prefab is among the assets because the second scene ends by opening it.
 */
const h = useHarness(() => ({
  assets: { 'T/scene/E2D4_S01.json': firstScene(), 'T/scene/E2D4_S02.json': secondScene(), 'pub/prefab/Rating.json': RATING_DOC },
}));

beforeEach(() => {
  resetAppForTest();
  installManifest({ scenes: ['E2D4_S01', 'E2D4_S02'].map((n) => ({ url: 'db://assets/resources/T/scene/' + n + '.fire' })), launchScene: '' });
  Global.init('before', 3);
});
afterEach(() => {
  resetAppForTest();
  director.sceneLoader = null;
  director.setScenes([]);
});

function open(): void {
  expect(director.loadScene('E2D4_S01')).toBe(true);
  h.runUntil(() => director.scene?.name === 'E2D4_S01', 1000, 'scene E2D4_S01');
}

const played = (): string[] => h.host.callsOf('TAVIO_PlayMusic').map((c) => String(c.args[0]));
const lastPlayed = (): string | undefined => played().at(-1);
/**
 * Picks the listen records out of the shared list, which may hold other kinds.
 */
const listenRecords = (): unknown[] => Global.learn_behavior_list.filter((r) => (r as { game_type?: string }).game_type === 'listen');
const at = (name: string) => h.node('Canvas/' + name);

/** Waits until the clip has started, then reports its end. */
function answer(name: string, timeout = 20000): void {
  // The timeout is simulated time. The default of 20 s covers the longest delays before a clip,
  // such as the 9.3 s before "ddBigd".
  h.runUntil(() => lastPlayed() === url(name), timeout, 'clip ' + name);
  h.host.endMusic(url(name));
}

/** Plays the first scene to the load of the second. */
function playFirstScene(): void {
  // "E2_D04_05you" is left unanswered, because its end leads nowhere; the step goes on from "cc".
  for (const name of FIRST_CLIPS.filter((n) => n !== 'E2_D04_05you')) answer(name);
  h.runUntil(() => director.scene?.name === 'E2D4_S02', 5000, 'scene E2D4_S02');
}

describe('the letter and number story of unit 2 run to its end', () => {
  it('plays both scenes\' clips in order, writes one listen record of 14 items in the second and submits it through the rating', () => {
    open();
    expect(Global.lesson).toBe('E2D4');
    expect(Global.lesson_type).toBe(1);
    h.runUntil(() => lastPlayed() === url('E2_D04_01_amHarlo'), 2000, 'the first clip');
    // The second argument is the code the host runs when the clip ends. It names the module and
    // the url, so the registered name and the class's own name have to agree.
    expect(h.host.lastCall('TAVIO_PlayMusic')?.args[1]).toBe("var E2D4_J01 = require('E2D4_J01');E2D4_J01.onMusicEnd('" + url('E2_D04_01_amHarlo') + "');");

    playFirstScene();
    expect(played().slice(0, FIRST_CLIPS.length)).toEqual(FIRST_CLIPS.map(url));
    // The first scene starts the record but writes no listen entry; the lesson is still set when
    // the second scene takes over.
    expect(listenRecords()).toEqual([]);
    expect(E2D4_J01.instance).toBeNull();
    expect(Global.lesson).toBe('E2D4');

    for (const name of SECOND_CLIPS.slice(0, -1)) answer(name);
    // Waits for the last clip to start without ending it, to show that the listen record is
    // written as the last step begins.
    h.runUntil(() => lastPlayed() === url('E2_D04_23_Super!'), 10000, 'the last clip');
    expect(played().slice(FIRST_CLIPS.length)).toEqual(SECOND_CLIPS.map(url));
    expect(h.host.lastCall('TAVIO_PlayMusic')?.args[1]).toContain("E2D4_J02.onMusicEnd('");
    expect(listenRecords()).toEqual([{
      game_type: 'listen',
      listen_list: E2D4_LISTEN.map((content) => ({ content, content_type: Const.getWordType(content) })),
    }]);

    h.host.endMusic(url('E2_D04_23_Super!'));
    // The rating is due 1 s after the last clip, so at 0.9 s it must not be there yet.
    h.advance(900);
    expect(h.find('Canvas/Rating')).toBeNull();
    h.runUntil(() => h.host.callsOf('TAVIO_SubmitScore').length > 0, 1000, 'the submission');
    const submitted = JSON.parse(String(h.host.lastCall('TAVIO_SubmitScore')?.args[0])) as { lesson: string; lesson_type: number; learn_behavior_list: Array<{ listen_list: unknown[] }> };
    expect(submitted).toMatchObject({ lesson: 'E2D4', lesson_type: 1 });
    expect(submitted.learn_behavior_list.map((r) => r.listen_list.length)).toEqual([14]);
    // No warning about an unknown animation or node may appear, which also ties the names in the
    // node tables above to the scripts.
    expect(h.logs.texts('warn').filter((t) => t.startsWith('playAnimation') || t.includes('not found'))).toEqual([]);

    h.tap('Canvas/Rating/btnBack');
    h.advance(1100);
    expect(h.logs.has('backToMenu sceneName ::::: E2_Menu')).toBe(true);
  });

  it('the first scene waits 2.3 s after its last clip before loading the second', () => {
    open();
    for (const name of FIRST_CLIPS.filter((n) => n !== 'E2_D04_05you' && n !== 'dddd')) answer(name);
    answer('dddd');
    // The hand-over is due at 2.3 s, so at 2.1 s the first scene must still be showing.
    h.advance(2100);
    expect(director.scene?.name).toBe('E2D4_S01');
    h.runUntil(() => director.scene?.name === 'E2D4_S02', 1000, 'scene E2D4_S02');
  });

  it('the end of "E2_D04_05you" moves nothing; step 8 goes on from "cc", which the step starts 8 s in', () => {
    open();
    // Eight answers take the story through step 7, so the next clip is the first of step 8's two.
    for (const name of FIRST_CLIPS.slice(0, 8)) answer(name);
    h.runUntil(() => lastPlayed() === url('E2_D04_05you'), 1000, 'the fifth clip');
    h.host.endMusic(url('E2_D04_05you'));
    // Stops half a second before "cc" is due at 8 s; the next 600 ms cross that point.
    h.advance(7500);
    expect(lastPlayed()).toBe(url('E2_D04_05you'));
    h.advance(600);
    expect(lastPlayed()).toBe(url('cc'));
    h.host.endMusic(url('cc'));
    h.advance(900);
    expect(lastPlayed()).toBe(url('cc'));
    // After "cc" ends come a 1 s pause and the 9.3 s delay of step 9's clip, 10.3 s in all. The
    // clock has moved 10.9 s by the check below.
    h.advance(10000);
    expect(lastPlayed()).toBe(url('ddBigd'));
  });

  it('the cat walks left and right from step 7 on', () => {
    open();
    for (const name of FIRST_CLIPS.slice(0, 7)) answer(name);
    h.advance(3000);
    const cat = at('cat');
    const start = cat.x;
    // This is the place step 6 moved the cat to; the walk starts 3 s into step 7.
    expect(start).toBe(-37);
    const xs: number[] = [];
    // Eight samples of 0.5 s cover two walks of 2 s each, so the last sample must be back at the
    // start.
    for (let i = 0; i < 8; i++) {
      h.advance(500);
      xs.push(Math.round(cat.x));
    }
    expect(Math.min(...xs)).toBe(start - 100);
    expect(xs).toContain(start);
    expect(xs.at(-1)).toBe(start);
  });
});

describe('the passes of the numbers scene', () => {
  it('pass 1 fades each picture in with its numbered clip and out over 2 s; the next comes 4 s after the clip', () => {
    open();
    playFirstScene();
    answer('StudyNewNum');
    h.runUntil(() => lastPlayed() === url(E2D4_NUMBERED_CLIPS[0]), 3000, 'the first picture');
    h.advance(1100);
    expect(at('picture1').opacity).toBe(255);
    h.host.endMusic(url(E2D4_NUMBERED_CLIPS[0]));
    // A repeated report of the same clip is not another item.
    h.host.endMusic(url(E2D4_NUMBERED_CLIPS[0]));
    h.advance(2100);
    expect(at('picture1').opacity).toBe(0);
    // Together with the 2.1 s above this is 3.9 s after the clip, just short of the 4 s gap; the
    // 200 ms that follow cross it.
    h.advance(1800);
    expect(lastPlayed()).toBe(url(E2D4_NUMBERED_CLIPS[0]));
    h.advance(200);
    expect(lastPlayed()).toBe(url(E2D4_NUMBERED_CLIPS[1]));
    expect(at('picture2').opacity).toBeGreaterThan(0);
    for (const name of E2D4_NUMBERED_CLIPS.slice(1)) answer(name, 5000);
    // The fifth picture is followed by the same 4 s gap and then by the 1 s delay of the
    // six-to-ten clip, so that clip is due at 5 s.
    h.advance(3900);
    expect(lastPlayed()).toBe(url(E2D4_NUMBERED_CLIPS[4]));
    h.runUntil(() => lastPlayed() === url('E2_D04_17_sixToTen'), 1200, 'the six-to-ten clip');
  });

  it('pass 2 moves each card from its place through (0, 0) and back, and fades it out, with its clip', () => {
    open();
    playFirstScene();
    for (const name of SECOND_CLIPS.slice(0, 7)) answer(name);
    const six = at('six1');
    h.runUntil(() => lastPlayed() === url(E2D4_CARD_CLIPS[0]), 3000, 'the first card');
    expect([six.x, six.y]).toEqual(CARD_PLACES[0]);
    // The card reaches the middle after 1 s and rests there until 2 s.
    h.advance(1500);
    expect([six.x, six.y, six.opacity]).toEqual([0, 0, 255]);
    h.host.endMusic(url(E2D4_CARD_CLIPS[0]));
    // Now 5.1 s after the card began, just past its 5 s sequence, but only 3.6 s after the clip's
    // end, so the next card must not have started.
    h.advance(3600);
    expect([six.x, six.y, six.opacity]).toEqual([...CARD_PLACES[0], 0]);
    expect(lastPlayed()).toBe(url(E2D4_CARD_CLIPS[0]));
    h.advance(500);
    expect(lastPlayed()).toBe(url(E2D4_CARD_CLIPS[1]));
    expect(E2D4_J02.instance?.index).toBe(1);
  });
});

// Each case leaves in the middle of a wait: 2 s into the 5 s before the second clip, or 1 s into
// the 4 s between two pictures.
describe.each([
  ['in the first scene, while a step waits to start its clip', (): void => { answer('E2_D04_01_amHarlo'); h.advance(2000); }, 'E2_D04_01_amHarlo'],
  ['in the second scene, while pass 1 waits for its next picture', (): void => {
    playFirstScene();
    for (const name of SECOND_CLIPS.slice(0, 2)) answer(name);
    h.advance(1000);
  }, E2D4_NUMBERED_CLIPS[0]],
])('leaving through the panel %s', (_, reach, lastReported) => {
  it('stops the music, nothing acts after, no record is written and the unit menu follows the fade', () => {
    open();
    reach();
    const before = played().length;
    h.tap('Canvas/btnBack');
    expect(at('school').active).toBe(true);
    h.tap('Canvas/school/queren');
    expect(h.host.callsOf('TAVIO_StopMusic')).toHaveLength(1);
    // A late report, as a host may still send after the stop, must not revive the story.
    h.host.endMusic(url(lastReported));
    // Longer than any single delay in the scripts, so a timer left running would have started a
    // clip by now.
    h.advance(30000);
    expect(played()).toHaveLength(before);
    expect(listenRecords()).toEqual([]);
    expect(h.host.callsOf('TAVIO_BackToMenu')).toHaveLength(1);
    expect(h.logs.has('backToMenu sceneName ::::: E2_Menu')).toBe(true);
  });
});

describe('without the host', () => {
  it('both scenes run on the fallbacks to the rating', () => {
    resetAppForTest({ USE_APP_PLAY_MUSIC: false, USE_APP_MENU: false });
    open();
    h.runUntil(() => h.find('Canvas/Rating') !== null, 400000, 'the rating');
    const music = h.audio.requests.flatMap((r) => (r.kind === 'music' && r.url ? [r.url] : []));
    expect(music).toEqual([...FIRST_CLIPS, ...SECOND_CLIPS].map(url));
    expect(listenRecords()).toHaveLength(1);
  });
});
