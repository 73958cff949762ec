/*
 * Exercises the speech-practice game Practice01 from its opening to the record it hands over, with
 * the test playing both the child and the host. A game is started either by a runner day or alone
 * under the scene with spy callbacks. From there a test reports clip ends, recording stops and
 * scores, taps nodes and moves the simulated clock. Results are read from node states, the log of
 * host calls, the text logs and the records, either in Global or in the submitted JSON. The order
 * of reports matters throughout: a word's sound ends, the recording starts, it stops, and the
 * score arrives.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useHarness } from '../../engine/testing/vitest';
import { Node } from '../../engine/core/Node';
import { Label } from '../../engine/core/components/Label';
import { Button } from '../../engine/core/components/Button';
import { seededRandom, setRandomSource } from '../../engine/core/random';
import type { Skeleton } from '../../engine/core/components/Skeleton';
import { loadRes } from '../../engine/assets/resources';
import { instantiate, type Prefab } from '../../engine/assets/Prefab';
import { App, resetAppForTest } from '../../host/App';
import { Const, isFullWord } from '../../content/Const';
import { Global, setClock } from '../../record/Global';
import { GameMng } from '../../runner/GameMng';
import { runnerAssets } from '../../runner/fixtures';
import { BtnMic } from '../../components/BtnMic';
import { callTrace, documentAtlasFiles, makeHostNoisy } from '../kit/testing';
import { energyBarAnimations, Practice01, praiseClipName, recordedText } from './Practice01';
import { PRACTICE_READ_DOC, practiceAssets, SND_SCORE_DOC } from '../../../course/prefabs/docs/Practice01';
import '../../runner';
import '../../components';
import '../../engine/core/components';
import './index';

/**
 * The helpers below close over this one harness, so its scene, fake host, logs and clock are the
 * same ones that a test body sees.
 */
const h = useHarness();

/**
 * The game leaves its start screen when the end of exactly this URL is reported, so the tests pass
 * the same constant to `endMusic` and to their expectations.
 */
const READ_START = 'resources/pub/sound/pilo_read_start.mp3';
const SHOUT_START = 'resources/pub/sound/harlo_shout_start.mp3';
/**
 * Keys whose `sf` frame paths go into the atlas files built by the setup. "desk" is not among
 * them, and its test expects the sentence box instead of a picture.
 */
const PICTURE_WORDS = ['apple', 'goat', 'nose', 'cat', 'dog', 'Aa', 'A', '1orange'];
/**
 * Path prefixes for the two ways of starting: under the runner's node, or directly under the
 * canvas. They end in a slash because child names are appended straight to them.
 */
const GAME = 'Canvas/GameMng/practiceRead/';
const ALONE = 'Canvas/practiceRead/';

// The flags start with the host in charge of music, video and menu. A test that wants another
// setting has to change it after this hook and before it starts the game.
beforeEach(() => {
  resetAppForTest({ USE_APP_PLAY_MUSIC: true, USE_APP_PLAY_VIDEO: true, USE_APP_MENU: true });
  // Ties the time seen by the records to the simulated clock, so that `h.advance` moves both
  // together.
  setClock(() => h.now());
  h.assets.add({
    ...runnerAssets(),
    ...practiceAssets(),
    ...documentAtlasFiles([PRACTICE_READ_DOC, SND_SCORE_DOC], PICTURE_WORDS.map(frameOf)),
  });
});
// A test may switch a flag of App, as the ones with `USE_APP_PLAY_MUSIC = false` do; resetting
// here keeps that out of whatever runs next.
afterEach(() => resetAppForTest());

/**
 * Gives an empty string for a key that the table lacks or that has no full entry, so the setup can
 * map over its keys without a check.
 */
function frameOf(key: string): string {
  const word = Const.getWordRealUrl(key);
  return word && isFullWord(word) ? word.sf : '';
}

function soundOf(key: string): string {
  return Const.getWordRealUrl(key)?.snd_b ?? '';
}

// ---- starting a game ----

/** A runner day of the given game entries, `settleMs` on from its start. */
function startDay(games: Record<string, unknown>[], settleMs = 900): GameMng {
  // The day file has to be among the assets before the runner node joins the scene, and `json` is
  // likewise set before `addChild`, so the runner finds both when it starts.
  h.assets.add({ 'pub/json/PracticeDay.json': { games, endToScene: 'E1_Menu' } });
  const node = new Node('GameMng');
  node.setContentSize(1334, 750);
  const runner = node.addComponent(GameMng);
  runner.json = 'pub/json/PracticeDay.json';
  h.scene().addChild(node);
  // The game registers its recording answers 800 ms after init, long before the start clip ends.
  h.advance(settleMs);
  return runner;
}

/** The game alone under the scene, with spies for the runner's callbacks. */
function startAlone(entry: Record<string, unknown>, mode: string): { game: Practice01; end: () => void; back: () => void } {
  let prefab: Prefab | null = null;
  loadRes<Prefab>('pub/prefab/practiceRead', 'prefab', (_err, p) => {
    prefab = p;
  });
  // Loading answers through a callback, so the clock has to move before `prefab` is filled.
  h.advance(50);
  // The double cast is needed because TypeScript does not see the assignment inside the callback
  // and still takes `prefab` for null here.
  const node = instantiate(prefab as unknown as Prefab);
  const canvas = h.scene();
  canvas.addChild(node);
  const game = node.getComponent(Practice01) as Practice01;
  const end = vi.fn();
  const back = vi.fn();
  // The node is already in the scene when `init` is called. Of the three callbacks, only the end
  // and back spies are returned to the test.
  game.init(entry, end, back, vi.fn(), mode);
  // Moves just to the 800 ms mark at which the recording answers are registered, so a test can go
  // on with host reports at once.
  h.advance(800);
  return { game, end, back };
}

