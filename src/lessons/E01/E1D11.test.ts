/*
 * Drives four scenes of one lesson through a test host and checks which clips they request, when,
 * and what they show and record. Each test opens a scene, advances the harness clock until an
 * expected clip is the latest request, then reports that clip's end by hand, which lets the scene
 * move on. Timing is checked as a window: an advance after which nothing has changed yet, then a
 * bounded wait for the change. The scenes are small documents built here, holding just the nodes
 * their component refers to. The last group repeats two walks with each end reported twice.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useHarness } from '../../engine/testing/vitest';
import { director } from '../../engine/core/Director';
import { installManifest } from '../../engine/assets/manifest';
import { App, resetAppForTest } from '../../host/App';
import { Const } from '../../content/Const';
import { Global } from '../../record/Global';
import { RATING_DOC } from '../../runner/fixtures';
import { button, comp, label, node, nodeRef, onClick, sceneRoot, type NodeDoc } from '../../../course/lib/doc';
import { E1D11_GREETINGS, E1D11_J01, E1D11_J02, E1D11_J03, E1D11_J05, E1D11_J05_PHRASES, E1D11_LISTEN, E1D11_SCENES } from './E1D11';
import '../../engine/core/components';
import '../../runner';

const dayUrl = (name: string): string => Const.getSoundUrl('E01/D11', name);
const pubUrl = (name: string): string => Const.getSoundUrl('E01/pub', name);
const END = Const.getSoundUrl('pub', 'game_end2');

/**
 * The clips last 0.5 s and have empty curves, so the component finds each animation by name
 * without anything on the node moving.
 */
const animated = (name: string, clips: string[], ...children: NodeDoc[]): NodeDoc =>
  node(name, { comps: [comp('Animation', { clips: clips.map((c) => ({ name: c, duration: 0.5, curves: {} })) })] }, ...children);
const text = (name: string): NodeDoc => node(name, { comps: [label('')] });

/**
 * Each node's name doubles as the component property that refers to it: 'pilo' becomes pilo:
 * Canvas/pilo. The names must therefore match the component's properties letter for letter,
 * 'lable' included. The back button stays out of the references and is wired through its click
 * handler instead.
 */
function sceneDoc(module: string, nodes: NodeDoc[]): NodeDoc {
  const refs = Object.fromEntries(nodes.map((n) => [n.name, nodeRef('Canvas/' + n.name)]));
  return sceneRoot([comp(module, refs)], ...nodes,
    node('btnBack', { pos: [-600, 320], size: [100, 100], comps: [button(onClick('Canvas', module, 'onBackBtnClick'))] }));
}

const SCENES: Record<string, NodeDoc> = {
  S01: sceneDoc('E1D11_J01', [animated('pilo', ['piloInAni']), animated('dialogBox', ['dialogAni'])]),
  S02: sceneDoc('E1D11_J02', [animated('pilo', ['piloInAni', 'piloOutAni']), animated('dialogBox', ['dialogAni']), text('lable'), node('hello', { opacity: 0 })]),
  S04: sceneDoc('E1D11_J05', [
    animated('head', ['headInAni', 'headOutAni']), animated('dialogBox', ['dialogAni', 'dialogOutAni'], text('label')),
    text('label01'), text('label02'),
  ]),
};
/**
 * Both voices list the greetings in the same order, so an index picks the same greeting in either
 * list and in E1D11_GREETINGS.
 */
const FIRST_VOICE = ['hello_w', 'morning_w', 'afternoon_w', 'evening_w'].map(dayUrl);
const SECOND_VOICE = ['hello_m', 'morning_m', 'afternoon_m', 'evening_m'].map(dayUrl);
const TALK = ['talk1', 'talk2'].map(dayUrl);
const PICTURES = ['picture1', 'picture2', 'picture3', 'picture4'];
const J03_NODES = [
  node('word', { opacity: 0, comps: [label(''), comp('Animation', { clips: [{ name: 'lignt1_d11', duration: 0.5, curves: {} }] })] }),
  ...PICTURES.map((p) => animated(p, ['Picturedown'])), animated('diaLogBox', ['dialogAni', 'dialogOutAni']),
  animated('diaLog', ['dialogAni', 'dialogOutAni']), animated('Pilo', ['headInAni', 'headOutAni']),
];
/**
 * Put together without sceneDoc, since this component takes three lists of clip URLs beside its
 * node references. There is no back button in it.
 */
