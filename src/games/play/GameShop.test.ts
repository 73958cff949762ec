/*
 * Plays the shop game from scene load to final record against a simulated engine and host, with
 * time and clip ends driven by the test. The usual path is open, passOpening, waitTurn, then a
 * drag of a good; each step depends on the one before, because the game moves on only when a clip
 * is reported ended or a delay has run. Results are read from node state, from the spied
 * App.playMusic calls and from Global.learn_behavior_list. The setup and teardown around each test
 * reset the state they share. The last block checks only how Three opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { useHarness } from '../../engine/testing/vitest';
import { director } from '../../engine/core/Director';
import { installManifest } from '../../engine/assets/manifest';
import { seededRandom, setRandomSource } from '../../engine/core/random';
import { Button } from '../../engine/core/components/Button';
import { Label } from '../../engine/core/components/Label';
import { instantiate, type Prefab } from '../../engine/assets/Prefab';
import { loadRes } from '../../engine/assets/resources';
import { App, resetAppForTest } from '../../host/App';
import { Const, isFullWord, type ResolvedWord } from '../../content/Const';
import { Global, setClock, type Clock } from '../../record/Global';
import type { GameEntry } from '../kit/GameComponent';
import { atlasFiles, callTrace, documentAtlasFiles, makeHostNoisy } from '../kit/testing';
import { GameShop, SHOP_START_TEXT } from './GameShop';
import { Three, THREE_START_TEXT } from './Three';
import { GAME_SHOP_PIC_DOC, GAME_SHOP_PIC_PREFAB, GAME_SHOP_SCENE_DOC, SHOP_DROP_AREA, THREE_DOC, THREE_PREFAB } from '../../../course/prefabs/docs/GameShop';
import '../../engine/core/components';
import '../../components/Dragger';

/**
 * These must equal the exact strings the game hands to App.playMusic, since the tests both compare
 * against them and use them to report a clip as ended.
 */
const TITLE = 'resources/pub/sound/shopTitle.mp3';
const INTRO = 'resources/pub/sound/shopIntro.mp3';
const RIGHT = 'resources/pub/sound/right.mp3';
const WRONG = 'resources/pub/sound/wrong.mp3';
const END = 'resources/pub/sound/gameEnd.mp3';
const GAME = 'Canvas/GameShop';

/**
 * Throws instead of returning null, so a test word that the table lacks fails at once and not
 * later as a missing texture.
 */
function word(key: string): ResolvedWord {
  const resolved = Const.getWordRealUrl(key);
  if (!resolved || !isFullWord(resolved)) throw new Error('no word ' + key);
  return resolved;
}
/**
 * Each key gives two paths. A word without sf1 repeats its sf, so no undefined path reaches the
 * asset list.
 */
const frames = (keys: string[]): string[] => keys.flatMap((k) => [word(k).sf, word(k).sf1 ?? word(k).sf]);

/**
 * Everything the game loads must be listed here: the scene and prefab documents, the atlas frames
 * they name, both frames of each test word, and the bucket. E1_Menu is the game's fallback scene.
 */
const h = useHarness(() => ({
  assets: {
    'pub/scene/Game_shop.json': GAME_SHOP_SCENE_DOC,
    [GAME_SHOP_PIC_PREFAB + '.json']: GAME_SHOP_PIC_DOC,
    [THREE_PREFAB + '.json']: THREE_DOC,
    'pub/scene/E1_Menu.json': { name: 'E1_Menu', children: [{ name: 'Canvas', x: 667, y: 375 }] },
    ...documentAtlasFiles([GAME_SHOP_SCENE_DOC, GAME_SHOP_PIC_DOC, THREE_DOC]),
    ...atlasFiles([...frames(['cat', 'duck', 'apple', 'banana', 'frog', 'one', 'two']), 'pub/texture/num1_5.plist/bucket']),
  },
}));

