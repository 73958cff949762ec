/*
 * Drives the card flip game from its start screen to the submitted record, with a simulated host,
 * simulated touches and a clock moved by hand. An entry is built from a word list and started as a
 * lesson day, and cards are then tapped where they lie. The helpers that turn cards return the
 * items the game ought to record, so a test can compare them with the game's own list or the
 * submitted JSON. Timing is part of what is checked: most waits are sums set against the game's
 * delays, such as 1700 ms from the first tap to the comparison. Clips stay pending until a test
 * reports their end, which is what moves the game past its start screen and to its finish.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { useHarness } from '../../engine/testing/vitest';
import { worldCentre } from '../../engine/testing/touch';
import { setRandomSource } from '../../engine/core/random';
import type { Skeleton } from '../../engine/core/components/Skeleton';
import { Sprite } from '../../engine/core/components/Sprite';
import { App } from '../../host/App';
import { Const, isFullWord } from '../../content/Const';
import { Global } from '../../record/Global';
import { GameMng } from '../../runner/GameMng';
import { runnerAssets } from '../../runner/fixtures';
import type { GameEntry } from '../kit/GameComponent';
import { callTrace, documentAtlasFiles, makeHostNoisy, passStartScreen, startRunnerDay, useAppMusicAndClock } from '../kit/testing';
import { GameFA, cardFrameOf, groupRounds, type FlipItem } from './GameFA';
import { FACE_DOWN, FACE_UP, FAPic } from './FAPic';
import { FA_PIC_DOC, FA_POSITIONS, GAME_FA_DOC, gameFAPrefabFiles } from '../../../course/prefabs/docs/GameFA';
import '../../engine/core/components';
import '../../components';
import '../../runner';

const h = useHarness();

const GAME = 'Canvas/GameMng/GameFA';
const START_CLIP = 'resources/pub/sound/pilo_FA_start.mp3';
const RIGHT = 'resources/pub/sound/right.mp3';
const SUCCESS = 'resources/pub/sound/FA_success.mp3';
/**
 * Eight words make the uneven case: two full rounds, then "goat" and "pig" with a third word drawn
 * from the first six.
 */
const WORDS8 = ['cat', 'duck', 'apple', 'banana', 'dog', 'frog', 'goat', 'pig'];

useAppMusicAndClock(h);
let playMusic: MockInstance<typeof App.playMusic>;
beforeEach(() => {
  // The spy still calls the real method, so clips reach the host while their arguments can be read
  // through played().
  playMusic = vi.spyOn(App, 'playMusic');
});

// ---- the course data of a test ----

function entry(words: string[], extra: Partial<GameEntry> = {}): GameEntry {
  // Positions are copied so that no test can alter the shared list. Each word gets its own scale,
  // 0.5, 0.55, 0.6 and so on, so a scale taken from the wrong index shows up. The extra fields
  // come last and win over the defaults.
  return {
    name: 'Tambo翻牌', endToScene: 'E2_Menu', words, positions: FA_POSITIONS.map((p) => ({ ...p })),
    sclF: words.map((_, i) => 0.5 + i / 20), ...extra,
  };
}

function startDay(games: GameEntry[]): GameMng {
  const words = games.flatMap((g) => (g.words as string[] | undefined) ?? []);
  // A word missing from the word table has no card frame; dropping the null lets a day with such a
  // word still start.
  const frames = words.map(cardFrameOf).filter((f): f is string => f !== null);
  const runner = startRunnerDay(h, 'pub/json/testFA.json', {
    ...runnerAssets(), ...gameFAPrefabFiles(), ...documentAtlasFiles([GAME_FA_DOC, FA_PIC_DOC], frames),
    'pub/json/testFA.json': { games, endToScene: 'E2_Menu' },
  });
  return runner;
}

function game(): GameFA {
  const live = GameFA.instance;
  if (!live) throw new Error('no live GameFA');
  return live;
}

