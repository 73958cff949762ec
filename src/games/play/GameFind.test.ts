/*
 * Runs GameFind inside a whole lesson day on a simulated host and checks what the child would see,
 * hear and have recorded. A test builds entries, starts the day, then alternates between advancing
 * time and reporting clips as ended, since the game moves on through both its timers and its clip
 * ends. Drops are real drags on picture nodes, aimed in the game's own coordinates. The waits
 * follow from the delays in GameFind, so changing a timer there usually means changing an advance
 * here. Clock, music switch and record list are shared globals, set up again before each test.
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
import { GameFind } from './GameFind';
import { pictureOf } from './findGames';
import { SINGLE_PIC_DOC } from '../../../course/prefabs/docs/GameSister';
import { GAME_FIND_DOC, gameFindPrefabFiles } from '../../../course/prefabs/docs/GameFind';
import '../../engine/core/components';
import '../../components';
import '../../runner';
import { GameMng } from '../../runner/GameMng';

const h = useHarness();

const GAME = 'Canvas/GameMng/GameFind';
const RIGHT = 'resources/pub/sound/right.mp3';
const WRONG = 'resources/pub/sound/wrong.mp3';
const MID = 'resources/pub/sound/gameMid.mp3';
const TITLE = 'resources/E01/sound/title.mp3';
const INTRO = 'resources/E01/sound/intro.mp3';
/** The drop area's centre and half size in the game's space. */
const AREA = { x: 380, y: -60, half: 150 };
/** The game's space in the design space: under the Canvas at the screen centre. */
const toWorld = (x: number, y: number) => ({ x: 667 + x, y: 375 + y });

let previousClock: Clock;
let playMusicSwitch: boolean;
let playMusic: MockInstance<typeof App.playMusic>;
beforeEach(() => {
  // The spy has no replacement body, so calls still reach the real method and the host sees the
  // clips; the spy just keeps the arguments for timesPlayed and msOf.
  playMusic = vi.spyOn(App, 'playMusic');
  playMusicSwitch = App.USE_APP_PLAY_MUSIC;
  App.USE_APP_PLAY_MUSIC = true;
  // Record times come from the harness clock, so advancing the harness also advances the clock the
  // records use. The clock that was set before is kept for afterEach.
  previousClock = setClock(() => h.now());
  // Emptied in place rather than replaced, so code that already holds this array sees the same
  // empty list.
  Global.learn_behavior_list.length = 0;
  setRandomSource(() => 0.9);
});
afterEach(() => {
  App.USE_APP_PLAY_MUSIC = playMusicSwitch;
  setClock(previousClock);
});

/**
 * Throws when the table gives nothing or an incomplete word, so a gap in the word data fails here
 * by name and not later as an undefined clip url.
 */
function resolved(word: string) {
  const r = Const.getWordRealUrl(word);
  if (!r || !isFullWord(r)) throw new Error('no word ' + word);
  return r;
}

const TITLE_SND = { dir: 'E01', file: 'title', duration: 2 };

/**
 * Slots stand 160 apart from x = -400: word 0 at -400, word 1 at -240, word 2 at -80, all at y =
 * -100. The tests compare against these numbers. `extra` is spread last, so an explicit `endSnd:
 * undefined` removes the default end clip.
 */
function entry(words: string[], extra: Partial<GameEntry> = {}): GameEntry {
  return {
    name: '找找看', endToScene: 'E2_Menu', words,
    positions: words.map((_, i) => ({ x: -400 + 160 * i, y: -100 })),
    scales: words.map(() => 0.8),
    positions_role: { x: 420, y: -60 }, positions_sound: { x: 300, y: 250 },
    positions_activeRect: { x: AREA.x, y: AREA.y },
    endSnd: { type: 'mid' },
    ...extra,
  };
}

/**
 * Gathers the words of all the day's games first, because the picture frames have to be among the
 * runner's files before it starts. Words for which pictureOf gives null add no frame.
 */
