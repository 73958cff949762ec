/*
 * Runs the two-picture and the three-picture choice game through one shared suite, then checks the
 * picture scaling by itself. Each game is loaded from its prefab document into a bare scene, and
 * the test plays the part of the child and of the host: it taps pictures, moves the clock, and
 * reports clip ends by hand, because the game goes on from title to intro to turns on those
 * reports. The helpers build on that order: start the game, pass the intro, wait until the
 * pictures open, play turns. The behaviour list, the clock and the music switch are shared by the
 * whole program, so they are set up around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { useHarness } from '../../engine/testing/vitest';
import type { Node } from '../../engine/core/Node';
import { director } from '../../engine/core/Director';
import { setRandomSource } from '../../engine/core/random';
import { Button } from '../../engine/core/components/Button';
import { Label } from '../../engine/core/components/Label';
import { instantiate, type Prefab } from '../../engine/assets/Prefab';
import { loadRes } from '../../engine/assets/resources';
import { App } from '../../host/App';
import { Const, isFullWord, type ResolvedWord } from '../../content/Const';
import { Global, setClock, type Clock } from '../../record/Global';
import type { GameEntry } from '../kit/GameComponent';
import { atlasFiles, callTrace, documentAtlasFiles, makeHostNoisy } from '../kit/testing';
import { Game21 } from './Game21';
import { START_TEXT, pictureFit, type PicturePick } from './PicturePick';
import { Game31 } from './Game31';
import { PICK_PICTURE_XS, pickGameDoc } from '../../../course/prefabs/docs/Game21';
import '../../engine/core/components';

const h = useHarness();

const TITLE = 'resources/pub/sound/choose_title.mp3';
const INTRO = 'resources/pub/sound/choose_start.mp3';
const RIGHT = 'resources/pub/sound/right.mp3';
const WRONG = 'resources/pub/sound/wrong.mp3';
const MID = 'resources/pub/sound/gameMid.mp3';
const END = 'resources/pub/sound/gameEnd.mp3';

/**
 * Saved in `beforeEach` and put back in `afterEach`, since the switch and the clock outlive a
 * single test.
 */
let previousClock: Clock;
let playMusicSwitch: boolean;
let playMusic: MockInstance<typeof App.playMusic>;
let loadScene: MockInstance<typeof director.loadScene>;
beforeEach(() => {
  // This spy has no replacement body, so the real `playMusic` still runs and the harness host
  // still gets the clip. `loadScene` is replaced, so asking for a menu changes no scene.
  playMusic = vi.spyOn(App, 'playMusic');
  loadScene = vi.spyOn(director, 'loadScene').mockImplementation(() => true);
  playMusicSwitch = App.USE_APP_PLAY_MUSIC;
  App.USE_APP_PLAY_MUSIC = true;
  previousClock = setClock(() => h.now());
  // Emptied in place, so other modules that hold this same array see it empty too.
  Global.learn_behavior_list.length = 0;
});
afterEach(() => {
  App.USE_APP_PLAY_MUSIC = playMusicSwitch;
  setClock(previousClock);
});

/**
 * `endStepMs` and `logs` repeat by hand what each class returns from `ending`; change both places
 * together. `count` stays a literal type because it selects the document and the row of picture
 * positions.
 */
const GAMES = [
  { name: 'Game21', count: 2 as const, cls: Game21 as { instance: PicturePick | null }, logs: true, endStepMs: 1500 },
  { name: 'Game31', count: 3 as const, cls: Game31 as { instance: PicturePick | null }, logs: false, endStepMs: 1000 },
];
type GameCase = (typeof GAMES)[number];

/**
 * Throws on an unknown key, so a typing error in a test fails here and not later as an undefined
 * clip address.
 */
function word(key: string): ResolvedWord {
  const resolved = Const.getWordRealUrl(key);
  if (!resolved || !isFullWord(resolved)) throw new Error('no word ' + key);
  return resolved;
}

/**
 * Gives an empty string for a key the table lacks, unlike `word`, so that a game can be started
 * with a missing word on purpose.
 */