type Card = GameFA['cards'][number];

function face(card: Card): FAPic {
  return card.node.getComponent(FAPic)!;
}

/** Taps where the card lies, as a finger would, whether or not it takes the tap. */
function tapCard(card: Card): void {
  h.tap(worldCentre(card.node));
}

function cardsOf(word: string): Card[] {
  // Cards are stored in slot order and each word is dealt twice, so this gives a pair with the
  // lower slot first. Found cards stay in the list, although their nodes are inactive.
  return game().cards.filter((c) => c.word === word);
}

function roundWords(): string[] {
  // The order is that of each word's first card, the same order in which the game picks pairs for
  // its hint. The first word here is therefore the first pair to rock.
  return [...new Set(game().cards.map((c) => c.word))];
}

function item(first: string, second: string): FlipItem {
  // Built from the word table on its own rather than read from the game. It suits words the table
  // knows; others would have no content type.
  const content = (w: string) => ({ content: w, content_type: Const.getWordType(w)! });
  return { flip_state: first === second ? 1 : 0, flip_pair: [content(first), content(second)] };
}

function voiceOf(word: string): string {
  const resolved = Const.getWordRealUrl(word);
  // The game falls back to an empty clip name for an unknown word; throwing here keeps a mistyped
  // test word from passing unnoticed.
  if (!resolved || !isFullWord(resolved)) throw new Error('no word ' + word);
  return resolved.snd_b;
}

function played(url: string): unknown[][] {
  return playMusic.mock.calls.filter((c) => c[0] === url);
}

/** Turns two cards within the comparison time and waits for the comparison (and a turn back). */
function turnPair(first: Card, second: Card): FlipItem {
  tapCard(first);
  // The comparison runs 1700 ms after the first tap, here 300 + 1400, and the further 250 ms cover
  // a turn back. The second tap's own check comes at 2000 ms, 50 ms after this helper returns; by
  // then the next pair has at most one card up, so that check compares nothing.
  h.advance(300);
  tapCard(second);
  h.advance(1400 + 250);
  return item(first.word, second.word);
}

/** One round: a mismatch first when asked, then every pair; gives the items it should record. */
function playRound(withMismatch: boolean): FlipItem[] {
  const words = roundWords();
  const items: FlipItem[] = [];
  // These two cards are face down and tappable again when turnPair returns, so the loop below can
  // turn them once more as parts of their real pairs.
  if (withMismatch) items.push(turnPair(cardsOf(words[0])[0], cardsOf(words[1])[0]));
  for (const word of words) {
    const [a, b] = cardsOf(word);
    items.push(turnPair(a, b));
  }
  return items;
}

function nextRound(round: number): void {
  // The index already moves on at the third pair's comparison, while the old cards stay for
  // another 3.5 s. Found cards are inactive, so asking for every card to be active with a word
  // waits for the newly dealt round.
  h.runUntil(() => game().index === round && game().cards.every((c) => c.node.active && c.word !== ''), 6000, 'round ' + round);
}

/** Waits for the game's last clip, checks that the game has not ended before it, and reports its end. */
function endLastClip(url: string): void {
  h.runUntil(() => h.host.pendingMusic().includes(url), 3000, 'the last clip');
  // Three seconds exceed both the 1000 ms and the 2000 ms passed along with the right and success
  // clips. A list that is still empty shows that the game waits for the host's report.
  h.advance(3000);
  expect(Global.learn_behavior_list).toHaveLength(0);
  h.host.endMusic(url);
}

interface FlipRecordJson {
  flip_cards_content: { content: string; content_type: number }[];
  flip_list: FlipItem[];
}

function submitted(): { learn_behavior_list: unknown[] } {
  const call = h.host.lastCall('TAVIO_SubmitScore');
  if (!call) throw new Error('nothing was submitted');
  return JSON.parse(String(call.args[0]));
}

// ---- tests ----

