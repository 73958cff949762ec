/*
 * Plays whole lesson days with the two forest song games on a simulated host and clock, and checks
 * host calls, labels and the submitted record. A day starts from made-up assets and a course
 * entry, the start clip is ended by hand, and from there time moves only when a test advances it
 * or waits for a condition. Clips that the game waits for are ended by the test or by an automatic
 * answer, while the song's lines follow timers and not the song's end. Clock, random source and
 * the music switch are global state, so they are set before each test and put back after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { useHarness } from '../../engine/testing/vitest';
import { Label } from '../../engine/core/components/Label';
import { seededRandom, setRandomSource, type RandomSource } from '../../engine/core/random';
import { App } from '../../host/App';
import { Global, setClock, type Clock } from '../../record/Global';
import { GameMng } from '../../runner/GameMng';
import { runnerAssets } from '../../runner/fixtures';
import type { GameEntry } from '../kit/GameComponent';
import { callTrace, documentAtlasFiles, makeHostNoisy, passStartScreen, startRunnerDay } from '../kit/testing';
import { setTimerBackend } from '../../engine/core/timers';
import { GameForest } from './GameForest';
import { GameTree } from './GameTree';
import type { ForestSongGame } from './forestSong';
import { GAME_TREE_DOC, TREEHIT_DOC, forestPrefabFiles } from '../../../course/prefabs/docs/forestSong';
import '../../engine/core/components';
import '../../components';
import '../../runner';

const h = useHarness();

const START_CLIP = 'resources/pub/sound/forest_start_song.mp3';
const SONG = 'resources/E05/sound/forest.mp3';
const WRONG = 'resources/pub/sound/wrong.mp3';
const sung = (file: string): string => 'resources/pub/sound/' + file + '.mp3';

/** Line 1 at 2 s for 4 s (pause 1 s), line 2 at 7 s for 2 s (pause 4.5 s: a sway), the end at 13.5 s. */
const TIME = [{ start: 0, end: 0 }, { start: 2, end: 6 }, { start: 7, end: 9 }, { start: 13.5, end: 14 }];
/**
 * Item 0 is the title and pairs with TIME[0]. Songs start at index 1, so the title is neither lit
 * nor expected in the listen record.
 */
const SENTENCES = ['Forest song', 'I see a red dog', 'Up , up , Davlo !'];
/**
 * The second line repeats its two words: it needs two characters but four readings and four taps.
 */
const TAP_LINES = ['I see a red dog', 'red dog , red dog !'];
/**
 * Keyed in lower case, as the characters hold their words. The paths are written out so that the
 * expected values do not come from the same lookup the games use.
 */
const WORD_SOUNDS: Record<string, string> = {
  i: 'resources/pub/sound/b_i.mp3', see: 'resources/E10/pub/sound/b_see.mp3', a: 'resources/pub/sound/w_a.mp3',
  red: 'resources/pub/sound/b_red.mp3', dog: 'resources/pub/sound/b_dog.mp3',
};

/**
 * `extra` is spread last, so it can replace any base key, as the timeline test does with
 * `sentences` and `time`.
 */
function songEntry(name: string, extra: Partial<GameEntry> = {}): GameEntry {
  return {
    name, endToScene: 'E5_Menu', sentences: SENTENCES, time: TIME, positions: [-40, 0, 40, 80, 120, 160, 200, 240],
    sound: 'E05', singname: 'forest', bg: 'pub/texture/forest.plist/bg', fontBox: 'pub/texture/forest.plist/title',
    ...extra,
  };
}

/**
 * The name decides which game the runner opens: this one gives GameForest, the shorter one below
 * GameTree. Each tap line has its sung clip at the same index in `SentenSnd`, with the duration in
 * seconds.
 */
const forestEntry = (): GameEntry => songEntry('森林爱唱歌点击版', {
  clickSentences: TAP_LINES, song_id: 12, content_type: 3,
  SentenSnd: [{ dir: 'pub', file: 'sing1', duration: 3 }, { dir: 'pub', file: 'sing2', duration: 2 }],
});
const treeEntry = (): GameEntry => songEntry('森林爱唱歌');

