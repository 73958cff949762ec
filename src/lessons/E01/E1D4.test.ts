/*
 * Runs the letter story as a scene built from a small node document, with the test playing the
 * host. The story asks the host for a clip or the video, and the test reports its end, which lets
 * the story go on; `answer`, `answerVideo` and `playUntil` wrap that exchange. The tests cover the
 * full run, the timing of the letters, leaving halfway, running on fallbacks without a host, and
 * ends reported twice. Helpers read the host's call list, so a clip must have started before its
 * end is reported.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useHarness } from '../../engine/testing/vitest';
import { director } from '../../engine/core/Director';
import { installManifest } from '../../engine/assets/manifest';
import { resetAppForTest } from '../../host/App';
import { Const } from '../../content/Const';
import { Global } from '../../record/Global';
import { RATING_DOC } from '../../runner/fixtures';
import { button, comp, label, node, nodeRef, onClick, sceneRoot, type NodeDoc } from '../../../course/lib/doc';
import { E1D4, E1D4_LISTEN } from './E1D4';
import '../../engine/core/components';
import '../../runner';

const FOLDER = 'E01/D04';
/**
 * Built with the same function the content code offers, so expected and requested addresses share
 * one format.
 */
const url = (name: string): string => Const.getSoundUrl(FOLDER, name);
const VIDEO_URL = 'resources/E01/D04/video/E1D4_1.mp4';
/** The clips in playing order; the video comes after "19". */
const CLIPS = ['1', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12', '14', '15', '16', '17', '18', '19',
  '21', '22', '23', '22-1', '26', '27', '28', '29', '30', '31', '32', '33'];
/**
 * During these clips the count label changes, so `playUntil` lets them run for 7 s before ending
 * them and then reads the label.
 */
const COUNTING = ['28', '29', '30', '31', '32'];

/** A node whose Animation holds the named (empty) clips. */
const animated = (name: string, clips: string[], ...children: NodeDoc[]): NodeDoc =>
  node(name, { comps: [comp('Animation', { clips: clips.map((c) => ({ name: c, duration: 0.5, curves: {} })) })] }, ...children);

/**
 * Node names paired with the clips their animation must hold. The full run expects no
 * `playAnimation` warning, so a clip missing here would show up there.
 */
const SQUAD: ReadonlyArray<readonly [string, string[]]> = [
  ['Ramsi', ['tamboRamsi']], ['Elder Vosk', ['tamboElderVosk']], ['pilo', ['tamboPilo']],
  ['Gusto', ['tamboGusto', 'tamboGustoOut']], ['Harlo', ['tamboHarlo', 'tamboHarloOut']],
  ['Sela', ['tamboSela']], ['Ferrin', ['tamboFerrin']], ['Tiko', ['tamboTiko']],
];
/**
 * Each name is both a property of the component and a direct child of the story node; the document
 * builder turns it into a reference by that path.
 */
const PROPS = ['bigA', 'smallA', 'bigB', 'smallB', 'bg', 'ElderVosk', 'Ramsi', 'Pilo', 'letterA', 'letterB', 'house1', 'tamboSquad', 'total', 'dialogBox', 'school'];
const AT = 'Canvas/story';

function storyDoc(): NodeDoc {
  // A size is needed for `h.tap` to have something to hit on the buttons.
  const tap: [number, number] = [100, 100];
  return sceneRoot([],
    node('story', { size: [1334, 750], comps: [comp('E1D4', Object.fromEntries(PROPS.map((p) => [p, nodeRef(AT + '/' + p)])))] },
      animated('bg', []),
      animated('ElderVosk', ['ElderVoskInAni', 'ElderVoskOutAni']),
      animated('Ramsi', ['RamsiInAni']),
      animated('Pilo', ['piloInAni', 'piloOutAni']),
      animated('bigA', ['writeAAni'], node('fly_Elder')),
      animated('smallA', ['writeaSmallAAni'], node('fly_Elder')),
      animated('bigB', ['writeBAni'], node('fly_Ramsi')),
      animated('smallB', ['writeSmallBAni'], node('fly_Ramsi')),
      animated('letterA', ['wordElderVoskAni', 'wordElderVoskShineAni']),
      animated('letterB', ['wordRamsiAni', 'wordRamsiShineAni', 'wordRamsiBbAni']),
      animated('house1', ['house1', 'house2']),
      node('tamboSquad', {},
        ...SQUAD.map(([name, clips]) => animated(name, clips)),
        node('count', { opacity: 0, comps: [label('')] })),
      animated('total', ['totalAni']),
      animated('dialogBox', ['dialogAni', 'dialogOutAni']),
      node('btnBack', { pos: [-600, 320], size: tap, comps: [button(onClick(AT, 'E1D4', 'onBtnBackClick'))] }),
      node('school', { active: false, size: [600, 400] },
        node('queren', { pos: [-150, 0], size: tap, comps: [button(onClick(AT, 'E1D4', 'onConfirmBackClick'))] }),
        node('jixu', { pos: [150, 0], size: tap, comps: [button(onClick(AT, 'E1D4', 'onjixuClick'))] }))));
}