let previousClock: Clock;
let playMusicSwitch: boolean;
let playMusic: MockInstance<typeof App.playMusic>;
beforeEach(() => {
  resetAppForTest();
  // The spy still calls through to the real method, so the simulated host receives each clip and
  // can later report its end.
  playMusic = vi.spyOn(App, 'playMusic');
  // The switch is a shared setting on App, so its old value is kept here and put back after the
  // test.
  playMusicSwitch = App.USE_APP_PLAY_MUSIC;
  App.USE_APP_PLAY_MUSIC = true;
  // Record times follow the harness clock, which moves only when a test advances it.
  previousClock = setClock(() => h.now());
  // Emptied in place, so code that already holds this array sees the same empty list.
  Global.learn_behavior_list.length = 0;
  installManifest({ scenes: ['Game_shop', 'E1_Menu'].map((n) => ({ url: 'db://assets/resources/pub/scene/' + n + '.fire' })), launchScene: '' });
});
afterEach(() => {
  App.USE_APP_PLAY_MUSIC = playMusicSwitch;
  setClock(previousClock);
  resetAppForTest();
  director.sceneLoader = null;
  director.setScenes([]);
});

/**
 * Loading takes frames, so this waits for both the named scene and the live component before init.
 * The entry and callbacks are passed by hand, with null standing for no callback.
 */
function open(entry: GameEntry, end: (() => void) | null = null, back: (() => void) | null = null): GameShop {
  expect(director.loadScene('Game_shop')).toBe(true);
  h.runUntil(() => director.scene?.name === 'Game_shop' && GameShop.instance !== null, 1000, 'the scene');
  const game = GameShop.instance!;
  game.init(entry, end, back);
  return game;
}

/**
 * The extra fields are spread last, so a test can replace any default, even with undefined.
 */
const entryOf = (words: string[], extra: Partial<GameEntry> = {}): GameEntry => ({ words, picPerLine: 5, endSnd: { type: 'last' }, ...extra });
const interactable = (path: string): boolean => h.node(GAME + '/' + path).getComponent(Button)!.interactable;
const text = (path: string): string => h.node(GAME + '/' + path).getComponent(Label)!.string;
/**
 * Goods carry their word as node name, so nameless children are skipped. Rounding to one decimal
 * lets 250 - 500 / 3 = 83.33 compare as 83.3.
 */
const goodsXs = (shelf: string): number[] => h.node(GAME + '/' + shelf).children.filter((c) => c.name !== '').map((c) => Math.round(c.x * 10) / 10);
/**
 * Gives the full argument list of the latest call. A clip that reports back has three arguments,
 * while a spoken word or the wrong sound has one.
 */
const lastClip = (): unknown[] => playMusic.mock.calls.at(-1)!;

function passOpening(): void {
  // The order matters: the intro starts from the title's end callback, so ending it first would
  // find no intro playing.
  h.host.endMusic(TITLE);
  h.host.endMusic(INTRO);
}

/** Waits until the turn's goods can be dragged; gives the asked word. */
function waitTurn(game: GameShop): string {
  // Dragging opens 0.8 s after a deal. The first turn therefore takes 0.5 + 0.8 = 1.3 s and a
  // later one 2 + 0.8 = 2.8 s after the example clip, both inside the 3 s limit.
  h.runUntil(() => interactable('reRead') && dragOpen(game), 3000, 'the turn');
  return game.correctWord;
}
function dragOpen(game: GameShop): boolean {
  // Before the first deal correctWord is still empty, and there is no good to look up.
  if (!game.isLive || !game.correctWord) return false;
  return h.node(goodPath(game.correctWord)).getComponent('Dragger')?.enabled ?? false;
}
function goodPath(key: string): string {
  // Shelf 2 is assumed when shelf 1 lacks the word; it is not checked.
  const onFirst = h.node(GAME + '/shelf1').getChildByName(key) !== null;
  return GAME + '/' + (onFirst ? 'shelf1/' : 'shelf2/') + key;
}
/** A point that puts the good's foot in the box. */
function boxPoint(): { x: number; y: number } {
  // Touch points are in screen space, while the drop area is relative to the canvas centre at
  // (667, 375). The 27 offsets the share of the shadow's height that dropPoint takes into account.
  return { x: 667 + SHOP_DROP_AREA.x, y: 375 + SHOP_DROP_AREA.y - 27 };
}