const J03_SCENE = sceneRoot([comp('E1D11_J03', {
  ...Object.fromEntries(J03_NODES.map((n) => [n.name, nodeRef('Canvas/' + n.name)])),
  wordSndArr: FIRST_VOICE, wordSndArr2: SECOND_VOICE, talk: TALK,
})], ...J03_NODES);
/**
 * A scene must be listed here as well as in the harness assets below: this list feeds the
 * manifest, the assets supply the document.
 */
const NAMES = ['E1D11_S01', E1D11_SCENES.afterIntro, E1D11_SCENES.afterHello, 'E1D11_S04', E1D11_SCENES.afterCards];

/**
 * The scene after the cards is an empty root, because the tests only check that it becomes the
 * current scene.
 */
const h = useHarness(() => ({
  assets: {
    'T/scene/E1D11_S01.json': SCENES.S01, ['T/scene/' + E1D11_SCENES.afterIntro + '.json']: SCENES.S02,
    ['T/scene/' + E1D11_SCENES.afterHello + '.json']: J03_SCENE, 'T/scene/E1D11_S04.json': SCENES.S04,
    ['T/scene/' + E1D11_SCENES.afterCards + '.json']: sceneRoot([]), 'pub/prefab/Rating.json': RATING_DOC,
  },
}));

// The lesson starts as 'before' with type 3, so a test that finds 'E1D11' and 1 knows the scene
// itself set them. The spy still calls the real playMusic; it is needed because the duration goes
// no further than App when the host plays the clip, so the bridge calls can't show it.
beforeEach(() => {
  resetAppForTest();
  installManifest({ scenes: NAMES.map((n) => ({ url: 'db://assets/resources/T/scene/' + n + '.fire' })), launchScene: '' });
  Global.init('before', 3);
  vi.spyOn(App, 'playMusic');
});
// resetAppForTest puts back the switches and the counter but not methods, so the spy has to be
// removed by restoreAllMocks.
afterEach(() => {
  vi.restoreAllMocks();
  resetAppForTest();
  director.sceneLoader = null;
  director.setScenes([]);
});

function open(name: string): void {
  expect(director.loadScene(name)).toBe(true);
  h.runUntil(() => director.scene?.name === name, 1000, 'scene ' + name);
}
/**
 * Reads the bridge calls, so it sees clips only while USE_APP_PLAY_MUSIC is on.
 */
const played = (): string[] => h.host.callsOf('TAVIO_PlayMusic').map((c) => String(c.args[0]));
const lastCall = () => h.host.lastCall('TAVIO_PlayMusic');
/** The fallback the scene handed with its latest clip. */
const lastFallback = (): unknown => vi.mocked(App.playMusic).mock.calls.at(-1)?.[2];
const listenRecords = (): unknown[] => Global.learn_behavior_list.filter((r) => (r as { game_type?: string }).game_type === 'listen');
const textOf = (path: string): string => (h.node('Canvas/' + path).getComponent('Label') as unknown as { string: string }).string;
/**
 * Looks at the latest request only, so a clip played earlier and since replaced doesn't satisfy
 * the wait.
 */
function answer(url: string, timeout = 20000): void {
  h.runUntil(() => played().at(-1) === url, timeout, 'clip ' + url);
  h.host.endMusic(url);
}

describe('the first two review scenes of unit 1', () => {
  it('the first starts the day record, plays "1" 1 s in and loads the next scene 0.5 s after its end', () => {
    open('E1D11_S01');
    expect(Global.lesson).toBe('E1D11');
    expect(Global.lesson_type).toBe(1);
    // Silent at 900 ms and playing at most 500 ms later: the clip has to start between 0.9 and 1.4
    // s after the scene is seen open.
    h.advance(900);
    expect(played()).toEqual([]);
    h.runUntil(() => played().length > 0, 500, 'the clip');
    expect(lastFallback()).toBe(4000);
    expect(String(lastCall()?.args[1])).toContain("E1D11_J01.onMusicEnd('" + dayUrl('1') + "')");
    h.host.endMusic(dayUrl('1'));
    h.advance(300);
    expect(director.scene?.name).toBe('E1D11_S01');
    h.runUntil(() => director.scene?.name === E1D11_SCENES.afterIntro, 1000, 'the second scene');
    expect(E1D11_J01.instance).toBeNull();
  });

  it('the second fades in, shows the picture of "hello" 3 s in and loads the third 1 s after "03" ends', () => {
    open(E1D11_SCENES.afterIntro);
    expect(played()).toEqual([dayUrl('03')]);
    expect(lastFallback()).toBe(7000);
    // Still below full opacity just after opening, while the clip has already been requested: the
    // sound doesn't wait for the fade.
    expect(h.node('Canvas').opacity).toBeLessThan(255);
    h.advance(4200);
    expect(h.node('Canvas').opacity).toBe(255);
    expect(h.node('Canvas/hello').opacity).toBe(255);
    expect(h.node('Canvas/dialogBox').opacity).toBe(0);
    expect(E1D11_J02.instance).not.toBeNull();
    h.host.endMusic(dayUrl('03'));
    h.advance(800);
    expect(director.scene?.name).toBe(E1D11_SCENES.afterIntro);
    h.runUntil(() => director.scene?.name === E1D11_SCENES.afterHello, 1000, 'the third scene');
  });
});

