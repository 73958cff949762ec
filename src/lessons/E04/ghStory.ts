/**
 * The G-and-H letter story of unit 4, also played (from the unit-4 folder) as unit 13's copy: one table
 * built for both, with the copy's own clip names, its `Pilo` in step 2 and its earlier clearing in step 4.
 */
import type { SceneOp, StepDef } from '../ScriptedScene';
import { bounce, letterStoryScript, type BounceSpec } from '../letterStory';
import { hide, hideAll, play, show, showAll, toStep } from '../sceneOps';

/** What the unit-4 story's child heard. */
export const E4D4_LISTEN: readonly string[] = ['G', 'g', 'girl', 'g', 'H', 'h', 'horse', 'h'];

/**
 * Three scalings of 0.5 s make one bounce 1.5 s long, and the last value is the size at which the
 * letter comes to rest.
 */
const WORD_LETTER: BounceSpec = { scales: [1.3, 0.7, 1], each: 0.5, againAfter: 1 };
/**
 * Ends at 0.7, so these letters rest smaller than those of the other two bounces, which end at 1.
 */
const PAIR: BounceSpec = { scales: [0.9, 0.5, 0.7], each: 0.5, againAfter: 1 };
const CAPITAL_H: BounceSpec = { scales: [1.1, 0.9, 1], each: 0.5, againAfter: 1 };

/** Step names of the unit-3 story's script, with `FFQT` added. */
const NAMES = ['START', 'DIALOG1', 'BIGE', 'SMALLE', 'PILO', 'DIALOG2', 'ETWO', 'BIGF', 'SMALLF', 'FROG', 'FTWO', 'FFQT'];

export interface GhVariant {
  /**
   * Selects the branches in ghSteps as well as being passed on as the script's unit.
   */
  unit: 4 | 13;
  record: string;
  next: string;
  /** Clip names begin with it: "E4_D04_". */
  prefix: string;
  listen?: readonly string[];
}

/**
 * Builds the twelve steps for one variant. A step's place in the array is the index that `then`
 * and toStep() refer to, so both variants must keep the same number of steps in the same order.
 */
function ghSteps(v: GhVariant): StepDef[] {
  // The branches come in pairs. `Pilo` is shown in step 2 and hidden in step 3 for the copy only,
  // and `girl` and `wordgirl` are cleared in step 4 for the copy but in step 5 otherwise.
  const copy = v.unit === 13;
  const clip = (name: string): string => v.prefix + name;
  // Makes a step of a single row that moves on when its clip ends. With the prefix "E4_D04_", the
  // capital-H call gives the clip "E4_D04_V07_H", started after 0.5 s, with step 9 next.
  const row = (entry: SceneOp[], name: string, after: number, fallback: number, then: number | 'hand-over', thenAfter?: number): StepDef['rows'] =>
    [{ entry, clip: clip(name), after, fallback, end: { then, after: thenAfter } }];
  // Steps 6 and 7 have no clip to end them, so toStep() is what carries them on: step 6 clears the
  // G pair and leaves at once, and step 7 gives `bigH_Fill` 6 s before the bounce of step 8.
  const steps: Array<StepDef['rows']> = [
    row([show('bg'), play('Harlo', 'onHarlo')], '01_amHarlo', 0.5, 7000, 1),
    row([
      { do: 'fade', node: 'bg', to: 0, seconds: 0.3 }, play('Harlo', 'inHarlo'), show('bigG'), play('bigG', 'bigG_Fill'),
      show('girl'), play('girl', 'ongirl'), show('HarloPic', 6), play('HarloPic', 'Harlofell', 6),
    ], 'V02_G', 6, 6000, 2),
    row([
      ...hideAll(['HarloPic', 'bigG', 'girl']), show('smallg'), play('smallg', 'smallG_Fill'),
      ...(copy ? [show('Pilo'), play('Pilo', 'Pilofell')] : []),
      show('girl', 6), play('girl', 'ingirl', 6),
    ], 'V03_g', 6, 6000, 3),
    row([hide('smallg'), ...(copy ? [hide('Pilo')] : []), ...showAll(['wordgirl', 'Gbig', 'gsmall']), ...bounce('wordgirl/xiaog', WORD_LETTER, 0.5)], 'V04_Girl', 0.5, 4000, 4),
    row(hideAll(copy ? ['Gbig', 'gsmall', 'wordgirl', 'girl'] : ['Gbig', 'gsmall']), 'V05_girl_g', 0.5, 7000, 5),
    row([
      ...(copy ? [] : hideAll(['girl', 'wordgirl'])), ...showAll(['qingG', 'qingg']), ...bounce('qingG', PAIR), ...bounce('qingg', PAIR),
    ], 'V06_G_g', 0.5, 3000, 6, 1),
    [{ entry: [...hideAll(['qingG', 'qingg']), toStep(7)] }],
    [{ entry: [show('bigH'), play('bigH', 'bigH_Fill'), toStep(8, 6)] }],
    row(bounce('bigH', CAPITAL_H), 'V07_H', 0.5, 5500, 9),
    row([hide('bigH'), show('smallh'), play('smallh', 'smallH_Fill')], 'V08_h', 5, 6300, 10),
    row([
      hide('smallh'), ...showAll(['Hbig', 'hsmall', 'horse']), play('horse', 'onhorse'), show('wordhorse'),
      ...bounce('wordhorse/xiaoh', WORD_LETTER, 0.5),
    ], 'V09_horse_h', 0.5, 5400, 11),
    row([
      ...hideAll(['Hbig', 'hsmall', 'horse', 'wordhorse']), ...showAll(['qingH', 'qingh']), ...bounce('qingH', PAIR), ...bounce('qingh', PAIR),
    ], 'V10_H_h', 0.5, 6300, 'hand-over', 1),
  ];
  // Names are paired by position only, so they needn't fit the content: step 8, the bouncing
  // capital H, is called "SMALLF".
  return steps.map((rows, i) => ({ name: NAMES[i], rows }));
}

export const ghStoryScript = (v: GhVariant): ReturnType<typeof letterStoryScript> => letterStoryScript({
  unit: v.unit, record: v.record, folder: 'E04/D04', next: v.next, listen: v.listen, steps: ghSteps(v),
});
