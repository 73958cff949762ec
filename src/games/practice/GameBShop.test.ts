/*
 * Plays the market game against a test host and a clock moved by hand, and checks the clips, the
 * drags, the layout and the records that come out. A lesson day is started from a made-up course
 * file; the helpers then carry it through title, intro and turns by reporting clip ends and
 * advancing time. The order is fixed by the game: the intro follows the end of the title, and the
 * goods can be dragged only once the asked word's clip has ended. The tests read the live game
 * through its static instance, and share the spy on App.playMusic and the global list of records.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { useHarness } from '../../engine/testing/vitest';
import { Node } from '../../engine/core/Node';
import { director } from '../../engine/core/Director';
import { setRandomSource } from '../../engine/core/random';
import type { SpriteFrame } from '../../engine/core/SpriteFrame';
import { Button } from '../../engine/core/components/Button';
import { Label } from '../../engine/core/components/Label';
import { Sprite } from '../../engine/core/components/Sprite';
import { instantiate, type Prefab } from '../../engine/assets/Prefab';
import { loadRes } from '../../engine/assets/resources';
import { App } from '../../host/App';
import { Const, isFullWord } from '../../content/Const';
import { Global } from '../../record/Global';
import { GameMng } from '../../runner/GameMng';
import { runnerAssets } from '../../runner/fixtures';
import type { GameEntry } from '../kit/GameComponent';
import { callTrace, documentAtlasFiles, makeHostNoisy, startRunnerDay, useAppMusicAndClock } from '../kit/testing';
import { GameBShop, goodsFrameOf } from './GameBShop';
import {
  DROP_AREA, GAME_BSHOP_DOC, GAME_BSHOP_PIC_DOC, GAME_BSHOP_PREFAB, SHELF1_Y, SHELF2_Y, gameBShopPrefabFiles,
} from '../../../course/prefabs/docs/GameBShop';
import '../../engine/core/components';
import '../../components';
import '../../runner';
import './GameBShop';

const h = useHarness();

const GAME = 'Canvas/GameMng/GameBShop';
const TITLE = 'resources/pub/sound/shopTitle.mp3';
const INTRO = 'resources/pub/sound/shopIntro.mp3';
const RIGHT = 'resources/pub/sound/right.mp3';
const WRONG = 'resources/pub/sound/wrong.mp3';
const BOX_FRAME = 'pub/texture/GameBShop.plist/boxClosed';

useAppMusicAndClock(h);
let playMusic: MockInstance<typeof App.playMusic>;
beforeEach(() => {
  // The spy has no replacement body, so calls still go through to the host and its list of pending
  // clips keeps working while the arguments are recorded.
  playMusic = vi.spyOn(App, 'playMusic');
});

// ---- the course data of a test ----

function wordClip(word: string): string {
  const resolved = Const.getWordRealUrl(word);
  // The check also narrows the type, so that snd_b can be read; a mistyped word in a test fails
  // here by name instead of as an odd clip mismatch later.
  if (!resolved || !isFullWord(resolved)) throw new Error('no word ' + word);
  return resolved.snd_b;
}

function files(words: readonly string[]): Record<string, unknown> {
  // goodsFrameOf can give null for a key without a picture; such keys are dropped, so a course
  // with an unknown word can still be started.
  const frames = words.map(goodsFrameOf).filter((f): f is string => f !== null);
  return {
    ...runnerAssets(), ...gameBShopPrefabFiles(),
    ...documentAtlasFiles([GAME_BSHOP_DOC, GAME_BSHOP_PIC_DOC], frames),
  };
}

function entry(words: string[], extra: Partial<GameEntry> = {}): GameEntry {
  // The scales run parallel to the words: three words give 0.5, 0.6 and 0.7. The extra fields are
  // spread last, so they win over the defaults, and even a field given as undefined replaces its
  // default, which is how a missing picPerLine is tested.
  return {
    name: 'Lumo大卖场', endToScene: 'GameShop', words, sclS: words.map((_, i) => 0.5 + i / 10), boxScl: 1.2,
    picPerLine: 5, endSnd: { type: 'last' }, ...extra,
  };
}

function startDay(games: GameEntry[]): GameMng {
  // The words of all the games go into one asset set, so a day with two markets has the pictures
  // of both. The wait for the instance ends before the title clip does, so a caller starts with
  // the title still pending.
  const words = games.flatMap((g) => (g.words as string[] | undefined) ?? []);
  const runner = startRunnerDay(h, 'pub/json/TestBShop.json', { ...files(words), 'pub/json/TestBShop.json': { games, endToScene: 'E2_Menu' } });
  h.runUntil(() => GameBShop.instance !== null, 1000, 'the market');
  return runner;
}

function game(): GameBShop {
  // Looked up afresh at each call, because the game is destroyed on leaving; a test that checks
  // the state after that has to keep its own reference first.
  const live = GameBShop.instance;
  if (!live) throw new Error('no live GameBShop');
  return live;
}

function label(path: string): Label {
  return h.node(path).getComponent(Label)!;
}

/** The last playMusic of the URL: [url, class name, milliseconds]. */
function musicCall(url: string): unknown[] {
  const call = playMusic.mock.calls.filter((c) => c[0] === url).pop();
  if (!call) throw new Error('not played: ' + url);
  return call;
}

