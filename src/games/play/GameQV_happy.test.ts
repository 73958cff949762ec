/*
 * Plays the stacking game through a simulated host and clock, from the start of a lesson day to
 * the submitted record. Entries are built from word keys, with picture names that encode round and
 * place, so a check can tell which round's picture a node shows. Taps go to the piece nodes by
 * path, time moves only by explicit advances, and results are read from nodes, host calls and the
 * learning record. The advances are sums of the game's own step delays, so changing a delay there
 * means recalculating them here.
 */
import { describe, expect, it } from 'vitest';
import { useHarness } from '../../engine/testing/vitest';
import { setRandomSource, type RandomSource } from '../../engine/core/random';
import { Sprite } from '../../engine/core/components/Sprite';
import { Button } from '../../engine/core/components/Button';
import { Animation } from '../../engine/core/components/Animation';
import { Const, isFullWord } from '../../content/Const';
import { Global } from '../../record/Global';
import { GameMng } from '../../runner/GameMng';
import { runnerAssets } from '../../runner/fixtures';
import { Dragger } from '../../components/Dragger';
import type { GameEntry } from '../kit/GameComponent';
import { atlasFiles, documentAtlasFiles, startRunnerDay, useAppMusicAndClock } from '../kit/testing';
import { GameQV_happy, flightTarget, type Point } from './GameQV_happy';
import { GAME_HAPPY_DOC, gameHappyPrefabFiles } from '../../../course/prefabs/docs/GameQV_happy';
import '../../engine/core/components';
import '../../components';
import '../../runner';

const h = useHarness();

const GAME = 'Canvas/GameMng/GameHappy';
const DIR = 'E05/D03';
const ATLAS = DIR + '/texture/happy.plist/';
/**
 * Has to agree with how the game splits its ten pieces: 1 to 3, 4 to 7 and 8 to 10. Piece 4 thus
 * becomes group 2, place 0.
 */
const GROUP_SIZES = [3, 4, 3] as const;
const POSITIONS: Point[][] = [
  [{ x: -500, y: -250 }, { x: -300, y: -250 }, { x: -100, y: -250 }],
  [{ x: 100, y: -250 }, { x: 300, y: -250 }, { x: 500, y: -250 }, { x: -400, y: 0 }],
  [{ x: -200, y: 0 }, { x: 0, y: 0 }, { x: 200, y: 0 }],
];
/** Piece n (1 to 10) by group and place in it. */
const PIECES = GROUP_SIZES.flatMap((size, g) => Array.from({ length: size }, (_, e) => ({ group: g + 1, e })));

useAppMusicAndClock(h);

// ---- course data ----

const picture = (round: number, what: string): string => ATLAS + 'r' + round + '_' + what;
const roundSound = (round: number, which: 'letter' | 'element') => ({ dir: DIR, file: which + round });
/**
 * Built with the same Const call the game uses, so the comparison covers which sound was chosen
 * and not how its address is put together.
 */
const roundSoundUrl = (round: number, which: 'letter' | 'element'): string => Const.getSoundUrl(DIR, which + round);

function wordSound(word: string): string {
  const resolved = Const.getWordRealUrl(word);
  // Throws rather than returning nothing, so a mistyped word stops the test instead of comparing
  // against an undefined sound.
  if (!resolved || !isFullWord(resolved)) throw new Error('no word ' + word);
  return resolved.snd_b;
}

/** An entry of one round per word key, with every optional picture. */
function entry(words: string[], extra: Partial<GameEntry> = {}): GameEntry {
  const rounds = words.map((_, r) => r);
  // Indexed by round and then by place, the shape the game reads: groupPictures(2)[1][0] is the
  // picture ending in r1_g2_0.
  const groupPictures = (g: number) => rounds.map((r) => Array.from({ length: GROUP_SIZES[g - 1] }, (_, e) => picture(r, 'g' + g + '_' + e)));
  return {
    name: '叠叠乐', endToScene: 'ignored',
    words: words.map((w) => [w.charAt(0).toUpperCase(), w]),
    sprite_role1: groupPictures(1), sprite_role2: groupPictures(2), sprite_role3: groupPictures(3),
    positions_role1: POSITIONS[0], positions_role2: POSITIONS[1], positions_role3: POSITIONS[2],
    words_role: rounds.map((r) => [picture(r, 'letter1'), picture(r, 'letter2')]),
    words_color: rounds.map((r) => [picture(r, 'color1'), picture(r, 'color2')]),
    sounds_role: rounds.map((r) => [roundSound(r, 'letter'), roundSound(r, 'element')]),
    star_role: rounds.map((r) => picture(r, 'star')),
    appleletter_role: rounds.map((r) => picture(r, 'letter')),
    bgPre: ATLAS + 'bgPre',
    ...extra,
  };
}