/**
 * Reads the running game from its static `instance` and throws when there is none, so a test stops
 * here instead of failing later on a null.
 */
function game(): Practice01 {
  const live = Practice01.instance;
  if (!live) throw new Error('no speech practice is running');
  return live;
}

// ---- what the child sees ----

function labelOf(path: string): string {
  return h.node(path).getComponent(Label)?.string ?? '';
}

/**
 * Null means that the slot's score badge is hidden, which is how a word without a score looks.
 * Otherwise the result is the badge's text, so expectations compare with '85' and not with 85.
 */
function slotScore(prefix: string, index: number): string | null {
  const slot = h.node(prefix + 'sels/' + index);
  return slot.getChildByName('bgScore')?.active ? labelOf(prefix + 'sels/' + index + '/bgScore/score') : null;
}

/**
 * Single words and sentences are recorded through two different host calls. The two lists are
 * merged by call time to give the order in which the child was recorded; the first argument is the
 * text asked for.
 */
function recordings(): string[] {
  return [...h.host.callsOf('TAVIO_StartWordRecording'), ...h.host.callsOf('TAVIO_StartSentenceRecording')]
    .sort((a, b) => a.at - b.at).map((c) => String(c.args[0]));
}

function playedMusic(): string[] {
  return h.host.callsOf('TAVIO_PlayMusic').map((c) => String(c.args[0]));
}

// ---- what the host does ----

/** The word's sound ends and the recording starts 350 ms later. */
function wordSoundEnds(key: string): void {
  h.host.endMusic(soundOf(key));
  // 400 ms leaves 50 ms beyond the delay before the recording, so on return the recording has
  // already been asked for, provided nothing blocks it.
  h.advance(400);
}

/** The recording stops and is scored; the badge's flight ends. */
function scored(score: number | string, db: number | string, file: string): void {
  // The stop comes before the score, as in a regular recording. Tests of a missing or late report
  // call the host directly instead of using this helper.
  h.host.recordStop();
  h.host.recordScore(score, db, file);
  h.advance(1600);
}

interface Submitted {
  learn_behavior_list: Record<string, unknown>[];
}

/**
 * Waits up to 15 s of simulated time for the submission and parses its first argument. Because the
 * record has passed through JSON, an unfilled place in a list reads as null.
 */
function submitted(): Submitted {
  h.runUntil(() => h.host.callsOf('TAVIO_SubmitScore').length > 0, 15000, 'the submission');
  return JSON.parse(String(h.host.lastCall('TAVIO_SubmitScore')?.args[0])) as Submitted;
}