describe('card flip in a lesson day', () => {
  it('plays three rounds of eight words to the submission, one item per comparison', () => {
    startDay([entry(WORDS8)]);
    h.advance(100);
    expect(h.node(GAME + '/Game_start').active).toBe(true);
    expect(played(START_CLIP)).toEqual([[START_CLIP, 'GameFA', 10000]]);
    expect((h.node(GAME + '/Game_start/pilo').getComponent('Skeleton') as Skeleton).getCurrent(0)?.animation.name)
      .toBe('animation');
    // The rounds are worked out at the beginning, but cards are laid only once the start clip is
    // over.
    expect(game().cards).toHaveLength(0);
    passStartScreen(h, START_CLIP);
    expect(h.node(GAME + '/Game_start').active).toBe(false);

    const rounds = game().randomWords2;
    expect(rounds.slice(0, 2)).toEqual([WORDS8.slice(0, 3), WORDS8.slice(3, 6)]);
    // The short last slice keeps its own two words in front; the drawn word is added behind them.
    expect(rounds[2].slice(0, 2)).toEqual(['goat', 'pig']);
    expect(WORDS8.slice(0, 6)).toContain(rounds[2][2]);

    const items: FlipItem[] = [];
    for (let round = 0; round < 3; round++) {
      if (round > 0) nextRound(round);
      expect(roundWords().sort()).toEqual([...rounds[round]].sort());
      expect(game().cards.map((c) => c.node.position)).toEqual(FA_POSITIONS);
      // Rounds 0 and 2 open with a mismatch and round 1 does not, giving 4 + 3 + 4 = 11 items.
      items.push(...playRound(round !== 1));
    }
    expect(played(SUCCESS)).toEqual([[SUCCESS, 'GameFA', 2000], [SUCCESS, 'GameFA', 2000]]);
    // Nine pairs are found, but the last right clip is due 800 ms after its comparison and
    // playRound returns after 250 ms, so eight is the number that is certain here.
    expect(played(RIGHT).length).toBeGreaterThanOrEqual(8);
    endLastClip(RIGHT);

    h.runUntil(() => h.host.callsOf('TAVIO_SubmitScore').length > 0, 3000, 'the submission');
    const [record] = submitted().learn_behavior_list as Record<string, unknown>[];
    // The key order is checked separately because toEqual ignores it.
    expect(Object.keys(record)).toEqual(['game_type', 'flip_cards_content', 'flip_list']);
    expect(record).toEqual({
      game_type: 'flip_cards',
      flip_cards_content: WORDS8.map((w) => ({ content: w, content_type: Const.getWordType(w) })),
      flip_list: items,
    });
    expect(items.filter((i) => i.flip_state === 0)).toHaveLength(2);
    expect(played(SUCCESS)).toHaveLength(2);
  });

  // The counts cover each way the last round is recognised by word count: exactly three, four to
  // six at the second round, and seven to nine at the third. In these cases the right clip ends
  // the game and the success clip sounds only between rounds.
  it.each([
    { count: 3, rounds: 1 },
    { count: 5, rounds: 2 },
    { count: 6, rounds: 2 },
    { count: 9, rounds: 3 },
  ])('$count words end after $rounds round(s), once the last pair\'s right clip has played, without the success clip', ({ count, rounds }) => {
    const words = WORDS8.concat(['hello']).slice(0, count);
    startDay([entry(words)]);
    passStartScreen(h, START_CLIP);
    for (let round = 0; round < rounds; round++) {
      if (round > 0) nextRound(round);
      playRound(false);
    }
    endLastClip(RIGHT);
    expect(Global.learn_behavior_list).toHaveLength(1);
    expect(played(SUCCESS)).toHaveLength(rounds - 1);
  });

  it('shows each card face down at its place with its word, picture and scale', () => {
    startDay([entry(['cat', 'E', 'apple'])]);
    passStartScreen(h, START_CLIP);
    // Pictures are loaded asynchronously, so the frames are read a little after the deal.
    h.advance(50);
    for (const card of game().cards) {
      const pic = card.node.getChildByName('pic')!;
      const frame = pic.getComponent(Sprite)!.spriteFrame;
      expect(card.node.name).toBe(card.word);
      expect(face(card).state).toBe(FACE_DOWN);
      expect(card.node.getChildByName('back')!.opacity).toBe(255);
      // The scale belongs to the word's index in the entry, not to the slot: "E" is second, so
      // both of its cards show 0.55 wherever the shuffle puts them.
      expect(pic.scaleX).toBe(0.5 + ['cat', 'E', 'apple'].indexOf(card.word) / 20);
      expect(frame?.name).toBe(cardFrameOf(card.word)!.split('/').pop());
    }
    expect(cardFrameOf('E')).toBe('pub/texture/gameshop.plist/175');
    expect(cardFrameOf('apple')).toBe('pub/texture/words.plist/apple');
    // "cat" shows its third picture where the word table has one, else its first.
    expect(cardFrameOf('cat')).toBe('pub/texture/words.plist/cat');
  });
});