/** Title and intro clips end, and the goods are shown. */
function passIntro(): void {
  // The order matters, since the intro is started by the end of the title. The 850 ms are the two
  // waits after the intro: step 1 is reached within 700 ms and step 2 within the next 150.
  h.host.endMusic(TITLE);
  h.host.endMusic(INTRO);
  h.advance(850);
}

/** Waits for the asked word's clip; gives the word. */
function hearWord(): string {
  // The clip must be pending at the host and not merely chosen, because the callers end it next.
  // It is left unfinished here, so the drags are still closed on return.
  h.runUntil(() => game().correctSnd !== '' && h.host.pendingMusic().includes(game().correctSnd), 3000, 'a word clip');
  return game().correctWord;
}

function goods(): Node[] {
  return game().picArr;
}

/** The centre of the drop area on the screen. */
const BOX_POINT = { x: 667 + DROP_AREA.x, y: 375 + DROP_AREA.y };
/**
 * Uses the same shift from game to screen coordinates as the box point and gives 967, 625. The
 * tests count on this point lying outside the drop area.
 */
const OUTSIDE_POINT = { x: 667 + 300, y: 375 + 250 };

/** One turn: the word is said, the child drags some goods, then the asked one into the box. */
function playTurn(before: 'right' | 'wrongFirst' | 'outsideFirst' = 'right'): string[] {
  const asked = hearWord();
  h.host.endMusic(game().correctSnd);
  // Taken before the drags, so the same node is used for the whole turn whatever the game does to
  // its fields after the delivery.
  const askedPic = game().correctPic!;
  const picks: string[] = [];
  if (before === 'wrongFirst') {
    // Delivered goods stay in the list but are shrunk to scale 0, so the scale test picks one that
    // is still on the shelf. At least two goods must be left: in the last turn there is no wrong
    // one to find.
    const wrong = goods().find((g) => g !== askedPic && g.activeInHierarchy && g.scaleX > 0)!;
    h.drag(wrong, BOX_POINT);
    picks.push(wrong.name);
  }
  if (before === 'outsideFirst') {
    // A drop outside still counts as a pick-up, so a turn asking for "cat" gives the picks cat,
    // cat. The picks returned match the recorded choices in order, and the asked word always comes
    // last.
    h.drag(askedPic, OUTSIDE_POINT);
    picks.push(asked);
  }
  h.drag(askedPic, BOX_POINT);
  picks.push(asked);
  // The turn moves on only after the right clip has ended and a further wait has passed; 1050 ms
  // covers that wait.
  h.host.endMusic(RIGHT);
  h.advance(1050);
  return picks;
}

function submitted(): { learn_behavior_list: unknown[] } {
  const call = h.host.lastCall('TAVIO_SubmitScore');
  if (!call) throw new Error('nothing was submitted');
  // The host gets the submission as a single JSON string in its first argument, so it is parsed
  // before comparing.
  return JSON.parse(String(call.args[0]));
}

// ---- tests ----