describe('GameShop in its own scene', () => {
  it('opens with its dialog and title clip, its buttons off until the intro ends', () => {
    const game = open(entryOf(['cat', 'duck']));
    expect(text('dialogBox/label')).toBe(SHOP_START_TEXT);
    expect(lastClip()).toEqual([TITLE, 'GameShop', 2000]);
    expect(interactable('back')).toBe(false);
    h.host.endMusic(TITLE);
    expect(lastClip()).toEqual([INTRO, 'GameShop', 4000]);
    // This label shows the total number of words; it is not lowered as turns are played.
    expect(text('rate/unfinished')).toBe('2');
    h.host.endMusic(INTRO);
    expect(interactable('back')).toBe(true);
    expect(game.index).toBe(0);
  });

  it('is played to the end: wrong drops go home, right drops fill the box, the record goes to Global', () => {
    // A constant source makes both shuffles, shelf places and asking order, repeatable.
    setRandomSource(() => 0.3);
    const ends: string[] = [];
    const game = open(entryOf(['cat', 'duck', 'apple']), () => ends.push('end'));
    passOpening();
    const asked: string[] = [];
    for (let turn = 0; turn < 3; turn++) {
      const right = waitTurn(game);
      asked.push(right);
      // The label counts the turn being played, not the turns completed, so it reads 1 before
      // anything is boxed.
      expect(text('rate/finished')).toBe(String(turn + 1));
      // Goods already asked are in the box and cannot be dragged. Turn one has two candidates,
      // turn two has one, and turn three has none and skips the wrong drop.
      const wrong = ['cat', 'duck', 'apple'].find((w) => w !== right && !asked.includes(w));
      if (wrong) {
        const home = h.node(goodPath(wrong)).position;
        h.drag(goodPath(wrong), boxPoint());
        expect(playMusic).toHaveBeenCalledWith(WRONG);
        // The position is restored in the same call as the drop; only the shadow waits.
        expect(h.node(goodPath(wrong)).position).toEqual(home);
        expect(game.index).toBe(turn);
      }
      h.drag(goodPath(right), boxPoint());
      expect(game.index).toBe(turn + 1);
      // these words have no example clip: it is not asked of the host, and the right sound follows next frame
      h.advanceFrames(2);
      expect(lastClip()).toEqual([RIGHT, 'GameShop', 800]);
    }
    expect(h.logs.findAll('GameShop: no clip for', 'warn')).toHaveLength(3);
    h.runUntil(() => lastClip()[0] === END, 3000, 'the end clip');
    expect(lastClip()).toEqual([END, 'GameShop', 3500]);
    expect(h.node(GAME + '/dialogBox').zIndex).toBe(9999);
    // The closed box fades in over 2 s, so 2.5 s is enough for full opacity.
    h.advance(2500);
    expect(h.node(GAME + '/boxClose').opacity).toBe(255);
    // The game ends only when the end clip does, not when it starts.
    expect(ends).toEqual([]);
    h.host.endMusic(END);
    expect(ends).toEqual(['end']);
    const record = Global.learn_behavior_list.at(-1) as { game_type: string; choice_list: { content: string; choices: string[] }[] };
    expect(record.game_type).toBe('choice');
    expect(record.choice_list.map((i) => i.content)).toEqual(asked);
    // An item is made when its turn is dealt, with the goods still on the shelves: 3, then 2, then
    // 1.
    expect(record.choice_list.map((i) => i.choices.length)).toEqual([3, 2, 1]);
    expect(record.choice_list[1]!.choices).not.toContain(asked[0]);
  });

  it('keeps the asked good where it was dropped outside the box', () => {
    const game = open(entryOf(['cat', 'duck']));
    passOpening();
    const right = waitTurn(game);
    // The asked good is neither boxed nor sent home, so the turn simply stays open.
    h.drag(goodPath(right), { x: 667, y: 700 });
    expect(game.index).toBe(0);
    expect(h.node(goodPath(right)).y).not.toBe(30);
  });

  // Four goods in the five layout are spread by 500 / 3. With two a shelf, five words put places
  // 2, 3 and 4 on shelf 2, which takes all the overflow. Two goods in the three layout keep its
  // fixed places and are not centred.
  it.each([
    { picPerLine: 5, words: ['cat', 'duck', 'apple', 'banana'], shelf1: [250, 83.3, -83.3, -250], shelf2: [] as number[], one: true },
    { picPerLine: 2, words: ['cat', 'duck', 'apple', 'banana', 'frog'], shelf1: [150, -150], shelf2: [150, -150, -450], one: false },
    { picPerLine: 3, words: ['cat', 'duck'], shelf1: [200, 0], shelf2: [], one: true },
  ])('picPerLine $picPerLine with $words.length words', ({ picPerLine, words, shelf1, shelf2, one }) => {
    open(entryOf(words, { picPerLine }));
    expect(goodsXs('shelf1')).toEqual(shelf1);
    expect(goodsXs('shelf2')).toEqual(shelf2);
    expect(h.node(GAME + '/shelf2').opacity).toBe(one ? 0 : 255);
    // With one shelf in use, shelf 1 drops by 50, from 110 to 60.
    expect(h.node(GAME + '/shelf1').y).toBe(one ? 60 : 110);
  });

  it('a first number word makes the box a bucket and no closed box fades in', () => {
    const game = open(entryOf(['one']));
    expect(game.isBucket).toBe(true);
    expect(h.node(GAME + '/boxOpen').y).toBe(SHOP_DROP_AREA.y + 40);
    passOpening();
    const right = waitTurn(game);
    h.drag(goodPath(right), boxPoint());
    h.runUntil(() => lastClip()[0] === END, 3000, 'the end clip');
    h.advance(2500);
    expect(h.node(GAME + '/boxClose').opacity).toBe(0);
  });

  it('leaves at once from its back button; nothing acts afterwards', () => {
    const backs: string[] = [];
    const game = open(entryOf(['cat', 'duck']), () => backs.push('end'), () => backs.push('back'));
    passOpening();
    waitTurn(game);
    h.tap(GAME + '/back');
    expect(backs).toEqual(['back']);
    expect(h.host.callsOf('TAVIO_StopMusic').length).toBeGreaterThan(0);
    expect(text('dialogBox/label')).toBe('');
    // Five seconds outlast the delays between turns, so a timer that survived the exit would show
    // up as an extra call.
    const calls = playMusic.mock.calls.length;
    h.advance(5000);
    expect(playMusic.mock.calls.length).toBe(calls);
    // An item had already been added to the game's own record at the deal; leaving by the back
    // button does not hand that record over.
    expect(Global.learn_behavior_list).toEqual([]);
  });
});

