/*
 * Plays whole lesson days of the tap-the-picture game on a simulated host and checks what the
 * child sees, hears and has recorded. A test builds entries, starts the day through a runner, then
 * alternates between running simulated time until a clip is pending and reporting that clip's end
 * by hand, because the game moves on from clip ends and timers. Taps go through real nodes, and
 * results are read from the live game, the host's call log and the submitted JSON. The helpers
 * read the current game instance on each call, so a test that leaves a game must keep its own
 * reference first.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { useHarness } from '../../engine/testing/vitest';
import { Node } from '../../engine/core/Node';
import { setRandomSource } from '../../engine/core/random';
import { Button } from '../../engine/core/components/Button';
import { Label } from '../../engine/core/components/Label';
import { App } from '../../host/App';
import { Const, isFullWord } from '../../content/Const';
import { Global, setClock, type Clock } from '../../record/Global';
import { runnerAssets } from '../../runner/fixtures';
import type { GameEntry } from '../kit/GameComponent';
import { callTrace, documentAtlasFiles, makeHostNoisy, startRunnerDay } from '../kit/testing';
import { GameSister } from './GameSister';
import { pictureOf } from './findGames';
import { GAME_SISTER_DOC, SINGLE_PIC_DOC, gameSisterPrefabFiles } from '../../../course/prefabs/docs/GameSister';
import '../../engine/core/components';
import '../../components';
import '../../runner';
import { GameMng } from '../../runner/GameMng';

const h = useHarness();

const GAME = 'Canvas/GameMng/GameSister';
const RIGHT = 'resources/pub/sound/right.mp3';
const WRONG = 'resources/pub/sound/wrong.mp3';
const MID = 'resources/pub/sound/gameMid.mp3';
const END = 'resources/pub/sound/gameEnd.mp3';
const TITLE = 'resources/E01/sound/title.mp3';
const INTRO = 'resources/E01/sound/intro.mp3';
const BG = 'E01/texture/bg.plist/bg';
const BG_PRE = 'E01/texture/bg.plist/bgPre';

/**
 * These two hold the global settings that the setup replaces, so that the teardown can put them
 * back for other tests.
 */
let previousClock: Clock;
let playMusicSwitch: boolean;
let playMusic: MockInstance<typeof App.playMusic>;
// The spy is set before any game starts, so that it sees every playMusic call with its arguments.
// The clock is tied to the harness time, which makes times follow h.advance and not the real
// clock.
beforeEach(() => {
  playMusic = vi.spyOn(App, 'playMusic');
  playMusicSwitch = App.USE_APP_PLAY_MUSIC;
  App.USE_APP_PLAY_MUSIC = true;
  previousClock = setClock(() => h.now());
  // The list is emptied in place and not replaced, so code that already holds the array sees the
  // same empty list.
  Global.learn_behavior_list.length = 0;
  // Every even-odds sort keeps its order: words are named in entry order.
  setRandomSource(() => 0.9);
});
afterEach(() => {
  App.USE_APP_PLAY_MUSIC = playMusicSwitch;
  setClock(previousClock);
});

/**
 * Throws for a word that is missing or has no full table row, so a wrong test word fails here with
 * its name and not later as an undefined clip url.
 */
function resolved(word: string) {
  const r = Const.getWordRealUrl(word);
  if (!r || !isFullWord(r)) throw new Error('no word ' + word);
  return r;
}

/**
 * Builds a playable entry with one position and one scale for each word. Slots are 160 apart
 * starting at -400, so word 2 (the third) stands at -400 + 320 = -80. The extra fields are spread
 * last and therefore replace the defaults.
 */
function entry(words: string[], extra: Partial<GameEntry> = {}): GameEntry {
  return {
    name: '找你妹', endToScene: 'E2_Menu', words,
    positions: words.map((_, i) => ({ x: -400 + 160 * i, y: -100 })),
    scales: words.map(() => 0.8),
    bg: BG, bgPre: BG_PRE,
    endSnd: { type: 'mid' },
    ...extra,
  };
}

/**
 * The atlas needs a frame for each picture the day will load, so the words of all entries are
 * collected. Words for which pictureOf gives null add no frame.
 */