const h = useHarness(() => ({
  assets: { 'T/scene/E1D4.json': storyDoc(), 'pub/prefab/Rating.json': RATING_DOC },
}));

beforeEach(() => {
  resetAppForTest();
  // Lets `director.loadScene` find the story by its name; `afterEach` empties the scene list again
  // so that nothing carries over.
  installManifest({ scenes: [{ url: 'db://assets/resources/T/scene/E1D4.fire' }], launchScene: '' });
  Global.init('before', 3);
});
afterEach(() => {
  resetAppForTest();
  director.sceneLoader = null;
  director.setScenes([]);
});

function open(): void {
  expect(director.loadScene('E1D4')).toBe(true);
  h.runUntil(() => director.scene?.name === 'E1D4', 1000, 'scene E1D4');
}

const at = (path: string) => h.node(AT + '/' + path);
const played = (): string[] => h.host.callsOf('TAVIO_PlayMusic').map((c) => String(c.args[0]));
const lastPlayed = (): string | undefined => played().at(-1);
const countText = (): string => (at('tamboSquad/count').getComponent('Label') as unknown as { string: string }).string;
/**
 * Picks out the story's own records, so entries of another type would not disturb the counts.
 */
const listenRecords = (): unknown[] => Global.learn_behavior_list.filter((r) => (r as { game_type?: string }).game_type === 'listen');

/** Waits until the clip has started, lets it play for `playMs`, then reports its end. */
function answer(name: string, playMs = 0): void {
  // Waiting for the start matters: an end reported too early would name a clip the story is not
  // playing yet. The limit of 20 s leaves room for the pauses before a clip, such as the 11 s
  // before "3".
  h.runUntil(() => lastPlayed() === url(name), 20000, 'clip ' + name);
  if (playMs) h.advance(playMs);
  h.host.endMusic(url(name));
}

function answerVideo(): void {
  // Looks for any video call so far, which is enough because the story plays a single video.
  h.runUntil(() => h.host.callsOf('TAVIO_PlayVideo').length > 0, 5000, 'the video');
  h.host.endVideo();
}

/** Plays the story up to (not including) the end of `last`; gives the count label's text after each counting clip. */
function playUntil(last: string): string[] {
  const counts: string[] = [];
  // `last` itself is excluded: `playUntil('5')` ends "1", "3" and "4" and returns, possibly before
  // "5" has begun.
  for (const name of CLIPS.slice(0, CLIPS.indexOf(last))) {
    const counting = COUNTING.includes(name);
    answer(name, counting ? 7000 : 0);
    if (counting) counts.push(countText());
    // The video is no entry in `CLIPS`, so it is answered here, between "19" and "21".
    if (name === '19') answerVideo();
  }
  return counts;
}