describe('GameShop with odd entries and a noisy host', () => {
  // The string '5' belongs here because the layout lookup does not convert types.
  it.each([4, undefined, '5'])('picPerLine %s lays the goods out five a shelf, with a warning', (picPerLine) => {
    const game = open(entryOf(['cat', 'duck', 'apple', 'banana'], { picPerLine }));
    expect(goodsXs('shelf1')).toEqual([250, 83.3, -83.3, -250]);
    expect(h.logs.findAll('GameShop: picPerLine ' + String(picPerLine) + ' is not 2, 3 or 5', 'warn')).toHaveLength(1);
    passOpening();
    expect(goodPath(waitTurn(game))).toMatch(/shelf1/);
  });

  // A dir on the end clip wins over the entry's sndDir, here E02 over E01. The dur of 2 is in
  // seconds and reaches the host as 2000 ms.
  it.each([
    { folder: 'the game\'s sound folder', endSnd: { type: 'last', file: 'shopBye', dur: 2 }, url: 'resources/E01/sound/shopBye.mp3' },
    { folder: 'its own folder', endSnd: { type: 'last', dir: 'E02', file: 'shopBye', dur: 2 }, url: 'resources/E02/sound/shopBye.mp3' },
  ])('an own end clip plays from $folder and ends the game at its end', ({ endSnd, url }) => {
    const ends: string[] = [];
    const game = open(entryOf(['two'], { endSnd, sndDir: 'E01' }), () => ends.push('end'));
    passOpening();
    h.drag(goodPath(waitTurn(game)), boxPoint());
    // This word has an example clip, so its end must be reported before the next step can follow.
    h.host.endMusic(word('two').snd_ex);
    h.runUntil(() => lastClip()[0] === url, 3000, 'the own end clip');
    expect(lastClip()).toEqual([url, 'GameShop', 2000]);
    h.host.endMusic(url);
    expect(ends).toEqual(['end']);
  });

  it('a word the table lacks is asked and boxed like any other, and left out of the record with one warning', () => {
    setRandomSource(() => 0.3);
    const ends: string[] = [];
    const game = open(entryOf(['cat', 'zork']), () => ends.push('end'));
    passOpening();
    // Neither word has an example clip to end by hand, so the loop only needs to wait and drag.
    for (let turn = 0; turn < 2; turn++) h.drag(goodPath(waitTurn(game)), boxPoint());
    h.runUntil(() => lastClip()[0] === END, 5000, 'the end clip');
    h.host.endMusic(END);
    expect(ends).toEqual(['end']);
    const record = Global.learn_behavior_list.at(-1) as unknown as { choice_list: { content: string; content_type: number }[] };
    expect(record.choice_list.map((i) => [i.content, i.content_type])).toEqual([['cat', 2]]);
    expect(h.logs.findAll('GameShop: word "zork" is not in the word table', 'warn')).toHaveLength(1);
  });

  it('every clip end reported twice, and once more late, plays the same game as a plain host', () => {
    const play = (noisy: boolean): { trace: unknown[]; records: unknown[] } => {
      // Two games run inside one test, so calls, records and the random seed are reset here to
      // give both the same start.
      h.host.clear();
      Global.learn_behavior_list.length = 0;
      setRandomSource(seededRandom(5));
      // The function returned by makeHostNoisy restores the plain host; the plain run gets one
      // that does nothing.
      const plain = noisy ? makeHostNoisy(h.host) : (): void => undefined;
      const game = open(entryOf(['cat', 'two']));
      passOpening();
      for (let turn = 0; turn < 2; turn++) {
        const right = waitTurn(game);
        h.drag(goodPath(right), boxPoint());
        if (right === 'two') h.host.endMusic(word('two').snd_ex);
      }
      h.runUntil(() => lastClip()[0] === END, 5000, 'the end clip');
      h.host.endMusic(END);
      // Leaves time for late repeated reports to arrive before the trace is taken.
      h.advance(3000);
      plain();
      // The list is copied because the second run empties the same array.
      return { trace: callTrace(h.host.calls), records: Global.learn_behavior_list.slice() };
    };
    const plain = play(false);
    // Without this, two runs that both recorded nothing would also compare as equal.
    expect(plain.records).toHaveLength(1);
    expect(play(true)).toEqual(plain);
  });

  it('a good held when back is pressed boxes, plays and records nothing when let go in the box', () => {
    const backs: string[] = [];
    const game = open(entryOf(['cat', 'duck']), () => backs.push('end'), () => backs.push('back'));
    passOpening();
    const right = waitTurn(game);
    h.touchStart(goodPath(right), 1);
    h.touchMove(boxPoint(), 1);
    h.tap(GAME + '/back');
    // Counted after the back tap, so the calls made by leaving itself are not held against the
    // later release.
    const leftAt = h.host.calls.length;
    h.touchEnd(boxPoint(), 1);
    h.advance(10000);
    expect(backs).toEqual(['back']);
    expect(h.host.calls.slice(leftAt)).toEqual([]);
    expect(game.index).toBe(0);
    expect(Global.learn_behavior_list).toEqual([]);
  });
});