let previousClock: Clock;
let previousRandom: RandomSource;
let playMusicSwitch: boolean;
let playMusic: MockInstance<typeof App.playMusic>;
// The fixed seed gives each test the same character order. The behaviour list is emptied in place
// because the games and the runner share that one array.
beforeEach(() => {
  playMusic = vi.spyOn(App, 'playMusic');
  playMusicSwitch = App.USE_APP_PLAY_MUSIC;
  App.USE_APP_PLAY_MUSIC = true;
  previousClock = setClock(() => h.now());
  previousRandom = setRandomSource(seededRandom(7));
  Global.learn_behavior_list.length = 0;
});
afterEach(() => {
  App.USE_APP_PLAY_MUSIC = playMusicSwitch;
  setClock(previousClock);
  setRandomSource(previousRandom);
});

function startDay(games: GameEntry[]): GameMng {
  // These repeat the `bg` and `fontBox` paths of songEntry; a picture changed there has to be
  // changed here too, or the game asks for one that the test assets were not given.
  const pictures = ['pub/texture/forest.plist/bg', 'pub/texture/forest.plist/title'];
  const runner = startRunnerDay(h, 'pub/json/TestForest.json', {
    ...runnerAssets(), ...forestPrefabFiles(), ...documentAtlasFiles([TREEHIT_DOC, GAME_TREE_DOC], pictures),
    'pub/json/TestForest.json': { games, endToScene: 'E5_Menu' },
  });
  return runner;
}

function live<T extends ForestSongGame>(cls: { instance: T | null }): T {
  const game = cls.instance;
  if (!game) throw new Error('no live game');
  return game;
}

/**
 * Labels without a word come out as '', so the list keeps its full length of eight.
 */
function lyric(game: ForestSongGame): string[] {
  return game.Lrcs.map((n) => n.getComponent(Label)!.string);
}

/**
 * The word must be on the current line, in either case: tamboOf compares in lower case and gives
 * null for a word no character holds, which throws here.
 */
function wordLabel(game: ForestSongGame, word: string): Label {
  return game.wordLabelOf(game.tamboOf(word)!)!.getComponent(Label)!;
}

/**
 * Word sounds and the start clip go through the same call, so the song is picked out by both its
 * path and the class name it was requested under.
 */
function songRequests(className: string): unknown[][] {
  return playMusic.mock.calls.filter((c) => c[0] === SONG && c[1] === className);
}

/** Reads a tap line: ends each word sound as it comes, checking the sound and the lit word. */
function readLine(game: GameForest, words: string[]): void {
  // The words must be given in reading order and in their displayed case: "I" finds the sound
  // under "i", but the character's label has to read "I". Ending a clip is what lets the game go
  // on to the next word.
  for (const word of words) {
    const url = WORD_SOUNDS[word.toLowerCase()]!;
    h.runUntil(() => h.host.pendingMusic().includes(url), 1000, 'the sound of ' + word);
    expect(wordLabel(game, word).string).toBe(word);
    h.host.endMusic(url);
  }
}

function tapWord(game: GameForest, word: string): void {
  h.tap(game.tamboOf(word)!.node);
}

function tapsOpen(game: GameForest): boolean {
  // `every` is true for an empty list, so this also says true before a line is set up. Callers
  // first wait for a line, or look up the due word, which is null then.
  return game.lineTambos().every((t) => t.node.getComponent('Button') !== null &&
    (t.node.getComponent('Button') as unknown as { interactable: boolean }).interactable);
}