function startDay(games: GameEntry[]): GameMng {
  const words = games.flatMap((g) => g.words as string[]);
  const frames = [BG, BG_PRE, ...words.map(pictureOf).filter((f): f is string => f !== null)];
  const runner = startRunnerDay(h, 'pub/json/testSister.json', {
    ...runnerAssets(), ...gameSisterPrefabFiles(), ...documentAtlasFiles([GAME_SISTER_DOC, SINGLE_PIC_DOC], frames),
    'pub/json/testSister.json': { games, endToScene: 'E2_Menu' },
  });
  return runner;
}

/**
 * Looks the instance up afresh on each call, because the second entry of a day runs in another
 * instance than the first.
 */
function game(): GameSister {
  const live = GameSister.instance;
  if (!live) throw new Error('no live GameSister');
  return live;
}

/**
 * Runs simulated time until the host has this clip pending, and fails with the url as label if
 * that takes longer than ms.
 */
function waitFor(url: string, ms = 5000): void {
  h.runUntil(() => h.host.pendingMusic().includes(url), ms, url);
}

/**
 * Gives the arguments of the latest playMusic call for the url, since the same word can be played
 * more than once. The order is url, class name, length in milliseconds.
 */
function musicCall(url: string): unknown[] {
  const call = playMusic.mock.calls.filter((c) => c[0] === url).pop();
  if (!call) throw new Error('not played: ' + url);
  return call;
}

/**
 * Counts short effects sent to the host. They go through another host call than clips, so a word
 * played by playMusic does not count here.
 */
function soundsPlayed(url: string): number {
  return h.host.callsOf('TAVIO_PlaySound').filter((c) => c.args[0] === url).length;
}

function picture(word: string): Node {
  const found = game().picArr.find((p) => p.word === word);
  if (!found) throw new Error('no picture of ' + word);
  return found.node;
}

function labelOf(word: string): Label {
  return picture(word).getChildByName('showWord')!.getComponent(Label)!;
}

function picturesTappable(): boolean[] {
  return game().picArr.map((p) => p.node.getComponent(Button)!.interactable);
}

/**
 * The null check must come before game(), which throws while no instance is live. A filled picArr
 * means that the words step has run.
 */
function reachPictures(): void {
  h.runUntil(() => GameSister.instance !== null && game().picArr.length > 0, 6000, 'the pictures');
}

/** Order mode: the word is named, its clip ends. */
function hearPrompt(word: string): string {
  // Ending the clip is what opens the pictures in order mode, so a tap made before this call would
  // be ignored.
  const url = resolved(word).snd_g;
  waitFor(url);
  h.host.endMusic(url);
  return url;
}

function submitted(): { learn_behavior_list: unknown[] } {
  const call = h.host.lastCall('TAVIO_SubmitScore');
  if (!call) throw new Error('nothing was submitted');
  return JSON.parse(String(call.args[0]));
}

/**
 * The expected record item. Content and word are separate because they can differ: '1orange' is
 * recorded as 'orange', while its type is looked up under '1orange'.
 */
const item = (content: string, word: string) => ({ content, content_type: Const.getWordType(word), score: 100 });