function startDay(games: GameEntry[]): GameMng {
  const words = games.flatMap((g) => g.words as string[]);
  const frames = words.map(pictureOf).filter((f): f is string => f !== null);
  const runner = startRunnerDay(h, 'pub/json/testFind.json', {
    ...runnerAssets(), ...gameFindPrefabFiles(), ...documentAtlasFiles([GAME_FIND_DOC, SINGLE_PIC_DOC], frames),
    'pub/json/testFind.json': { games, endToScene: 'E2_Menu' },
  });
  return runner;
}

function game(): GameFind {
  const live = GameFind.instance;
  if (!live) throw new Error('no live GameFind');
  return live;
}

function waitFor(url: string, ms = 5000): void {
  h.runUntil(() => h.host.pendingMusic().includes(url), ms, url);
}

/**
 * Counts starts over the whole test, ended clips included; pendingMusic serves the other question,
 * whether a clip is still waiting for its end.
 */
function timesPlayed(url: string): number {
  return playMusic.mock.calls.filter((c) => c[0] === url).length;
}

/**
 * The duration handed over with the latest start of the clip, or undefined if it was not played.
 * The latest matters because a word can be played by several paths.
 */
function msOf(url: string): unknown {
  return playMusic.mock.calls.filter((c) => c[0] === url).pop()?.[2];
}

function picture(word: string): Node {
  const found = game().picArr.find((p) => p.word === word);
  if (!found) throw new Error('no picture of ' + word);
  return found.node;
}

/**
 * Waits for the exact number of pictures, then 600 ms more so that their 0.5 s fade-in can finish.
 * Those 600 ms also count towards the idle hint. The null check comes first because game() throws
 * when no game is live.
 */
function reachPictures(count: number): void {
  h.runUntil(() => GameFind.instance !== null && game().picArr.length === count, 8000, 'the pictures');
  h.advance(600);
}

function dropInArea(word: string): void {
  h.drag(picture(word), toWorld(AREA.x, AREA.y));
}

/**
 * The point (0, 200) misses on both axes: the area starts at x = 380 - 150 = 230 and its top is y
 * = -60 + 150 = 90.
 */
function dropOutside(word: string): void {
  h.drag(picture(word), toWorld(0, 200));
}

function submitted(): { learn_behavior_list: unknown[] } {
  const call = h.host.lastCall('TAVIO_SubmitScore');
  if (!call) throw new Error('nothing was submitted');
  return JSON.parse(String(call.args[0]));
}

/**
 * Content and word are separate because the record holds the readable text: the word '1orange' is
 * recorded as 'orange'.
 */
const item = (content: string, word: string) => ({ content, content_type: Const.getWordType(word), score: 100 });

