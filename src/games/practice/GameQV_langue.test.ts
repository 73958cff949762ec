/*
 * Drives the sentence-building game through a simulated host and clock, from a made-up lesson
 * entry to the submitted record. The helpers build an entry from word lists, start a day with it,
 * move the clock on to the drag step and drop cards on boxes. The tests then read the game's own
 * state, the scene's nodes and the calls the host received. Nothing advances by itself: a test
 * must move the clock or report a clip's end before the next step can be seen.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useHarness } from '../../engine/testing/vitest';
import type { Node } from '../../engine/core/Node';
import { Sprite } from '../../engine/core/components/Sprite';
import { App } from '../../host/App';
import { Const, isFullWord } from '../../content/Const';
import type { GameEntry } from '../kit/GameComponent';
import { callTrace, makeHostNoisy } from '../kit/testing';
import { Global } from '../../record/Global';
import { seededRandom, setRandomSource } from '../../engine/core/random';
import { Dragger } from '../../components/Dragger';
import { GameQV_langue } from './GameQV_langue';
import { DRAG, OK, type SpellRecord } from './scramble';
import { SCRAMBLE_CLIPS } from '../../../course/prefabs/docs/scramble';
import { startScrambleDay } from './scramble.testAssets';
import '../../engine/core/components';
import '../../components';
import '../../runner';
import './index';

const h = useHarness();

const LANGUE = '乱序单词拼句子';
const GAME = 'Canvas/GameMng/GameLangue';
const START_CLIP = 'resources/pub/sound/gusto_start.mp3';
const NOWHERE = { x: 1250, y: 700 };
const SLOT_Y = 90;
const SCATTER_OFFSET = -250;

/**
 * The switch is static and outlives a test, so its value is kept here and put back afterwards.
 */
let musicSwitch: boolean;
beforeEach(() => {
  musicSwitch = App.USE_APP_PLAY_MUSIC;
  App.USE_APP_PLAY_MUSIC = true;
});
afterEach(() => {
  App.USE_APP_PLAY_MUSIC = musicSwitch;
});

/**
 * Throws on a key the word table lacks, so a mistyped test sentence stops at once instead of
 * running without its picture.
 */
function pictureOf(key: string): string {
  const word = Const.getWordRealUrl(key);
  if (!word || !isFullWord(word)) throw new Error('no word ' + key);
  return word.sf;
}

/** One sentence's part of the entry: its words in slots 170 apart on one row, scattered 250 below. */
function sentence(words: string[], key: string): { words: string[]; key: string } {
  return { words, key };
}

/**
 * Every list is indexed by sentence first, and the nested ones then by word. Slot k lies at x =
 * -425 + 170 * k, so six words run from -425 to 425. No scl is given, so the game falls back to
 * scale 1.
 */
function langueEntry(sentences: { words: string[]; key: string }[]): GameEntry {
  return {
    name: LANGUE,
    endToScene: 'Game_langue',
    words: sentences.map((s) => s.words),
    positions: sentences.map((s) => s.words.map((_, k) => ({ x: -425 + 170 * k, y: SLOT_Y }))),
    offsetY: sentences.map((s) => s.words.map(() => SCATTER_OFFSET)),
    sound: sentences.map((s) => s.key),
    dataWord: sentences.map((s) => s.key),
    wordSpriteFrame: sentences.map((s) => pictureOf(s.key)),
  };
}

/**
 * The sentence keys go in beside the words because a key also names a sound and a picture. Ending
 * the start clip is what brings the game up, so the instance can be read only after it.
 */
function playSentences(sentences: { words: string[]; key: string }[]): GameQV_langue {
  const keys = sentences.flatMap((s) => [...s.words, s.key]);
  startScrambleDay(h, [langueEntry(sentences)], keys);
  h.host.endMusic(START_CLIP);
  return GameQV_langue.instance!;
}

/**
 * Must outlast the 3 s before the flight and the scattering that follows; a card dropped earlier
 * would not meet the drag step.
 */
function untilDrag(): void {
  h.advance(6100);
}

function drop(card: Node, on: Node | { x: number; y: number }): void {
  h.drag(card, on);
  h.advance(300);
}

function cardOf(game: GameQV_langue, word: string): Node {
  const card = game.pieces.find((c) => c.name === word);
  if (!card) throw new Error('no card ' + word);
  return card;
}