describe('GameForest in a lesson day', () => {
  it('reads, takes taps in order, sings each tap line, then plays the song to the submission', () => {
    startDay([forestEntry()]);
    h.advance(100);
    expect(playMusic.mock.calls.find((c) => c[0] === START_CLIP)).toEqual([START_CLIP, 'GameForest', 10000]);
    expect(h.logs.has('postGameParam : gameType = click_sing')).toBe(true);
    passStartScreen(h, START_CLIP);
    const game = live(GameForest);

    // line 0: five distinct words; the labels hold its display tokens
    h.runUntil(() => game.line !== null, 3000, 'the first tap line');
    expect(lyric(game)).toEqual(['I', 'see', 'a', 'red', 'dog', '', '', '']);
    readLine(game, ['I', 'see', 'a', 'red', 'dog']);
    h.runUntil(() => tapsOpen(game), 2000, 'the taps to open');
    // "I" is due first, so "see" is a wrong tap: it plays the wrong sound and does not move the
    // game on, and the whole line can still be tapped from its start.
    tapWord(game, 'see');
    expect(h.host.callsOf('TAVIO_PlaySound').at(-1)?.args[0]).toBe(WRONG);
    for (const word of ['I', 'see', 'a', 'red', 'dog']) tapWord(game, word);
    expect(h.host.callsOf('TAVIO_PlaySound').slice(-5).map((c) => c.args[0]))
      .toEqual(['i', 'see', 'a', 'red', 'dog'].map((w) => WORD_SOUNDS[w]));
    h.runUntil(() => h.host.pendingMusic().includes(sung('sing1')), 3000, 'the first sung sentence');
    // The entry's 3 seconds reach the host as 3000 ms.
    expect(playMusic.mock.calls.at(-1)).toEqual([sung('sing1'), 'GameForest', 3000]);
    h.advance(3000);
    h.host.endMusic(sung('sing1'));

    // line 1: two distinct words at -250 and 250, four read words
    h.runUntil(() => game.index === 1 && game.line?.read.length === 4, 1000, 'the second tap line');
    // Punctuation is joined to the word before it on the labels but is left out of the read words.
    expect(lyric(game).slice(0, 4)).toEqual(['red', 'dog,', 'red', 'dog!']);
    // Sorted before comparing, so it does not matter which of the two words stands on which side.
    expect(game.lineTambos().map((t) => t.node.x).sort((a, b) => a - b)).toEqual([-250, 250]);
    readLine(game, ['red', 'dog', 'red', 'dog']);
    h.runUntil(() => tapsOpen(game), 2000, 'the taps to open');
    for (const word of ['red', 'dog', 'red', 'dog']) tapWord(game, word);
    tapWord(game, 'red');
    h.runUntil(() => h.host.pendingMusic().includes(sung('sing2')), 3000, 'the second sung sentence');
    h.advance(2000);
    h.host.endMusic(sung('sing2'));

    h.runUntil(() => songRequests('GameForest').length === 1, 1000, 'the song');
    expect(songRequests('GameForest')[0]).toEqual([SONG, 'GameForest', 84000]);
    expect(game.musicIndex).toBe(2);
    expect(lyric(game).slice(0, 5)).toEqual(['I', 'see', 'a', 'red', 'dog']);
    // Spied on only now, so the lightings of the tap phase are not counted. Five words share 4 s,
    // one every 0.8 s: "I" is due at 2 s and "dog" at 2 + 4 × 0.8 = 5.2 s.
    const lit = vi.spyOn(game, 'lightWord');
    h.advance(1900);
    expect(lit).not.toHaveBeenCalled();
    h.advance(200);
    expect(lit.mock.calls.map((c) => c[0])).toEqual(['I']);
    h.advance(4000);
    expect(lit.mock.calls.map((c) => c[0])).toEqual(['I', 'see', 'a', 'red', 'dog']);
    // The song's end is only logged. The game stays until its own timer at 13.5 s, which then
    // sends the record.
    h.host.endMusic(SONG);
    expect(game.isValid).toBe(true);
    h.runUntil(() => h.host.callsOf('TAVIO_SubmitScore').length > 0, 20000, 'the submission');
    const record = JSON.parse(String(h.host.lastCall('TAVIO_SubmitScore')!.args[0]));
    const taps = (words: string[], pos: number): unknown[] => words.map((content) => ({ content, pos }));
    // The wrong first "see" is recorded along with the right taps, the words are in lower case,
    // and `pos` is the index of the tap line.
    expect(record.learn_behavior_list).toEqual([{
      game_type: 'click_sing', song_id: 12, content_type: 3,
      click_list: [...taps(['see', 'i', 'see', 'a', 'red', 'dog'], 0), ...taps(['red', 'dog', 'red', 'dog', 'red'], 1)],
      song_content_list: [],
    }]);
  });

  it('shows the hint ring at the first word\'s character 5 s after the taps open, unless a right tap came first', () => {
    startDay([forestEntry()]);
    passStartScreen(h, START_CLIP);
    const game = live(GameForest);
    h.runUntil(() => game.line !== null, 3000, 'the first tap line');
    readLine(game, ['I', 'see', 'a', 'red', 'dog']);
    h.runUntil(() => tapsOpen(game), 2000, 'the taps to open');
    const ring = game.aimCircle!;
    h.runUntil(() => ring.active, 6000, 'the hint ring');
    const first = game.tamboOf('i')!.node;
    // The high zIndex draws the ring over the character it marks.
    expect([ring.x, ring.y, ring.zIndex]).toEqual([first.x, first.y, 9999]);
    tapWord(game, 'I');
    // A right tap parks the ring at (500, 500), away from the characters.
    expect([ring.x, ring.y]).toEqual([500, 500]);
  });
});