describe('reading aloud in a lesson day', () => {
  // The start clip ends 100 ms into the day and the word's sound right after it, so the recording
  // is due at about 450 ms, before the usual registration at 800 ms. The host must know the
  // answers before it is asked to record.
  it('registers its recording answers before a first recording that comes sooner than 800 ms', () => {
    startDay([{ name: '阅读单词', words: ['apple', 'goat'], baseDir: 'E01/D10' }], 100);
    expect(h.host.callsOf('TAVIO_SetRecordCallback')).toHaveLength(0);
    h.host.endMusic(READ_START);
    wordSoundEnds('apple');
    expect(recordings()).toEqual(['apple']);
    // Crosses the 800 ms mark. The exact list below then also shows that the answers are not
    // registered a second time when the regular moment comes.
    h.advance(1000);
    const names = h.host.names().filter((n) => n === 'TAVIO_SetRecordCallback' || n === 'TAVIO_StartWordRecording');
    expect(names).toEqual(['TAVIO_SetRecordCallback', 'TAVIO_StartWordRecording']);
  });

  it('opens with its start screen, practises every word with the host\'s scores and hands one record over', () => {
    startDay([{ name: '阅读单词', words: ['apple', 'goat'], baseDir: 'E01/D10' }]);
    expect(h.node(GAME + 'Game_start').active).toBe(true);
    expect(h.node(GAME + 'Game_start/imgRead').active).toBe(true);
    expect(h.node(GAME + 'Game_start/piloSkin').active).toBe(true);
    // The host receives the clip together with a script text to run at its end, and that text
    // names the same URL. The video call further down follows the same pattern.
    expect(h.host.lastCall('TAVIO_PlayMusic')?.args).toEqual([READ_START,
      "var Practice01 = require('Practice01');Practice01.onMusicEnd('" + READ_START + "');"]);
    // The score and loudness placeholders stand inside quotes, so the values reach the game as
    // text. This is why a reported 85 is expected as '85' in the record.
    expect(h.host.lastCall('TAVIO_SetRecordCallback')?.args).toEqual([
      "var Practice01 = require('Practice01');Practice01.onRecordStop();",
      "var Practice01 = require('Practice01');Practice01.onRecordScore('SSS','DDD',\"FFF\");",
      '0',
    ]);

    h.host.endMusic(READ_START);
    expect(h.node(GAME + 'Game_start').active).toBe(false);
    expect(h.node(GAME + 'sels').children.map((c) => c.name)).toEqual(['0', '1']);
    expect(labelOf(GAME + 'wordLabel')).toBe('apple');
    expect(h.node(GAME + 'arrR').active).toBe(true);
    expect(playedMusic().pop()).toBe(soundOf('apple'));

    wordSoundEnds('apple');
    expect(recordings()).toEqual(['apple']);
    expect(game().btnMic?.getComponent(BtnMic)?.status).toBe(1);
    h.host.recordStop();
    expect(h.node(GAME + 'circleLoad').active).toBe(true);
    h.host.recordScore(85, 60, 'voice/apple.mp3');
    // 85 lies in the band from 60 to 89, where a random number picks one of three praise clips, so
    // the check accepts any of them.
    expect(h.host.lastCall('TAVIO_PlaySound')?.args[0]).toMatch(/^resources\/pub\/sound\/(cool|good|great)\.mp3$/);
    h.advance(1600);
    expect(slotScore(GAME, 0)).toBe('85');
    expect(slotScore(GAME, 1)).toBeNull();
    expect(h.node(GAME + 'circleLoad').active).toBe(false);
    expect(h.node(GAME + 'btnRead').active).toBe(true);

    h.tap(GAME + 'arrR');
    expect(labelOf(GAME + 'wordLabel')).toBe('goat');
    wordSoundEnds('goat');
    scored(95, 80, 'voice/goat.mp3');
    // The score of the last open word brings up the complete panel and hides the submit button;
    // the panel's `ok` then submits in its place.
    expect(h.node(GAME + 'mainBg').active).toBe(true);
    expect(h.node(GAME + 'btnSubmit').active).toBe(false);

    h.tap(GAME + 'ok');
    const record = submitted();
    expect(h.logs.texts('error')).toEqual([]);
    expect(h.logs.texts('warn').filter((t) => !t.startsWith('Global init'))).toEqual([]);
    expect(record.learn_behavior_list).toEqual([{
      game_type: 'read_aloud',
      read_aloud_list: [
        { content: 'apple', content_type: 2, read_voice: 'voice/apple.mp3', read_score: '85' },
        { content: 'goat', content_type: 2, read_voice: 'voice/goat.mp3', read_score: '95' },
      ],
    }]);
  });

  it('files a score that arrives after the child moved on under the word recorded, and records nothing new meanwhile', () => {
    startDay([{ name: '阅读单词', words: ['cat', 'dog', 'apple'] }]);
    h.host.endMusic(READ_START);
    wordSoundEnds('cat');
    h.host.recordStop();
    // After 4900 ms the slots can be tapped again although the score of "cat" is still awaited.
    // The wait itself goes on longer: another test finds it still running 14 s after the stop.
    h.advance(4900);
    h.tap(GAME + 'sels/2');
    expect(labelOf(GAME + 'wordLabel')).toBe('apple');
    wordSoundEnds('apple');
    h.tap(GAME + 'btnMic');
    h.advance(400);
    // Neither the end of the sound of "apple" nor a tap on the microphone may start a recording
    // while a score is outstanding, since that score could then be taken for the wrong word.
    expect(recordings()).toEqual(['cat']);

    h.host.recordScore(70, 50, 'voice/cat.mp3');
    h.advance(1600);
    // The score goes to slot 0, the word that was recorded, although slot 2 is on show, and the
    // display stays on "apple".
    expect([slotScore(GAME, 0), slotScore(GAME, 1), slotScore(GAME, 2)]).toEqual(['70', null, null]);
    expect(labelOf(GAME + 'wordLabel')).toBe('apple');

    h.tap(GAME + 'btnMic');
    h.advance(400);
    expect(recordings()).toEqual(['cat', 'apple']);
    scored(45, 40, 'voice/apple.mp3');
    expect(slotScore(GAME, 2)).toBe('45');
    h.tap(GAME + 'btnSubmit');
    const list = submitted().learn_behavior_list[0].read_aloud_list as unknown[];
    // Items sit at the index of their word. "dog" at index 1 was passed over, so its place arrives
    // as null and "apple" keeps index 2.
    expect(list).toEqual([
      { content: 'cat', content_type: 2, read_voice: 'voice/cat.mp3', read_score: '70' },
      null,
      { content: 'apple', content_type: 2, read_voice: 'voice/apple.mp3', read_score: '45' },
    ]);
  });
});

describe('shouting in a lesson day', () => {
  it('records in the shout kind, drives the energy bar by loudness, keeps the best score and ends by the submit button', () => {
    startDay([{ name: '吼出单词', words: ['cat', 'dog'] }]);
    expect(h.node(GAME + 'Game_start/harloSkin').active).toBe(true);
    // The third argument tells the host the kind of recording: '1' when shouting, '0' for reading
    // aloud and for imitation.
    expect(h.host.lastCall('TAVIO_SetRecordCallback')?.args[2]).toBe('1');
    h.host.endMusic(SHOUT_START);
    const bar = game().energyBar as Skeleton;

    wordSoundEnds('cat');
    expect(bar.node.active).toBe(true);
    expect(bar.getCurrent(0)?.animation.name).toBe('state1_recording');
    scored(80, 75, 'voice/cat1.mp3');
    // A loudness of 75 is above 70, so the bar flies up once and then goes on to the animation
    // queued behind it. For "dog" exactly 70 still counts as below.
    expect(bar.getCurrent(0)?.animation.name).toBe('state2.1_flyto70');
    expect(bar.getCurrent(0)?.next?.animation.name).toBe('State2.2_above70');

    h.tap(GAME + 'arrR');
    wordSoundEnds('dog');
    scored(60, 70, 'voice/dog.mp3');
    expect(bar.getCurrent(0)?.next?.animation.name).toBe('state3.2_below70');
    expect(h.node(GAME + 'mainBg2').active).toBe(true);

    h.tap(GAME + 'refresh');
    // `refresh` closes the panel without ending the game: the submit button returns and words can
    // be recorded again.
    expect(h.node(GAME + 'mainBg2').active).toBe(false);
    expect(h.node(GAME + 'btnSubmit').active).toBe(true);
    h.tap(GAME + 'arrL');
    h.host.endMusic(soundOf('cat'));
    h.tap(GAME + 'btnMic');
    h.advance(400);
    scored(40, 71, 'voice/cat2.mp3');
    // The badge keeps the better score: 40 after 80 leaves '80' on show. The record below follows
    // another rule and holds the latest attempt, with the file, score and loudness of the second
    // recording.
    expect(slotScore(GAME, 0)).toBe('80');
    // The panel does not open a second time when a word is recorded again after `refresh`, so the
    // game has to be ended by the submit button.
    expect(h.node(GAME + 'mainBg2').active).toBe(false);

    h.tap(GAME + 'btnSubmit');
    expect(submitted().learn_behavior_list).toEqual([{
      game_type: 'shout',
      shout_list: [
        { content: 'cat', content_type: 2, shout_voice: 'voice/cat2.mp3', shout_score: '40', shout_decibel: '71' },
        { content: 'dog', content_type: 2, shout_voice: 'voice/dog.mp3', shout_score: '60', shout_decibel: '70' },
      ],
    }]);
  });
});