function boxOf(game: GameQV_langue, word: string): Node {
  const box = game.boxes.find((b) => b.name === word);
  if (!box) throw new Error('no box ' + word);
  return box;
}

/**
 * Returns the first behaviour record only, which is enough because each of these days holds a
 * single game. It moves the clock by up to 30 s until the score is submitted.
 */
function submittedSentences(): SpellRecord {
  h.runUntil(() => h.host.callsOf('TAVIO_SubmitScore').length > 0, 30000, 'the submission');
  const result = JSON.parse(String(h.host.lastCall('TAVIO_SubmitScore')!.args[0])) as {
    learn_behavior_list: SpellRecord[];
  };
  return result.learn_behavior_list[0];
}

const WHATS_THIS = sentence(["What's", 'this', 'in', 'my', 'hand', '?'], "What's this in my hand");

describe('building a sentence', () => {
  it('lays boxes and cards out by the entry, with the word offsets of boxes and cards', () => {
    const game = playSentences([WHATS_THIS]);
    expect(boxOf(game, 'in').y).toBe(SLOT_Y);
    // "in" has a card offset of 2 and no box offset, so its card is built at 92 over a box at 90.
    expect(cardOf(game, 'in').y).toBe(SLOT_Y + 2);
    expect(game.boxes.map((b) => b.x)).toEqual([-425, -255, -85, 85, 255, 425]);
    // The last word is missing here because its card is kept in fixedCard, without a Dragger.
    expect(game.pieces.map((c) => c.name)).toEqual(["What's", 'this', 'in', 'my', 'hand']);
    expect(game.fixedCard?.name).toBe('?');
    expect(game.fixedCard?.getComponent(Dragger)).toBeNull();
    expect(h.host.lastCall('TAVIO_PlaySound')?.args[0]).toBe('resources/E04/pub/sound/m_whatsthisinmyhand.mp3');
    h.advance(100);
    expect(h.assets.missing).toEqual([]);
    expect(h.logs.texts('error')).toEqual([]);
  });

  it('shows the sentence\'s picture 3 s in, with the flight', () => {
    const game = playSentences([WHATS_THIS]);
    const ppic = h.node(GAME + '/ppic');
    expect(ppic.active).toBe(false);
    // Just past the 3 s wait, when the flight and the picture start together; the cards cannot be
    // dragged yet.
    h.advance(3100);
    expect(ppic.active).toBe(true);
    expect(ppic.getComponent(Sprite)?.spriteFrame?.name).toBe("What's this in my hand");
    expect(h.host.lastCall('TAVIO_PlayMusic')?.args[0]).toBe('resources/' + SCRAMBLE_CLIPS.PiloflyMusic + '.mp3');
    expect(game.curStep).not.toBe(DRAG);
  });

  it('scatters every card but the last into the slots, off by the entry\'s offsetY', () => {
    const game = playSentences([WHATS_THIS]);
    const fixed = { x: game.fixedCard!.x, y: game.fixedCard!.y };
    untilDrag();
    // Which card lands in which slot is random, so the positions are sorted. The comparison must
    // be numeric: the default sort compares text and would put -255 before -425.
    const slotsTaken = game.pieces.map((c) => c.x).sort((a, b) => a - b);
    expect(slotsTaken).toEqual([-425, -255, -85, 85, 255]);
    // 90 - 250 = -160 for every card. The word offsets play no part here, so "in", built at 92,
    // lands level with the rest.
    expect(game.pieces.every((c) => c.y === SLOT_Y + SCATTER_OFFSET)).toBe(true);
    expect({ x: game.fixedCard!.x, y: game.fixedCard!.y }).toEqual(fixed);
  });

  it('completes at the fifth card of six, records the order the child placed them in, and the "?" never moves', () => {
    const game = playSentences([WHATS_THIS]);
    const fixed = game.fixedCard!;
    const fixedAt = { x: fixed.x, y: fixed.y };
    untilDrag();
    // A drop away from the boxes counts as one wrong try, which later makes spell_count 2; a
    // sentence without a miss gives 1.
    drop(cardOf(game, 'my'), NOWHERE);
    expect(game.spellWrongCount).toBe(1);
    h.advance(2000);
    // Deliberately not the sentence order, so that random_text can be told apart from the content.
    for (const word of ['this', "What's", 'in', 'my']) {
      drop(cardOf(game, word), boxOf(game, word));
      expect(game.curStep).toBe(DRAG);
    }
    expect(h.host.callsOf('TAVIO_PlaySound').map((c) => c.args[0])).toContain('resources/pub/sound/m_this.mp3');
    drop(cardOf(game, 'hand'), boxOf(game, 'hand'));
    expect(game.curStep).toBe(OK);
    expect(game.pieces.map((c) => c.y)).toEqual([90, 90, 90, 90, 90]);
    expect({ x: fixed.x, y: fixed.y }).toEqual(fixedAt);
    // The sixth box stays unfilled: boxesToFill is 6 - 1 = 5, which is why "hand" completed the
    // sentence.
    expect(game.hasChar).toEqual([true, true, true, true, true, false]);

    expect(submittedSentences()).toEqual({
      game_type: 'spell',
      spell_list: [{
        content: "What's this in my hand", content_type: 4, random_text: "this What's in my hand", spell_count: 2,
      }],
    });
  });

  // The height comes from the box's name alone, 99 for the raised ones and 90 otherwise. The build
  // offsets do not count: the card "car" starts at 90 + 3 = 93 and still settles at 90.
  it.each([
    ['two', 99], ['Is', 99], ['car', 90],
  ])('a card placed on the box "%s" settles at y %d', (word, y) => {
    // "this" comes last and is therefore fixed, which leaves the word under test as the only card
    // to drag.
    const game = playSentences([sentence([word, 'this'], 'this')]);
    untilDrag();
    drop(cardOf(game, word), boxOf(game, word));
    expect(cardOf(game, word).y).toBe(y);
  });
});