describe('GameTree in a lesson day', () => {
  it('plays the song with each line on time, swaying in the long pause, to the submission', () => {
    startDay([treeEntry()]);
    passStartScreen(h, START_CLIP);
    const game = live(GameTree);
    h.advance(50);
    expect(songRequests('GameTree')).toHaveLength(1);
    expect(game.line).toBeNull();
    h.advance(1900);
    expect(game.line).toBeNull();
    h.advance(150);
    // The lyric labels get the whole line at once, whereas a character's label gets its text only
    // when its word is lit. "dog" therefore stays empty until 5.2 s.
    expect(lyric(game).slice(0, 5)).toEqual(['I', 'see', 'a', 'red', 'dog']);
    expect(wordLabel(game, 'i').string).toBe('I');
    expect(wordLabel(game, 'dog').string).toBe('');
    h.advance(3300);
    expect(wordLabel(game, 'dog').string).toBe('dog');
    h.advance(1800); // 7.05 s: line 2
    expect(lyric(game).slice(0, 3)).toEqual(['Up,', 'up,', 'Davlo!']);
    h.advance(2200); // 9.25 s: the sway has begun
    const swaying = game.tamboArr.filter((t) => t.node.getNumberOfRunningActions() > 0);
    expect(swaying).toHaveLength(8);
    h.advance(4000); // 13.25 s: still before the end
    expect(Global.learn_behavior_list).toHaveLength(0);
    h.runUntil(() => h.host.callsOf('TAVIO_SubmitScore').length > 0, 8000, 'the submission');
    const record = JSON.parse(String(h.host.lastCall('TAVIO_SubmitScore')!.args[0]));
    // The record keeps the sentences as the entry spells them, with spaces before the punctuation,
    // and leaves the title out.
    expect(record.learn_behavior_list).toEqual([{
      game_type: 'listen',
      listen_list: [{ content: 'I see a red dog', content_type: 6 }, { content: 'Up , up , Davlo !', content_type: 6 }],
    }]);
  });
});