describe('without the host\'s music', () => {
  it('stops each recording at its time-out and makes up the scores after the wait', () => {
    // With this flag off no clip end is reported by the test; the game moves on by its own timers,
    // hence the long limits in the waits below.
    App.USE_APP_PLAY_MUSIC = false;
    startDay([{ name: '阅读单词', words: ['apple', 'goat'] }]);
    h.runUntil(() => recordings().length === 1, 20000, 'the first recording');
    h.runUntil(() => h.host.callsOf('TAVIO_StopRecording').length === 1, 7000, 'the recording time-out');
    h.host.recordStop();
    h.runUntil(() => slotScore(GAME, 0) !== null, 8000, 'the made-up score');
    expect(h.logs.findAll('toStep : step=4')).toHaveLength(1);

    h.tap(GAME + 'arrR');
    // No stop report is sent for the second word, and its score is made up all the same.
    h.runUntil(() => slotScore(GAME, 1) !== null, 20000, 'the second made-up score');
    h.tap(GAME + 'ok');
    const list = submitted().learn_behavior_list[0].read_aloud_list as { read_voice: string; read_score: number }[];
    expect(list.map((i) => i.read_voice)).toEqual(['timeout:no file', 'timeout:no file']);
    // Made-up scores are whole numbers from 1 to 99 and stay numbers in the record, unlike the
    // host's scores, which are text. The badge shows the same value, so it is compared after
    // `String`.
    for (const item of list) {
      expect(Number.isInteger(item.read_score)).toBe(true);
      expect(item.read_score).toBeGreaterThanOrEqual(1);
      expect(item.read_score).toBeLessThanOrEqual(99);
    }
    expect(slotScore(GAME, 0)).toBe(String(list[0].read_score));
  });
});

describe('leaving', () => {
  it('in the middle of a recording: asks in its own panel, stops the recorder and ignores every later answer', () => {
    const runner = startDay([{ name: '阅读单词', words: ['apple', 'goat'] }]);
    h.host.endMusic(READ_START);
    wordSoundEnds('apple');
    h.tap(GAME + 'top/btnBack');
    expect(h.host.lastCall('TAVIO_PlaySound')?.args[0]).toBe('resources/pub/sound/buttonMusic1.mp3');
    expect(h.node(GAME + 'school').active).toBe(true);
    // The game asks in its own `school` panel; the general confirmation node must not appear
    // beside it.
    expect(h.find(GAME + 'ReConfirm')).toBeNull();

    h.tap(GAME + 'school/queren');
    expect(h.logs.has('back to menu.')).toBe(true);
    expect(h.host.callsOf('TAVIO_StopMusic')).toHaveLength(1);
    expect(h.host.callsOf('TAVIO_StopRecording')).toHaveLength(1);
    // These three reports belong to the recording and the sound that were cut off by leaving. None
    // of them may bring up the spinner or reach the score handling.
    h.host.recordStop();
    h.host.recordScore(90, 80, 'voice/late.mp3');
    h.host.endMusic(soundOf('apple'));
    expect(h.node(GAME + 'circleLoad').active).toBe(false);
    expect(h.logs.has('onRecordScore:90')).toBe(false);

    // Longer than the recording time-out, which in another test has fired 6100 ms on. A timer that
    // survived the leave would show up as a second TAVIO_StopRecording.
    h.advance(7000);
    expect(runner.gameNode).toBeNull();
    expect(h.host.callsOf('TAVIO_BackToMenu')).toHaveLength(1);
    expect(h.host.callsOf('TAVIO_StopRecording')).toHaveLength(1);
    h.host.recordScore(90, 80, 'voice/later.mp3');
    expect(recordings()).toEqual(['apple']);
    expect(h.host.callsOf('TAVIO_SubmitScore')).toHaveLength(0);
    expect(Global.learn_behavior_list).toHaveLength(0);
  });

  it('back, then continue: the panel goes and the game goes on with the energy bar hidden', () => {
    startAlone({ words: ['cat'] }, 'shout');
    h.host.endMusic(SHOUT_START);
    wordSoundEnds('cat');
    scored(50, 50, 'voice/cat.mp3');
    // With a single word the first score already opens the panel, so it has to be closed before
    // the way back is tried.
    h.tap(ALONE + 'refresh');
    expect(game().energyBar?.node.active).toBe(true);
    h.tap(ALONE + 'top/btnBack');
    expect(game().energyBar?.node.active).toBe(false);
    h.tap(ALONE + 'school/jixu');
    expect(h.node(ALONE + 'school').active).toBe(false);
    h.tap(ALONE + 'btnMic');
    h.advance(400);
    expect(recordings()).toEqual(['cat', 'cat']);
    // Continuing does not bring the bar back by itself; the next recording does.
    expect(game().energyBar?.node.active).toBe(true);
  });
});