describe('tap-the-picture in a lesson day', () => {
  it('plays an order-mode and a free-mode game to the submission', () => {
    const orderWords = ['cat', '1orange', 'duck'];
    const freeWords = ['eyes and ears', 'cat'];
    startDay([
      entry(orderWords, {
        order: true,
        titleSnd: { dir: 'E01', file: 'title', duration: 2 },
        introSnd: { dir: 'E01', file: 'intro', duration: 3 },
      }),
      entry(freeWords, { endSnd: { type: 'last' } }),
    ]);
    waitFor(TITLE, 1000);
    // The entry gives durations in seconds and playMusic gets milliseconds: 2 becomes 2000.
    expect(musicCall(TITLE)).toEqual([TITLE, 'GameSister', 2000]);
    expect(h.node(GAME + '/bg_pre').opacity).toBe(0);
    expect(h.node(GAME + '/sound').active).toBe(true);
    h.host.endMusic(TITLE);
    // In order mode the intro starts 2000 ms after the title ends. At 1900 ms it must not be
    // pending yet, and the next 200 ms must bring it.
    h.advance(1900);
    expect(h.host.pendingMusic()).not.toContain(INTRO);
    waitFor(INTRO, 200);
    expect(musicCall(INTRO)[2]).toBe(3000);
    h.host.endMusic(INTRO);
    expect(h.node(GAME + '/sound').active).toBe(false);
    reachPictures();
    expect(game().picArr.map((p) => [p.node.x, p.node.y, p.node.scaleX])).toEqual(orderWords.map((_, i) => [-400 + 160 * i, -100, 0.8]));
    expect(picturesTappable()).toEqual([false, false, false]);

    // a wrong tap first: its own word shows, it shakes, nothing is recorded
    hearPrompt('cat');
    expect(picturesTappable()).toEqual([true, true, true]);
    expect(h.node(GAME + '/reReadBtn').getComponent(Button)!.interactable).toBe(true);
    // A wrong tap switches the pictures off and on again within the same call, so they are
    // tappable directly afterwards and the child can try again.
    h.tap(picture('1orange'));
    expect(labelOf('1orange').string).toBe('orange');
    expect(soundsPlayed(WRONG)).toBe(1);
    expect(game().dataObj.click_list).toEqual([]);
    expect(picturesTappable()).toEqual([true, true, true]);
    h.tap(picture('cat'));
    expect(picturesTappable()).toEqual([false, false, false]);
    // The index moves on at the tap itself, before the next word is named.
    expect(game().index).toBe(1);
    // the replayed word's end does not open the pictures before the next word is named
    h.host.endMusic(resolved('cat').snd_g);
    expect(picturesTappable()).toEqual([false, false, false]);
    // The sound for a right answer comes 1000 ms after the tap, so 1100 ms is just enough to hear
    // it and too short for the next word, which needs 3000 ms.
    h.advance(1100);
    expect(soundsPlayed(RIGHT)).toBe(1);

    hearPrompt('1orange');
    h.tap(picture('1orange'));
    hearPrompt('duck');
    h.tap(picture('duck'));
    waitFor(MID, 5000);
    expect(musicCall(MID)[2]).toBe(4000);
    expect(game().picArr.every((p) => p.node.getComponent(Button)!.interactable === false)).toBe(true);
    h.host.endMusic(MID);

    // free mode: any order, each tap recorded, the game ends once every picture was tapped
    h.runUntil(() => GameSister.instance !== null && game().picArr.length === 2, 4000, 'the free game');
    expect(h.node(GAME + '/reReadBtn').active).toBe(false);
    const mixCat = resolved('cat').snd_mix;
    const eyes = resolved('eyes and ears').snd_b;
    h.tap(picture('cat'));
    expect(musicCall(mixCat)).toEqual([mixCat, 'GameSister', 3000]);
    expect(labelOf('cat').string).toBe('cat');
    expect(picturesTappable()).toEqual([false, false]);
    h.host.endMusic(mixCat);
    // The pictures open 350 ms after the word's clip ends, so 400 ms covers the wait.
    h.advance(400);
    expect(picturesTappable()).toEqual([true, true]);
    // A second tap on the same picture is recorded again but does not end the game, as the other
    // picture is still untapped.
    h.tap(picture('cat'));
    h.host.endMusic(mixCat);
    h.advance(400);
    h.tap(picture('eyes and ears'));
    expect(musicCall(eyes)[2]).toBe(3000);
    h.host.endMusic(eyes);
    // The end clip follows 1000 ms after the last word's clip has ended.
    waitFor(END, 1500);
    expect(musicCall(END)[2]).toBe(3500);
    h.host.endMusic(END);
    h.runUntil(() => h.host.callsOf('TAVIO_SubmitScore').length > 0, 3000, 'the submission');
    // Both games arrive in one submission, one record per game. The wrong tap on '1orange' is
    // missing from the first, and the repeated 'cat' appears twice in the second.
    expect(submitted().learn_behavior_list).toEqual([
      { game_type: 'click', click_list: [item('cat', 'cat'), item('orange', '1orange'), item('duck', 'duck')] },
      { game_type: 'click', click_list: [item('cat', 'cat'), item('cat', 'cat'), item('eyes and ears', 'eyes and ears')] },
    ]);
  });

  it('names the next word again when the child has not found it, and re-reads it on demand', () => {
    // The snd field picks which of the word's clips is used for naming, here snd_b and not the
    // snd_g that the other order-mode tests hear.
    startDay([entry(['cat', 'duck'], { order: true, snd: 'snd_b' })]);
    reachPictures();
    const cat = resolved('cat').snd_b;
    waitFor(cat, 4000);
    h.host.endMusic(cat);
    h.tap(h.node(GAME + '/reReadBtn'));
    // The re-read goes out as a sound effect, so it is counted apart from the naming clip, which
    // went through playMusic.
    expect(soundsPlayed(cat)).toBe(1);
    h.tap(picture('cat'));
    const duck = resolved('duck').snd_b;
    h.host.endMusic(cat);
    // The next word is named 2000 + 1000 = 3000 ms after the right tap, inside the 3500 ms limit.
    waitFor(duck, 3500);
    expect(musicCall(duck)).toEqual([duck, 'GameSister', 1000]);
  });

  // The cases cover how the end clip is chosen: a type picks a shared clip, a file of its own wins
  // over the type, and baseDir gives the folder when endSnd has none. The length dur is in
  // seconds, so 1.5 becomes 1500 ms.
  it.each([
    { endSnd: { type: 'mid' }, url: MID, ms: 4000 },
    { endSnd: { type: 'last' }, url: END, ms: 3500 },
    { endSnd: {}, url: END, ms: 3500 },
    { endSnd: { type: 'mid', dir: 'E01', file: 'bye', dur: 2 }, url: 'resources/E01/sound/bye.mp3', ms: 2000 },
    { endSnd: { file: 'bye', dur: 1.5 }, baseDir: 'E05', url: 'resources/E05/sound/bye.mp3', ms: 1500 },
  ])('endSnd $endSnd ends with $url', ({ endSnd, baseDir, url, ms }) => {
    const runner = startDay([entry(['cat'], { endSnd, baseDir })]);
    reachPictures();
    h.tap(picture('cat'));
    h.host.endMusic(resolved('cat').snd_mix);
    waitFor(url, 1500);
    expect(musicCall(url)[2]).toBe(ms);
    h.host.endMusic(url);
    // No time is advanced after the end clip ends: the record is stored and the runner moves on
    // within that same call.
    expect(Global.learn_behavior_list).toEqual([{ game_type: 'click', click_list: [item('cat', 'cat')] }]);
    expect(runner.curIndex).toBe(1);
  });

  // Two entries break different rules: seven words exceed the six tap handlers, and three words
  // with one position would leave pictures without a place.
  it.each([
    { what: 'seven words', e: entry(['cat', 'duck', 'apple', 'kite', 'ball', '1orange', 'eyes and ears']),
      why: '7 words, at most 6 can be used' },
    { what: 'fewer positions than words', e: { ...entry(['cat', 'duck', 'apple']), positions: [{ x: 0, y: 0 }] },
      why: '3 words but 1 positions' },
  ])('an entry with $what is refused with a log line and the day goes on', ({ e, why }) => {
    const runner = startDay([e, entry(['cat'])]);
    h.runUntil(() => runner.curIndex === 1, 2000, 'the next game');
    expect(h.logs.has('GameSister: entry "找你妹" cannot be played: ' + why, 'error')).toBe(true);
    // A refused entry still leaves an empty record, so the list keeps one record per entry that is
    // over.
    expect(Global.learn_behavior_list).toEqual([{ game_type: 'click', click_list: [] }]);
    reachPictures();
    expect(game().picArr.map((p) => p.word)).toEqual(['cat']);
  });
});

