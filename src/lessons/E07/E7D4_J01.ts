/*
 * Describes a letter story as data: a table of numbered steps, each holding the node operations to
 * run on entry, the clip to play and the step to go to when the clip ends. Each letter takes four
 * steps: big letter, small letter, word card and closing pair. The helpers build operation lists
 * for the steps the letters share, and letterStoryScript wraps the table into the script. The
 * class adds the script and its node fields and leaves the running to ScriptedScene. Importing the
 * module also registers the class.
 */
import type { Node } from '../../engine/core/Node';
import { registerModule } from '../../engine/core/registry';
import { ScriptedScene, type ClipEnd, type SceneOp, type SceneScript, type StepDef } from '../ScriptedScene';
import { bounce, letterStoryScript, type BounceSpec } from '../letterStory';
import { fade, hide, hideAll, play, scaleXY, show } from '../sceneOps';

/**
 * Four entries for each letter, in order: capital, small letter, word, small letter again.
 */
export const E7D4_LISTEN: readonly string[] = ['O', 'o', 'Harlo', 'o', 'P', 'p', 'Gusto', 'p', 'Q', 'q', 'queen', 'q'];

/**
 * Used for the closing pairs; the scales stay below 1 and the last one listed is 0.7.
 */
const SMALL_BOUNCE: BounceSpec = { scales: [0.8, 0.6, 0.7], each: 0.5, againAfter: 1 };
/**
 * Used for the marked letters of P and Q, with 1 as the last scale; O has squashPulse instead.
 */
const WORD_BOUNCE: BounceSpec = { scales: [1.1, 0.9, 1], each: 0.5, againAfter: 1 };
/** The marked letter of each word card, pulsed while its clip plays. */
export const E7D4_MARKED = { O: 'WordsO/xiaoO', P: 'WordsP/xiaoP', Q: 'WordsQ/xiaoQ' } as const;
/**
 * Seconds from the start of a step. The word card and closing steps use it both for the pulse and
 * for the clip's `after`, so changing it moves the two together.
 */
const PULSE_AT = 0.5;

/** A squash pulse: three (x, y) scales in 0.5 s each, a rest of 1 s, the same again. */
function squashPulse(node: string, at: number): SceneOp[] {
  // Beats start at 0, 0.5 and 1 s after `start`, so one round lasts 1.5 s.
  const once = (start: number): SceneOp[] =>
    ([[1, 0.8], [0.8, 0.6], [0.9, 0.7]] as const).map(([x, y], i) => scaleXY(node, x, y, 0.5, start + i * 0.5));
  // The offset 2.5 is 1.5 s of motion plus the 1 s rest. With `at` = 0.5 the rounds run from 0.5
  // to 2 s and from 3 to 4.5 s.
  return [...once(at), ...once(at + 2.5)];
}

/**
 * Opacity runs from 0 to 255, so `to` is 255 to bring a pair in and 0 to take it out.
 */
const fadeBoth = (a: string, b: string, to: number, seconds: number): SceneOp[] => [fade(a, to, seconds), fade(b, to, seconds)];

/** The letter pair fades in beside its word card while the card's marked letter pulses. */
function wordCardEntry(letter: 'O' | 'P' | 'Q', pulse: SceneOp[], extra: SceneOp[]): SceneOp[] {
  // The small letter is hidden here because the step before ends without operations and leaves it
  // showing. Node names differ by case alone: for O the pair is LetterO and Lettero.
  return [hide('small' + letter), ...fadeBoth('Letter' + letter, 'Letter' + letter.toLowerCase(), 255, 1), show('Words' + letter), ...extra, ...pulse];
}

/** The word card goes and the closing pair bounces in. */
function closingEntry(letter: 'O' | 'P' | 'Q', picture: string): SceneOp[] {
  // For O this gives qingO and qingo, which fade in over 1 s while their bounce begins at 0.5 s.
  const closing = ['qing' + letter, 'qing' + letter.toLowerCase()];
  return [
    ...fadeBoth('Letter' + letter, 'Letter' + letter.toLowerCase(), 0, 0.1), ...hideAll(['Words' + letter, picture]),
    ...fadeBoth(closing[0], closing[1], 255, 1), ...closing.flatMap((n) => bounce(n, SMALL_BOUNCE, PULSE_AT)),
  ];
}

/**
 * Q is not accepted because its closing pair ends the story, and no later step has to clear it
 * away.
 */
const fadeClosing = (letter: 'O' | 'P'): SceneOp[] => fadeBoth('qing' + letter, 'qing' + letter.toLowerCase(), 0, 0.1);
/**
 * Without `after` the end cell carries no delay of its own.
 */
const to = (then: number, after?: number): ClipEnd => ({ then, after });
/**
 * Two digits, padded with zero: clip(1) is E7_D04_V01 and clip(12) is E7_D04_V12.
 */
const clip = (n: number): string => 'E7_D04_V' + String(n).padStart(2, '0');

/**
 * The array index is the step number that `to` refers to, so inserting or removing a row means
 * renumbering the targets behind it; the null keeps DQ at 12 and WQ at 13. Step names do not
 * follow the letters on screen (SMALLE is the word card of O), so read a step by its index and
 * entry. `after` is in seconds, `fallback` in milliseconds: in step 1 HarloPic appears and the
 * clip starts, both at 5 s.
 */