describe('the end', () => {
  it('ends once after submit, whatever the child taps or swipes and whatever clip ends later', () => {
    // When a game runs without the runner, tests that read records from Global call `init`
    // themselves first.
    Global.init('Test', 3);
    const { game: practice, end } = startAlone({ words: ['apple'] }, 'read');
    h.host.endMusic(READ_START);
    expect(h.node(ALONE + 'arrR').active).toBe(false);
    wordSoundEnds('apple');
    scored(30, 20, 'voice/apple.mp3');
    expect(h.node(ALONE + 'mainBg').active).toBe(true);
    h.tap(ALONE + 'refresh');

    // With one word the swipe leads back to the same word and plays its sound again: once at the
    // opening and once here makes the two expected below.
    h.drag({ x: 900, y: 560 }, { x: 760, y: 560 });
    expect(playedMusic().filter((u) => u === soundOf('apple'))).toHaveLength(2);
    h.host.endMusic(soundOf('apple'));

    h.tap(ALONE + 'btnSubmit');
    // The handlers are called directly, past any disabled button, so the methods themselves have
    // to refuse a second end. The swipe, the clip end and `nextItem` after them try the other ways
    // to stir the game.
    practice.onBtnSubmitClick();
    practice.onOKClick();
    h.drag({ x: 900, y: 560 }, { x: 760, y: 560 });
    h.host.endMusic(soundOf('apple'));
    practice.nextItem();
    h.advance(3000);
    expect(end).toHaveBeenCalledTimes(1);
    expect(Global.learn_behavior_list).toHaveLength(1);
    expect(playedMusic().filter((u) => u === soundOf('apple'))).toHaveLength(2);
  });

  it('in imitation mode never opens the complete panel and writes a read-aloud record', () => {
    Global.init('Test', 3);
    startAlone({ name: '模仿秀', words: ['cat'] }, 'mimicry');
    expect(h.host.lastCall('TAVIO_SetRecordCallback')?.args[2]).toBe('0');
    h.host.endMusic(READ_START);
    wordSoundEnds('cat');
    scored(88, 60, 'voice/cat.mp3');
    // The only word is scored, which in reading mode would open the panel. Here the game goes on
    // until the submit button is tapped.
    expect(h.node(ALONE + 'mainBg').active).toBe(false);
    h.tap(ALONE + 'btnSubmit');
    h.advance(2500);
    expect(Global.learn_behavior_list[0]).toEqual({
      game_type: 'read_aloud',
      read_aloud_list: [{ content: 'cat', content_type: 2, read_voice: 'voice/cat.mp3', read_score: '88' }],
    });
  });
});

describe('words', () => {
  // The expected scale depends on the word's table row: without `scl` it is 1, and a value stored
  // as text still has to work as a number. The picture and the sentence box exclude each other, so
  // the box must be hidden in these cases.
  it.each([
    { key: 'apple', scale: 1, what: 'a row without scl' },
    { key: 'goat', scale: 0.8, what: 'a scl stored as text' },
    { key: 'nose', scale: 1.5, what: 'a face word' },
    { key: 'Aa', scale: 0.5, what: 'a letter pair' },
    { key: 'A', scale: 1, what: 'a one-character key, shown at once' },
  ])('shows the picture of $what at scale $scale', ({ key, scale }) => {
    startAlone({ words: [key] }, 'read');
    h.host.endMusic(READ_START);
    h.advance(600);
    const item = h.node(ALONE + 'item');
    expect(item.active).toBe(true);
    expect(h.node(ALONE + 'box').active).toBe(false);
    expect(item.scaleX).toBeCloseTo(scale);
    expect(item.opacity).toBe(255);
  });

  // The display and the recorder are chosen separately: both texts appear in the sentence box, but
  // "desk" is still recorded as a word.
  it.each([
    { key: 'desk', recorder: 'TAVIO_StartWordRecording' as const },
    { key: "I'm Pilo. Up and away, never late!", recorder: 'TAVIO_StartSentenceRecording' as const },
  ])('shows "$key" without a picture in the sentence box and records it', ({ key, recorder }) => {
    startAlone({ words: [key] }, 'read');
    h.host.endMusic(READ_START);
    expect(h.node(ALONE + 'item').active).toBe(false);
    expect(labelOf(ALONE + 'box/sentence')).toBe(key);
    wordSoundEnds(key);
    expect(h.host.lastCall(recorder)?.args).toEqual([key]);
  });

  it('shows, records and writes "Aa" and "1orange" as "A" and "orange", and replays them by their keys', () => {
    Global.init('Test', 3);
    startAlone({ words: ['Aa', '1orange'] }, 'read');
    h.host.endMusic(READ_START);
    expect(labelOf(ALONE + 'wordLabel')).toBe('A');
    wordSoundEnds('Aa');
    scored(70, 50, 'voice/a.mp3');
    h.tap(ALONE + 'btnRead');
    h.tap(ALONE + 'arrR');
    expect(labelOf(ALONE + 'wordLabel')).toBe('orange');
    wordSoundEnds('1orange');
    scored(70, 50, 'voice/orange.mp3');
    h.tap(ALONE + 'refresh');
    h.tap(ALONE + 'btnRead');
    expect(recordings()).toEqual(['A', 'orange']);
    // The recorder is given the shown text, while playback asks by key. Mixing the two up would
    // make the host look for 'A' where 'Aa' is expected.
    expect(h.host.callsOf('TAVIO_PlayRecording').map((c) => c.args[0])).toEqual(['Aa', '1orange']);
    h.tap(ALONE + 'btnSubmit');
    h.advance(2500);
    const list = Global.learn_behavior_list[0].read_aloud_list as { content: string; content_type: number }[];
    expect(list.map((i) => [i.content, i.content_type])).toEqual([['A', 1], ['orange', 2]]);
  });

  // Three words have the indices 0 to 2. The first two rows go past either end and wrap round, the
  // third is a plain step, and in each case the new word's sound must start.
  it.each([
    { from: 0, move: 'lastItem' as const, to: 2 },
    { from: 2, move: 'nextItem' as const, to: 0 },
    { from: 1, move: 'nextItem' as const, to: 2 },
  ])('$move from word $from shows word $to', ({ from, move, to }) => {
    const { game: practice } = startAlone({ words: ['cat', 'dog', 'apple'] }, 'read');
    h.host.endMusic(READ_START);
    practice.changeItem(from);
    practice[move]();
    expect(practice.curItem).toBe(to);
    expect(playedMusic().pop()).toBe(soundOf(['cat', 'dog', 'apple'][to]));
  });
});