const TITLE_SND = { dir: 'E01', file: 'title', duration: 2 };
const INTRO_SND = { dir: 'E01', file: 'intro', duration: 3 };

describe('a noisy host and gaps in the course data', () => {
  /** An order-mode and a free-mode game to the submission; the host calls and the records they give. */
  function playDay(noisy: boolean): { trace: ReturnType<typeof callTrace>; records: unknown[]; pictures: number[] } {
    // playDay runs twice inside one test, where the setup hook runs only once, so the scene, the
    // host's calls and the records are reset here.
    h.scene();
    h.host.clear();
    Global.learn_behavior_list.length = 0;
    const plain = noisy ? makeHostNoisy(h.host) : (): void => undefined;
    const pictures: number[] = [];
    // Counts picture nodes in the scene and not entries of picArr, because a words step run twice
    // would replace the array but leave extra nodes behind.
    const countPictures = () => pictures.push(game().node.children.filter((n) => n.name === 'singlePic').length);
    startDay([
      entry(['cat', 'duck'], { order: true, titleSnd: TITLE_SND, introSnd: INTRO_SND }),
      entry(['cat', 'duck'], { titleSnd: TITLE_SND, introSnd: INTRO_SND, endSnd: { type: 'last' } }),
    ]);
    // The first word also tells the mode: the list starting with 'cat' belongs to the order game,
    // the other to the free game, where tapping 'duck' first shows that entry order does not
    // matter.
    for (const words of [['cat', 'duck'], ['duck', 'cat']]) {
      waitFor(TITLE, 4000);
      h.host.endMusic(TITLE);
      waitFor(INTRO, 3000);
      h.host.endMusic(INTRO);
      reachPictures();
      countPictures();
      for (const word of words) {
        if (words[0] === 'cat') {
          hearPrompt(word);
          h.tap(picture(word));
        } else {
          h.tap(picture(word));
          h.host.endMusic(resolved(word).snd_mix);
          h.advance(400);
        }
      }
      const end = words[0] === 'cat' ? MID : END;
      waitFor(end, 5000);
      h.host.endMusic(end);
      countPictures();
    }
    h.runUntil(() => h.host.callsOf('TAVIO_SubmitScore').length > 0, 3000, 'the submission');
    plain();
    return { trace: callTrace(h.host.calls), records: submitted().learn_behavior_list, pictures };
  }

  it('every clip reported twice, and once more late, plays the same day as a plain host, one set of pictures each', () => {
    const plain = playDay(false);
    expect(playDay(true)).toEqual(plain);
    // Each game is counted twice, when its pictures appear and after its end clip, which gives
    // four counts of two pictures.
    expect(plain.pictures).toEqual([2, 2, 2, 2]);
  });

  it.each([{ order: true }, { order: false }])('a word the table lacks is left out of the game (order $order), with one warning', ({ order }) => {
    startDay([entry(['cat', 'nosuchword', 'duck'], { order, endSnd: { type: 'last' } })]);
    reachPictures();
    // The left-out word's place stays empty and the others do not close up: 'duck' keeps its own
    // position, -400 + 160 * 2 = -80.
    expect(game().picArr.map((p) => [p.word, p.node.x])).toEqual([['cat', -400], ['duck', -80]]);
    for (const word of ['cat', 'duck']) {
      if (order) hearPrompt(word);
      h.tap(picture(word));
      // Only free mode waits for the tapped word's clip before it opens the pictures again. In
      // order mode timers lead to the next word.
      if (!order) h.host.endMusic(resolved(word).snd_mix);
      h.advance(400);
    }
    waitFor(END, 5000);
    h.host.endMusic(END);
    h.runUntil(() => h.host.callsOf('TAVIO_SubmitScore').length > 0, 3000, 'the submission');
    expect(submitted().learn_behavior_list).toEqual([{ game_type: 'click', click_list: [item('cat', 'cat'), item('duck', 'duck')] }]);
    expect(h.logs.findAll('"nosuchword"', 'warn').map((l) => l.text)).toEqual(['GameSister: word "nosuchword" is not in the word table, left out of the game']);
  });

});