describe('find-and-drag in a lesson day', () => {
  it('plays an order-mode and a free-mode game to the submission', () => {
    const cat = resolved('cat').snd_g;
    const orange = resolved('1orange').snd_g;
    const duck = resolved('duck').snd_g;
    startDay([
      entry(['cat', '1orange'], { order: true, titleSnd: TITLE_SND, introSnd: { dir: 'E01', file: 'intro', duration: 3 } }),
      entry(['cat', 'duck'], { titleSnd: TITLE_SND, endSnd: undefined }),
    ]);
    waitFor(TITLE, 1000);
    expect([h.node(GAME + '/bg').opacity, h.node(GAME + '/bgPre').opacity]).toEqual([255, 0]);
    expect(h.node(GAME + '/sound').active).toBe(true);
    h.host.endMusic(TITLE);
    // In order mode the title's end is followed by a 2000 ms pause before the intro, so the limit
    // leaves 200 ms to spare.
    waitFor(INTRO, 2200);
    h.host.endMusic(INTRO);
    reachPictures(2);
    expect(h.host.pendingMusic()).toContain(cat);
    expect(picture('cat').getChildByName('showWord')!.active).toBe(false);

    // picking up a wrong picture: the wrong clip at once, the word again, the picture back home; nothing recorded
    h.host.endMusic(cat);
    // With the 600 ms from reachPictures this makes 1100 ms, past the figure's 1 s fade-in, so its
    // opacity must have reached 255.
    h.advance(500);
    expect(h.node(GAME + '/child').opacity).toBe(255);
    h.drag(picture('1orange'), toWorld(AREA.x, AREA.y));
    expect(timesPlayed(WRONG)).toBe(1);
    // Covers both timers of a wrong pick: the word is repeated after 500 ms, and after 1000 ms the
    // picture goes home and the figure's button is enabled.
    h.advance(1100);
    expect(timesPlayed(cat)).toBe(2);
    expect([picture('1orange').x, picture('1orange').y]).toEqual([-240, -100]);
    expect(h.node(GAME + '/child').getComponent(Button)!.interactable).toBe(true);
    // the right picture outside the area: straight home, no sound
    const before = playMusic.mock.calls.length;
    dropOutside('cat');
    expect([picture('cat').x, picture('cat').y]).toEqual([-400, -100]);
    expect(playMusic.mock.calls.length).toBe(before);
    expect(game().dataObj.move_list).toEqual([]);
    // inside: right clip, the word, the record, the label
    dropInArea('cat');
    expect(timesPlayed(RIGHT)).toBe(1);
    expect(picture('cat').getChildByName('showWord')!.getComponent(Label)!.string).toBe('cat');
    expect(game().dataObj.move_list).toEqual([item('cat', 'cat')]);
    // The next word is named 3000 ms after the right drop.
    waitFor(orange, 3500);
    expect(msOf(orange)).toBe(1000);
    // Drags open again 4000 ms after the drop, which is 1000 ms after the next word was named; an
    // earlier drag would not be taken.
    h.advance(1100);
    dropInArea('1orange');
    waitFor(MID, 5000);
    expect(msOf(MID)).toBe(4000);
    // The record is handed over when the end clip ends, not at the last drop, so the list is still
    // empty here.
    expect(Global.learn_behavior_list).toHaveLength(0);
    h.host.endMusic(MID);
    expect(Global.learn_behavior_list).toHaveLength(1);

    // free mode: bgPre shows; any picture; the game ends without an end clip
    h.runUntil(() => GameFind.instance?.picArr.length === 0 && h.host.pendingMusic().includes(TITLE), 4000, 'the free game');
    expect([h.node(GAME + '/bg').opacity, h.node(GAME + '/bgPre').opacity]).toEqual([0, 255]);
    h.host.endMusic(TITLE);
    reachPictures(2);
    dropOutside('cat');
    // A free drop outside the area glides home for 0.5 s and then says the word. It is spoken but
    // not recorded.
    h.advance(600);
    expect([picture('cat').x, picture('cat').y]).toEqual([-400, -100]);
    expect(msOf(cat)).toBe(1500);
    h.host.endMusic(cat);
    expect(game().dataObj.move_list).toEqual([]);
    dropInArea('duck');
    expect(game().dataObj.move_list).toEqual([item('duck', 'duck')]);
    h.host.endMusic(duck);
    // Passes the word's second playing at 1500 ms and the reopening of the drags at 4000 ms, so
    // the next picture can be dragged.
    h.advance(4100);
    h.host.endMusic(duck);
    dropInArea('cat');
    h.host.endMusic(cat);
    // In free mode the record is handed over at the first word end after the last picture is
    // dropped, well before the submission.
    expect(Global.learn_behavior_list).toHaveLength(2);
    h.advance(1600);
    // This second end of the same word arrives after the handover and must not add another record;
    // allDropped stops it.
    h.host.endMusic(cat);
    h.runUntil(() => h.host.callsOf('TAVIO_SubmitScore').length > 0, 8000, 'the submission');
    expect(submitted().learn_behavior_list).toEqual([
      { game_type: 'move', move_list: [item('cat', 'cat'), item('orange', '1orange')] },
      { game_type: 'move', move_list: [item('duck', 'duck'), item('cat', 'cat')] },
    ]);
    expect(h.host.pendingMusic()).not.toContain(MID);
  });

  // The area spans x from 230 to 530 and y from -210 to 90. Its right edge is outside while the
  // left, top and bottom edges are inside: x = 530 misses, x = 525 and x = 230 hit, y = 90 hits
  // and y = 95 misses.
  it.each([
    { edge: 'right edge', at: { x: AREA.x + AREA.half, y: AREA.y }, inside: false },
    { edge: 'just inside the right edge', at: { x: AREA.x + AREA.half - 5, y: AREA.y }, inside: true },
    { edge: 'left edge', at: { x: AREA.x - AREA.half, y: AREA.y }, inside: true },
    { edge: 'top edge', at: { x: AREA.x, y: AREA.y + AREA.half }, inside: true },
    { edge: 'bottom edge', at: { x: AREA.x, y: AREA.y - AREA.half }, inside: true },
    { edge: 'above the top edge', at: { x: AREA.x, y: AREA.y + AREA.half + 5 }, inside: false },
  ])('a picture dropped on the $edge counts: $inside', ({ at, inside }) => {
    startDay([entry(['cat', 'duck'], { order: true })]);
    reachPictures(2);
    h.host.endMusic(resolved('cat').snd_g);
    // five moves of whole steps: the picture ends exactly on the point
    h.drag(picture('cat'), toWorld(at.x, at.y));
    // The index goes up in the drop itself, before any timer, so it shows at once whether the drop
    // counted.
    expect(game().index).toBe(inside ? 1 : 0);
    if (!inside) expect([picture('cat').x, picture('cat').y]).toEqual([-400, -100]);
  });
});