describe('opening with a clip and a video', () => {
  it('plays preIntro, the video and the intro clip, then waits with no word on show until the child records', () => {
    startAlone({
      words: ['cat', 'dog'], baseDir: 'E01/D10',
      preIntro: { file: 'pre', dur: 2 }, video: { file: 'intro', dur: 30 }, intro: { dir: 'pub', file: 'talk', dur: 3 },
    }, 'read');
    expect(h.node(ALONE + 'Game_start').active).toBe(false);
    // The path is built from `baseDir`, a `sound` folder and the file name. The intro clip brings
    // its own `dir`, 'pub', which replaces `baseDir`, and the video is looked up in a `video`
    // folder.
    expect(playedMusic()).toEqual(['resources/E01/D10/sound/pre.mp3']);
    h.host.endMusic('resources/E01/D10/sound/pre.mp3');
    h.advance(600);
    expect(h.host.lastCall('TAVIO_PlayVideo')?.args).toEqual(['resources/E01/D10/video/intro.mp4',
      "var Practice01 = require('Practice01');Practice01.onVideoEnd('resources/E01/D10/video/intro.mp4');"]);
    h.host.endVideo();
    // The end is reported twice on purpose. The intro clip must still start only once, as the list
    // of two clips below shows.
    h.host.endVideo();
    expect(playedMusic()).toEqual(['resources/E01/D10/sound/pre.mp3', 'resources/pub/sound/talk.mp3']);
    expect(h.node(ALONE + 'RightSound').active).toBe(true);
    h.host.endMusic('resources/pub/sound/talk.mp3');
    h.advance(800);
    expect(h.node(ALONE + 'RightSound').active).toBe(false);
    expect(h.node(ALONE + 'arrR').active).toBe(true);
    expect(labelOf(ALONE + 'wordLabel')).toBe('');
    expect(playedMusic()).toHaveLength(2);
    h.tap(ALONE + 'btnMic');
    h.advance(400);
    // No word was on show and no word sound had played, yet the tap records the first word.
    expect(recordings()).toEqual(['cat']);
  });

  it('a video end that comes after the child left starts nothing', () => {
    startAlone({ words: ['cat'], baseDir: 'E01/D10', video: { file: 'v', dur: 30 } }, 'read');
    h.tap(ALONE + 'top/btnBack');
    h.tap(ALONE + 'school/queren');
    h.host.endVideo();
    h.advance(2000);
    expect(playedMusic()).toEqual([]);
    expect(h.logs.has('toStep : step=1,oldStep=10')).toBe(false);
  });

  it('without an intro clip plays the mode\'s own clip for its named length', () => {
    App.USE_APP_PLAY_MUSIC = false;
    startAlone({ words: ['cat', 'dog'], baseDir: 'E01/D10', video: { file: 'v', dur: 1 } }, 'shout');
    h.advance(1100);
    h.host.endVideo();
    expect(h.logs.has('playMusic: file=resources/pub/sound/shout_start.mp3,className=Practice01')).toBe(true);
    // The clip's length comes from a timer here, as no end is reported. The step falls between
    // 6400 and 7400 ms after the video: the arrow is still hidden at the first check and shown at
    // the second.
    h.advance(6400);
    expect(h.node(ALONE + 'arrR').active).toBe(false);
    h.advance(1000);
    expect(h.node(ALONE + 'arrR').active).toBe(true);
    expect(h.logs.has('toStep : step=2,oldStep=1')).toBe(true);
  });
});