describe('the repeat-after-me scene of unit 1', () => {
  it('asks, then plays each prompt and answer in turn, says goodbye, writes 12 listen items and shows the rating', () => {
    // This scene is opened directly, without the first one that starts the day record, so the
    // lesson that the submission must carry is set here.
    Global.init('E1D11', 1);
    open('E1D11_S04');
    expect(played()).toEqual([dayUrl('14')]);
    expect(textOf('dialogBox/label')).toBe('你又该怎么回答呢？');
    answer(dayUrl('14'));
    const shown: string[] = [];
    for (const phrase of E1D11_J05_PHRASES) {
      answer(pubUrl(phrase.prompt));
      expect(lastFallback()).toBe(phrase.promptMs);
      shown.push(textOf('label01'));
      // 400 ms after the prompt's end it is still the latest clip, and the answer then has 200 ms
      // to appear, so the pause between them must lie between 400 and 600 ms.
      h.advance(400);
      expect(played().at(-1)).toBe(pubUrl(phrase.prompt));
      answer(pubUrl(phrase.answer), 200);
      expect(lastFallback()).toBe(phrase.answerMs);
      expect(textOf('label02')).toBe(phrase.text);
      expect(h.node('Canvas/label02').color).toMatchObject({ r: 0xff, g: 0x66, b: 0x66 });
    }
    expect(shown).toEqual(E1D11_J05_PHRASES.map((p) => p.text));
    // The goodbye is due 3.8 to 4.3 s after the last answer ends, far longer than the pause
    // between a prompt and its answer.
    h.advance(3800);
    expect(played().at(-1)).toBe(pubUrl('goodevening_e'));
    h.runUntil(() => played().at(-1) === END, 500, 'the goodbye clip');
    expect(textOf('dialogBox/label')).toBe("You're awesome! 你真棒！Goodbye!");
    // Nothing is recorded while the goodbye plays; the record must exist as soon as its end is
    // reported, with no time advanced in between.
    expect(listenRecords()).toEqual([]);
    h.host.endMusic(END);
    expect(listenRecords()).toEqual([{
      game_type: 'listen',
      listen_list: E1D11_LISTEN.map((content) => ({ content, content_type: content === 'hello' ? 2 : 4 })),
    }]);
    expect(E1D11_LISTEN).toHaveLength(12);
    h.advance(1800);
    expect(h.find('Canvas/Rating')).toBeNull();
    h.runUntil(() => h.host.callsOf('TAVIO_SubmitScore').length > 0, 1000, 'the submission');
    expect(JSON.parse(String(h.host.lastCall('TAVIO_SubmitScore')?.args[0]))).toMatchObject({ lesson: 'E1D11', lesson_type: 1 });
  });

  it('a child who leaves before the goodbye ends gets no listen record and no rating, and goes to the unit-1 menu', () => {
    open('E1D11_S04');
    answer(dayUrl('14'));
    h.runUntil(() => played().at(-1) === pubUrl('hello_mix'), 5000, 'the first prompt');
    h.tap('Canvas/btnBack');
    expect(E1D11_J05.instance?.isBtnBackClicked).toBe(true);
    // The end of the prompt still arrives after the tap. The 20 s that follow are ample for the
    // next clip, the record or the rating to show up if the scene went on regardless.
    h.host.endMusic(pubUrl('hello_mix'));
    h.advance(20000);
    expect(played().at(-1)).toBe(pubUrl('hello_mix'));
    expect(listenRecords()).toEqual([]);
    expect(h.find('Canvas/Rating')).toBeNull();
    // The menu's name is checked in the log because the bridge call for going back carries no
    // arguments.
    expect(h.logs.has('backToMenu sceneName ::::: E1_Menu')).toBe(true);
  });
});