describe('entries that cannot be played to the end', () => {
  it('an entry with fewer positions than words is refused with a log line and the day goes on', () => {
    const runner = startDay([{ ...entry(['cat', 'duck']), positions: [{ x: 0, y: 0 }] }, entry(['cat'])]);
    h.runUntil(() => runner.curIndex === 1, 2000, 'the next game');
    expect(h.logs.has('GameFind: entry "找找看" cannot be played: 2 words but 1 positions', 'error')).toBe(true);
    // A refused entry still leaves an empty move record, so the day's list has one for it.
    expect(Global.learn_behavior_list).toEqual([{ game_type: 'move', move_list: [] }]);
  });

  it('takes more than six words', () => {
    const words = ['cat', 'duck', 'apple', 'kite', 'ball', '1orange', 'eyes and ears'];
    startDay([entry(words)]);
    reachPictures(7);
    expect(game().picArr.map((p) => p.word)).toEqual(words);
  });

  it('order mode: a wrong picture still held after its return, let go elsewhere, ends at home', () => {
    startDay([entry(['cat', '1orange'], { order: true })]);
    reachPictures(2);
    h.host.endMusic(resolved('cat').snd_g);
    const wrong = picture('1orange');
    h.touchStart(wrong, 1);
    h.touchMove(toWorld(-200, 0), 1);
    // At 1000 ms the timer sends the picture home and takes it out of `returning` although the
    // finger still holds it. The later release therefore has to send it home itself.
    h.advance(1100);
    h.touchMove(toWorld(0, 150), 1);
    h.touchEnd(undefined, 1);
    expect([wrong.x, wrong.y]).toEqual([-240, -100]);
    expect(game().dataObj.move_list).toEqual([]);
  });
});