describe('scores and praise', () => {
  // The pairs 39/40, 59/60 and 89/90 pin the edges of the bands. Below 60 there is one clip for
  // each band; from 60 to 89 `r` picks among three, so 0.1 gives "cool" and 0.9 "great", and from
  // 90 up between two.
  it.each([
    [39, 0.5, 'wrong'], [40, 0.5, 'complete'], [59, 0.9, 'complete'], [60, 0.1, 'cool'], [75, 0.5, 'good'],
    [89, 0.9, 'great'], [90, 0.2, 'awesome'], [100, 0.7, 'Brilliant'],
  ])('score %s with r %s praises with "%s"', (score, r, clip) => expect(praiseClipName(score, r)).toBe(clip));

  // 70 belongs to the lower side and 71 to the upper. Numbers and text must give the same result,
  // because the host's values arrive as text. The capital in 'State2.2_above70' is part of the
  // animation's name.
  it.each([
    [70, 'state3.1_flybelow70', 'state3.2_below70'], ['70', 'state3.1_flybelow70', 'state3.2_below70'],
    [71, 'state2.1_flyto70', 'State2.2_above70'], ['71', 'state2.1_flyto70', 'State2.2_above70'],
  ])('decibel %j plays %s then %s', (db, once, loop) => expect(energyBarAnimations(db)).toEqual([once, loop]));

  // Only some letter pairs are shortened: 'Aa' becomes 'A', but 'Cc' stays as it is. A general
  // rule for double letters would break the last row.
  it.each([['Aa', 'A'], ['Bb', 'B'], ['1orange', 'orange'], ['apple', 'apple'], ['Cc', 'Cc']])(
    '%s is recorded as %s', (key, text) => expect(recordedText(key)).toBe(text));

  // Such a score used to show "NaN" on the badge with top praise.
  it('a score text that is no number is a failed scoring: no number, no praise, no item, and the microphone is free', () => {
    Global.init('Test', 3);
    startAlone({ words: ['cat'] }, 'read');
    h.host.endMusic(READ_START);
    wordSoundEnds('cat');
    // Effects played before this point are counted so that the comparison covers only what the
    // unreadable score sets off.
    const sounds = h.host.callsOf('TAVIO_PlaySound').length;
    scored('n/a', 50, 'voice/cat.mp3');
    expect(h.host.callsOf('TAVIO_PlaySound').slice(sounds)).toEqual([]);
    expect(labelOf(ALONE + 'sndScoreAni/bgScore/score')).not.toBe('NaN');
    expect(h.node(ALONE + 'sndScoreAni').active).toBe(false);
    expect(h.node(ALONE + 'circleLoad').active).toBe(false);
    expect(slotScore(ALONE, 0)).toBeNull();
    expect(game().scores).toEqual([0]);
    expect(h.logs.find('the score "n/a" is not a number', 'warn')).toBeDefined();
    h.tap(ALONE + 'btnMic');
    h.advance(400);
    expect(recordings()).toEqual(['cat', 'cat']);
    scored(70, 50, 'voice/cat2.mp3');
    h.tap(ALONE + 'ok');
    h.advance(2500);
    expect(Global.learn_behavior_list[0].read_aloud_list).toEqual([
      { content: 'cat', content_type: 2, read_voice: 'voice/cat2.mp3', read_score: '70' },
    ]);
  });

});

describe('the recorder against a host that misbehaves', () => {
  it('a score that never comes is given up: the spinner goes, the microphone is free, a late score does nothing', () => {
    startAlone({ words: ['cat'] }, 'read');
    h.host.endMusic(READ_START);
    wordSoundEnds('cat');
    h.host.recordStop();
    // The two checks bracket the limit: 14 s after the stop the game still waits, and at 15.5 s it
    // has given up. A score arriving after that must leave the slot empty.
    h.advance(14000);
    expect(h.node(ALONE + 'circleLoad').active).toBe(true);
    h.advance(1500);
    expect(h.node(ALONE + 'circleLoad').active).toBe(false);
    expect(h.logs.find('no score came for "cat"', 'warn')).toBeDefined();
    h.host.recordScore(90, 80, 'voice/late.mp3');
    h.advance(1600);
    expect(slotScore(ALONE, 0)).toBeNull();
    h.tap(ALONE + 'btnMic');
    h.advance(400);
    expect(recordings()).toEqual(['cat', 'cat']);
  });

  it('a stop report left from the previous recording does not cancel the next one before it starts', () => {
    startAlone({ words: ['cat'] }, 'read');
    h.host.endMusic(READ_START);
    wordSoundEnds('cat');
    h.advance(6100);
    // The game has asked for the stop at its time-out, but the host has not confirmed it. The
    // score then comes first, which leaves one stop report open for the next recording.
    expect(h.host.callsOf('TAVIO_StopRecording')).toHaveLength(1);
    h.host.recordScore(50, 40, 'voice/cat1.mp3');
    h.advance(1600);
    h.tap(ALONE + 'refresh');
    h.tap(ALONE + 'btnMic');
    h.advance(100);
    // The overdue report lands 100 ms after the tap, before the second recording has begun. Taken
    // for the new one, it would cancel the recording or show the spinner.
    h.host.recordStop();
    h.advance(300);
    expect(recordings()).toEqual(['cat', 'cat']);
    expect(game().btnMic?.getComponent(BtnMic)?.status).toBe(1);
    expect(h.node(ALONE + 'circleLoad').active).toBe(false);
    scored(70, 40, 'voice/cat2.mp3');
    expect(slotScore(ALONE, 0)).toBe('70');
  });

  it('a score that comes without a stop report still opens the slots again', () => {
    startAlone({ words: ['cat', 'dog'] }, 'read');
    h.host.endMusic(READ_START);
    wordSoundEnds('cat');
    h.host.recordScore(70, 50, 'voice/cat.mp3');
    h.advance(5000);
    expect(slotScore(ALONE, 0)).toBe('70');
    h.tap(ALONE + 'sels/1');
    expect(labelOf(ALONE + 'wordLabel')).toBe('dog');
  });

  it('an entry without words asks the host to record nothing', () => {
    const { end } = startAlone({ words: [] }, 'read');
    h.host.endMusic(READ_START);
    h.tap(ALONE + 'btnMic');
    h.advance(400);
    // With no words there is nothing to ask for, so the tap only leaves a warning, and submitting
    // still ends the game once.
    expect(recordings()).toEqual([]);
    expect(h.logs.find('no word to record', 'warn')).toBeDefined();
    h.tap(ALONE + 'btnSubmit');
    h.advance(2500);
    expect(end).toHaveBeenCalledTimes(1);
  });

  it('a word sound that ends after the complete panel opened leaves its OK button working', () => {
    const { end } = startAlone({ words: ['cat', 'dog'] }, 'read');
    h.host.endMusic(READ_START);
    wordSoundEnds('cat');
    scored(80, 50, 'voice/cat.mp3');
    h.tap(ALONE + 'arrR');
    wordSoundEnds('dog');
    h.host.recordStop();
    // The slots have to be open again before the score arrives, or the tap during the badge's
    // flight would have no effect.
    h.advance(4900);
    h.host.recordScore(90, 50, 'voice/dog.mp3');
    h.advance(100);
    // During the badge's flight the child taps the first word's slot: its sound plays.
    h.tap(ALONE + 'sels/0');
    h.advance(1600);
    expect(h.node(ALONE + 'ok').active).toBe(true);
    h.host.endMusic(soundOf('cat'));
    expect(h.node(ALONE + 'ok').getComponent(Button)?.interactable).toBe(true);
    // The flag reads true here although the clip of "cat" has ended, so on an open panel it does
    // not tell whether a clip is sounding.
    expect(game().isMusicPlaying).toBe(true);
    h.tap(ALONE + 'ok');
    h.advance(2500);
    expect(end).toHaveBeenCalledTimes(1);
  });
});