describe('the idle hint (free mode)', () => {
  it('shows on the first untapped picture 5 s after the pictures, stops at a tap and starts again after its word', () => {
    startDay([entry(['cat', 'duck', 'apple'])]);
    reachPictures();
    const aim = h.node(GAME + '/aimCircle');
    // The checks close in on five seconds: no hint after 3900 or 4900 ms, and the circle is there
    // after 5100 ms.
    h.advance(3900);
    expect(game().time).toBe(2);
    h.advance(1000);
    expect(aim.active).toBe(false);
    h.advance(200);
    expect(aim.active).toBe(true);
    expect([aim.x, aim.y, aim.zIndex]).toEqual([-400, -100, 9999]);
    // The breath grows from 0.8 to 0.9 over 600 ms, so halfway through the scale must lie above
    // 0.8.
    h.advance(300);
    expect(picture('cat').scaleX).toBeGreaterThan(0.8);

    h.tap(picture('duck'));
    expect(aim.active).toBe(false);
    // The hinted picture was not the tapped one, so it shrinks back on its own over 800 ms, which
    // the 1000 ms covers.
    h.advance(1000);
    expect(picture('cat').scaleX).toBeCloseTo(0.8);
    // The idle countdown stays stopped while the word's clip is pending, so even 8 s bring no
    // hint.
    h.advance(8000);
    expect(aim.active).toBe(false);
    h.host.endMusic(resolved('duck').snd_mix);
    // After the clip ends the countdown waits 350 ms before it starts, and then needs its full
    // five seconds again.
    h.advance(350 + 5100);
    expect(aim.active).toBe(true);
    expect(aim.x).toBe(-400);
    h.tap(picture('cat'));
    h.host.endMusic(resolved('cat').snd_mix);
    h.advance(350 + 5100);
    // With 'cat' and 'duck' tapped, the first untapped picture is 'apple' in the third slot, at
    // -400 + 320 = -80.
    expect(aim.x).toBe(-400 + 320);
  });
});