describe('rounds', () => {
  // Four words leave a slice of one, filled with two of the other three. Sixteen are cut to
  // fifteen, which is five rounds. Two words cannot be filled up to three different ones, so their
  // round is dropped.
  it.each([
    { count: 3, sizes: [3] },
    { count: 4, sizes: [3, 3] },
    { count: 5, sizes: [3, 3] },
    { count: 8, sizes: [3, 3, 3] },
    { count: 14, sizes: [3, 3, 3, 3, 3] },
    { count: 16, sizes: [3, 3, 3, 3, 3] },
    { count: 2, sizes: [] },
  ])('$count words make rounds of $sizes different words', ({ count, sizes }) => {
    const words = Array.from({ length: count }, (_, i) => 'w' + i);
    const rounds = groupRounds(words);
    expect(rounds.map((r) => r.length)).toEqual(sizes);
    for (const round of rounds) expect(new Set(round).size).toBe(3);
    expect(rounds.flat().every((w) => words.slice(0, 15).includes(w))).toBe(true);
    // Counts 5, 8 and 14 leave a slice of two, so exactly one word is drawn. The second condition
    // keeps out count 2, which has no round to look at.
    if (count % 3 === 2 && count > 3) {
      const last = rounds[rounds.length - 1];
      expect(last.slice(0, 2)).toEqual(words.slice(count - 2));
      expect(words.slice(0, count - 2)).toContain(last[2]);
    }
  });

  it('draws the extra word at random from all words but the last two', () => {
    const words = ['a', 'b', 'c', 'd', 'e'];
    // The pool is a, b and c, and the index is the random value times 3, rounded down: 0 gives 0,
    // 0.5 gives 1 and 0.99 gives 2.
    const drawn = [0, 0.5, 0.99].map((r) => {
      setRandomSource(() => r);
      return groupRounds(words)[1][2];
    });
    expect(drawn).toEqual(['a', 'b', 'c']);
  });

  it('14 words play five rounds with the success clip after each, the last one ending the game once it has played', () => {
    // Fourteen words fall outside the word counts that end on the right clip. The game ends here
    // because the index reaches 5 after the fifth round, and that path plays the success clip once
    // more and waits for it.
    const words = [...WORDS8, 'hello', 'E', 'F', 'A', 'B', 'C'];
    startDay([entry(words)]);
    passStartScreen(h, START_CLIP);
    for (let round = 0; round < 5; round++) {
      if (round > 0) nextRound(round);
      playRound(false);
    }
    endLastClip(SUCCESS);
    expect(Global.learn_behavior_list).toHaveLength(1);
    expect(Global.learn_behavior_list[0].flip_list).toHaveLength(15);
    expect(played(SUCCESS)).toHaveLength(5);
  });
});