describe('a noisy host and gaps in the course data', () => {
  /** An order-mode and a free-mode game to the submission; the host calls and the records they give. */
  function playDay(noisy: boolean): { trace: ReturnType<typeof callTrace>; records: unknown[]; pictures: number[] } {
    // Both days run inside one test, where beforeEach has run just once, so host calls and records
    // are cleared here.
    h.scene();
    h.host.clear();
    Global.learn_behavior_list.length = 0;
    const plain = noisy ? makeHostNoisy(h.host) : (): void => undefined;
    const pictures: number[] = [];
    // Counts nodes in the tree, not picArr entries: if a doubled clip end built the pictures
    // twice, picArr would be replaced and hide it, but the extra nodes would remain.
    const countPictures = () => pictures.push(game().node.children.filter((n) => n.name === 'singlePic').length);
    startDay([
      entry(['cat', '1orange'], { order: true, titleSnd: TITLE_SND, introSnd: { dir: 'E01', file: 'intro', duration: 3 } }),
      entry(['cat', 'duck'], { titleSnd: TITLE_SND, endSnd: undefined }),
    ]);
    waitFor(TITLE, 1000);
    h.host.endMusic(TITLE);
    waitFor(INTRO, 2200);
    h.host.endMusic(INTRO);
    reachPictures(2);
    countPictures();
    for (const word of ['cat', '1orange']) {
      const named = resolved(word).snd_g;
      h.runUntil(() => game().correctWord === word && h.host.pendingMusic().includes(named), 5000, 'the word ' + word);
      h.host.endMusic(named);
      // The pictures take drags again 4 s after a drop, 1 s after the next word is named.
      h.advance(1100);
      dropInArea(word);
    }
    waitFor(MID, 5000);
    h.host.endMusic(MID);
    h.runUntil(() => GameFind.instance?.picArr.length === 0 && h.host.pendingMusic().includes(TITLE), 4000, 'the free game');
    h.host.endMusic(TITLE);
    reachPictures(2);
    countPictures();
    for (const word of ['duck', 'cat']) {
      dropInArea(word);
      h.host.endMusic(resolved(word).snd_g);
      h.advance(1600);
      h.host.endMusic(resolved(word).snd_g);
      // Together with the 1600 ms above this makes 4100 ms since the drop, just past the reopening
      // at 4000 ms.
      h.advance(2500);
    }
    h.runUntil(() => h.host.callsOf('TAVIO_SubmitScore').length > 0, 8000, 'the submission');
    plain();
    return { trace: callTrace(h.host.calls), records: submitted().learn_behavior_list, pictures };
  }

  it('every clip reported twice, and once more late, plays the same day as a plain host, one set of pictures each', () => {
    const plain = playDay(false);
    expect(playDay(true)).toEqual(plain);
    expect(plain.pictures).toEqual([2, 2]);
    expect(plain.records).toHaveLength(2);
  });

  it.each([{ order: true }, { order: false }])('a word the table lacks is left out of the game (order $order), with one warning', ({ order }) => {
    startDay([entry(['cat', 'nosuchword', 'duck'], { order })]);
    reachPictures(2);
    // The missing word leaves its slot empty: 'duck' stays at -400 + 2 * 160 = -80 and does not
    // move up to -240.
    expect(game().picArr.map((p) => [p.word, p.node.x])).toEqual([['cat', -400], ['duck', -80]]);
    for (const word of ['cat', 'duck']) {
      const named = resolved(word).snd_g;
      if (order) h.runUntil(() => game().correctWord === word && h.host.pendingMusic().includes(named), 5000, 'the word ' + word);
      dropInArea(word);
      h.host.endMusic(named);
      h.advance(4100);
    }
    // Free mode plays no end clip, so there is nothing to wait for or to end in that case.
    if (order) {
      waitFor(MID, 5000);
      h.host.endMusic(MID);
    }
    h.runUntil(() => h.host.callsOf('TAVIO_SubmitScore').length > 0, 8000, 'the submission');
    expect(submitted().learn_behavior_list).toEqual([{ game_type: 'move', move_list: [item('cat', 'cat'), item('duck', 'duck')] }]);
    expect(h.logs.findAll('"nosuchword"', 'warn').map((l) => l.text)).toEqual(['GameFind: word "nosuchword" is not in the word table, left out of the game']);
  });
});

describe('the idle hint', () => {
  it('order mode: the hand leads from the named picture to the drop area, and waits for the next word after a wrong pick', () => {
    startDay([entry(['cat', 'duck'], { order: true, snd: 'snd_b' })]);
    reachPictures(2);
    const hand = h.node(GAME + '/hand');
    h.host.endMusic(resolved('cat').snd_b);
    // The countdown began with the pictures, 600 ms before reachPictures returned. This stops at
    // 4900 ms with no hand, and the next 200 ms bring it in.
    h.advance(4900 - 600);
    expect(hand.opacity).toBe(0);
    h.advance(200);
    expect([hand.x, hand.y, hand.zIndex]).toEqual([-400, -100, 999]);
    expect(hand.opacity).toBeGreaterThan(0);
    // The hand blinks for 0.8 s at the picture before its 1 s glide, so by now it is part of the
    // way to the area.
    h.advance(1300);
    expect(hand.x).toBeGreaterThan(-400);
    h.drag(picture('duck'), toWorld(0, 0));
    expect(hand.opacity).toBe(0);
    // A wrong pick stops the countdown and order mode restarts it when the next word is named, so
    // no hint comes however long the child waits.
    h.advance(12000);
    expect(hand.opacity).toBe(0);
    dropInArea('cat');
    h.runUntil(() => hand.opacity > 0, 9000, 'the hint for the next word');
    expect(game().correctWord).toBe('duck');
    expect(hand.x).toBe(-240);
  });

  it('free mode: on the first picture not yet dropped, again after a dropped word', () => {
    startDay([entry(['cat', 'duck'], { titleSnd: TITLE_SND })]);
    waitFor(TITLE, 1000);
    h.host.endMusic(TITLE);
    reachPictures(2);
    const hand = h.node(GAME + '/hand');
    h.runUntil(() => hand.opacity > 0, 5000, 'the hint');
    expect(hand.x).toBe(-400);
    dropInArea('cat');
    expect(hand.opacity).toBe(0);
    h.host.endMusic(resolved('cat').snd_g);
    // The countdown restarts 700 ms after the word's end, and the hint then skips the picture
    // already dropped.
    h.runUntil(() => hand.opacity > 0, 7000, 'the second hint');
    expect(hand.x).toBe(-240);
  });
});

