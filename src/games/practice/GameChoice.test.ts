/*
 * Plays whole picture-choice games against a simulated host and checks what the child sees, what
 * the host is asked to play and what ends up in the learning record. Most cases build entries,
 * start a runner day with them and get past the start screen; then turns are driven by reporting
 * clip ends and tapping pictures. Time moves only through the harness `h`, so the order of
 * advancing, ending a clip and tapping is part of each case. Expected values come either from the
 * clips and frames observed or, where the order of words matters, from a fixed random source.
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
import type { Skeleton } from '../../engine/core/components/Skeleton';
import { instantiate, type Prefab } from '../../engine/assets/Prefab';
import { loadRes } from '../../engine/assets/resources';
import { App } from '../../host/App';
import { Const, isFullWord } from '../../content/Const';
import { Global } from '../../record/Global';
import { GameMng } from '../../runner/GameMng';
import { runnerAssets } from '../../runner/fixtures';
import type { GameEntry } from '../kit/GameComponent';
import { callTrace, documentAtlasFiles, makeHostNoisy, passStartScreen, startRunnerDay, useAppMusicAndClock } from '../kit/testing';
import { GameChoice } from './GameChoice';
import { pictureFrameOf } from '../kit/ChoicePicture';
import { GAME_CHOICE_DOC, GAME_CHOICE_PREFAB, MINI_GAME_PIC_DOC, PICTURE_UP_Y, gameChoicePrefabFiles } from '../../../course/prefabs/docs/GameChoice';
import '../../engine/core/components';
import '../../components';
import '../../runner';
import './index';

const h = useHarness();

const GAME = 'Canvas/GameMng/GameChoice';
const START_CLIP = 'resources/pub/sound/wenna_start.mp3';
const RIGHT = 'resources/pub/sound/right.mp3';
const WRONG = 'resources/pub/sound/wrong.mp3';
const MID = 'resources/pub/sound/gameMid.mp3';
const END = 'resources/pub/sound/gameEnd.mp3';
/**
 * Left open after the bracket: a check appends the quoted URL and `');` to get the full script the
 * host is expected to receive with a clip.
 */
const SCRIPT = "var GameChoice = require('GameChoice');GameChoice.onMusicEnd(";

useAppMusicAndClock(h);
let playMusic: MockInstance<typeof App.playMusic>;
beforeEach(() => {
  // The host only hears the URL; the length is the page's own fallback, so it is read from the call.
  playMusic = vi.spyOn(App, 'playMusic');
});

// ---- the course data of a test ----

function wordClip(word: string): string {
  // Throws for a word the table lacks, so a list handed to a helper that calls this must hold
  // known words; a case with an unknown word has to leave it out.
  const resolved = Const.getWordRealUrl(word);
  if (!resolved || !isFullWord(resolved)) throw new Error('no word ' + word);
  return resolved.snd_g;
}

function files(words: readonly string[]): Record<string, unknown> {
  // Words without a picture frame are dropped here, which lets a case use an unknown word without
  // asking for an atlas frame that does not exist.
  const frames = words.map(pictureFrameOf).filter((f): f is string => f !== null);
  return { ...runnerAssets(), ...gameChoicePrefabFiles(), ...documentAtlasFiles([GAME_CHOICE_DOC, MINI_GAME_PIC_DOC], frames) };
}

function entry(words: string[], extra: Partial<GameEntry> = {}): GameEntry {
  // Scales rise by 0.1 per word (0.5, 0.6, 0.7 and so on), so a picture carrying another word's
  // scale can be noticed. `extra` is spread last and replaces a default as a whole: passing
  // `endSnd: { type: 'last' }` keeps nothing of the default `dir`, `file` or `dur`.
  return {
    name: '图片三选一', endToScene: 'Game_choice', words, sclS: words.map((_, i) => 0.5 + i / 10),
    endSnd: { type: 'mid', dir: 'pub', file: 'unused', dur: 1 }, ...extra,
  };
}

/** A runner scene playing the entries from its lesson file. */
function startDay(games: GameEntry[]): GameMng {
  // Gathers the words of all entries, since the frames for later games must be among the assets
  // from the start. An entry without words adds nothing.
  const words = games.flatMap((g) => (g.words as string[] | undefined) ?? []);
  const runner = startRunnerDay(h, 'pub/json/testChoice.json', { ...files(words), 'pub/json/testChoice.json': { games, endToScene: 'E2_Menu' } });
  return runner;
}

/** Every even-odds sort keeps its order, so words are asked and pictures laid out in entry order. */
function inEntryOrder(): void {
  setRandomSource(() => 0.9);
}

