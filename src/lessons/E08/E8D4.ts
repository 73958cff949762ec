import type { Node } from '../../engine/core/Node';
import { registerModule } from '../../engine/core/registry';
import { ScriptedScene, type SceneOp, type SceneScript, type StepDef } from '../ScriptedScene';
import { letterIntro, letterStoryScript } from '../letterStory';
import { handOver, hide, play, show, toStep } from '../sceneOps';

export const E8D4_LISTEN: readonly string[] = ['R', 'r', 'rainbow', 'r', 'S', 's', 'sun', 's', 'T', 't', 'tiger', 't'];

/** Seconds from the end of the word clip to the next step; the chained letter clip is not awaited. */
const CHAINED_SECONDS = 6;

interface LetterTimes {
  letter: string;
  word: string;
  picture: string;
  /** Starts of the big, small and word clips, their fallbacks (the chained clip's is 5600). */
  after: readonly [number, number, number];
  fallback: readonly [number, number, number];
  /** Seconds from the end of the big and small clips to the next step. */
  rest: readonly [number, number];
  /** The first of the letter's three steps. */
  first: number;
  last: boolean;
}

function letterSteps(t: LetterTimes): StepDef[] {
  const big = 'big' + t.letter;
  const small = 'small' + t.letter;
  const lower = t.letter.toLowerCase();
  const wordAnim = t.word + 'Ani';
  const leave: SceneOp = t.last ? handOver(CHAINED_SECONDS) : toStep(t.first + 3, CHAINED_SECONDS);
  const wordName = t.word.slice(4).toLowerCase();
  return [
    { name: 'B' + t.letter, rows: [{
      entry: t.first === 1 ? [] : [show(big), play(big, big + '_Fill')],
      clip: 'Big' + t.letter + '_mix', after: t.after[0], fallback: t.fallback[0],
      end: { ops: [hide(big), show(small), play(small, small + '_Fill')], then: t.first + 1, after: t.rest[0] },
    }] },
    { name: 'S' + t.letter, rows: [{
      clip: 'Small' + t.letter + '_mix', after: t.after[1], fallback: t.fallback[1],
      end: { ops: [hide(small), show(t.picture), play(t.picture, 'peakTodropAni'), show(t.word)], then: t.first + 2, after: t.rest[1] },
    }] },
    { name: 'W' + t.letter, rows: [
      { clip: wordName + '_mix', after: t.after[2], fallback: t.fallback[2], end: { then: 'next row' } },
      {
        entry: [play(t.word, wordAnim), hide(t.word, CHAINED_SECONDS), hide(t.picture, CHAINED_SECONDS), leave],
        clip: t.letter + lower + t.letter + lower, fallback: 5600, end: { then: 'nothing' },
      },
    ] },
  ];
}

export const E8D4_SCRIPT: SceneScript = letterStoryScript({
  unit: 8,
  record: 'E8D4',
  folder: 'E08/D04',
  next: 'E8D4',
  listen: E8D4_LISTEN,
  countsInToStep: true,
  steps: [
    letterIntro({ figure: 'ferrin', anim: 'ferrinAni', clip: 'music1', after: 2, fallback: 6200, letter: 'R' }),
    ...letterSteps({ letter: 'R', word: 'wordRainbow', picture: 'rainbow', after: [6, 5, 0], fallback: [4500, 4500, 4600], rest: [0.5, 3], first: 1, last: false }),
    ...letterSteps({ letter: 'S', word: 'wordSun', picture: 'sun', after: [5, 5, 4], fallback: [5400, 5400, 4500], rest: [2, 1], first: 4, last: false }),
    ...letterSteps({ letter: 'T', word: 'wordTiger', picture: 'tiger', after: [6, 5, 5], fallback: [5200, 5200, 6000], rest: [0.5, 1], first: 7, last: true }),
  ],
});

/** Unit 8, day 4: Ferrin brings the letters R, S and T with "rainbow", "sun" and "tiger", then the day's lesson file. */
export class E8D4 extends ScriptedScene {
  static override instance: E8D4 | null = null;
  protected readonly script = E8D4_SCRIPT;

  bg1: Node | null = null;
  ferrin: Node | null = null;
  bigR: Node | null = null;
  smallR: Node | null = null;
  rainbow: Node | null = null;
  wordRainbow: Node | null = null;
  bigS: Node | null = null;
  smallS: Node | null = null;
  sun: Node | null = null;
  wordSun: Node | null = null;
  bigT: Node | null = null;
  smallT: Node | null = null;
  tiger: Node | null = null;
  wordTiger: Node | null = null;
}

registerModule('E8D4', E8D4);