describe('turning cards', () => {
  function openRound(): void {
    startDay([entry(WORDS8)]);
    passStartScreen(h, START_CLIP);
    h.advance(50);
  }

  it('a tap stops the music, turns the card up and says its word 100 ms later', () => {
    openRound();
    const card = game().cards[0];
    // Counted beforehand so that stops from the start screen do not matter; the tap must add
    // exactly one, at once.
    const stops = h.host.callsOf('TAVIO_StopMusic').length;
    tapCard(card);
    expect(h.host.callsOf('TAVIO_StopMusic')).toHaveLength(stops + 1);
    h.advance(20);
    expect(face(card).state).toBe(FACE_UP);
    expect(card.node.getChildByName('back')!.opacity).toBe(0);
    expect(played(voiceOf(card.word))).toHaveLength(0);
    h.advance(100);
    expect(played(voiceOf(card.word))).toEqual([[voiceOf(card.word), 'GameFA', 2000]]);
  });

  it('different cards are recorded with flip_state 0 and turn back 1.9 s after the first tap', () => {
    openRound();
    const [first, second] = [cardsOf(roundWords()[0])[0], cardsOf(roundWords()[1])[0]];
    tapCard(first);
    h.advance(500);
    tapCard(second);
    // 500 + 1199 is 1699 ms after the first tap, just short of the comparison; two more
    // milliseconds cross it.
    h.advance(1199);
    expect(game().dataObj.flip_list).toHaveLength(0);
    h.advance(2);
    expect(game().dataObj.flip_list).toEqual([item(first.word, second.word)]);
    expect(game().errCount).toBe(1);
    // Now 1881 ms after the first tap, with the turn back still pending. The next 40 ms lead to
    // 1921 ms, past the turn at about 1900 ms.
    h.advance(180);
    expect([face(first).state, face(second).state]).toEqual([FACE_UP, FACE_UP]);
    h.advance(40);
    expect([face(first).state, face(second).state]).toEqual([FACE_DOWN, FACE_DOWN]);
  });

  it('equal cards are found: stars shown, cards hidden, the right clip 800 ms later', () => {
    openRound();
    const [a, b] = cardsOf(roundWords()[0]);
    tapCard(a);
    tapCard(b);
    h.advance(1710);
    expect(game().dataObj.flip_list).toEqual([item(a.word, a.word)]);
    expect([a.node.active, b.node.active]).toEqual([false, false]);
    for (const card of [a, b]) {
      // Slots count from 0 and the star nodes from 1, so the card in slot 0 lights pic1.
      const star = h.node(GAME + '/pic' + (card.slot + 1));
      expect(star.active).toBe(true);
      expect((star.getComponent('Skeleton') as Skeleton).getCurrent(0)?.animation.name).toBe('star2');
    }
    expect(game().cardIndex).toBe(1);
    expect(played(RIGHT)).toHaveLength(0);
    // The clip is due at 1700 + 800 = 2500 ms, and this brings the clock to 2510 ms.
    h.advance(800);
    expect(played(RIGHT)).toEqual([[RIGHT, 'GameFA', 1000]]);
  });

  it('ignores a second tap on a face-up card, taps on others while two are up, and taps during a turn back', () => {
    openRound();
    const words = roundWords();
    const [first, second, third] = [cardsOf(words[0])[0], cardsOf(words[1])[0], cardsOf(words[2])[0]];
    tapCard(first);
    tapCard(first);
    expect(game().clickedList).toEqual([first]);
    tapCard(second);
    tapCard(third);
    // Longer than the 100 ms before a word is spoken, so the third card's voice would have been
    // heard by now had its tap counted.
    h.advance(150);
    expect(face(third).state).toBe(FACE_DOWN);
    expect(played(voiceOf(third.word))).toHaveLength(0);
    expect(game().clickedList).toEqual([first, second]);
    h.advance(1560);
    expect(game().dataObj.flip_list).toHaveLength(1);
    // Turning back: the two cards wait until they are face down.
    tapCard(first);
    h.advance(250);
    expect(face(first).state).toBe(FACE_DOWN);
    expect(game().clickedList).toEqual([]);
    tapCard(first);
    h.advance(20);
    expect(face(first).state).toBe(FACE_UP);
    expect(game().clickedList).toEqual([first]);
  });

  it('a mismatched card that has turned back takes no tap while two other cards wait', () => {
    openRound();
    const words = roundWords();
    const [first, second] = [cardsOf(words[0])[0], cardsOf(words[1])[0]];
    // With three words in a round, the fourth card has to share a word with one of the others;
    // here it is the twin of the first.
    const [third, fourth] = [cardsOf(words[2])[0], cardsOf(words[0])[1]];
    tapCard(first);
    h.advance(300);
    tapCard(second);
    // Just after the comparison, before the two are face down, the child turns two more.
    h.advance(1410);
    expect(game().dataObj.flip_list).toEqual([item(first.word, second.word)]);
    tapCard(third);
    tapCard(fourth);
    // Face down again, and the second card's own check (2 s after the first tap) has not come yet.
    h.advance(200);
    expect([face(first).state, face(second).state]).toEqual([FACE_DOWN, FACE_DOWN]);
    tapCard(first);
    h.advance(20);
    expect(face(first).state).toBe(FACE_DOWN);
    expect(game().clickedList).toEqual([third, fourth]);
    expect(game().cards.filter((c) => face(c).state === FACE_UP)).toHaveLength(2);
  });

  it('the other cards take taps again right after a comparison', () => {
    openRound();
    const words = roundWords();
    const [first, second, third] = [cardsOf(words[0])[0], cardsOf(words[1])[0], cardsOf(words[2])[0]];
    tapCard(first);
    tapCard(second);
    h.advance(1710);
    tapCard(third);
    // The mismatched pair is still turning back at this moment; the cards that were not compared
    // do not wait for it.
    h.advance(20);
    expect(face(third).state).toBe(FACE_UP);
  });
});