/**
 * Gathers the atlas pictures an entry names, however deeply its arrays are nested, so that
 * startDay() can supply a file for them. Objects inside the arrays, such as positions and sound
 * references, are not searched.
 */
function entryFrames(e: GameEntry): string[] {
  const frames: string[] = [];
  const walk = (value: unknown): void => {
    if (typeof value === 'string' && value.startsWith(ATLAS)) frames.push(value);
    else if (Array.isArray(value)) value.forEach(walk);
  };
  Object.values(e).forEach(walk);
  return frames;
}

function startDay(games: GameEntry[]): GameMng {
  const runner = startRunnerDay(h, 'pub/json/testHappy.json', {
    ...runnerAssets(), ...gameHappyPrefabFiles(), ...documentAtlasFiles([GAME_HAPPY_DOC]),
    ...atlasFiles(games.flatMap(entryFrames)),
    'pub/json/testHappy.json': { games, endToScene: 'E5_Menu' },
  });
  h.runUntil(() => GameQV_happy.instance !== null, 1000, 'the game');
  // Tests therefore begin about 0.1 s into the first round, well before the letters show at 1 s.
  h.advance(100);
  return runner;
}

// ---- what the child sees and the host hears ----

function game(): GameQV_happy {
  const live = GameQV_happy.instance;
  if (!live) throw new Error('no live GameQV_happy');
  return live;
}

const piecePath = (n: number): string => GAME + '/apple' + n;
const frameOf = (path: string): string => h.node(path).getComponent(Sprite)?.spriteFrame?.name ?? '(none)';
const soundsPlayed = (): string[] => h.host.callsOf('TAVIO_PlaySound').map((c) => String(c.args[0]));

/** Taps the pieces in turn, each once it is free of the one before (a flying piece covers what it passes). */
function tapAll(pieces: readonly number[] = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]): void {
  for (const n of pieces) {
    h.tap(piecePath(n));
    // Also runs after the last piece, so 1000 of the 1300 ms before the letter step are already
    // spent when this returns. That is why the tests go on with an advance of 300.
    h.advance(1000);
  }
}

function submitted(): { learn_behavior_list: unknown[] } {
  // Reads the latest submission; its first argument is the record as JSON text.
  const call = h.host.lastCall('TAVIO_SubmitScore');
  if (!call) throw new Error('nothing was submitted');
  return JSON.parse(String(call.args[0]));
}

function leave(): void {
  h.tap(GAME + '/backBtn');
  // Gives the confirmation dialog time to open before its button is tapped.
  h.advance(100);
  h.tap(GAME + '/ReConfirm/ConfirmTab/confirmBtn');
}

/**
 * The record expected for one tap, with the type taken from the same word table the game consults.
 */
const item = (content: string) => ({ content, content_type: Const.getWordType(content), score: 100 });

// ---- tests ----