describe('the market in a lesson day', () => {
  it('plays a market to the submission: right and wrong drops, one item per delivered good', () => {
    const words = ['cat', 'duck', 'apple'];
    startDay([entry(words)]);
    expect(h.logs.has('postGameParam : gameType = choice')).toBe(true);
    expect(musicCall(TITLE)).toEqual([TITLE, 'GameBShop', 2000]);
    expect(label(GAME + '/dialogBox/label').string).toBe(Const.Dialog_Msg.ChoiceStart1);
    expect(h.node(GAME + '/reReadBtn').getComponent(Button)!.interactable).toBe(false);
    h.host.endMusic(TITLE);
    expect(musicCall(INTRO)).toEqual([INTRO, 'GameBShop', 4000]);
    h.host.endMusic(INTRO);
    h.advance(700);
    expect(game().step).toBe(1);
    h.advance(150);
    expect(game().step).toBe(2);
    expect(h.node(GAME + '/reReadBtn').getComponent(Button)!.interactable).toBe(true);

    const first = playTurn('wrongFirst');
    // The wrong clip is played with its URL alone. Without a class name and a duration it differs
    // from the title, the words and the right clip, and the exact comparison keeps it so.
    expect(musicCall(WRONG)).toEqual([WRONG]);
    expect(musicCall(wordClip(first[first.length - 1]))).toEqual([wordClip(first[first.length - 1]), 'GameBShop', 1500]);
    const second = playTurn('outsideFirst');
    const third = playTurn();
    expect(label(GAME + '/rate1').string).toBe('3');
    expect(label(GAME + '/rate2').string).toBe('/3');

    h.runUntil(() => h.host.callsOf('TAVIO_SubmitScore').length > 0, 3000, 'the submission');
    // The asked words come in random order, so both lists are sorted before comparing. The record
    // below is checked in the order in which the words were really asked.
    const asked = [first, second, third].map((picks) => picks[picks.length - 1]);
    expect(asked.slice().sort()).toEqual(words.slice().sort());
    expect(submitted().learn_behavior_list).toEqual([{
      game_type: 'choice',
      choice_list: [first, second, third].map((choices) => ({
        content: choices[choices.length - 1], content_type: 2, choices,
      })),
    }]);
    expect(second).toHaveLength(2);
    expect(musicCall(RIGHT)).toEqual([RIGHT, 'GameBShop', 1000]);
  });

  it('records the asked special key without its digit, and every pick-up of the turn as stored', () => {
    // A constant random source makes the shuffles repeatable. Which of the two goods is asked is
    // still not assumed: the expected item is built from the nodes themselves.
    setRandomSource(() => 0.9);
    startDay([entry(['1orange', 'duck'])]);
    passIntro();
    hearWord();
    h.host.endMusic(game().correctSnd);
    const asked = game().correctPic!;
    const other = goods().find((g) => g !== asked)!;
    h.drag(other, OUTSIDE_POINT);
    h.drag(asked, OUTSIDE_POINT);
    h.drag(asked, BOX_POINT);
    // The content loses the digit while the choices keep the stored keys. With "1orange" asked,
    // the content is "orange" and the choices are duck, 1orange, 1orange: one entry for each
    // pick-up, whether or not it was delivered.
    expect(game().dataObj.choice_list).toEqual([{
      content: displayOf(asked.name), content_type: 2, choices: [other.name, asked.name, asked.name],
    }]);
    expect([asked.name, other.name]).toContain('1orange');
  });
});

/**
 * Declared after the test that uses it, which works because test bodies run only once the whole
 * module has been evaluated.
 */
const displayOf = (key: string): string => (key === '1orange' ? 'orange' : key);

