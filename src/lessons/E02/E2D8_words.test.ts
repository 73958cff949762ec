/*
 * Runs the greeting scene and the word show on small hand-built scene documents, with a harness
 * that controls time and stands in for the host. The tests open a scene, advance the clock to just
 * before or after a planned moment, report clip ends through the host, and then check the played
 * URLs, the label texts, the step and the current scene. The expected times follow from the
 * constants in the two scenes, so changing a delay there means recomputing the numbers here.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useHarness } from '../../engine/testing/vitest';
import { director } from '../../engine/core/Director';
import { installManifest } from '../../engine/assets/manifest';
import { resetAppForTest } from '../../host/App';
import { audioRef, comp, compRef, label, node, nodeRef, onClick, sceneRoot, button, type NodeDoc } from '../../../course/lib/doc';
import { E2D8_J01, E2D8_J01_GREETING, E2D8_WORDS_SCENE } from './E2D8_J01';
import { E2D8_GAMES_SCENE, E2D8_J02, E2D8_J02_REVIEW, E2D8_WORDS } from './E2D8_J02';
import '../../engine/core/components';
import '../../components/Dialog';
import '../../runner';

const SND = 'E02/D08/sound/';
const PICTURES = ['china', 'wall', 'restaurant', 'shadow'];
/**
 * Same order as PICTURES and E2D8_WORDS, because the show picks picture, voice and word with one
 * index.
 */
const VOICE1 = PICTURES.map((p) => SND + 'w1_' + p);
const VOICE2 = PICTURES.map((p) => SND + 'w2_' + p);

/**
 * The animations move nothing; they exist so that playing them by name finds a clip.
 */
const clipsOf = (clips: readonly string[]) => comp('Animation', { clips: clips.map((c) => ({ name: c, duration: 0.5, curves: {} })) });
/**
 * Starts inactive, so a test that finds it active knows the scene switched it on. References are
 * full paths, hence the parent's path as a parameter.
 */
const dialogBox = (at: string): NodeDoc => node('dialogBox', {
  active: false,
  comps: [clipsOf(['dialogAni', 'dialogOutAni']), comp('Dialog', { label: compRef(at + '/dialogBox/text', 'Label'), animation: compRef(at + '/dialogBox', 'Animation') })],
}, node('text', { comps: [label('')] }));

function greetingDoc(): NodeDoc {
  const at = 'Canvas/show';
  return sceneRoot([], node('show', {
    comps: [comp('E2D8_J01', { music01: audioRef(SND + 'greet'), dialogBox: nodeRef(at + '/dialogBox'), pilo: nodeRef(at + '/pilo'), bg: nodeRef(at + '/bg') })],
  },
  node('bg'), node('pilo', { comps: [clipsOf(['headInAni'])] }), dialogBox(at),
  node('btnBack', { pos: [-600, 320], size: [100, 100], comps: [button(onClick(at, 'E2D8_J01', 'onBackBtnClick'))] })));
}

/**
 * The root and the pictures start at opacity 0, so the 255 checked later can only come from the
 * scene's fade-in and from showing the cards.
 */
function wordsDoc(): NodeDoc {
  const at = 'Canvas/show';
  return sceneRoot([], node('show', {
    opacity: 0,
    comps: [comp('E2D8_J02', {
      music01: audioRef(SND + 'review'), label: compRef(at + '/label', 'Label'), dialogBox: nodeRef(at + '/dialogBox'),
      SndWordArr1: VOICE1.map(audioRef), SndWordArr2: VOICE2.map(audioRef),
      ...Object.fromEntries(PICTURES.map((p) => [p, nodeRef(at + '/' + p)])),
    })],
  },
  ...PICTURES.map((p) => node(p, { opacity: 0, comps: [clipsOf(['peakdrop'])] })),
  node('label', { comps: [label(''), clipsOf(['peakflicker', 'peakflicker2'])] }),
  dialogBox(at)));
}

/**
 * The games scene is an empty root, since the tests only check that it is reached.
 */