describe('a noisy host and gaps in the course', () => {
  /** A day of two read words to the submission; the host calls and the records it gives. */
  function playDay(noisy: boolean): { trace: unknown[]; records: unknown[] } {
    // Both runs happen inside one test, so the call log and the record list are emptied at the
    // start of each. The list is cut by its length, which keeps the same array in Global.
    h.scene();
    h.host.clear();
    Global.learn_behavior_list.length = 0;
    // The same seed for both runs makes random choices such as the praise clip come out alike;
    // otherwise the traces could differ without any fault in the handling of reports.
    setRandomSource(seededRandom(5));
    const plain = noisy ? makeHostNoisy(h.host) : () => undefined;
    startDay([{ name: '阅读单词', words: ['apple', 'goat'], baseDir: 'E01/D10' }]);
    h.host.endMusic(READ_START);
    wordSoundEnds('apple');
    scored(85, 60, 'voice/apple.mp3');
    h.tap(GAME + 'arrR');
    wordSoundEnds('goat');
    scored(95, 80, 'voice/goat.mp3');
    h.tap(GAME + 'ok');
    const record = submitted().learn_behavior_list;
    plain();
    // The submission is compared by its records: its learning time depends on where the clock stood.
    return { trace: callTrace(h.host.calls.filter((c) => c.name !== 'TAVIO_SubmitScore')), records: record };
  }

  it('every report twice, and clip ends once more late, plays the same day as a plain host', () => {
    const plain = playDay(false);
    // The noisy run must match the plain one in both its host calls and its records, so a repeated
    // or late report may not start, score or submit anything again.
    expect(playDay(true)).toEqual(plain);
  });

  it('a word the table lacks: the game still ends, a warning names it and no item lacks a content type', () => {
    Global.init('Test', 3);
    startAlone({ words: ['cat', 'nosuchword'] }, 'read');
    h.host.endMusic(READ_START);
    wordSoundEnds('cat');
    scored(80, 50, 'voice/cat.mp3');
    h.tap(ALONE + 'arrR');
    // No clip end is reported for the unknown word; its recording starts after the delay alone.
    h.advance(400);
    expect(recordings()).toEqual(['cat', 'nosuchword']);
    scored(60, 50, 'voice/x.mp3');
    h.tap(ALONE + 'ok');
    h.advance(2500);
    expect(h.logs.texts('warn').some((t) => t.startsWith('Practice01') && t.includes('"nosuchword"'))).toBe(true);
    // Nothing is stored for the unknown word although it was scored. It was the last one, so the
    // list simply ends after "cat", with no null behind it.
    expect(Global.learn_behavior_list[0].read_aloud_list).toEqual([
      { content: 'cat', content_type: 2, read_voice: 'voice/cat.mp3', read_score: '80' },
    ]);
  });
});

describe('leaving with a touch under way', () => {
  // The finger goes down while the game is running and lifts only after it has been left. It has
  // touch id 1, so it stays down while the back and confirm buttons are tapped.
  it.each([
    { touch: 'a slot tap', begin: () => h.touchStart(ALONE + 'sels/0', 1), release: () => h.touchEnd(undefined, 1) },
    { touch: 'a swipe', begin: () => h.touchStart({ x: 900, y: 560 }, 1), release: () => h.touchEnd({ x: 700, y: 560 }, 1) },
  ])('$touch let go after the leave is confirmed plays, shows and records nothing', ({ begin, release }) => {
    const { back } = startAlone({ words: ['cat', 'dog'] }, 'read');
    h.host.endMusic(READ_START);
    wordSoundEnds('cat');
    scored(70, 50, 'voice/cat.mp3');
    // By now the slots accept taps again, so if the release has no effect, that is due to the
    // leave and not to a lock left by the recording.
    h.advance(5000);
    begin();
    h.tap(ALONE + 'top/btnBack');
    h.tap(ALONE + 'school/queren');
    // Marks the end of the calls made by leaving itself, so the comparison covers only what
    // follows the release.
    const left = h.host.calls.length;
    release();
    h.advance(3000);
    expect(labelOf(ALONE + 'wordLabel')).toBe('cat');
    expect(h.host.calls.slice(left)).toEqual([]);
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('a double tap on back shows one panel, and one tap on continue goes on', () => {
    const { game: practice } = startAlone({ words: ['cat'] }, 'read');
    h.host.endMusic(READ_START);
    h.tap(ALONE + 'top/btnBack');
    // The second tap of the pair, in the same frame as the first.
    practice.onBackBtnClick();
    // The children are counted by name because a second panel would have the same name, and a
    // lookup by path would not show that there are two.
    expect(h.node(ALONE).children.filter((c) => c.name === 'school' && c.active)).toHaveLength(1);
    h.tap(ALONE + 'school/jixu');
    expect(h.node(ALONE + 'school').active).toBe(false);
  });
});