describe('two-word sentences', () => {
  it('the clean-up of a sentence touches only its own nodes, after the next one is built', () => {
    const game = playSentences([sentence(['this', 'car'], 'this'), sentence(['my', 'hand'], 'my')]);
    untilDrag();
    // Kept now, because building the next sentence replaces fixedCard.
    const firstFixed = game.fixedCard!;
    drop(cardOf(game, 'this'), boxOf(game, 'this'));
    expect(game.curStep).toBe(OK);
    // Playback 1 s on; the next sentence 1 + 4.5 s later, the clean-up of the first 6 s after the 1 s.
    h.advance(1000 + 5500 + 100);
    expect(game.curIndex).toBe(1);
    // Two boxes, one loose card and the fixed card, hence the names "my", "hand", "my", "hand". If
    // the clean-up read the game's lists when it fires, instead of the copies taken at playback,
    // it would destroy these nodes.
    const second = [...game.boxes, ...game.pieces, game.fixedCard!];
    expect(second.map((n) => n.name)).toEqual(['my', 'hand', 'my', 'hand']);
    h.advance(1000);
    expect(second.every((n) => n.isValid)).toBe(true);
    expect(game.fixedCard?.active).toBe(true);
    // The clean-up only switches the fixed card off, while it destroys the boxes and loose cards,
    // so either state passes.
    expect(firstFixed.isValid && firstFixed.active).toBe(false);
    untilDrag();
    drop(cardOf(game, 'my'), boxOf(game, 'my'));
    expect(submittedSentences().spell_list.map((i) => [i.content, i.random_text, i.spell_count])).toEqual([
      ['this', 'this', 1], ['my', 'my', 1],
    ]);
  });

  it('a one-word sentence has nothing to drag: it is recorded and the game goes on', () => {
    const game = playSentences([sentence(['this'], 'this'), sentence(['my', 'hand'], 'my')]);
    untilDrag();
    // The only word is the fixed card, so boxesToFill is 0 and the round completes without a drop.
    // Its random_text stays empty because no card was ever placed.
    expect(game.curStep).toBe(OK);
    h.advance(1000 + 4500 + 100);
    expect(game.curIndex).toBe(1);
    untilDrag();
    drop(cardOf(game, 'my'), boxOf(game, 'my'));
    expect(submittedSentences().spell_list.map((i) => [i.content, i.random_text])).toEqual([['this', ''], ['my', 'my']]);
  });
});