const SCENES = ['E2D8_S01', E2D8_WORDS_SCENE, E2D8_GAMES_SCENE];
const h = useHarness(() => ({
  assets: {
    'T/scene/E2D8_S01.json': greetingDoc(),
    ['T/scene/' + E2D8_WORDS_SCENE + '.json']: wordsDoc(),
    ['T/scene/' + E2D8_GAMES_SCENE + '.json']: sceneRoot([]),
  },
}));

beforeEach(() => {
  resetAppForTest();
  installManifest({ scenes: SCENES.map((n) => ({ url: 'db://assets/resources/T/scene/' + n + '.fire' })), launchScene: '' });
});
// The director is shared between tests, so its loader and scene list are cleared to keep one
// test's scenes out of the next.
afterEach(() => {
  resetAppForTest();
  director.sceneLoader = null;
  director.setScenes([]);
});

function open(name: string): void {
  expect(director.loadScene(name)).toBe(true);
  h.runUntil(() => director.scene?.name === name, 1000, 'scene ' + name);
}

const played = (): string[] => h.host.callsOf('TAVIO_PlayMusic').map((c) => String(c.args[0]));
const at = (path: string) => h.node('Canvas/show/' + path);
const textOf = (path: string): string => (at(path).getComponent('Label') as unknown as { string: string }).string;
const url = (path: string): string => 'resources/' + path + '.mp3';

describe('the greeting before the word show', () => {
  it('greets in the bubble, closes it at 9 s, and any clip end moves on 1.5 s later, once', () => {
    open('E2D8_S01');
    expect(at('dialogBox').active).toBe(true);
    expect(textOf('dialogBox/text')).toBe(E2D8_J01_GREETING);
    expect(h.host.lastCall('TAVIO_PlayMusic')?.args).toEqual([url(SND + 'greet'), "var E2D8_J01 = require('E2D8_J01');E2D8_J01.onMusicEnd('" + url(SND + 'greet') + "');"]);
    // Past the bubble's closing at 9 s but still before the 10 s fallback, so the move that
    // follows is caused by the reported clip end.
    h.advance(9100);
    expect(h.logs.has('playOutAnimation')).toBe(true);
    // A foreign URL counts because the greeting is played with anyUrl. The proper report on the
    // next line must not start a second move.
    h.host.evaluate("var E2D8_J01 = require('E2D8_J01');E2D8_J01.onMusicEnd('elsewhere.mp3');");
    h.host.endMusic(url(SND + 'greet'));
    // The move takes 1 s of waiting and 0.5 s of fading: at 1.4 s the greeting is still up, and
    // the 300 ms below cover the rest.
    h.advance(1400);
    expect(director.scene?.name).toBe('E2D8_S01');
    h.runUntil(() => director.scene?.name === E2D8_WORDS_SCENE, 300, 'the word show');
  });

  it('without the host, the fallback of 10 s moves it on', () => {
    resetAppForTest({ USE_APP_PLAY_MUSIC: false, USE_APP_PLAY_VIDEO: false, USE_APP_MENU: false });
    open('E2D8_S01');
    // The 10 s fallback plus the 1.5 s move make 11.5 s, just inside the limit.
    h.runUntil(() => director.scene?.name === E2D8_WORDS_SCENE, 12000, 'the word show');
  });

  it('leaving during the wait after the clip: the menu, never the word show; a second press does nothing', () => {
    open('E2D8_S01');
    const show = E2D8_J01.instance;
    h.host.endMusic(url(SND + 'greet'));
    // Half a second into the 1 s wait, so the move to the word show is already scheduled when the
    // button is pressed.
    h.advance(500);
    h.tap('Canvas/show/btnBack');
    h.tap('Canvas/show/btnBack');
    h.advance(5000);
    // The menu belongs to the host, so the scene itself stays; 5 s is far beyond the moment when
    // the word show would have opened.
    expect(director.scene?.name).toBe('E2D8_S01');
    expect(E2D8_J01.instance).toBe(show);
    expect(h.host.callsOf('TAVIO_StopMusic')).toHaveLength(1);
    expect(h.host.callsOf('TAVIO_BackToMenu')).toHaveLength(1);
    expect(h.logs.has('backToMenu sceneName ::::: E2_Menu')).toBe(true);
  });
});