describe('leaving mid-song', () => {
  // Without tap lines GameForest goes straight to the song, so both games can be left at the same
  // point of it.
  it.each([
    { game: 'GameForest', entry: (): GameEntry => ({ ...forestEntry(), clickSentences: undefined }) },
    { game: 'GameTree', entry: treeEntry },
  ])('$game: no lighting, sway, record or end follows', ({ entry }) => {
    const runner = startDay([entry()]);
    passStartScreen(h, START_CLIP);
    h.advance(2500 + 2500);
    const game = (GameForest.instance ?? GameTree.instance)!;
    expect(game.line).not.toBeNull();
    h.tap(game.node.getChildByName('backBtn')!);
    h.advance(100);
    h.tap(game.node.path + '/ReConfirm/ConfirmTab/confirmBtn');
    // Counted right after the confirming tap, so the return to the menu is the one call expected
    // to follow.
    const stoppedAt = h.host.calls.length;
    // The components are fetched while the game still exists; it is gone after the wait, and these
    // references are what remains to compare.
    const labels = game.Lrcs.map((n) => n.getComponent(Label)!);
    const texts = labels.map((l) => l.string);
    const wordLabels = game.tamboArr.map((t) => game.wordLabelOf(t)!.getComponent(Label)!);
    const words = wordLabels.map((l) => l.string);
    h.advance(20000);
    expect(h.host.calls.slice(stoppedAt).map((c) => c.name)).toEqual(['TAVIO_BackToMenu']);
    expect(labels.map((l) => l.string)).toEqual(texts);
    expect(wordLabels.map((l) => l.string)).toEqual(words);
    expect(Global.learn_behavior_list).toHaveLength(0);
    expect(runner.curIndex).toBe(0);
    expect(game.isValid).toBe(false);
  });
});

/** Leaves through the back button and the confirmation. */
function leave(game: ForestSongGame): void {
  h.tap(game.node.getChildByName('backBtn')!);
  // Lets the confirmation come up before its button is looked up by path under the game's node.
  h.advance(100);
  h.tap(game.node.path + '/ReConfirm/ConfirmTab/confirmBtn');
}

describe('leaving during the taps', () => {
  it('a character held when the leave is confirmed records and plays nothing when let go', () => {
    startDay([forestEntry()]);
    passStartScreen(h, START_CLIP);
    const game = live(GameForest);
    h.runUntil(() => game.line !== null, 3000, 'the first tap line');
    readLine(game, ['I', 'see', 'a', 'red', 'dog']);
    h.runUntil(() => tapsOpen(game), 2000, 'the taps to open');
    // Makes "see" the due word, so letting go of it later would count as a right tap if the game
    // still listened.
    tapWord(game, 'I');
    // The press begins before the leave and ends after it; the 1 passed to both calls ties the
    // release to this press and keeps it apart from the taps that leave makes.
    h.touchStart(game.tamboOf('see')!.node, 1);
    leave(game);
    const leftAt = h.host.calls.length;
    const taps = game.dataObj.click_list.length;
    h.touchEnd(undefined, 1);
    h.advance(20000);
    expect(h.host.calls.slice(leftAt).map((c) => c.name)).toEqual(['TAVIO_BackToMenu']);
    expect(game.dataObj.click_list).toHaveLength(taps);
    expect(Global.learn_behavior_list).toHaveLength(0);
  });
});