const STEPS: (StepDef | null)[] = [
  { name: 'START', rows: [{ entry: [show('bg'), play('Ferrin', 'onFerrin')], clip: clip(1), after: 0.5, fallback: 6300, end: to(1) }] },
  { name: 'DIALOG1', rows: [{
    entry: [fade('bg', 0, 0.3), play('Ferrin', 'inFerrin'), show('bigO'), play('bigO', 'bigO_Fill'), show('HarloPic', 5), play('HarloPic', 'onHarloPic', 5)],
    clip: clip(2), after: 5, fallback: 4300, end: to(2),
  }] },
  { name: 'BIGE', rows: [{ entry: [hide('bigO'), show('smallO'), play('smallO', 'smallO_Fill')], clip: clip(3), after: 5, fallback: 4500, end: to(3) }] },
  { name: 'SMALLE', rows: [{
    entry: wordCardEntry('O', squashPulse(E7D4_MARKED.O, PULSE_AT), [play('HarloPic', 'onHarloPic2')]),
    clip: clip(4), after: PULSE_AT, fallback: 6600, end: to(4, 0.5),
  }] },
  { name: 'PILO', rows: [{ entry: closingEntry('O', 'HarloPic'), clip: clip(5), after: PULSE_AT, fallback: 5500, end: to(5, 0.5) }] },
  { name: 'DIALOG2', rows: [{
    entry: [...fadeClosing('O'), show('bigP'), play('bigP', 'bigP_Fill'), show('GustoPic', 0.5), play('GustoPic', 'onGusto', 0.5)],
    clip: clip(6), after: 0.5, fallback: 4800, end: to(6, 1),
  }] },
  { name: 'ETWO', rows: [{ entry: [hide('bigP'), show('smallP'), play('smallP', 'smallP_Fill')], clip: clip(7), after: 5, fallback: 4900, end: to(7, 1) }] },
  { name: 'BIGF', rows: [{
    entry: wordCardEntry('P', bounce(E7D4_MARKED.P, WORD_BOUNCE, PULSE_AT), [play('GustoPic', 'onGusto2')]),
    clip: clip(8), after: PULSE_AT, fallback: 5000, end: to(8, 1),
  }] },
  { name: 'SMALLF', rows: [{ entry: closingEntry('P', 'GustoPic'), clip: clip(9), after: PULSE_AT, fallback: 4700, end: to(9, 1) }] },
  { name: 'FROG', rows: [{
    entry: [...fadeClosing('P'), show('bigQ'), play('bigQ', 'bigQ'), show('queen', 6.5), play('queen', 'onqueen', 6.5)],
    clip: clip(10), after: 6.5, fallback: 4600, end: to(10, 1),
  }] },
  { name: 'FTWO', rows: [{ entry: [hide('bigQ'), show('smallQ'), play('smallQ', 'smallQ_Fill')], clip: clip(11), after: 6, fallback: 4600, end: to(12, 1) }] },
  // There is no step 11 (FTWO leads to DQ): a call for it logs as an unknown step.
  null,
  { name: 'DQ', rows: [{
    entry: wordCardEntry('Q', bounce(E7D4_MARKED.Q, WORD_BOUNCE, PULSE_AT), []), clip: clip(12), after: PULSE_AT, fallback: 4800, end: to(13, 1),
  }] },
  { name: 'WQ', rows: [{
    entry: closingEntry('Q', 'queen'), clip: clip(13), after: PULSE_AT, fallback: 5100, end: { then: 'hand-over', after: 1 },
  }] },
];

export const E7D4_SCRIPT: SceneScript = letterStoryScript({
  unit: 7, record: 'E7D4', folder: 'E07/D04', next: 'E7D4', listen: E7D4_LISTEN, steps: STEPS,
});

/** Unit 7, day 4: Ferrin brings the letters O, P and Q with Harlo, Gusto and the queen, then the day's lesson file. */
export class E7D4_J01 extends ScriptedScene {
  static override instance: E7D4_J01 | null = null;
  protected readonly script = E7D4_SCRIPT;

  /**
   * The field names equal the node names written as strings in the steps, including case, so
   * rename both together.
   */
  bg: Node | null = null;
  Ferrin: Node | null = null;
  bigO: Node | null = null;
  bigP: Node | null = null;
  bigQ: Node | null = null;
  smallO: Node | null = null;
  smallP: Node | null = null;
  smallQ: Node | null = null;
  LetterO: Node | null = null;
  Lettero: Node | null = null;
  LetterP: Node | null = null;
  Letterp: Node | null = null;
  LetterQ: Node | null = null;
  Letterq: Node | null = null;
  WordsO: Node | null = null;
  WordsP: Node | null = null;
  WordsQ: Node | null = null;
  qingO: Node | null = null;
  qingo: Node | null = null;
  qingP: Node | null = null;
  qingp: Node | null = null;
  qingQ: Node | null = null;
  qingq: Node | null = null;
  HarloPic: Node | null = null;
  GustoPic: Node | null = null;
  queen: Node | null = null;
}

registerModule('E7D4_J01', E7D4_J01);