describe('the greeting cards of unit 1', () => {
  it('shows "hello", plays the monologue, the other three cards, the narration and the four cards in the second voice, then loads the next scene', () => {
    open(E1D11_SCENES.afterHello);
    h.runUntil(() => played().length > 0, 1500, 'the first card');
    expect(played()).toEqual([FIRST_VOICE[0]]);
    expect(lastFallback()).toBe(3600);
    h.advance(600);
    expect(textOf('word')).toBe('hello');
    expect(h.node('Canvas/picture1').opacity).toBe(255);
    h.host.endMusic(FIRST_VOICE[0]);
    // No time passes between the end report and this check, so the monologue has to start, and the
    // first picture vanish, inside the report itself.
    expect(played().at(-1)).toBe(TALK[0]);
    expect(lastFallback()).toBe(14000);
    expect(h.logs.has('播放独白')).toBe(true);
    expect(h.node('Canvas/picture1').opacity).toBe(0);
    // Counted before the report so that exactly one further stop can be proved; played() lists
    // only play requests and would not show it.
    const stops = h.logs.texts('log').filter((t) => t === 'stopMusic').length;
    h.host.endMusic(TALK[0]);
    expect(h.logs.texts('log').filter((t) => t === 'stopMusic').length).toBe(stops + 1);
    h.advance(800);
    expect(played().at(-1)).toBe(TALK[0]);
    // k starts at 0 for the second card, hence the + 1: k = 0 is checked against
    // E1D11_GREETINGS[1].
    for (const [k, clip] of FIRST_VOICE.slice(1).entries()) {
      h.runUntil(() => played().at(-1) === clip, 1200, 'card ' + (k + 1));
      h.advance(600);
      expect(textOf('word')).toBe(E1D11_GREETINGS[k + 1]);
      h.host.endMusic(clip);
    }
    h.runUntil(() => played().at(-1) === TALK[1], 1200, 'the narration');
    expect(lastFallback()).toBe(3000);
    h.host.endMusic(TALK[1]);
    // The word is moved as soon as the narration ends, before the first card of the second voice.
    expect(h.node('Canvas/word').position).toMatchObject({ x: 50, y: -100 });
    for (const clip of SECOND_VOICE) {
      h.runUntil(() => played().at(-1) === clip, 1200, 'second voice ' + clip);
      h.host.endMusic(clip);
    }
    expect(played()).toEqual([FIRST_VOICE[0], TALK[0], ...FIRST_VOICE.slice(1), TALK[1], ...SECOND_VOICE]);
    h.runUntil(() => director.scene?.name === E1D11_SCENES.afterCards, 200, 'the next scene');
    expect(E1D11_J03.instance).toBeNull();
  });
});

describe('a host that reports every clip twice', () => {
  // Both reports come with no time between them. Where the first one starts the next clip at once,
  // as the first card does with the monologue, the second names a clip that is no longer the
  // latest.
  const twice = (url: string, timeout = 20000): void => {
    h.runUntil(() => played().at(-1) === url, timeout, 'clip ' + url);
    h.host.endMusic(url);
    h.host.endMusic(url);
  };

  it('the greeting cards: one card at a time, every greeting in both voices (a card twice showed two cards and skipped one)', () => {
    open(E1D11_SCENES.afterHello);
    const words: string[] = [];
    for (const clip of [FIRST_VOICE[0], TALK[0], ...FIRST_VOICE.slice(1), TALK[1], ...SECOND_VOICE]) {
      h.runUntil(() => played().at(-1) === clip, 2000, 'clip ' + clip);
      h.advance(600);
      // The monologue and the narration show no greeting of their own, so they are left out; the
      // other eight clips must yield the four words twice, in order.
      if (!TALK.includes(clip)) words.push(textOf('word'));
      twice(clip);
    }
    expect(played()).toEqual([FIRST_VOICE[0], TALK[0], ...FIRST_VOICE.slice(1), TALK[1], ...SECOND_VOICE]);
    expect(words).toEqual([...E1D11_GREETINGS, ...E1D11_GREETINGS]);
    h.runUntil(() => director.scene?.name === E1D11_SCENES.afterCards, 3000, 'the next scene');
  });

  it('the repeat-after-me: each answer once (a prompt twice played its answer twice), one listen record', () => {
    Global.init('E1D11', 1);
    open('E1D11_S04');
    twice(dayUrl('14'));
    for (const phrase of E1D11_J05_PHRASES) {
      twice(pubUrl(phrase.prompt));
      twice(pubUrl(phrase.answer), 1000);
    }
    twice(END);
    h.runUntil(() => h.host.callsOf('TAVIO_SubmitScore').length > 0, 3000, 'the submission');
    // The full list is compared, so a repeated answer, a skipped phrase or a second goodbye would
    // each fail here.
    expect(played()).toEqual([dayUrl('14'), ...E1D11_J05_PHRASES.flatMap((p) => [pubUrl(p.prompt), pubUrl(p.answer)]), END]);
    expect(listenRecords()).toHaveLength(1);
  });
});