describe('the letter story of unit 1 run to its end', () => {
  it('plays every clip and the video in order, counts two, one, four, five, three, writes the listen record at the last step and ends with the rating', () => {
    open();
    expect(Global.lesson).toBe('E1D4');
    expect(Global.lesson_type).toBe(1);
    // The second argument is script text the host evaluates when the clip ends, which is how the
    // report finds its way back to the component's module.
    expect(h.host.lastCall('TAVIO_PlayMusic')?.args).toEqual([url('1'), "var E1D4 = require('E1D4');E1D4.onMusicEnd('" + url('1') + "');"]);
    expect(E1D4.instance?.step).toBe(1);

    const counts = playUntil('33');
    // Clip "33" is already in the list although it was not answered, since its step starts as soon
    // as "32" is reported.
    expect(played()).toEqual(CLIPS.map(url));
    expect(h.host.callsOf('TAVIO_PlayVideo').map((c) => c.args[0])).toEqual([VIDEO_URL]);
    expect(counts).toEqual(['two', 'one', 'four', 'five', 'three']);
    // Written once, when the last step started, before its clip ends.
    expect(listenRecords()).toEqual([{
      game_type: 'listen',
      listen_list: E1D4_LISTEN.map((content) => ({ content, content_type: Const.getWordType(content) })),
    }]);
    expect(E1D4_LISTEN).toHaveLength(24);
    expect(E1D4.instance?.step).toBe(16);
    // The rating must wait for the end of the last clip, even though the listen record is already
    // written.
    expect(h.find(AT + '/Rating')).toBeNull();

    h.host.endMusic(url('33'));
    h.runUntil(() => h.host.callsOf('TAVIO_SubmitScore').length > 0, 1000, 'the submission');
    expect(at('Rating').parent?.name).toBe('story');
    const submitted = JSON.parse(String(h.host.lastCall('TAVIO_SubmitScore')?.args[0])) as { lesson: string; lesson_type: number; learn_behavior_list: Array<{ listen_list: unknown[] }> };
    expect(submitted).toMatchObject({ lesson: 'E1D4', lesson_type: 1 });
    expect(submitted.learn_behavior_list).toHaveLength(1);
    expect(submitted.learn_behavior_list[0].listen_list).toHaveLength(24);
    // Fails if the story asks for an animation that the document above does not provide.
    expect(h.logs.texts('warn').filter((t) => t.startsWith('playAnimation'))).toEqual([]);

    h.tap(AT + '/Rating/btnBack');
    h.advance(1100);
    expect(h.logs.has('backToMenu sceneName ::::: E1_Menu')).toBe(true);
  });

  it('a report that belongs to no clip of the table is ignored', () => {
    open();
    // Sound "2" does not occur in `CLIPS`, so this is a well-formed report for a clip the story
    // never asked for.
    h.host.evaluate("var E1D4 = require('E1D4');E1D4.onMusicEnd('resources/E01/D04/sound/2.mp3');");
    // Longer than the 11 s pause before clip "3", so a report wrongly taken as the end of "1"
    // would show as a second clip.
    h.advance(15000);
    expect(played()).toEqual([url('1')]);
  });
});

describe('the letters come back in place', () => {
  it('step 3 shows the capital at once and the small letter 1.5 s later, each moved beside the other', () => {
    open();
    playUntil('5');
    h.runUntil(() => lastPlayed() === url('5'), 2000, 'clip 5');
    const bigA = at('bigA');
    const smallA = at('smallA');
    expect([bigA.x, bigA.opacity, at('bigA/fly_Elder').opacity, at('smallA/fly_Elder').opacity]).toEqual([-150, 255, 0, 0]);
    expect(smallA.opacity).toBe(0);
    // Brackets the 1.5 s delay: at 1.4 s the small letter is still hidden, at 1.6 s it is in
    // place.
    h.advance(1400);
    expect(smallA.opacity).toBe(0);
    h.advance(200);
    expect([smallA.x, smallA.y, smallA.opacity]).toEqual([150, -20, 255]);
  });

  it('after clip "15" step 8\'s clip starts at once, the capital reappears 0.5 s and the small letter 1.7 s later', () => {
    open();
    playUntil('15');
    h.runUntil(() => lastPlayed() === url('15'), 20000, 'clip 15');
    h.host.endMusic(url('15'));
    // No time passes between the report and this check, so the next clip must start within the
    // report itself.
    expect(lastPlayed()).toBe(url('16'));
    const bigB = at('bigB');
    const smallB = at('smallB');
    expect(bigB.opacity).toBe(0);
    h.advance(600);
    expect([bigB.x, bigB.opacity]).toEqual([-150, 255]);
    // At 0.6 s the capital is back, but the small letter still stands at the document's default x
    // of 0; at 1.8 s the 1.7 s delay has passed.
    expect(smallB.x).toBe(0);
    h.advance(1200);
    expect([smallB.x, smallB.opacity]).toEqual([150, 255]);
  });
});