function frameOf(key: string): string {
  const resolved = Const.getWordRealUrl(key);
  return resolved && isFullWord(resolved) ? resolved.sf : '';
}

/** The game alone in a scene, as its own scene holds it; gives the game after `init`. */
function start(g: GameCase, entry: GameEntry, end: (() => void) | null = null, back: (() => void) | null = null): PicturePick {
  const doc = pickGameDoc(g.count);
  const words = [...(entry.words as string[]), ...((entry.disturb as string[] | undefined) ?? [])];
  // The files must be registered before `loadRes` asks for them. The atlas frames cover the asked
  // words and the `disturb` words, since both can be dealt as pictures.
  h.assets.add({
    ['pub/prefab/' + g.name + '.json']: doc,
    ...documentAtlasFiles([doc]), ...atlasFiles(words.map(frameOf)),
  });
  let prefab: Prefab | null = null;
  loadRes<Prefab>('pub/prefab/' + g.name, 'prefab', (_e, p) => { prefab = p; });
  h.runUntil(() => prefab !== null, 500, 'the scene document');
  const root = instantiate(prefab!);
  h.scene().addChild(root);
  // Read after the root has joined the scene, and from the class of this case: each class declares
  // its own static `instance`, so the two games do not share one.
  const game = g.cls.instance!;
  game.init(entry, end, back);
  return game;
}

function label(game: PicturePick, path: string): string {
  return game.node.getChildByPath(path)!.getComponent(Label)!.string;
}

/**
 * Waits for the title because a clip must be pending before its end can be reported. No wait is
 * needed between the two ends: the intro starts directly from the title's end.
 */
function passIntro(): void {
  h.runUntil(() => h.host.pendingMusic().includes(TITLE), 500, 'the title');
  h.host.endMusic(TITLE);
  h.host.endMusic(INTRO);
}

const buttonOn = (n: Node): boolean => n.getComponent(Button)!.interactable;

/**
 * `picList` is empty until the first deal, so its length is checked before `[0]` is read. Between
 * turns the wait works through the button: the tapped right picture is switched off, and the wait
 * ends when the next deal is open.
 */
function waitOpen(game: PicturePick): void {
  h.runUntil(() => game.picList.length > 0 && buttonOn(game.picList[0]), 5000, 'the pictures');
}

/** Taps `wrong` wrong pictures, then the right one, and ends the right clip; gives the words shown. */
function playTurn(game: PicturePick, wrong = 0): string {
  // The right picture is `picList[0]` and the wrong ones follow it. `slice(1, 1 + wrong)` is empty
  // for 0 and holds the second picture for 1; the two-picture game has no more than that one. The
  // word is read before the taps, while it still belongs to this turn.
  waitOpen(game);
  const asked = game.correctWord;
  for (const p of game.picList.slice(1, 1 + wrong)) h.tap(p);
  h.tap(game.picList[0]);
  h.host.endMusic(RIGHT);
  return asked;
}