describe('the idle hint', () => {
  function rocking(card: Card): boolean {
    // The rocking repeats for ever, so a hinted card keeps a running action until its node goes.
    return card.node.getNumberOfRunningActions() > 0;
  }

  function firstPairs(): string[] {
    return roundWords();
  }

  it('rocks the first pair 5 s after the round is laid out, each pair once a round', () => {
    startDay([entry(WORDS8)]);
    passStartScreen(h, START_CLIP);
    h.advance(4900);
    expect(game().cards.some(rocking)).toBe(false);
    h.advance(200);
    const [firstWord] = firstPairs();
    expect(game().cards.filter(rocking).map((c) => c.word)).toEqual([firstWord, firstWord]);
    // The first half second of the rocking turns the card to angle 0, where it already is. The
    // rotation can be seen to change only after that, on the way to 20 degrees.
    h.advance(600);
    expect(cardsOf(firstWord)[0].node.rotation).not.toBe(0);
    // Showing a hint does not restart the countdown, so no second pair joins in, however long the
    // child waits.
    h.advance(10000);
    expect(game().cards.filter(rocking)).toHaveLength(2);
  });

  it('a tap stops the countdown; a found pair starts it again, a mismatch does not', () => {
    startDay([entry(WORDS8)]);
    passStartScreen(h, START_CLIP);
    const [w0, w1, w2] = firstPairs();
    h.advance(3000);
    tapCard(cardsOf(w1)[0]);
    tapCard(cardsOf(w2)[0]);
    h.advance(1710 + 250);
    // Well beyond the 5 s of the countdown: the first tap stopped it, and a mismatch does not
    // start it again.
    h.advance(8000);
    expect(game().cards.some(rocking)).toBe(false);
    const [a, b] = cardsOf(w2);
    tapCard(a);
    tapCard(b);
    h.advance(1710);
    // The countdown restarted at the comparison, 10 ms before the end of the previous wait. This
    // makes 4910 ms, and the 200 ms further on carry it past 5 s.
    h.advance(4900);
    expect(game().cards.some(rocking)).toBe(false);
    h.advance(200);
    expect(game().cards.filter(rocking).map((c) => c.word)).toEqual([w0, w0]);
    expect(game().hinted).toEqual([true]);
  });
});