describe('gaps in the course and a noisy host', () => {
  /** A host that ends every clip 200 ms after it starts, and the song 5 s in (its end changes nothing). */
  const answerClips = (): void => {
    h.host.autoEndMusic((url) => (url === SONG ? 5000 : 200));
  };

  /** Plays a day to its submission, tapping each due word once the taps are open. */
  function playToSubmission(): void {
    // The check itself does the tapping. It taps nothing while the due word is on no character,
    // and for GameTree, where GameForest has no instance, it just waits for the submission.
    h.runUntil(() => {
      const game = GameForest.instance;
      const due = game && tapsOpen(game) ? game.tamboOf(game.correctWord) : null;
      if (due) tapWord(game!, game!.correctWord);
      return h.host.callsOf('TAVIO_SubmitScore').length > 0;
    }, 60000, 'the submission');
  }

  it('a tap-line word the table lacks is read as silence and tapped like any other, with one warning', () => {
    answerClips();
    startDay([{ ...forestEntry(), clickSentences: ['I see a zork'], SentenSnd: [{ dir: 'pub', file: 'sing1', duration: 3 }] }]);
    playToSubmission();
    const record = JSON.parse(String(h.host.lastCall('TAVIO_SubmitScore')!.args[0]));
    expect(record.learn_behavior_list[0].click_list.map((i: { content: string }) => i.content)).toEqual(['i', 'see', 'a', 'zork']);
    // The unknown word must give exactly one warning, and below, no sound may be requested with an
    // empty path when it is tapped.
    expect(h.logs.texts('warn').filter((t) => t.includes('zork') || t.includes('GameForest')))
      .toEqual(['GameForest: no clip for "zork", going on without it']);
    expect(h.host.callsOf('TAVIO_PlaySound').map((c) => c.args[0])).not.toContain('');
  });

  it.each([
    { game: 'GameForest', entry: forestEntry },
    { game: 'GameTree', entry: treeEntry },
  ])('$game: every clip end reported twice, and once more late, plays the same day as a plain host', ({ entry }) => {
    const submitted = (): unknown => JSON.parse(String(h.host.lastCall('TAVIO_SubmitScore')!.args[0])).learn_behavior_list;
    const play = (noisy: boolean): { trace: unknown[]; records: unknown } => {
      // Two days run inside one test, but beforeEach runs only once. Scene, host calls, behaviour
      // list and random seed are therefore reset here, or the second day would differ for reasons
      // other than the noise.
      h.scene();
      h.host.clear();
      Global.learn_behavior_list.length = 0;
      setRandomSource(seededRandom(7));
      const plain = noisy ? makeHostNoisy(h.host) : (): void => undefined;
      answerClips();
      startDay([entry()]);
      playToSubmission();
      plain();
      // the result's learning time depends on when the run began: compare its behaviour list
      return { trace: callTrace(h.host.calls).map((c) => (c[0] === 'TAVIO_SubmitScore' ? [c[0]] : c)), records: submitted() };
    };
    const plain = play(false);
    // Same host calls in the same order and the same records: a repeated or late clip end must not
    // advance a step twice.
    expect(play(true)).toEqual(plain);
  });
});

describe('the forest song timeline', () => {
  const LINES = 13;
  /** Thirteen lines of 1 s, one every 1.5 s from 2 s; the end item after them. */
  const time = [{ start: 0, end: 0 }, ...Array.from({ length: LINES + 1 }, (_, i) => ({ start: 2 + 1.5 * i, end: 3 + 1.5 * i }))];
  const sentences = ['Title', ...Array.from({ length: LINES }, (_, i) => 'la ' + (i + 1))];

  it('counts every line from the song request: with page timers 10 ms late, line 12 is lit as late as line 1', () => {
    startDay([songEntry('森林爱唱歌', { sentences, time })]);
    h.runUntil(() => h.host.pendingMusic().includes(START_CLIP), 3000, 'the start clip');
    setTimerBackend({ setTimeout: (fn, ms) => h.clock.setTimeout(fn, ms + 10), clearTimeout: (t) => h.clock.clearTimeout(t) });
    try {
      h.host.endMusic(START_CLIP);
      // No time passes between the clip's end and this reading, so any wait before the song
      // request would show up in each measured delay.
      const requested = h.now();
      const game = live(GameTree);
      const late: number[] = [];
      // Stands in for the lighting and is called once per line, in order. The number of delays
      // stored so far tells which line is due: with none stored, the first call is measured
      // against time[1], which starts at 2 s.
      vi.spyOn(game, 'singsongs').mockImplementation(() => {
        late.push(Math.round(h.now() - requested - time[late.length + 1]!.start * 1000));
      });
      h.runUntil(() => late.length === LINES, 30000, 'every line');
      expect(late).toEqual(Array(LINES).fill(10));
    } finally {
      // Puts the harness's own timers back even when an expectation fails, or the tests that
      // follow would run 10 ms late too.
      h.clock.install();
    }
  });
});