describe('stacking in a lesson day', () => {
  it('plays two rounds to the submission: every first tap says and records the word, repeated taps nothing', () => {
    startDay([entry(['cat', 'duck'])]);
    expect(h.host.callsOf('TAVIO_PlayMusic')).toHaveLength(0);
    expect(frameOf(GAME + '/bgPre')).toBe('bgPre');
    PIECES.forEach(({ group, e }, i) => {
      const piece = h.node(piecePath(i + 1));
      // Anchor 0 stands a piece on its lower edge, and the z-index equals the group number.
      expect([piece.x, piece.y, piece.anchorY, piece.zIndex]).toEqual([POSITIONS[group - 1][e].x, POSITIONS[group - 1][e].y, 0, group]);
      expect(frameOf(piecePath(i + 1))).toBe('r0_g' + group + '_' + e);
    });
    h.advance(1000);
    expect([frameOf(GAME + '/Letter1'), frameOf(GAME + '/Letter2')]).toEqual(['r0_letter1', 'r0_letter2']);
    expect(h.node(GAME + '/Letter1').opacity).toBe(255);

    // Three taps on one piece: at the start, 200 ms into its flight, and 1100 ms after the first,
    // when the flight is over. Just one may be recorded.
    h.tap(piecePath(4));
    h.advance(200);
    h.tap(piecePath(4));
    h.advance(900);
    h.tap(piecePath(4));
    expect(game().dataObj.click_list).toEqual([item('cat')]);
    const star = h.node(GAME + '/newStar');
    expect([star.opacity, star.zIndex]).toEqual([255, 999]);
    tapAll([1, 2, 3, 5, 6, 7, 8, 9]);
    h.tap(piecePath(10));
    // Piece 4 and the eight of tapAll make nine, so this tap is the tenth and starts the wait for
    // the letter step.
    expect(game().index1).toBe(10);
    h.advance(200);
    h.tap(piecePath(10));
    expect(game().dataObj.click_list).toHaveLength(10);

    // Together with the 200 ms above this makes the 1300 ms from the last tap to the letter step.
    // The repeated tap in between must not restart that wait.
    h.advance(1100);
    expect(soundsPlayed().at(-1)).toBe(roundSoundUrl(0, 'letter'));
    expect([frameOf(GAME + '/Letter1'), frameOf(GAME + '/Letter2')]).toEqual(['r0_color1', 'r0_color2']);
    expect(h.node(GAME + '/Letter1').getComponent(Animation)!.getAnimationState('LetterAni')!.isPlaying).toBe(true);
    expect(h.node(GAME + '/Letter2').getComponent(Animation)!.getAnimationState('LetterAniX')!.isPlaying).toBe(true);
    h.advance(4300);
    expect(soundsPlayed().at(-1)).toBe(roundSoundUrl(0, 'element'));
    expect(h.node(GAME + '/newStar1').active).toBe(true);
    expect([frameOf(GAME + '/starapplle'), frameOf(GAME + '/appleletter')]).toEqual(['r0_star', 'r0_letter']);
    // The elements grow to 1.2 in half a second and settle at 1 in the next, so after one second
    // the scale is close to 1.
    h.advance(1000);
    expect(h.node(GAME + '/starapplle').scale).toBeCloseTo(1, 1);
    // Completes the 4000 ms of the element step, after which round 1 is laid out.
    h.advance(3000);

    expect(game().index2).toBe(1);
    // The first flight left this piece far off its place, so the check shows that a new round puts
    // it back and restores the anchor as well.
    expect(h.node(piecePath(4)).position).toEqual(POSITIONS[1][0]);
    expect(h.node(piecePath(4)).anchorY).toBe(0);
    expect(frameOf(piecePath(4))).toBe('r1_g2_0');
    tapAll();
    h.advance(300 + 4300 + 4000);
    h.runUntil(() => h.host.callsOf('TAVIO_SubmitScore').length > 0, 3000, 'the submission');

    // Both rounds end up in a single record of twenty items, in the order of the taps.
    expect(submitted().learn_behavior_list).toEqual([
      { game_type: 'click', click_list: [...Array(10).fill(item('cat')), ...Array(10).fill(item('duck'))] },
    ]);
    // Two rounds of ten word sounds plus two round sounds make 24; the slice leaves out anything
    // played after them.
    expect(soundsPlayed().slice(0, 24)).toEqual([
      ...Array(10).fill(wordSound('cat')), roundSoundUrl(0, 'letter'), roundSoundUrl(0, 'element'),
      ...Array(10).fill(wordSound('duck')), roundSoundUrl(1, 'letter'), roundSoundUrl(1, 'element'),
    ]);
  });

  it('group 2 breathes mirrored, groups 1 and 3 upright, every piece between 0.95 and 1', () => {
    startDay([entry(['cat'])]);
    const seen = PIECES.map(() => [] as number[]);
    // Thirty samples over 3 s cover at least one full breath, which takes 1.9 s at the longest
    // (1.1 s shrinking, 0.8 s growing).
    for (let t = 0; t < 30; t++) {
      h.advance(100);
      PIECES.forEach((_, i) => seen[i].push(h.node(piecePath(i + 1)).scaleX));
    }
    PIECES.forEach(({ group }, i) => {
      const sizes = seen[i].map((x) => (group === 2 ? -x : x));
      // Group 2 starts at half width and grows from there, hence its lower bound of 0.5. The 1e-9
      // allows for rounding in the interpolation.
      expect(Math.min(...sizes)).toBeGreaterThanOrEqual(group === 2 ? 0.5 : 0.95 - 1e-9);
      expect(Math.max(...sizes)).toBeLessThanOrEqual(1 + 1e-9);
      expect(h.node(piecePath(i + 1)).scaleY).toBeGreaterThanOrEqual(0.95 - 1e-9);
    });
  });

  it('the pieces can be dragged: every Dragger is on and reports to onPicered', () => {
    startDay([entry(['cat'])]);
    for (let n = 1; n <= 10; n++) {
      const dragger = h.node(piecePath(n)).getComponent(Dragger)!;
      expect(dragger.enabled).toBe(true);
      // The callback names its handler as text, so a renamed method would show up here and not at
      // compile time.
      expect([dragger.callback?.target, dragger.callback?.component, dragger.callback?.handler])
        .toEqual([h.node(GAME), 'GameQV_happy', 'onPicered']);
    }
  });
});