describe('shelves', () => {
  const twelve = ['cat', 'duck', 'apple', 'banana', 'frog', 'goat', 'A', 'B', 'C', 'D', 'E', 'F'];

  // The step between goods depends on the places per line: 350 for 2, 210 for 3, 150 for 5 and 110
  // for 6. At most ten goods are used, so twelve words at 6 per line fill one shelf and put four
  // on the other. A missing value and the string '2' both give the layout of 5, so six words with
  // '2' stand as five and one.
  it.each([
    { picPerLine: 2, count: 3, shelf1: [190, -160], shelf2: [190], turns: 3 },
    { picPerLine: 3, count: 6, shelf1: [250, 40, -170], shelf2: [250, 40, -170], turns: 6 },
    { picPerLine: 6, count: 12, shelf1: [300, 190, 80, -30, -140, -250], shelf2: [300, 190, 80, -30], turns: 10 },
    { picPerLine: 5, count: 12, shelf1: [315, 165, 15, -135, -285], shelf2: [315, 165, 15, -135, -285], turns: 10 },
    { picPerLine: undefined, count: 7, shelf1: [315, 165, 15, -135, -285], shelf2: [315, 165], turns: 7 },
    { picPerLine: '5', count: 12, shelf1: [315, 165, 15, -135, -285], shelf2: [315, 165, 15, -135, -285], turns: 10 },
    { picPerLine: '2', count: 6, shelf1: [315, 165, 15, -135, -285], shelf2: [315], turns: 6 },
  ])('picPerLine $picPerLine with $count words: shelf 1 at x $shelf1, shelf 2 at x $shelf2', ({ picPerLine, count, shelf1, shelf2, turns }) => {
    const words = twelve.slice(0, count);
    startDay([entry(words, { picPerLine })]);
    // Goods stand 30 above the y of their shelf, so the height tells which shelf they are on. The
    // list keeps its placing order, which is why the x values run downwards.
    const xsAt = (y: number): number[] => goods().filter((g) => g.y === y).map((g) => g.x);
    expect(xsAt(SHELF1_Y + 30)).toEqual(shelf1);
    expect(xsAt(SHELF2_Y + 30)).toEqual(shelf2);
    expect(goods()).toHaveLength(turns);
    expect(label(GAME + '/rate2').string).toBe('/' + turns);
    expect(h.node(GAME + '/shelf2').active).toBe(true);
    // Surplus words are cut from the end of the entry's list before the shuffle: of twelve words
    // the first ten appear, in any order, and the last two do not.
    const used = words.slice(0, turns);
    expect(goods().map((g) => g.name).sort()).toEqual(used.slice().sort());
    expect(goods().every((g) => g.opacity === 0)).toBe(true);
    for (const g of goods()) {
      const picture = g.getChildByName('wordPicture')!;
      // A scale belongs to its word and not to its place on the shelf: the fourth word has 0.8
      // wherever it stands. Exact equality holds because the entry computes the scale with the
      // same expression.
      expect([picture.scaleX, picture.y]).toEqual([0.5 + words.indexOf(g.name) / 10, 20]);
    }
    h.advance(1100);
    expect([h.node(GAME + '/shelf1').opacity, h.node(GAME + '/shelf2').opacity]).toEqual([255, 255]);
  });

  it('four words with picPerLine 5 stand on one shelf moved to y 30, goods at y 60', () => {
    // Four goods fit in the five places of the first shelf, so the second is switched off and the
    // first is moved. The goods keep their 30 above the shelf, hence y 60.
    startDay([entry(['cat', 'duck', 'apple', 'banana'])]);
    expect(h.node(GAME + '/shelf2').active).toBe(false);
    expect(h.node(GAME + '/shelf1').y).toBe(30);
    expect(goods().map((g) => g.y)).toEqual([60, 60, 60, 60]);
    expect(goods().map((g) => g.x)).toEqual([315, 165, 15, -135]);
  });

  it('puts the goods in random order on the shelves and asks them in a second random order', () => {
    const words = ['cat', 'duck', 'apple', 'banana', 'frog', 'goat'];
    const shelfOrders = new Set<string>();
    const askOrders = new Set<string>();
    for (let run = 0; run < 6; run++) {
      startDay([entry(words)]);
      shelfOrders.add(goods().map((g) => g.name).join());
      askOrders.add(game().randomWords2.join());
      expect(game().randomWords2.slice().sort()).toEqual(words.slice().sort());
      // The parent's parent is the Canvas, so the runner goes together with the game. The old
      // instance has to be gone before the next run, since startDay would otherwise accept it at
      // once as the new market.
      game().node.parent!.parent!.destroy();
      h.advance(20);
    }
    expect(shelfOrders.size).toBeGreaterThan(1);
    expect(askOrders.size).toBeGreaterThan(1);
  });

  it.each([
    { word: 'cat', frame: 'sf3' },
    { word: 'A', frame: 'sf3' },
    { word: 'duck', frame: 'sf' },
  ] as const)('"$word" shows its $frame picture', ({ word, frame }) => {
    startDay([entry([word, 'apple'])]);
    h.advance(100);
    const resolved = Const.getWordRealUrl(word);
    if (!resolved || !isFullWord(resolved)) throw new Error('no word');
    const shown = h.node(GAME + '/' + word + '/wordPicture').getComponent(Sprite)!.spriteFrame as SpriteFrame;
    // A frame is named after the last part of its path, so everything up to the final slash is cut
    // off before comparing.
    expect(shown.name).toBe(resolved[frame].slice(resolved[frame].lastIndexOf('/') + 1));
  });
});