describe('the word show', () => {
  /** Card k's word after it has been shown for a moment. */
  function cardsOfPass(): string[] {
    const words: string[] = [];
    for (let k = 0; k < 4; k++) {
      // Cards come 1, 7, 13 and 19 s after a pass starts, so 1.1 s and then steps of 6 s read each
      // one shortly after it appears.
      h.advance(k === 0 ? 1100 : 6000);
      words.push(textOf('label'));
      // Reporting the clip's end early must not bring the next card forward.
      h.host.endMusic(played().at(-1) ?? '');
    }
    return words;
  }

  it('shows the four cards every 6 s with the first voice, narrates, then again with the second voice, then the games', () => {
    open(E2D8_WORDS_SCENE);
    // The root waits 1 s and fades in over 0.5 s, so it is fully visible by now. The first card is
    // already up too, and the readings below simply fall later within each card's 6 s.
    h.advance(1600);
    expect(at('').opacity).toBe(255);
    expect(cardsOfPass()).toEqual([...E2D8_WORDS]);
    expect(played()).toEqual(VOICE1.map(url));
    // Earlier cards aren't hidden when the next one drops, so all four are visible at the end of a
    // pass.
    expect(PICTURES.map((p) => at(p).opacity)).toEqual([255, 255, 255, 255]);
    expect(E2D8_J02.instance?.step).toBe(0);
    // The fifth run of the pass, 25 s after its start, shows no card but moves on to the
    // narration.
    h.advance(6000);
    expect(E2D8_J02.instance?.step).toBe(1);
    expect(textOf('dialogBox/text')).toBe(E2D8_J02_REVIEW);
    expect(played().at(-1)).toBe(url(SND + 'review'));
    h.host.endMusic(url(SND + 'review'));
    expect(E2D8_J02.instance?.step).toBe(2);
    // The second pass also waits 1 s before its first card, so the narration is still the last
    // clip played at 0.9 s.
    h.advance(900);
    expect(played().at(-1)).toBe(url(SND + 'review'));
    const second = cardsOfPass().slice(0, 1);
    expect(second).toEqual(['China']);
    expect(played().slice(-4)).toEqual(VOICE2.map(url));
    // The readings ended about 20 s into the pass; this goes to about 24.8 s, just short of the
    // fifth run at 25 s that opens the games.
    h.advance(4800);
    expect(director.scene?.name).toBe(E2D8_WORDS_SCENE);
    h.runUntil(() => director.scene?.name === E2D8_GAMES_SCENE, 1500, 'the games');
    expect(h.logs.texts('warn').filter((t) => t.startsWith('playAnimation'))).toEqual([]);
  });

  it('a narration reported twice starts one second pass (it started two card timers): four cards, 6 s apart', () => {
    open(E2D8_WORDS_SCENE);
    h.runUntil(() => played().at(-1) === url(SND + 'review'), 30000, 'the narration');
    h.host.endMusic(url(SND + 'review'));
    h.host.endMusic(url(SND + 'review'));
    const before = played().length;
    // If both reports had started a pass, two timers would fire at 1 s and two voices would be
    // listed here.
    h.advance(1100);
    expect(played().slice(before)).toEqual([url(VOICE2[0])]);
    h.advance(6000);
    expect(played().slice(before)).toEqual(VOICE2.slice(0, 2).map(url));
    h.runUntil(() => director.scene?.name === E2D8_GAMES_SCENE, 20000, 'the games');
    expect(played().slice(before)).toEqual(VOICE2.map(url));
  });

  it('without the host, the narration\'s fallback moves it to the second pass', () => {
    resetAppForTest({ USE_APP_PLAY_MUSIC: false, USE_APP_PLAY_VIDEO: false, USE_APP_MENU: false });
    open(E2D8_WORDS_SCENE);
    // The first pass takes 25 s and the narration's fallback 5 s, so step 2 comes at about 30 s.
    h.runUntil(() => E2D8_J02.instance?.step === 2, 32000, 'the second pass');
    h.runUntil(() => director.scene?.name === E2D8_GAMES_SCENE, 26000, 'the games');
  });
});