describe('leaving', () => {
  // Opens the confirm dialog with the back button, gives it 100 ms, then confirms.
  function leave(): void {
    h.tap(GAME + '/backBtn');
    h.advance(100);
    h.tap(GAME + '/ReConfirm/ConfirmTab/confirmBtn');
  }

  it.each([{ order: true }, { order: false }])('a picture pressed when the leave is confirmed and let go after it records and plays nothing (order $order)', ({ order }) => {
    startDay([entry(['cat', 'duck'], { order })]);
    reachPictures();
    if (order) hearPrompt('cat');
    // Keeps the game that is being left, so its record can still be read when it is no longer the
    // live instance.
    const left = game();
    h.touchStart(picture('cat'), 1);
    leave();
    const leftAt = h.host.calls.length;
    // Lets go of the first finger only now. The press began on a live picture, but its release
    // must not count as a tap.
    h.touchEnd(undefined, 1);
    h.advance(3000);
    expect(h.host.calls.slice(leftAt).map((c) => c.name)).toEqual(['TAVIO_BackToMenu']);
    expect(left.dataObj.click_list).toEqual([]);
  });

  // Each case leaves at a moment when something is still due: a clip's end, a timer, or both. In
  // the last one the end clip's 1000 ms timer has run for 400 ms when the leaving starts.
  it.each([
    { moment: 'while the title plays', mode: { order: true, titleSnd: { dir: 'E01', file: 'title', duration: 2 } }, reach: () => waitFor(TITLE, 500) },
    { moment: 'while a word is named', mode: { order: true }, reach: () => { reachPictures(); waitFor(resolved('cat').snd_g, 4000); } },
    { moment: 'right after a right tap', mode: { order: true }, reach: () => { reachPictures(); hearPrompt('cat'); h.tap(picture('cat')); } },
    { moment: 'while a tapped word plays', mode: {}, reach: () => { reachPictures(); h.tap(picture('cat')); } },
    { moment: 'in the second before the end clip', mode: {}, reach: () => {
      reachPictures();
      for (const w of ['cat', 'duck']) {
        h.tap(picture(w));
        h.host.endMusic(resolved(w).snd_mix);
        h.advance(400);
      }
    } },
  ])('$moment: nothing more is played, recorded or ended', ({ mode, reach }) => {
    const runner = startDay([entry(['cat', 'duck'], mode), entry(['cat'])]);
    reach();
    const left = game();
    // Items recorded before leaving stay in the game's own record, so the later check compares
    // with this count and not with zero.
    const items = left.dataObj.click_list.length;
    const pending = h.host.pendingMusic();
    const dialog = left.node.getChildByPath('dialogBox/label')!.getComponent(Label)!;
    leave();
    const stoppedAt = h.host.calls.length;
    expect(h.host.lastCall('TAVIO_StopMusic')).toBeDefined();
    expect(dialog.string).toBe('');
    // Reports the ends of the clips that were pending before the leave, then runs 8 s, so that any
    // surviving callback or timer would show up in the host's calls.
    for (const url of pending) h.host.endMusic(url);
    h.advance(8000);
    expect(h.host.calls.slice(stoppedAt).map((c) => c.name)).toEqual(['TAVIO_BackToMenu']);
    expect(left.dataObj.click_list).toHaveLength(items);
    expect(Global.learn_behavior_list).toHaveLength(0);
    // The index still stands on the first entry: leaving neither ends the game nor starts the
    // second one.
    expect(runner.curIndex).toBe(0);
    expect(h.node('Canvas/GameMng').children).toHaveLength(0);
  });
});