describe('clips and texts of the entry', () => {
  // Each clip can be replaced on its own while the other keeps the prefab's. Durations are given
  // in seconds, as a number or a string, and reach the player in milliseconds: 3 becomes 3000 and
  // '1.5' becomes 1500.
  it.each([
    { what: 'the prefab clips', extra: {}, title: [TITLE, 2000], intro: [INTRO, 4000], text: Const.Dialog_Msg.ChoiceStart1 },
    {
      what: 'an intro clip', extra: { introSnd: { dir: 'E01/D02', file: 'shopHi', duration: 3 } },
      title: [TITLE, 2000], intro: ['resources/E01/D02/sound/shopHi.mp3', 3000], text: Const.Dialog_Msg.ChoiceStart1,
    },
    {
      what: 'a title clip and text', extra: { titleSnd: { dir: 'pub', file: 'shopName', duration: '1.5' }, introMsg: 'Buy!' },
      title: ['resources/pub/sound/shopName.mp3', 1500], intro: [INTRO, 4000], text: 'Buy!',
    },
  ])('$what: title $title, intro $intro', ({ extra, title, intro, text }) => {
    startDay([entry(['cat', 'duck'], extra)]);
    expect(musicCall(String(title[0]))).toEqual([title[0], 'GameBShop', title[1]]);
    expect(label(GAME + '/dialogBox/label').string).toBe(text);
    h.host.endMusic(String(title[0]));
    expect(musicCall(String(intro[0]))).toEqual([intro[0], 'GameBShop', intro[1]]);
    h.host.endMusic(String(intro[0]));
    h.advance(850);
    hearWord();
  });

  it('a box picture replaces the box, hides its second picture and raises it by 35; the box grows to boxScl', () => {
    startDay([entry(['cat', 'duck'], { boxSpriteFrame: BOX_FRAME, boxScl: 0.9 })]);
    const box1 = h.node(GAME + '/box1');
    passIntro();
    expect(box1.y).toBe(DROP_AREA.y + 35);
    expect(h.node(GAME + '/box2').active).toBe(false);
    h.advance(1100);
    expect(box1.scaleX).toBeCloseTo(0.9);
    expect(box1.getComponent(Sprite)!.spriteFrame?.name).toBe('boxClosed');
    expect(goods().every((g) => g.opacity === 255)).toBe(true);
  });
});