describe('a tapped piece', () => {
  function queue(draws: number[]): RandomSource {
    // Hands out the given draws in order and 0.5 once they run out. It empties the array it was
    // given.
    return () => draws.shift() ?? 0.5;
  }

  // The third row sits on the limits: 0.9999 gives the largest x, 999, and draws of exactly 0.45
  // and 0.5 do not exceed their thresholds, so both signs turn negative.
  it.each([
    { draws: [0.5, 0.3, 0.7], x: -500, y: Math.sqrt(1e6 - 500 ** 2) },
    { draws: [0.5, 0.46, 0.4], x: 500, y: -Math.sqrt(1e6 - 500 ** 2) },
    { draws: [0.9999, 0.45, 0.5], x: -999, y: -Math.sqrt(1e6 - 999 ** 2) },
    { draws: [0, 0.99, 0.51], x: 0, y: 1000 },
  ])('draws $draws fly it to ($x, $y)', ({ draws, x, y }) => {
    // Spread into a copy because queue() consumes its array, which belongs to the table row.
    const target = flightTarget(queue([...draws]));
    // toBe tells -0 from 0, which is why the row with x = 0 has a sign draw of 0.99 that leaves x
    // unnegated.
    expect(target.x).toBe(x);
    expect(target.y).toBeCloseTo(y, 6);
  });

  it('flies there in 1 s turning 720 degrees about its centre, its button off, the star 20 left and 100 up', () => {
    startDay([entry(['cat'])]);
    // Set after the start, because the breathing of the ten pieces draws random numbers too and
    // would use these up. They give x = 250, kept positive by 0.9, and a negative y from 0.1.
    setRandomSource(queue([0.25, 0.9, 0.1]));
    h.tap(piecePath(2));
    // Piece 2 stands at (-300, -250), and the star's offset of (-20, 100) is added to that.
    expect(h.node(GAME + '/newStar').position).toEqual({ x: -320, y: -150 });
    expect(h.node(piecePath(2)).anchorY).toBe(0.5);
    expect(h.node(piecePath(2)).getComponent(Button)!.interactable).toBe(false);
    h.advance(1100);
    const piece = h.node(piecePath(2));
    expect(piece.x).toBeCloseTo(250, 6);
    expect(piece.y).toBeCloseTo(-Math.sqrt(1e6 - 250 ** 2), 6);
    expect(piece.rotation).toBeCloseTo(720, 6);
  });
});