describe('a noisy host and gaps in the course data', () => {
  /** Two rounds with a mismatch each, to the submission; the host calls and the records they give. */
  function playDay(noisy: boolean): { trace: ReturnType<typeof callTrace>; records: unknown[] } {
    h.scene();
    h.host.clear();
    // Emptied because endLastClip expects no record before the end, and this function runs twice
    // within one test.
    Global.learn_behavior_list.length = 0;
    // A fixed random value deals the same cards in both days; without it the two traces would
    // differ through the shuffle alone.
    setRandomSource(() => 0.9);
    const plain = noisy ? makeHostNoisy(h.host) : (): void => undefined;
    startDay([entry(WORDS8.slice(0, 6))]);
    passStartScreen(h, START_CLIP);
    for (let round = 0; round < 2; round++) {
      if (round > 0) nextRound(round);
      playRound(true);
      // Every clip of the round so far ends: voices, right clips, the success clip.
      for (const url of h.host.pendingMusic()) h.host.endMusic(url);
    }
    endLastClip(RIGHT);
    h.runUntil(() => h.host.callsOf('TAVIO_SubmitScore').length > 0, 3000, 'the submission');
    plain();
    return { trace: callTrace(h.host.calls), records: submitted().learn_behavior_list };
  }

  it('every clip reported twice, and once more late, plays the same day as a plain host', () => {
    const plain = playDay(false);
    expect(playDay(true)).toEqual(plain);
    // Six words make two rounds, with the success clip only after the first. Hearing it once shows
    // that repeated reports did not run a round's end twice.
    expect(plain.trace.filter((c) => c[0] === 'TAVIO_PlayMusic' && c[1] === SUCCESS)).toHaveLength(1);
  });

  it('a start clip reported twice, and again late, lays out the round once', () => {
    startDay([entry(['cat', 'duck', 'apple'])]);
    passStartScreen(h, START_CLIP);
    h.host.endMusic(START_CLIP);
    const cards = game().cards.slice();
    const [a, b] = cardsOf(roundWords()[0]);
    tapCard(a);
    // This late report arrives with one card turned up. Laying the round out again would empty the
    // list of turned cards, and the second tap would then have no partner to be compared with.
    h.host.endMusic(START_CLIP);
    tapCard(b);
    h.advance(1710);
    expect(game().cards).toEqual(cards);
    expect(game().dataObj.flip_list).toEqual([item(a.word, a.word)]);
  });

  it('a word the table lacks: its cards play on unrecorded, with one warning, and the game ends', () => {
    startDay([entry(['cat', 'duck', 'nosuchword'])]);
    passStartScreen(h, START_CLIP);
    h.advance(50);
    // The returned items are left unused, since the pair of the unknown word is expected to be
    // absent from the record.
    playRound(false);
    endLastClip(RIGHT);
    h.runUntil(() => h.host.callsOf('TAVIO_SubmitScore').length > 0, 3000, 'the submission');
    const [record] = submitted().learn_behavior_list as FlipRecordJson[];
    expect(record.flip_cards_content.map((c) => c.content)).toEqual(['cat', 'duck']);
    expect(record.flip_list.map((i) => i.flip_pair[0].content).sort()).toEqual(['cat', 'duck']);
    expect(JSON.stringify(record)).not.toContain('nosuchword');
    // The game asks for this word's content once while setting up the record and twice at its
    // comparison, yet it warns a single time.
    expect(h.logs.findAll('GameFA: word "nosuchword" is not in the word table', 'warn')).toHaveLength(1);
  });
});