describe('drops', () => {
  function openTurn(): Node {
    setRandomSource(() => 0.9);
    startDay([entry(['cat', 'duck', 'apple'])]);
    passIntro();
    hearWord();
    // Ending the word's clip is what opens the drags; without it a touch on a good would be
    // refused.
    h.host.endMusic(game().correctSnd);
    return game().correctPic!;
  }

  const left = DROP_AREA.x - DROP_AREA.width / 2;
  const right = DROP_AREA.x + DROP_AREA.width / 2;
  const bottom = DROP_AREA.y - DROP_AREA.height / 2;
  const top = DROP_AREA.y + DROP_AREA.height / 2;

  // The drop area includes its left, top and bottom edges but not its right one. Half a unit below
  // the bottom is already outside.
  it.each([
    { where: 'on the left edge', at: { x: left, y: DROP_AREA.y }, inside: true },
    { where: 'on the right edge', at: { x: right, y: DROP_AREA.y }, inside: false },
    { where: 'on the top edge', at: { x: DROP_AREA.x, y: top }, inside: true },
    { where: 'on the bottom edge', at: { x: DROP_AREA.x, y: bottom }, inside: true },
    { where: 'just below the bottom', at: { x: DROP_AREA.x, y: bottom - 0.5 }, inside: false },
  ])('the asked good dropped $where counts as inside: $inside', ({ at, inside }) => {
    const asked = openTurn();
    // Copied, so that the comparison after the drop is with the values from before the touch even
    // if the node changes its position object in place.
    const home = { ...asked.position };
    h.touchStart(asked);
    // The good is placed by hand between touch start and touch end, so it lies exactly on the edge
    // and does not depend on how the finger's offset is handled.
    asked.setPosition(at.x, at.y);
    h.touchEnd();
    expect(game().dataObj.choice_list).toHaveLength(inside ? 1 : 0);
    if (!inside) {
      expect(asked.position).toEqual(home);
      // The shadow is still hidden right after the good has gone home and is back within 150 ms,
      // so both moments are checked.
      expect(asked.getChildByName('shadow')!.opacity).toBe(0);
      h.advance(150);
      expect(asked.getChildByName('shadow')!.opacity).toBe(255);
      return;
    }
    h.advance(600);
    expect([asked.x, asked.y, asked.scaleX, asked.opacity]).toEqual([DROP_AREA.x, DROP_AREA.y, 0, 0]);
    expect(h.node(GAME + '/pilo').getComponent(Button)!.interactable).toBe(false);
    expect(goods().every((g) => !g.getComponent('Dragger')!.enabled)).toBe(true);
  });

  it('a wrong good dropped in the box goes home; the speaker goes out 1 s after its pick-up', () => {
    const asked = openTurn();
    const wrong = goods().find((g) => g !== asked)!;
    const home = { ...wrong.position };
    h.drag(wrong, BOX_POINT);
    expect(wrong.position).toEqual(home);
    expect(game().dataObj.choice_list).toEqual([]);
    expect(h.node(GAME + '/sound').opacity).toBe(255);
    h.advance(1200);
    expect(h.node(GAME + '/sound').opacity).toBe(0);
  });

  it('goods cannot be dragged before the word has been said', () => {
    setRandomSource(() => 0.9);
    startDay([entry(['cat', 'duck'])]);
    passIntro();
    hearWord();
    const asked = game().correctPic!;
    expect(() => h.drag(asked, BOX_POINT)).toThrow(/not touchable/);
    expect(game().orderArr).toEqual([]);
  });

  it('re-reading says the word 100 ms later; after the delivery it does nothing and cannot reopen the drags', () => {
    const asked = openTurn();
    h.tap(GAME + '/reReadBtn');
    const heard = playMusic.mock.calls.length;
    h.advance(150);
    // Only the calls made after the tap are compared, because the same word has already been
    // played once in this turn.
    expect(playMusic.mock.calls.slice(heard)).toEqual([[game().correctSnd, 'GameBShop', 1500]]);
    h.host.endMusic(game().correctSnd);
    h.drag(asked, BOX_POINT);
    const afterDrop = playMusic.mock.calls.length;
    h.tap(GAME + '/reReadBtn');
    h.advance(150);
    expect(playMusic.mock.calls.length).toBe(afterDrop);
    // The end of a word clip normally opens the drags. Reported after the delivery, it must leave
    // them closed, or a second good could be dropped into a finished turn.
    h.host.endMusic(wordClip(asked.name));
    expect(goods().every((g) => !g.getComponent('Dragger')!.enabled)).toBe(true);
    expect(game().dataObj.choice_list).toHaveLength(1);
  });

  it('a key given twice is asked twice, each time for a good still on the shelf', () => {
    startDay([entry(['cat', 'cat'])]);
    passIntro();
    const first = playTurn();
    const second = playTurn();
    expect([first, second]).toEqual([['cat'], ['cat']]);
    // Two goods share one name here, so scale 0 on both proves that the second turn asked for the
    // remaining node and not the one already delivered.
    expect(goods().every((g) => g.scaleX === 0)).toBe(true);
    h.runUntil(() => h.host.callsOf('TAVIO_SubmitScore').length > 0, 3000);
  });
});