describe('leaving', () => {
  function leave(): void {
    h.tap(GAME + '/backBtn');
    h.advance(100);
    h.tap(GAME + '/ReConfirm/ConfirmTab/confirmBtn');
  }

  it.each([{ order: true }, { order: false }])('a picture held when the leave is confirmed and let go in the area after it records and plays nothing (order $order)', ({ order }) => {
    startDay([entry(['cat', 'duck'], { order })]);
    reachPictures(2);
    if (order) h.host.endMusic(resolved('cat').snd_g);
    // Keeps hold of the game before leaving, so its index and record can still be read afterwards.
    const left = game();
    h.touchStart(picture('cat'), 1);
    h.touchMove(toWorld(AREA.x, AREA.y), 1);
    leave();
    const leftAt = h.host.calls.length;
    h.touchEnd(undefined, 1);
    h.advance(5000);
    expect(h.host.calls.slice(leftAt).map((c) => c.name)).toEqual(['TAVIO_BackToMenu']);
    expect([left.index, left.dataObj.move_list]).toEqual([0, []]);
  });

  // `given` is the number of records already handed over when the child leaves. It is 1 in the
  // last case: 4100 ms after the final word's end the record is in, but the scene change, due at
  // 3000 + 1500 = 4500 ms, is still ahead.
  it.each([
    { moment: 'while a word is named', order: true, given: 0, reach: () => reachPictures(2) },
    { moment: 'right after a right drop', order: true, given: 0, reach: () => {
      reachPictures(2);
      dropInArea('cat');
    } },
    { moment: 'after a free drop', order: false, given: 0, reach: () => {
      reachPictures(2);
      dropInArea('cat');
    } },
    { moment: 'in the last 1.5 s of a free game', order: false, given: 1, reach: () => {
      reachPictures(2);
      for (const w of ['cat', 'duck']) {
        dropInArea(w);
        h.host.endMusic(resolved(w).snd_g);
        h.advance(4100);
      }
    } },
  ])('$moment: nothing more is played or ended', ({ order, given, reach }) => {
    const runner = startDay([entry(['cat', 'duck'], { order, titleSnd: TITLE_SND }), entry(['cat'])]);
    waitFor(TITLE, 1000);
    h.host.endMusic(TITLE);
    reach();
    const left = game();
    const items = left.dataObj.move_list.length;
    // Taken before leaving, so that the ends of these clips can be reported afterwards, when they
    // must no longer move the game on.
    const pending = h.host.pendingMusic();
    leave();
    const stoppedAt = h.host.calls.length;
    for (const url of pending) h.host.endMusic(url);
    // Longer than the game's own chains of timers, so a timer that survived the leave would show
    // up as an extra host call or record.
    h.advance(9000);
    expect(h.host.calls.slice(stoppedAt).map((c) => c.name)).toEqual(['TAVIO_BackToMenu']);
    expect(left.dataObj.move_list).toHaveLength(items);
    expect(Global.learn_behavior_list).toHaveLength(given);
    expect(runner.curIndex).toBe(0);
  });
});