describe('a noisy host, gaps in the course and leaving', () => {
  /** Every card placed from the given order; the playback and the next sentence follow. */
  function placeAll(game: GameQV_langue, words: readonly string[]): void {
    untilDrag();
    // Reports the end of every clip still pending, so that a noisy host has ends to repeat before
    // the cards are dropped.
    for (const url of h.host.pendingMusic()) h.host.endMusic(url);
    for (const word of words) drop(cardOf(game, word), boxOf(game, word));
    h.advance(1000 + 4500 + 2000);
  }

  // Both runs must start alike to be comparable: the host's calls and the record list are emptied,
  // and the same seed gives the same scattering. The list is emptied in place, so code already
  // holding it sees the change.
  function playDay(noisy: boolean): { trace: unknown[]; records: unknown[] } {
    h.host.clear();
    Global.learn_behavior_list.length = 0;
    setRandomSource(seededRandom(7));
    const plain = noisy ? makeHostNoisy(h.host) : () => undefined;
    const game = playSentences([sentence(['this', 'car'], 'this'), sentence(['my', 'hand'], 'my')]);
    placeAll(game, ['this']);
    placeAll(game, ['my']);
    const record = submittedSentences();
    // Puts the host back to normal, so the noise does not leak into whatever runs next.
    plain();
    return { trace: callTrace(h.host.calls), records: [record] };
  }

  it('every clip end reported twice, and once more late, builds the same sentences as a plain host', () => {
    const plain = playDay(false);
    expect(playDay(true)).toEqual(plain);
  });

  it('a sentence whose key the table lacks is built without its sound, left out of the record, and the day ends', () => {
    // Built with valid keys and changed afterwards, because pictureOf would throw on "zog". The
    // sentence therefore keeps the picture of "this".
    const entry = langueEntry([sentence(['this', 'car'], 'this'), sentence(['my', 'hand'], 'my')]);
    (entry.sound as string[])[0] = 'zog';
    (entry.dataWord as string[])[0] = 'zog';
    startScrambleDay(h, [entry], ['this', 'car', 'my', 'hand']);
    h.host.endMusic(START_CLIP);
    const game = GameQV_langue.instance!;
    placeAll(game, ['this']);
    placeAll(game, ['my']);
    expect(submittedSentences().spell_list).toEqual([expect.objectContaining({ content: 'my', content_type: 2 })]);
    expect(h.logs.findAll(/"zog"/, 'warn')).toHaveLength(1);
  });

  it('a card whose word the table lacks (no picture to see) goes into its box by itself, so the sentence can be finished', () => {
    const entry = langueEntry([sentence(['zog', 'my', 'hand'], 'my')]);
    startScrambleDay(h, [entry], ['my', 'hand']);
    h.host.endMusic(START_CLIP);
    const game = GameQV_langue.instance!;
    untilDrag();
    // The card without a picture has already filled its own box, so of the two boxes to fill only
    // the one for "my" is left.
    expect(game.hasChar).toEqual([true, false, false]);
    drop(cardOf(game, 'my'), boxOf(game, 'my'));
    expect(game.curStep).toBe(OK);
    // Box and card both lack the picture, but the warning is keyed by the word and appears once.
    expect(h.logs.findAll(/no picture for "zog"/, 'warn')).toHaveLength(1);
  });

  it('a card held when the leave is confirmed and let go on its box records and plays nothing', () => {
    const game = playSentences([sentence(['this', 'car'], 'this')]);
    untilDrag();
    const card = cardOf(game, 'this');
    h.touchStart(card, 1);
    h.touchMove({ x: 400, y: 300 }, 1);
    h.tap(GAME + '/btnBack');
    h.advance(100);
    h.tap(GAME + '/ReConfirm/ConfirmTab/confirmBtn');
    // Counted after the confirming tap and before the finger lifts, so whatever the late drop or a
    // leftover timer sends would show up in the slice.
    const stoppedAt = h.host.calls.length;
    h.touchEnd(boxOf(game, 'this'), 1);
    h.advance(10000);
    expect(h.host.calls.slice(stoppedAt).map((c) => c.name)).toEqual(['TAVIO_BackToMenu']);
    expect(game.hasChar).toEqual([false, false]);
    expect(Global.learn_behavior_list).toEqual([]);
  });
});