// Each row gives a way to reach the moment of leaving and a late report to send afterwards, as a
// host might for something that was still playing.
describe.each([
  ['while clip "3" waits its 11 s', '3', (): void => { h.host.endMusic(url('1')); h.advance(2500); }, (): void => h.host.endMusic(url('1'))],
  ['during the video', 'video', (): void => {
    playUntil('19');
    answer('19');
    h.runUntil(() => h.host.callsOf('TAVIO_PlayVideo').length > 0, 5000, 'the video');
  }, (): void => h.host.endVideo()],
])('leaving through the panel %s', (_, __, reach, lateReport) => {
  it('stops the music, starts nothing more, writes no record and fades to the unit menu', () => {
    open();
    reach();
    // Taken before leaving, so the later comparison shows that not one more clip was requested.
    const before = played().length;
    h.tap(AT + '/btnBack');
    expect(at('school').active).toBe(true);
    h.tap(AT + '/school/queren');
    expect(h.logs.has('back to menu.')).toBe(true);
    expect(h.host.callsOf('TAVIO_StopMusic')).toHaveLength(1);
    lateReport();
    // Outlasts both the 11 s pause and the 30.5 s video fallback, so a timer that survived the
    // exit would have fired by now.
    h.advance(40000);
    expect(played()).toHaveLength(before);
    expect(listenRecords()).toEqual([]);
    expect(h.host.callsOf('TAVIO_BackToMenu')).toHaveLength(1);
    expect(h.logs.has('backToMenu sceneName ::::: E1_Menu')).toBe(true);
    expect(h.node(AT).opacity).toBe(0);
  });
});

describe('without the host', () => {
  it('runs on the fallbacks to the rating; the video step waits 30500 ms', () => {
    resetAppForTest({ USE_APP_PLAY_MUSIC: false, USE_APP_PLAY_VIDEO: false, USE_APP_MENU: false });
    open();
    // With the host's music switched off, requests land in the harness's audio list; other kinds
    // and empty addresses are dropped.
    const music = (): string[] => h.audio.requests.flatMap((r) => (r.kind === 'music' && r.url ? [r.url] : []));
    h.runUntil(() => music().at(-1) === url('19'), 200000, 'clip 19');
    h.advance(4000 + 800 + 500);
    // Now 34300 ms after clip "19" was seen. If the video step begins 5300 ms after that clip, its
    // 30500 ms wait ends at 35800, so "21" must not have started yet but has to within the next
    // 3000 ms.
    h.advance(29000);
    expect(music().at(-1)).toBe(url('19'));
    h.runUntil(() => music().at(-1) === url('21'), 3000, 'clip 21');
    h.runUntil(() => h.find(AT + '/Rating') !== null, 200000, 'the rating');
    expect(music()).toEqual(CLIPS.map(url));
    expect(listenRecords()).toHaveLength(1);
  });
});

describe('the letter story of unit 1 with a host that reports twice', () => {
  it('the video twice plays clip "21" once (it replayed it); the last clip twice writes one listen record and one submission', () => {
    open();
    playUntil('21');
    // `playUntil` has already reported the video once, right after "19"; this is the repeat.
    h.host.endVideo();
    expect(played().filter((u) => u === url('21'))).toHaveLength(1);
    for (const name of CLIPS.slice(CLIPS.indexOf('21'))) {
      answer(name, COUNTING.includes(name) ? 7000 : 0);
      // The repeat names the clip just ended. It must neither skip nor restart the one that
      // followed, and for "33" it must not submit again.
      h.host.endMusic(url(name));
    }
    expect(played()).toEqual(CLIPS.map(url));
    h.runUntil(() => h.host.callsOf('TAVIO_SubmitScore').length > 0, 1000, 'the submission');
    // Leaves time for a second submission to appear before counting.
    h.advance(3000);
    expect(listenRecords()).toHaveLength(1);
    expect(h.host.callsOf('TAVIO_SubmitScore')).toHaveLength(1);
  });
});