describe('the end', () => {
  it('without a runner hands over the record once, loads "Menu" and closes the box', () => {
    const words = ['cat', 'duck'];
    h.assets.add(files(words));
    let prefab: Prefab | null = null;
    // The prefab arrives through a callback, so the clock has to run before it can be used. No
    // runner is involved here, and the game is started by calling init directly without callbacks.
    loadRes<Prefab>(GAME_BSHOP_PREFAB, 'prefab', (_e, p) => { prefab = p; });
    h.advance(50);
    const node = instantiate(prefab!);
    h.scene().addChild(node);
    node.getComponent(GameBShop)!.init(entry(words));
    // The scene change is replaced by a stub, so the current scene stays alive and its label,
    // button and boxes can still be checked after the end.
    const loadScene = vi.spyOn(director, 'loadScene').mockReturnValue(true);
    h.host.endMusic(TITLE);
    h.host.endMusic(INTRO);
    h.advance(850);
    for (const _ of words) {
      h.runUntil(() => h.host.pendingMusic().includes(game().correctSnd), 3000);
      h.host.endMusic(game().correctSnd);
      h.drag(game().correctPic!, BOX_POINT);
      h.host.endMusic(RIGHT);
      h.advance(1050);
    }
    expect(Global.learn_behavior_list).toEqual([expect.objectContaining({ game_type: 'choice' })]);
    expect(loadScene).toHaveBeenCalledWith('Menu');
    expect(label('Canvas/GameBShop/dialogBox/label').string).toBe('');
    expect(h.node('Canvas/GameBShop/reReadBtn').getComponent(Button)!.interactable).toBe(false);
    h.advance(900);
    expect([h.node('Canvas/GameBShop/box1').opacity, h.node('Canvas/GameBShop/box2').opacity]).toEqual([0, 255]);
    h.advance(3000);
    // The longer wait would let a second hand-over show up; the record must still be there exactly
    // once.
    expect(Global.learn_behavior_list).toHaveLength(1);
  });

  it('no words: the game ends after its intro', () => {
    startDay([entry([])]);
    passIntro();
    expect(h.logs.has('GameBShop: no words to ask')).toBe(true);
    h.runUntil(() => h.host.callsOf('TAVIO_SubmitScore').length > 0, 3000);
  });
});

describe('leaving', () => {
  const words = ['cat', 'duck', 'apple'];

  function leave(): void {
    h.tap(GAME + '/btnBack');
    h.advance(100);
    h.tap(GAME + '/ReConfirm/ConfirmTab/confirmBtn');
  }

  // Each row stops with something outstanding, either a clip or a wait, so that leaving has to
  // cancel it. The rows differ in which callback could still fire after the confirmation.
  it.each([
    { moment: 'during the title', reach: () => h.advance(100) },
    { moment: 'in the wait after the intro', reach: () => {
      h.host.endMusic(TITLE);
      h.host.endMusic(INTRO);
    } },
    { moment: 'right after a wrong pick-up', reach: () => {
      passIntro();
      hearWord();
      h.host.endMusic(game().correctSnd);
      h.drag(goods().find((g) => g !== game().correctPic)!, OUTSIDE_POINT);
    } },
    { moment: 'before a re-read speaks', reach: () => {
      passIntro();
      hearWord();
      h.host.endMusic(game().correctSnd);
      h.tap(GAME + '/reReadBtn');
    } },
    { moment: 'while the right clip plays', reach: () => {
      passIntro();
      hearWord();
      h.host.endMusic(game().correctSnd);
      h.drag(game().correctPic!, BOX_POINT);
    } },
    { moment: 'in the wait after the last right clip', reach: () => {
      passIntro();
      playTurn();
      playTurn();
      hearWord();
      h.host.endMusic(game().correctSnd);
      h.drag(game().correctPic!, BOX_POINT);
      h.host.endMusic(RIGHT);
    } },
  ])('$moment: nothing more is played, recorded or ended', ({ reach }) => {
    // Two markets are put in the day so that a wrongly reported end would show as the runner
    // moving on; its index must stay 0.
    const runner = startDay([entry(words), entry(words)]);
    reach();
    const left = game();
    const items = left.dataObj.choice_list.length;
    const turn = left.num;
    leave();
    const stoppedAt = h.host.calls.length;
    expect(h.host.lastCall('TAVIO_StopMusic')).toBeDefined();
    // Clip ends are first sent straight to the class and later once more through the host, so both
    // ways are tried on a game that is closing. The log line is expected exactly when a clip was
    // pending, as in the title row but not in the wait after the intro.
    for (const url of h.host.pendingMusic()) GameBShop.onMusicEnd(url);
    expect(h.logs.has('btn back clicked')).toBe(h.host.pendingMusic().length > 0);
    h.advance(900);
    for (const url of h.host.pendingMusic()) h.host.endMusic(url);
    h.advance(5000);
    // After the confirmation the return to the menu is the only host call allowed. Other calls are
    // mapped with their first argument, so a failure shows which clip was played.
    expect(h.host.calls.slice(stoppedAt).map((c) => c.name === 'TAVIO_BackToMenu' ? c.name : c.name + ' ' + String(c.args[0]))).toEqual(['TAVIO_BackToMenu']);
    expect([left.num, left.dataObj.choice_list.length]).toEqual([turn, items]);
    expect(Global.learn_behavior_list).toHaveLength(0);
    expect(runner.curIndex).toBe(0);
    expect(left.isValid).toBe(false);
  });
});