describe('Three', () => {
  it('opens with the figure, its dialog and the title clip, and does nothing more', () => {
    let prefab: Prefab | null = null;
    // The prefab arrives through a callback in a later frame, hence the wait before it is
    // instantiated.
    loadRes<Prefab>(THREE_PREFAB, 'prefab', (_e, p) => { prefab = p; });
    h.runUntil(() => prefab !== null, 500, 'the document');
    h.scene().addChild(instantiate(prefab!));
    const three = Three.instance!;
    three.init({ words: ['cat', 'duck', 'apple'] }, null);
    const label = (path: string): string => three.node.getChildByPath(path)!.getComponent(Label)!.string;
    expect(label('rate/unfinished')).toBe('3');
    // Three starts this label at 1, where GameShop shows 0 until its first deal.
    expect(label('rate/finished')).toBe('1');
    expect(label('dialogBox/label')).toBe(THREE_START_TEXT);
    expect(lastClip()).toEqual([TITLE, 'Three', 2000]);
    expect(three.disturb).toEqual([]);
    // The end is reported twice, yet the log line must appear once and no second clip may start.
    h.host.endMusic(TITLE);
    h.host.endMusic(TITLE);
    h.advance(3000);
    expect(three.step).toBe(0);
    expect(playMusic).toHaveBeenCalledTimes(1);
    expect(h.logs.findAll('Three: no step after ' + TITLE)).toHaveLength(1);
  });
});