function game(): GameChoice {
  // Fetches the instance anew on each call, because a day with several entries does not keep one
  // game throughout. A case that needs the game after leaving must hold its own reference.
  const live = GameChoice.instance;
  if (!live) throw new Error('no live GameChoice');
  return live;
}

// ---- what the child sees and the host hears ----

function label(path: string): Label {
  return h.node(path).getComponent(Label)!;
}

function framePathOf(frame: SpriteFrame | null | undefined): string {
  if (!frame) return '(none)';
  // Turns a loaded frame back into the form `pictureFrameOf` gives: texture
  // `resources/pub/texture/words.png` with frame `cat` becomes `pub/texture/words.plist/cat`.
  return frame.textureUrl.replace(/^resources\//, '').replace(/\.png$/, '.plist/') + frame.name;
}

interface Shown {
  node: Node;
  word: string;
}

/** The pictures in play and the word each shows, told apart by their frames. */
function pictures(words: readonly string[]): Shown[] {
  // Inactive pictures are left out, so a hidden third picture does not count as being in play. A
  // visible picture whose frame matches none of `words` throws, which also catches a frame that
  // has not loaded yet.
  return game().node.children.filter((n) => n.name === 'miniGamePic' && n.activeInHierarchy).map((node) => {
    const frame = node.getChildByName('wordPictrue')?.getComponent(Sprite)?.spriteFrame;
    const word = words.find((w) => pictureFrameOf(w) === framePathOf(frame));
    if (!word) throw new Error('a picture shows ' + framePathOf(frame));
    return { node, word };
  });
}

/** The last playMusic of the URL: [url, class name, milliseconds]. */
function musicCall(url: string): unknown[] {
  // The spy keeps calls from earlier turns and games, so the latest match is taken; the same right
  // clip, for instance, is played once per turn.
  const call = playMusic.mock.calls.filter((c) => c[0] === url).pop();
  if (!call) throw new Error('not played: ' + url);
  return call;
}

function soundsPlayed(url: string): number {
  // Counts short sounds, which go through a different host call than the awaited clips. A word
  // said by `playMusic` is therefore not counted here.
  return h.host.callsOf('TAVIO_PlaySound').filter((c) => c.args[0] === url).length;
}

/** Waits until the word of the turn is said; gives the word. */
function hearWord(words: readonly string[]): string {
  let heard: string | undefined;
  // The predicate stores the word as it finds it, so the result is the word whose clip is pending
  // at the moment the wait ends. The clip is still unfinished then: the caller has to report its
  // end before the pictures are tapped.
  h.runUntil(() => (heard = words.find((w) => h.host.pendingMusic().includes(wordClip(w)))) !== undefined, 6000, 'a word clip');
  return heard as string;
}

interface Turn {
  heard: string;
  tapped: string[];
  places: Record<string, number>;
}

/** One turn: the word is said, the child taps some wrong pictures, then the right one, and the right clip ends. */
function playTurn(words: readonly string[], wrongTaps = 0): Turn {
  // Starts with a wait, so turns can be chained without advancing the clock between them: whatever
  // pause follows the previous right clip is covered by `hearWord`.
  const heard = hearWord(words);
  h.host.endMusic(wordClip(heard));
  const shown = pictures(words);
  // Positions are read before any tap, because both wrong and right pictures move once chosen.
  const places = Object.fromEntries(shown.map((p) => [p.word, p.node.x]));
  const wrong = shown.filter((p) => p.word !== heard).slice(0, wrongTaps);
  for (const p of wrong) {
    h.tap(p.node);
    // Half a second lets one wrong picture finish its reaction before the next tap. Asking for
    // more wrong taps than there are wrong pictures simply gives fewer.
    h.advance(500);
  }
  h.tap(shown.find((p) => p.word === heard)!.node);
  h.host.endMusic(RIGHT);
  return { heard, tapped: [...wrong.map((p) => p.word), heard], places };
}

function playAll(words: readonly string[]): Turn[] {
  // Passes the start screen itself, so a caller must not have done so already. Each word is asked
  // once, hence one turn per word.
  passStartScreen(h, START_CLIP);
  return words.map(() => playTurn(words));
}

const shownWord = (key: string): string => (key === '1orange' ? 'orange' : key);

function itemOf(turn: Turn): unknown {
  // The type is looked up with the raw key, while the texts use the shown word: `1orange` is
  // recorded as `orange` but typed as `1orange`. Choices keep the tapping order, with the right
  // word last.
  return { content: shownWord(turn.heard), content_type: Const.getWordType(turn.heard), choices: turn.tapped.map(shownWord) };
}

function submitted(): { learn_behavior_list: unknown[] } {
  const call = h.host.lastCall('TAVIO_SubmitScore');
  if (!call) throw new Error('nothing was submitted');
  // The host receives the record as JSON text in its first argument, so comparing the parsed value
  // also covers what survives serialising.
  return JSON.parse(String(call.args[0]));
}

// ---- tests ----

describe('picture choice in a lesson day', () => {
  // The random source is left alone here, so the order of words is unknown; the expected records
  // are built from what each turn heard and tapped.
  it('plays a two-picture and a three-picture game to the submission with one item per turn', () => {
    const two = ['cat', 'apple'];
    const three = ['duck', '1orange', 'banana', 'A'];
    const runner = startDay([
      entry(two, { name: '图片二选一', type: '2' }),
      entry(three, { endSnd: { type: 'last' } }),
    ]);
    h.advance(100);
    expect(h.logs.has('postGameParam : gameType = choice')).toBe(true);
    expect(h.node(GAME + '/Game_start').active).toBe(true);
    expect(musicCall(START_CLIP)).toEqual([START_CLIP, 'GameChoice', 10000]);
    expect(h.host.lastCall('TAVIO_PlayMusic')?.args).toEqual([START_CLIP, SCRIPT + "'" + START_CLIP + "');"]);
    passStartScreen(h, START_CLIP);
    expect(h.node(GAME + '/Game_start').active).toBe(false);

    const firstGame = [playTurn(two, 1), playTurn(two)];
    expect(musicCall(wordClip(firstGame[1].heard))[2]).toBe(1000);
    expect(musicCall(RIGHT)[2]).toBe(1000);
    expect(soundsPlayed(WRONG)).toBe(1);
    h.runUntil(() => h.host.pendingMusic().includes(MID), 4000, 'the mid end clip');
    expect(musicCall(MID)[2]).toBe(4000);
    expect(label(GAME + '/dialogBox/label').string).toBe(Const.Dialog_Msg.GameMid);
    expect(label(GAME + '/rate1').string).toBe('2');
    expect(label(GAME + '/rate2').string).toBe('2');
    h.host.endMusic(MID);
    expect(h.node(GAME + '/rate1').active).toBe(false);
    expect(label(GAME + '/dialogBox/label').string).toBe('');

    // Checking the index alone could still find the first game's instance. The second entry has
    // four words and the first has two, so the length tells them apart.
    h.runUntil(() => runner.curIndex === 1 && GameChoice.instance !== null && GameChoice.instance.words.length === 4, 3000, 'the second game');
    passStartScreen(h, START_CLIP);
    const secondGame = [playTurn(three, 2), playTurn(three), playTurn(three, 1), playTurn(three)];
    // The counter runs over both games: one wrong tap in the first, then 2 + 0 + 1 in the second,
    // makes 4.
    expect(soundsPlayed(WRONG)).toBe(4);
    h.runUntil(() => h.host.pendingMusic().includes(END), 4000, 'the last end clip');
    expect(musicCall(END)[2]).toBe(3500);
    expect(label(GAME + '/dialogBox/label').string).toBe(Const.Dialog_Msg.GameEnd);
    h.host.endMusic(END);

    h.runUntil(() => h.host.callsOf('TAVIO_SubmitScore').length > 0, 3000, 'the submission');
    expect(submitted().learn_behavior_list).toEqual([
      { game_type: 'choice', choice_list: firstGame.map(itemOf) },
      { game_type: 'choice', choice_list: secondGame.map(itemOf) },
    ]);
    // Both sides are sorted because the asking order is random; equality then shows that no word
    // was skipped or asked twice.
    expect(secondGame.map((t) => t.heard).sort()).toEqual([...three].sort());
    expect(secondGame[0].tapped).toHaveLength(3);
  });

  // The entry's `type` counts as two whether it is a number or a string, while a missing one deals
  // three pictures like 3.
  it.each([
    { type: 2, xs: [-250, 250] },
    { type: '2', xs: [-250, 250] },
    { type: undefined, xs: [-250, 0, 250] },
    { type: 3, xs: [-250, 0, 250] },
  ])('type $type lays out the pictures at x $xs, y -395, the right one at a random place', ({ type, xs }) => {
    const words = ['cat', 'duck', 'apple', 'banana', 'frog', 'goat'];
    startDay([entry(words, { type })]);
    passStartScreen(h, START_CLIP);
    h.advance(900);
    const dealt = pictures(words);
    expect(dealt.map((p) => p.node.x).sort((a, b) => a - b)).toEqual(xs);
    // Scales follow the word and not the place: `apple` stands at index 2, so its picture must
    // have 0.5 + 0.2 = 0.7 wherever it was dealt.
    expect(dealt.every((p) => p.node.y === -395)).toBe(true);
    expect(dealt.map((p) => p.node.getChildByName('wordPictrue')!.scaleX))
      .toEqual(dealt.map((p) => 0.5 + words.indexOf(p.word) / 10));
    // The first `playTurn` picks up the turn already dealt above, since its word clip has not been
    // ended yet. Over the six turns the right picture must turn up at more than one x.
    const rightPlaces = new Set(words.map(() => {
      const turn = playTurn(words);
      return turn.places[turn.heard];
    }));
    expect(rightPlaces.size).toBeGreaterThan(1);
  });

  it.each([
    { word: 'A', frame: 'pub/texture/gameshop.plist/171', background: 0 },
    { word: 'b', frame: 'pub/texture/wordA_M.plist/450', background: 255 },
    { word: 'cat', frame: 'pub/texture/words.plist/cat', background: 0 },
  ])('"$word" shows $frame with background opacity $background', ({ word, frame, background }) => {
    // With the order fixed, the first word is asked first and `pic1` shows it, so the picture can
    // be reached without searching by frame.
    inEntryOrder();
    startDay([entry([word, 'duck'], { type: 2 })]);
    passStartScreen(h, START_CLIP);
    hearWord([word, 'duck']);
    const picture = game().pic1!.node;
    expect(framePathOf(picture.getChildByName('wordPictrue')!.getComponent(Sprite)!.spriteFrame)).toBe(frame);
    expect(picture.getChildByName('backGround')!.opacity).toBe(background);
  });

  it.each([
    { word: 'duck', bubble: 'choice04', other: 'choice03', text: 'duck', label3Font: 30, solvedFont: 40 },
    { word: 'apple', bubble: 'choice03', other: 'choice04', text: 'apple', label3Font: 30, solvedFont: 40 },
    { word: 'banana', bubble: 'choice03', other: 'choice04', text: 'banana', label3Font: 30, solvedFont: 40 },
    { word: '1orange', bubble: 'choice03', other: 'choice04', text: 'orange', label3Font: 20, solvedFont: 25 },
  ])('"$word" is shown in $bubble as "$text", and solved at font $solvedFont', ({ word, bubble, other, text, label3Font, solvedFont }) => {
    inEntryOrder();
    startDay([entry([word, 'cat'], { type: 2 })]);
    passStartScreen(h, START_CLIP);
    // The bubble is checked 2550 ms after the start screen and must be gone 800 ms later. The word
    // clip's end is reported only after that, so hiding the bubble cannot depend on the report.
    h.advance(800 + 1750);
    expect(h.node(GAME + '/' + bubble).active).toBe(true);
    expect(h.node(GAME + '/' + other).active).toBe(false);
    expect(label(GAME + '/' + bubble + '/' + (bubble === 'choice03' ? 'label3' : 'label4')).string).toBe(text);
    // `label3` is checked even for `duck`, which is shown in the other bubble: its font must stay
    // at 30 there, and drop to 20 only for `1orange`.
    expect(label(GAME + '/choice03/label3').fontSize).toBe(label3Font);
    expect(h.node(GAME + '/soundll').active).toBe(true);
    h.advance(800);
    expect([h.node(GAME + '/choice03').active, h.node(GAME + '/choice04').active, h.node(GAME + '/soundll').active])
      .toEqual([false, false, false]);
    h.host.endMusic(wordClip(word));
    h.tap(game().pic1!.node);
    expect(label(GAME + '/screen/showWord').string).toBe(text);
    expect(label(GAME + '/screen/showWord').fontSize).toBe(solvedFont);
    h.advance(900);
    // The solved picture's resting place, reached within 900 ms of the tap.
    expect(game().pic1!.node.position).toEqual({ x: -110, y: 70 });
  });

  it('keeps the small font of "label3" once a long word has had it', () => {
    inEntryOrder();
    const words = ['1orange', 'apple'];
    startDay([entry(words, { type: 2 })]);
    passStartScreen(h, START_CLIP);
    expect(playTurn(words).heard).toBe('1orange');
    expect(hearWord(words)).toBe('apple');
    h.advance(250);
    expect(label(GAME + '/choice03/label3').string).toBe('apple');
    // Asked on its own, `apple` gets font 30 in this label, as the table above shows; after
    // `1orange` it stays at 20.
    expect(label(GAME + '/choice03/label3').fontSize).toBe(20);
  });
});

describe('taps', () => {
  const words = ['cat', 'duck', 'apple'];

  // Leaves the game in its first turn, open for taps: `cat` is asked and stands in `pic1`, with
  // `duck` and `apple` as the wrong pictures. The returned nodes belong to this turn, so a later
  // turn needs a new call to `pictures`.
  function openFirstTurn(): Shown[] {
    inEntryOrder();
    startDay([entry(words)]);
    passStartScreen(h, START_CLIP);
    h.host.endMusic(wordClip(hearWord(words)));
    return pictures(words);
  }

  it('a wrong picture tapped twice while it goes counts once, then goes out and cannot be tapped', () => {
    const shown = openFirstTurn();
    const wrong = shown.find((p) => p.word === 'apple')!;
    h.tap(wrong.node);
    // The second tap falls 100 ms into the wrong picture's reaction, before its button is switched
    // off; the tap list and the sound count must both stay at one.
    h.advance(100);
    h.tap(wrong.node);
    expect(game().orderArr).toEqual(['apple']);
    expect(soundsPlayed(WRONG)).toBe(1);
    h.advance(400);
    expect(wrong.node.getComponent(Button)!.interactable).toBe(false);
    h.tap(shown.find((p) => p.word === 'cat')!.node);
    // The item is already in the record here, although the right clip's end has not been reported.
    expect(game().dataObj.choice_list).toEqual([{ content: 'cat', content_type: 2, choices: ['apple', 'cat'] }]);
  });

  it('keeps each turn\'s choices when the next turn empties its tap list', () => {
    const shown = openFirstTurn();
    h.tap(shown.find((p) => p.word === 'duck')!.node);
    h.advance(500);
    h.tap(shown.find((p) => p.word === 'cat')!.node);
    h.host.endMusic(RIGHT);
    playTurn(words);
    // An item that merely pointed at a list emptied later would lose its choices, so the first
    // turn is read again after the second one has been played.
    expect(game().dataObj.choice_list.map((i) => i.choices)).toEqual([['duck', 'cat'], ['duck']]);
  });

  it('dragging a wrong picture and letting go chooses it: it goes back home and is recorded', () => {
    const shown = openFirstTurn();
    const wrong = shown.find((p) => p.word === 'duck')!;
    // Copies the coordinates, so the comparison still holds the starting place after the picture
    // has been dragged away.
    const home = { ...wrong.node.position };
    expect(home.y).toBe(PICTURE_UP_Y);
    h.drag(wrong.node, { x: 600, y: 600 });
    expect(wrong.node.position).not.toEqual(home);
    // Right after the drop the picture is away from home and drawn at z-index 999; 350 ms later it
    // must be back at exactly its starting place.
    expect(wrong.node.zIndex).toBe(999);
    h.advance(350);
    expect(wrong.node.position).toEqual(home);
    expect(game().orderArr).toEqual(['duck']);
  });

  it('from the second turn on, taps and drags before the word has been said do nothing', () => {
    openFirstTurn();
    h.tap(game().pic1!.node);
    h.host.endMusic(RIGHT);
    expect(hearWord(words)).toBe('duck');
    // Counted after the word clip has started, so any host call caused by the early drags would
    // show as a difference.
    const before = h.host.calls.length;
    for (const p of pictures(words)) {
      const at = { ...p.node.position };
      h.drag(p.node, { x: 100, y: 600 });
      expect(p.node.position).toEqual(at);
    }
    expect(h.host.calls.length).toBe(before);
    expect(game().orderArr).toEqual([]);
    // The same picture that ignored the drags must work once the clip has ended, which shows that
    // the game was waiting and not stuck.
    h.host.endMusic(wordClip('duck'));
    h.tap(game().pic1!.node);
    expect(game().dataObj.choice_list).toHaveLength(2);
  });

  it('the pictures, the head and the re-read button cannot be used before the first word is said', () => {
    inEntryOrder();
    startDay([entry(words)]);
    passStartScreen(h, START_CLIP);
    // Stops while the first word's clip is pending and does not end it, which is the moment at
    // which everything must still be disabled.
    hearWord(words);
    for (const path of ['pilo', 'reReadBtn']) expect(h.node(GAME + '/' + path).getComponent(Button)!.interactable).toBe(false);
    expect(pictures(words).every((p) => !p.node.getComponent(Button)!.interactable)).toBe(true);
  });

  it.each(['reReadBtn', 'pilo'])('%s says the word again with the speaker and the bubble for 1.4 s', (target) => {
    openFirstTurn();
    // Waits for the first saying's bubble to go and clears the animation track, so whatever is
    // seen after the tap was brought about by the button.
    h.advance(1500);
    const flying = h.node(GAME + '/Piloflying').getComponent('Skeleton') as Skeleton;
    flying.clearTracks();
    h.tap(GAME + '/' + target);
    // One and not two: the turn's own saying went out as music, and the repeat is a short sound.
    expect(soundsPlayed(wordClip('cat'))).toBe(1);
    expect(flying.getCurrent(0)?.animation.name).toBe('animation');
    expect(flying.getCurrent(0)?.loop).toBe(false);
    expect(h.node(GAME + '/soundll').active).toBe(true);
    expect(h.node(GAME + '/choice04').active).toBe(true);
    expect(label(GAME + '/choice04/label4').string).toBe('cat');
    h.advance(1450);
    expect([h.node(GAME + '/soundll').active, h.node(GAME + '/choice04').active]).toEqual([false, false]);
  });

  it('the start screen\'s cover takes every touch while it shows', () => {
    startDay([entry(words)]);
    h.advance(100);
    // The harness refuses a tap that another node would take, and its error names that node, so
    // the throw itself is the proof that the cover is on top.
    expect(() => h.tap(GAME + '/pilo')).toThrow(/coverRect/);
  });
});

describe('the end', () => {
  const words = ['cat', 'duck'];

  // The clip and the text are chosen separately: the entry with its own end clip plays `bye.mp3`
  // for 2.5 s = 2500 ms but still says the mid-game text, and an entry with its own text keeps the
  // usual last clip.
  it.each([
    { what: 'a mid game', endSnd: { type: 'mid' }, clip: MID, ms: 4000, text: Const.Dialog_Msg.GameMid },
    { what: 'the last game', endSnd: { type: 'last' }, clip: END, ms: 3500, text: Const.Dialog_Msg.GameEnd },
    { what: 'an end text', endSnd: {}, endMsg: 'Bye bye!', clip: END, ms: 3500, text: 'Bye bye!' },
    { what: 'its own end clip', endSnd: { type: 'mid', dir: 'E01/D02', file: 'bye' }, end: { duration: 2.5 }, clip: 'resources/E01/D02/sound/bye.mp3', ms: 2500, text: Const.Dialog_Msg.GameMid },
  ])('$what: says "$text" with $clip for $ms ms, then hands over the record', ({ endSnd, end, endMsg, clip, ms, text }) => {
    startDay([entry(words, { type: 2, endSnd, end, endMsg })]);
    playAll(words);
    h.advance(2000);
    expect(label(GAME + '/dialogBox/label').string).toBe(text);
    expect(label(GAME + '/screen/showWord').string).toBe('');
    expect(label(GAME + '/screen/showWord').fontSize).toBe(36);
    expect(h.node(GAME + '/screen/showWord').position).toEqual({ x: 0, y: 0 });
    expect(h.node(GAME + '/reReadBtn').getComponent(Button)!.interactable).toBe(false);
    expect(musicCall(clip)[2]).toBe(ms);
    // The record must still be missing while the end clip plays; it is handed over when that
    // clip's end is reported.
    expect(Global.learn_behavior_list).toHaveLength(0);
    h.host.endMusic(clip);
    expect(Global.learn_behavior_list).toEqual([expect.objectContaining({ game_type: 'choice' })]);
    h.runUntil(() => h.host.callsOf('TAVIO_SubmitScore').length > 0, 3000, 'the submission');
  });

  it('without a runner loads the scene "Menu" after handing over the record', () => {
    h.assets.add(files(words));
    let prefab: Prefab | null = null;
    loadRes<Prefab>(GAME_CHOICE_PREFAB, 'prefab', (_e, p) => { prefab = p; });
    // The prefab arrives through a callback, so the clock has to move before it can be
    // instantiated.
    h.advance(50);
    const node = instantiate(prefab!);
    h.scene().addChild(node);
    node.getComponent(GameChoice)!.init(entry(words, { type: 2 }));
    // Mocked so that the scene change is only noted and the test's scene stays in place. The entry
    // names `Game_choice` as its `endToScene`, yet `Menu` is expected.
    const loadScene = vi.spyOn(director, 'loadScene').mockReturnValue(true);
    h.runUntil(() => h.host.pendingMusic().includes(START_CLIP), 1000);
    h.host.endMusic(START_CLIP);
    for (const _ of words) {
      const heard = hearWord(words);
      h.host.endMusic(wordClip(heard));
      h.tap(pictures(words).find((p) => p.word === heard)!.node);
      h.host.endMusic(RIGHT);
    }
    h.runUntil(() => h.host.pendingMusic().includes(MID), 4000);
    h.host.endMusic(MID);
    expect(Global.learn_behavior_list).toHaveLength(1);
    expect(loadScene).toHaveBeenCalledWith('Menu');
  });
});

describe('leaving', () => {
  const words = ['cat', 'duck', 'apple'];
  /** A second finger, held on a picture while the first one leaves. */
  const HELD = 1;

  // Leaving takes two taps, with 100 ms between them for the confirm dialog to come up.
  function leave(): void {
    h.tap(GAME + '/btnBack');
    h.advance(100);
    h.tap(GAME + '/ReConfirm/ConfirmTab/confirmBtn');
  }

  /** Gets the game to a moment, the child leaves; gives what to look at afterwards. */
  it.each([
    { moment: 'before the word is said', reach: () => h.advance(800 + 1200) },
    { moment: 'right after a wrong tap', reach: () => {
      h.host.endMusic(wordClip(hearWord(words)));
      h.tap(pictures(words).find((p) => p.word !== game().correctWord)!.node);
    } },
    { moment: 'while the right clip plays', reach: () => {
      h.host.endMusic(wordClip(hearWord(words)));
      h.tap(game().pic1!.node);
    } },
    { moment: 'in the wait after the right clip', reach: () => playTurn(words) },
    { moment: 'in the last second before the next turn', reach: () => {
      playTurn(words);
      // Far enough into the pause after the right clip that the next turn is close but has not
      // begun, so its pending start must be dropped by leaving.
      h.advance(1700);
    } },
    { moment: 'while the end clip plays', reach: () => {
      words.forEach(() => playTurn(words));
      h.runUntil(() => h.host.pendingMusic().includes(MID), 4000);
    } },
    { moment: 'while a finger holds the right picture', reach: () => {
      h.host.endMusic(wordClip(hearWord(words)));
      h.touchStart(game().pic1!.node, HELD);
    }, release: true },
  ])('$moment: nothing more is played, recorded or ended', ({ reach, release }) => {
    // Two entries, so that there is a next game the runner could wrongly move on to; `curIndex`
    // must stay 0.
    const runner = startDay([entry(words), entry(words)]);
    passStartScreen(h, START_CLIP);
    reach();
    // Kept as a reference because the checks below need this very game after it has been
    // destroyed, when `game()` can no longer be relied on to give it.
    const left = game();
    const turn = left.num;
    const items = left.dataObj.choice_list.length;
    leave();
    // Taken after leaving, so stopping the music falls before the mark and the way back to the
    // menu is the one call expected after it.
    const stoppedAt = h.host.calls.length;
    expect(h.host.lastCall('TAVIO_StopMusic')).toBeDefined();
    if (release) h.touchEnd(undefined, HELD);
    h.advance(900);
    // Reports the ends of clips that are still pending after the child has left, then waits 5 s
    // more, so that late clip ends and leftover timers both get the chance to act.
    for (const url of h.host.pendingMusic()) h.host.endMusic(url);
    h.advance(5000);
    const after = h.host.calls.slice(stoppedAt).map((c) => c.name);
    expect(after).toEqual(['TAVIO_BackToMenu']);
    expect([left.num, left.dataObj.choice_list.length]).toEqual([turn, items]);
    expect(Global.learn_behavior_list).toHaveLength(0);
    expect(runner.curIndex).toBe(0);
    expect(left.isValid).toBe(false);
  });
});

describe('entries the game cannot fully play', () => {
  it('three pictures from two words: the picture without a word is hidden and the game goes on', () => {
    const words = ['cat', 'duck'];
    startDay([entry(words)]);
    const turns = playAll(words);
    // The default entry deals three pictures, but two words can fill only two of them.
    expect(game().pic3!.node.active).toBe(false);
    expect(turns.map((t) => t.tapped.length)).toEqual([1, 1]);
  });

  it('no words: the game ends after its start screen', () => {
    startDay([entry([])]);
    passStartScreen(h, START_CLIP);
    h.runUntil(() => h.host.pendingMusic().includes(MID), 3000, 'the end clip');
    expect(h.logs.has('GameChoice: no words to ask')).toBe(true);
    h.host.endMusic(MID);
    h.runUntil(() => h.host.callsOf('TAVIO_SubmitScore').length > 0, 3000);
  });

  it('a word the table lacks is asked without its clip, left out of the record, and the game reaches its end', () => {
    inEntryOrder();
    startDay([entry(['nosuchword', 'cat'], { type: 2 })]);
    passStartScreen(h, START_CLIP);
    // There is no clip whose end could be reported, so the turn has to open by time alone; 2400 ms
    // covers the pause before the word and the wait in place of the clip.
    h.advance(800 + 1600);
    h.tap(game().pic1!.node);
    h.host.endMusic(RIGHT);
    expect(game().dataObj.choice_list).toEqual([]);
    // Only `cat` is passed, because looking up the clip of the unknown word would throw.
    h.host.endMusic(wordClip(hearWord(['cat'])));
    h.tap(game().pic1!.node);
    h.host.endMusic(RIGHT);
    h.runUntil(() => h.host.pendingMusic().includes(MID), 4000, 'the end clip');
    h.host.endMusic(MID);
    h.runUntil(() => h.host.callsOf('TAVIO_SubmitScore').length > 0, 3000, 'the submission');
    expect(submitted().learn_behavior_list).toEqual([
      { game_type: 'choice', choice_list: [{ content: 'cat', content_type: 2, choices: ['cat'] }] },
    ]);
    // One warning names the word, whether its clip or its record item noticed it first.
    expect(h.logs.findAll(/"nosuchword"/, 'warn')).toHaveLength(1);
    // Together with the count above, this shows that the single warning naming the word is the one
    // about its clip.
    expect(h.logs.findAll('no clip for "nosuchword"', 'warn')).toHaveLength(1);
  });
});

describe('a noisy host', () => {
  /** The whole game with a wrong tap in each turn; the host calls and the records it gives. */
  function playGame(noisy: boolean): { trace: unknown[]; records: unknown[] } {
    h.scene();
    h.host.clear();
    // Two games run within one test, so the record list is emptied by hand; otherwise the second
    // submission would also carry the first game's record.
    Global.learn_behavior_list.length = 0;
    inEntryOrder();
    // Both runs call this function after the submission; for the plain run it does nothing.
    const plain = noisy ? makeHostNoisy(h.host) : () => undefined;
    const words = ['cat', 'duck', 'apple'];
    startDay([entry(words)]);
    passStartScreen(h, START_CLIP);
    for (const word of words) {
      // The fixed order makes both runs ask and deal the same, so any difference between the
      // traces comes from the repeated clip ends.
      expect(hearWord(words)).toBe(word);
      h.host.endMusic(wordClip(word));
      const shown = pictures(words);
      h.tap(shown.find((p) => p.word !== word)!.node);
      h.advance(500);
      h.tap(shown.find((p) => p.word === word)!.node);
      h.host.endMusic(RIGHT);
    }
    h.runUntil(() => h.host.pendingMusic().includes(MID), 4000, 'the end clip');
    h.host.endMusic(MID);
    h.runUntil(() => h.host.callsOf('TAVIO_SubmitScore').length > 0, 3000, 'the submission');
    plain();
    return { trace: callTrace(h.host.calls), records: submitted().learn_behavior_list };
  }

  it('every clip end reported twice, and once more late, plays the same game as a plain host', () => {
    const plain = playGame(false);
    // Makes sure that the plain game really produced its record, since two empty results would
    // also be equal.
    expect(plain.records).toHaveLength(1);
    expect(playGame(true)).toEqual(plain);
  });
});

describe('what the child sees', () => {
  function fullyVisible(node: Node): boolean {
    // Walks up to the root, since an inactive or half-faded ancestor hides a picture whose own
    // opacity is 255. A fade still running fails too, because the value must be exactly 255.
    for (let at: Node | null = node; at; at = at.parent) if (!at.active || at.opacity !== 255) return false;
    return true;
  }

  it('every picture in play is fully visible, with its word, in every turn', () => {
    inEntryOrder();
    const words = ['cat', 'duck', 'apple'];
    startDay([entry(words)]);
    passStartScreen(h, START_CLIP);
    for (const _ of words) {
      const heard = hearWord(words);
      h.host.endMusic(wordClip(heard));
      // Gives the pictures time to finish appearing before their opacity is checked.
      h.advance(500);
      const shown = pictures(words);
      expect(shown).toHaveLength(3);
      for (const p of shown) {
        expect(fullyVisible(p.node)).toBe(true);
        expect(fullyVisible(p.node.getChildByName('wordPictrue')!)).toBe(true);
      }
      h.tap(shown.find((p) => p.word === heard)!.node);
      h.host.endMusic(RIGHT);
    }
  });
});