describe('leaving', () => {
  function leave(): void {
    h.tap(GAME + '/back');
    h.advance(100);
    h.tap(GAME + '/ReConfirm/ConfirmTab/confirmBtn');
  }

  it('a card pressed when the leave is confirmed and let go after it turns, plays and records nothing', () => {
    startDay([entry(WORDS8)]);
    passStartScreen(h, START_CLIP);
    h.advance(50);
    // Held from before the leave, so that the game's lists can still be read afterwards.
    const left = game();
    const card = left.cards[0];
    // The finger goes down on the card but is lifted only after the leave; cards react to the end
    // of a touch, so the lift is the moment that counts.
    h.touchStart(worldCentre(card.node), 1);
    leave();
    const leftAt = h.host.calls.length;
    h.touchEnd(undefined, 1);
    h.advance(3000);
    expect(h.host.calls.slice(leftAt).map((c) => c.name)).toEqual(['TAVIO_BackToMenu']);
    expect([left.clickedList, left.dataObj.flip_list]).toEqual([[], []]);
  });

  it.each([
    { moment: 'during the start screen', reach: () => h.advance(500) },
    { moment: 'right after a tap', reach: () => {
      passStartScreen(h, START_CLIP);
      tapCard(game().cards[0]);
      h.advance(20);
    } },
    { moment: 'while two different cards wait', reach: () => {
      passStartScreen(h, START_CLIP);
      const words = roundWords();
      tapCard(cardsOf(words[0])[0]);
      tapCard(cardsOf(words[1])[0]);
      // 1000 ms of the 1700 are over, so the comparison is still to come when the child leaves.
      h.advance(1000);
    } },
    { moment: 'while a found pair waits for its clip', reach: () => {
      passStartScreen(h, START_CLIP);
      const [a, b] = cardsOf(roundWords()[0]);
      tapCard(a);
      tapCard(b);
      // The pair was found at 1700 ms and its right clip is due at 2500 ms, so the leave falls
      // between the two.
      h.advance(1750);
    } },
    { moment: 'before the next round', reach: () => {
      passStartScreen(h, START_CLIP);
      playRound(false);
      // With the 250 ms inside playRound this is 1750 ms after the last comparison: the success
      // clip has started at 1000 ms, and the next round is due at 3500 ms.
      h.advance(1500);
    } },
  ])('$moment: nothing more is played, turned, recorded or laid out', ({ reach }) => {
    // A second game follows in the day, so the runner's index staying at 0 proves that leaving
    // does not move on to it.
    const runner = startDay([entry(WORDS8), entry(WORDS8)]);
    reach();
    const left = game();
    const items = left.dataObj.flip_list.length;
    const states = left.cards.map((c) => face(c).state);
    const round = left.index;
    leave();
    const stoppedAt = h.host.calls.length;
    expect(h.host.lastCall('TAVIO_StopMusic')).toBeDefined();
    h.advance(900);
    for (const url of h.host.pendingMusic()) h.host.endMusic(url);
    // Compared before the long wait, while the clips have just been reported as ended, to show
    // that those reports turn no card.
    expect(left.cards.map((c) => face(c).state)).toEqual(states);
    // Longer than each delay the game may have had pending, including the 3.5 s to the next round
    // and the 5 s to a hint.
    h.advance(8000);
    expect(h.host.calls.slice(stoppedAt).map((c) => c.name)).toEqual(['TAVIO_BackToMenu']);
    expect([left.dataObj.flip_list.length, left.index]).toEqual([items, round]);
    expect(left.cards.some((c) => c.node.isValid && c.node.getNumberOfRunningActions() > 0)).toBe(false);
    expect(Global.learn_behavior_list).toHaveLength(0);
    expect(runner.curIndex).toBe(0);
    expect(left.isValid).toBe(false);
  });
});