describe('rounds that cannot be played as written', () => {
  it('a word the table lacks is neither said nor recorded, and the round still ends', () => {
    startDay([entry(['nosuchword'])]);
    tapAll();
    // Ten taps on the unknown word, yet a single warning is expected.
    expect(h.logs.findAll('GameQV_happy: word "nosuchword" is not in the word table', 'warn')).toHaveLength(1);
    expect(game().dataObj.click_list).toEqual([]);
    h.advance(300);
    // The letter sound is the only one so far, so none of the ten taps played anything.
    expect(soundsPlayed()).toEqual([roundSoundUrl(0, 'letter')]);
    h.advance(4300 + 4000);
    h.runUntil(() => h.host.callsOf('TAVIO_SubmitScore').length > 0, 3000, 'the submission');
    expect(submitted().learn_behavior_list).toEqual([{ game_type: 'click', click_list: [] }]);
  });

  it('an entry without words ends at once with an empty record', () => {
    startDay([entry([])]);
    h.runUntil(() => h.host.callsOf('TAVIO_SubmitScore').length > 0, 3000, 'the submission');
    expect(submitted().learn_behavior_list).toEqual([{ game_type: 'click', click_list: [] }]);
  });

  it('without the optional pictures the letters and elements keep theirs', () => {
    startDay([entry(['cat'], { words_role: undefined, words_color: undefined, star_role: undefined, appleletter_role: undefined })]);
    tapAll();
    // Reaches 100 ms into the element step, so both places where letters could have changed are
    // past.
    h.advance(300 + 4300 + 100);
    // These are the names of the pictures the prefab itself carries.
    expect([frameOf(GAME + '/Letter1'), frameOf(GAME + '/starapplle')]).toEqual(['letter', 'element']);
    // Without pictures for the round the game leaves the opacity alone too, so the letters stay as
    // invisible as they began.
    expect(h.node(GAME + '/Letter1').opacity).toBe(0);
  });
});

describe('the end and leaving', () => {
  it('with one round the game ends 4 s after the element step starts', () => {
    startDay([entry(['cat'])]);
    tapAll();
    h.advance(300 + 4300);
    expect(soundsPlayed().at(-1)).toBe(roundSoundUrl(0, 'element'));
    // Stops 200 ms short of the 4000 ms; the next advance goes 100 ms past it, which brackets the
    // end from both sides.
    h.advance(3800);
    expect(Global.learn_behavior_list).toHaveLength(0);
    h.advance(300);
    expect(Global.learn_behavior_list).toEqual([{ game_type: 'click', click_list: Array(10).fill(item('cat')) }]);
  });

  // Each moment lies shortly before a pending step, which would act during the runner's 1 s fade-out.
  it.each([
    { moment: 'just before the letters show', reach: () => h.advance(600) },
    { moment: 'halfway through the taps', reach: () => tapAll([1, 2, 3, 4, 5]) },
    { moment: 'in the wait after the last tap', reach: () => { tapAll([1, 2, 3, 4, 5, 6, 7, 8, 9]); h.tap(piecePath(10)); h.advance(1100); } },
    { moment: 'late in the letter step', reach: () => { tapAll(); h.advance(300 + 3900); } },
    { moment: 'late in the element step', reach: () => { tapAll(); h.advance(300 + 4300 + 3600); } },
  ])('$moment: nothing more is played or shown, no round starts and nothing is handed over', ({ reach }) => {
    startDay([entry(['cat', 'duck'])]);
    // leave() takes another 100 ms, so the pending step is still ahead when the exit is confirmed.
    // In the first case about 800 of the 1000 ms before the letters show have passed.
    reach();
    // Kept in a variable so that the component's state can still be read after the game has been
    // left.
    const left = game();
    const at = { round: left.index2, taps: left.index1, step: left.step };
    const letter = h.node(GAME + '/Letter1');
    const letterOpacity = letter.opacity;
    leave();
    const leftAt = h.host.calls.length;
    // Far longer than the 9.6 s from a last tap to the next round, so a timer that survived the
    // exit would have fired by now.
    h.advance(20000);
    expect(h.host.calls.slice(leftAt).map((c) => c.name)).toEqual(['TAVIO_BackToMenu']);
    expect(h.logs.has('backToMenu sceneName ::::: E5_Menu')).toBe(true);
    expect({ round: left.index2, taps: left.index1, step: left.step }).toEqual(at);
    // Catches a letter timer that still fires, since showing the letters sets their opacity to
    // 255.
    expect(letter.opacity).toBe(letterOpacity);
    expect(Global.learn_behavior_list).toHaveLength(0);
  });

  it('a piece pressed when the leave is confirmed and let go after it records and plays nothing', () => {
    startDay([entry(['cat'])]);
    const left = game();
    // The piece is held with touch 1 while the leave buttons are tapped, so its tap completes only
    // after the game has ended.
    h.touchStart(piecePath(1), 1);
    leave();
    const leftAt = h.host.calls.length;
    h.touchEnd(undefined, 1);
    h.advance(3000);
    expect(h.host.calls.slice(leftAt).map((c) => c.name)).toEqual(['TAVIO_BackToMenu']);
    expect(left.dataObj.click_list).toEqual([]);
  });
});