describe('a noisy host, gaps in the course and a held good', () => {
  /** A whole market of three goods, a wrong pick-up first; the host calls and the records it gives. */
  function playMarket(noisy: boolean): { trace: unknown[]; records: unknown[] } {
    h.scene();
    h.host.clear();
    // Emptied in place, since other modules hold the same array. The host's calls and the random
    // source are reset too, so that two runs in one test start alike and can be compared.
    Global.learn_behavior_list.length = 0;
    setRandomSource(() => 0.9);
    const plain = noisy ? makeHostNoisy(h.host) : () => undefined;
    startDay([entry(['cat', 'duck', 'apple'])]);
    passIntro();
    playTurn('wrongFirst');
    playTurn('outsideFirst');
    playTurn();
    h.runUntil(() => h.host.callsOf('TAVIO_SubmitScore').length > 0, 3000, 'the submission');
    plain();
    return { trace: callTrace(h.host.calls), records: submitted().learn_behavior_list };
  }

  it('every clip end reported twice, and once more late, plays the same market as a plain host', () => {
    const plain = playMarket(false);
    // Guards the comparison below: without it two markets that both recorded nothing would count
    // as equal.
    expect(plain.records).toHaveLength(1);
    expect(playMarket(true)).toEqual(plain);
  });

  it('a re-read tapped just before the delivery leaves the turn waiting for the right clip', () => {
    setRandomSource(() => 0.9);
    startDay([entry(['cat', 'duck'])]);
    passIntro();
    hearWord();
    h.host.endMusic(game().correctSnd);
    h.tap(GAME + '/reReadBtn');
    // A single step keeps the drag short, so the good is delivered before the re-read's 100 ms
    // delay is over. The 150 ms that follow pass the moment at which the word would have been
    // said.
    h.drag(game().correctPic!, BOX_POINT, { steps: 1 });
    h.advance(150);
    h.host.endMusic(RIGHT);
    h.advance(1050);
    expect(game().num).toBe(2);
  });

  it('a word the table lacks is asked in silence, left out of the record, and the market ends', () => {
    setRandomSource(() => 0.9);
    startDay([entry(['nosuchword', 'cat'])]);
    passIntro();
    for (let turn = 0; turn < 2; turn++) {
      // The turn is recognised by its number, because hearWord would wait in vain for a word that
      // has no clip. For the same reason the next lines end a clip only if one is pending, then
      // wait for the drags to open by themselves.
      h.runUntil(() => game().num === turn + 1, 3000, 'the turn');
      const asked = game().correctPic!;
      h.host.pendingMusic().filter((url) => url === game().correctSnd).forEach((url) => h.host.endMusic(url));
      h.runUntil(() => asked.getComponent('Dragger')!.enabled, 3000, 'the drags');
      h.drag(asked, BOX_POINT);
      h.host.endMusic(RIGHT);
      h.advance(1050);
    }
    h.runUntil(() => h.host.callsOf('TAVIO_SubmitScore').length > 0, 3000, 'the submission');
    expect(submitted().learn_behavior_list).toEqual([
      { game_type: 'choice', choice_list: [{ content: 'cat', content_type: 2, choices: ['cat'] }] },
    ]);
    // One warning names the word, whether its clip or its record item noticed it first.
    expect(h.logs.findAll(/"nosuchword"/, 'warn')).toHaveLength(1);
  });

  it('the asked good held when the leave is confirmed and let go in the box records and plays nothing', () => {
    startDay([entry(['cat', 'duck'])]);
    passIntro();
    hearWord();
    h.host.endMusic(game().correctSnd);
    const left = game();
    // The good is held with touch number 1, so it stays held while the back and confirm buttons
    // are tapped. The release comes after the leave has been confirmed, over the box, where it
    // would otherwise count as a delivery.
    h.touchStart(left.correctPic!, 1);
    h.touchMove(BOX_POINT, 1);
    h.tap(GAME + '/btnBack');
    h.advance(100);
    h.tap(GAME + '/ReConfirm/ConfirmTab/confirmBtn');
    const stoppedAt = h.host.calls.length;
    h.touchEnd(BOX_POINT, 1);
    h.advance(5000);
    expect(h.host.calls.slice(stoppedAt).map((c) => c.name)).toEqual(['TAVIO_BackToMenu']);
    expect(left.dataObj.choice_list).toEqual([]);
  });
});