describe.each(GAMES)('$name', (g) => {
  const words = ['cat', 'dog', 'duck'];
  // `extra` is spread last, so a test can replace any of the defaults.
  const entry = (extra: Partial<GameEntry> = {}): GameEntry => ({ words, disturb: ['pig'], endSnd: { type: 'mid' }, ...extra });

  it('asks every word once, records each turn as dealt and ends with the mid clip', () => {
    const end = vi.fn();
    const log = vi.spyOn(Global, 'log');
    const game = start(g, entry(), end);
    expect(label(game, 'dialogBox/label')).toBe(START_TEXT);
    expect(playMusic.mock.calls.at(-1)).toEqual([TITLE, g.name, 3000]);
    h.host.endMusic(TITLE);
    expect(playMusic.mock.calls.at(-1)).toEqual([INTRO, g.name, 4700]);
    h.host.endMusic(INTRO);
    expect(label(game, 'rate/unfinished')).toBe('3');
    // The first deal falls between 700 and 900 ms after the intro ends: no record item at the
    // first check, one at the second.
    h.advance(700);
    expect(game.dataObj.choice_list).toHaveLength(0);
    h.advance(200);
    expect(game.dataObj.choice_list).toHaveLength(1);
    // The places are shuffled among the pictures, so the positions are compared as a sorted list.
    // The number comparison matters, because a plain `sort()` would order them as text.
    expect(game.picList.map((p) => p.x).sort((a, b) => a - b)).toEqual(PICK_PICTURE_XS[g.count]);

    const first = game.dataObj.choice_list[0];
    expect(first.choices).toHaveLength(g.count);
    expect(new Set(first.choices).size).toBe(g.count);
    expect(first.choices).toContain(first.content);
    // The choices are recorded in the order of the nodes `pic1`, `pic2`, `pic3`, not in the order
    // of `picList`, which has the right picture first. `Game21` has no `pic3`; the filter drops
    // the undefined entry.
    const byNode = [game.pic1, game.pic2, (game as Game31).pic3].filter((p) => p).map((p) => game.shown.get(p!));
    expect(first.choices).toEqual(byNode);

    waitOpen(game);
    const wrongPic = game.picList[1];
    h.tap(wrongPic);
    expect(playMusic.mock.calls.at(-1)).toEqual([WRONG]);
    // A wrong tap closes just that picture; the right one must still accept the tap that follows.
    expect(buttonOn(wrongPic)).toBe(false);
    h.tap(game.picList[0]);
    expect(playMusic.mock.calls.at(-1)).toEqual([RIGHT, g.name, 1000]);
    expect(buttonOn(game.picList[0])).toBe(false);
    h.host.endMusic(RIGHT);
    expect(playMusic.mock.calls.at(-1)).toEqual([word(first.content).snd_ex]);
    h.advance(1000);
    expect(game.picList.find((p) => game.shown.get(p) === first.content)!.position).toEqual({ x: -100, y: 95 });

    // The first turn was played by hand above, so its word is put in front of the two played here.
    // Array items are evaluated left to right, which keeps the play order. The sort works on a
    // copy, because `asked` is compared in play order below.
    const asked = [first.content, playTurn(game), playTurn(game, 1)];
    expect([...asked].sort()).toEqual([...words].sort());
    expect(label(game, 'rate/finished')).toBe('3');
    expect(game.dataObj.choice_list.map((i) => i.content)).toEqual(asked);
    // Brackets the wait before the end clip, counted from the last right clip's end: for `Game21`
    // nothing at 1400 ms and the clip by 1600 ms, for `Game31` 900 and 1100 ms.
    h.advance(g.endStepMs - 100);
    expect(h.host.pendingMusic()).not.toContain(MID);
    h.advance(200);
    expect(label(game, 'screen/showWord')).toBe('Well done');
    expect(game.node.getChildByPath('screen/showWord')!.x).toBe(0);
    expect(playMusic.mock.calls.at(-1)).toEqual([MID, g.name, 4000]);
    expect(label(game, 'dialogBox/label')).toBe(Const.Dialog_Msg.GameMid);
    h.host.endMusic(MID);
    expect(label(game, 'dialogBox/label')).toBe('');
    expect(game.node.getChildByName('rate')!.active).toBe(false);
    expect(Global.learn_behavior_list).toEqual([{
      game_type: 'choice',
      choice_list: asked.map((w) => ({ content: w, content_type: 2, choices: expect.any(Array) })),
    }]);
    // add logs the record itself; the two-picture game logs it once more.
    expect(log).toHaveBeenCalledTimes(g.logs ? 2 : 1);
    // With an `end` callback the game hands over to it and loads no scene itself; the next test
    // covers the case without one.
    expect(end).toHaveBeenCalledTimes(1);
    expect(loadScene).not.toHaveBeenCalled();
  });

  // The clip's folder comes from `endSnd.dir`, or from the entry's `sndDir` when that is absent,
  // and `dur` is in seconds: `dur: 2` is passed on as 2000 ms. A clip of the entry's own leaves
  // the dialog at the start text, while the shared end clip changes it.
  it.each([
    { endSnd: { type: 'last' }, url: END, ms: 3500, dialog: Const.Dialog_Msg.GameEnd },
    { endSnd: { type: 'mid', file: 'own_end', dur: 2 }, url: 'resources/E04/D02/sound/own_end.mp3', ms: 2000, dialog: START_TEXT },
    { endSnd: { type: 'mid', dir: 'E04/pub', file: 'own_end', dur: 1 }, url: 'resources/E04/pub/sound/own_end.mp3', ms: 1000, dialog: START_TEXT },
  ])('ends with $url and, without a runner, loads "E1_Menu"', ({ endSnd, url, ms, dialog }) => {
    const game = start(g, { words: ['cat', 'dog'], disturb: ['duck'], endSnd, sndDir: 'E04/D02' });
    passIntro();
    playTurn(game);
    playTurn(game);
    h.runUntil(() => h.host.pendingMusic().includes(url), 2000, url);
    expect(playMusic.mock.calls.at(-1)).toEqual([url, g.name, ms]);
    expect(label(game, 'dialogBox/label')).toBe(dialog);
    h.host.endMusic(url);
    expect(Global.learn_behavior_list).toHaveLength(1);
    expect(loadScene).toHaveBeenCalledWith('E1_Menu');
  });

  it('writes "balloon" as "hot air balloon", shown once the right picture is tapped; re-read says the word', () => {
    // A fixed 0.9 keeps the words in entry order, so "balloon" is the first one asked.
    setRandomSource(() => 0.9);
    const game = start(g, { words: ['balloon', 'cat', 'dog'], endSnd: { type: 'mid' } });
    passIntro();
    waitOpen(game);
    expect(game.correctWord).toBe('balloon');
    const board = game.node.getChildByPath('screen/showWord')!;
    // The board already holds its text while the question is open; opacity 0 is what hides the
    // answer until the right tap.
    expect([board.getComponent(Label)!.string, board.opacity]).toEqual(['hot air balloon', 0]);
    h.tap(game.node.getChildByName('reRead')!);
    expect(playMusic.mock.calls.at(-1)).toEqual([word('balloon').snd_g]);
    h.tap(game.picList[0]);
    expect(board.opacity).toBe(255);
  });

  it('fits word pictures into the box and keeps letters at their own scale with their background', () => {
    setRandomSource(() => 0.9);
    const game = start(g, { words: ['cat', 'A', 'B'], endSnd: { type: 'mid' } });
    passIntro();
    // Keyed by the word on show, so the checks do not depend on where a picture was dealt. The
    // flag tells whether the letter background is active.
    const scales = (): Record<string, [number, boolean]> => Object.fromEntries(game.picList.map((p) => [
      game.shown.get(p)!, [p.getChildByName('wordPictrue')!.scaleX, p.getChildByName('backGround')!.active],
    ]));
    waitOpen(game);
    // The test atlas draws every frame 64 x 64.
    expect(scales().cat).toEqual([130 / 64, false]);
    expect(scales().A).toEqual([1, true]);
    playTurn(game);
    waitOpen(game);
    expect(Object.values(scales()).filter(([, framed]) => framed).every(([scale]) => scale === 1)).toBe(true);
  });

  it('the back button leaves at once: no panel, nothing recorded, no later turn', () => {
    const back = vi.fn();
    const end = vi.fn();
    const game = start(g, entry(), end, back);
    passIntro();
    waitOpen(game);
    // The right tap leaves its clip pending, so going back has to cancel a turn that is already on
    // its way to the next step.
    h.tap(game.picList[0]);
    h.tap(game.node.getChildByName('backBtn')!);
    expect(back).toHaveBeenCalledTimes(1);
    expect(h.host.callsOf('TAVIO_StopMusic').length).toBeGreaterThan(0);
    expect(game.node.getChildByName('ReConfirm')).toBeNull();
    // Counted after the back tap. Neither five seconds of waiting nor the late end report of the
    // right clip may add a call.
    const played = playMusic.mock.calls.length;
    h.advance(5000);
    h.host.endMusic(RIGHT);
    expect(playMusic.mock.calls.length).toBe(played);
    expect(game.index).toBe(0);
    expect(Global.learn_behavior_list).toEqual([]);
    expect(end).not.toHaveBeenCalled();
  });

  /** A whole game, one wrong tap in the first turn; the host calls and the record it gives. */
  function playGame(noisy: boolean): { trace: unknown[]; records: unknown[] } {
    // Both runs must begin alike: a new scene, no recorded host calls, an empty behaviour list and
    // the same fixed random source. Otherwise the two traces could differ for reasons other than
    // the noise.
    h.scene();
    h.host.clear();
    Global.learn_behavior_list.length = 0;
    setRandomSource(() => 0.9);
    // `makeHostNoisy` returns the function that ends the noise; the quiet run gets one that does
    // nothing, so the code below is the same for both.
    const plain = noisy ? makeHostNoisy(h.host) : () => undefined;
    const game = start(g, entry(), vi.fn());
    passIntro();
    const asked = [playTurn(game, 1), playTurn(game), playTurn(game)];
    h.runUntil(() => h.host.pendingMusic().includes(MID), 3000, 'the end clip');
    h.host.endMusic(MID);
    plain();
    expect(asked).toEqual(words);
    // The JSON round trip takes a copy. The next run empties the same list in place, so a returned
    // reference would make both results the same array and the comparison meaningless.
    return { trace: callTrace(h.host.calls), records: JSON.parse(JSON.stringify(Global.learn_behavior_list)) };
  }

  it('every clip end reported twice, and once more late, plays the same game as a plain host', () => {
    const plain = playGame(false);
    expect(plain.records).toHaveLength(1);
    expect(playGame(true)).toEqual(plain);
  });

  it('a word the table lacks is asked without its picture, left out of the record, and the game ends', () => {
    // Keeps the entry order, so the missing word is the first turn and the game has to get past it
    // to reach "cat".
    setRandomSource(() => 0.9);
    const end = vi.fn();
    const game = start(g, { words: ['nosuchword', 'cat'], disturb: ['dog', 'duck'], endSnd: { type: 'mid' } }, end);
    passIntro();
    playTurn(game);
    playTurn(game);
    h.runUntil(() => h.host.pendingMusic().includes(MID), 3000, 'the end clip');
    h.host.endMusic(MID);
    expect(end).toHaveBeenCalledTimes(1);
    expect(Global.learn_behavior_list).toEqual([{
      game_type: 'choice', choice_list: [{ content: 'cat', content_type: 2, choices: expect.any(Array) }],
    }]);
    // Exactly one warning is expected for the word, although it passes through the whole turn.
    expect(h.logs.findAll('word "nosuchword" is not in the word table', 'warn')).toHaveLength(1);
  });

  it('a finger held on the right picture when back is pressed plays nothing when it lets go', () => {
    const game = start(g, entry(), vi.fn(), vi.fn());
    passIntro();
    waitOpen(game);
    h.touchStart(game.picList[0], 1);
    h.tap(game.node.getChildByName('backBtn')!);
    // Counted once the back tap has made its own host calls, so the slice below holds just what
    // came after leaving.
    const left = h.host.calls.length;
    h.touchEnd(undefined, 1);
    h.advance(5000);
    expect(h.host.calls.slice(left)).toEqual([]);
    expect(game.index).toBe(0);
  });
});

describe('picture fit', () => {
  // The fit is the mean of the width and height ratios to a box of 130: "cat" at 260 x 130 gives
  // (0.5 + 1) / 2 = 0.75. For the `chars2` path the passed 10 x 10 is not used; 186 x 231 stands
  // in its place, giving about 0.63. A single letter or digit gives null, which means it keeps its
  // own scale.
  it.each([
    { key: 'cat', path: 'pub/texture/words.plist/cat', size: { width: 260, height: 130 }, fit: 0.75 },
    { key: 'teddy', path: 'pub/texture/chars2.plist/112-1', size: { width: 10, height: 10 }, fit: (130 / 186 + 130 / 231) / 2 },
    { key: 'A', path: 'pub/texture/x.plist/a', size: { width: 10, height: 10 }, fit: null },
    { key: '3', path: 'pub/texture/x.plist/3', size: { width: 10, height: 10 }, fit: null },
  ])('$key at $size.width x $size.height fits at $fit', ({ key, path, size, fit }) => {
    expect(pictureFit(key, path, size)).toBe(fit);
  });
});
