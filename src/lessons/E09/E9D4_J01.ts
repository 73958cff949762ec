/*
 * Builds a story of thirteen steps: an opening, then four for each letter (big, small, word, and
 * the letter four times). Unlike a table with fixed targets, a step here ends by running the
 * ADVANCE hook, which the class turns into "current step plus one". The script also lets stray
 * clip reports move the story on, so the position at run time, not the table, decides what
 * follows. Only the last step of W ends in the hand-over.
 */
import type { Node } from '../../engine/core/Node';
import { registerModule } from '../../engine/core/registry';
import { ScriptedScene, type SceneOp, type SceneScript, type StepDef } from '../ScriptedScene';
import { letterStoryScript } from '../letterStory';
import { hide, hook, opacity, play, scaleTo, show } from '../sceneOps';

/**
 * Letters only; the three words of the story are not listed.
 */
export const E9D4_LISTEN: readonly string[] = ['U', 'u', 'V', 'v', 'W', 'w'];

/** The end cells count on from the current step, so a step started early shifts the rest. */
const ADVANCE = 'advance';

/** To 1.2 in 0.3 s, to 1 in 0.2 s, to 1.2 and to 1 in 0.2 s each. */
function shortPulse(node: string, at: number): SceneOp[] {
  // Each start is the sum of the durations before it. With `at` = 4 the moves start at 4, 4.3, 4.5
  // and 4.7 s and the node is back at 1 by 4.9 s.
  return [scaleTo(node, 1.2, 0.3, at), scaleTo(node, 1, 0.2, at + 0.3), scaleTo(node, 1.2, 0.2, at + 0.5), scaleTo(node, 1, 0.2, at + 0.7)];
}

/** After 0.2 s, four beats (0.8, 1.2, 1) with a rest of 0.7 s between beats. */
function fourBeatPulse(node: string): SceneOp[] {
  // A beat lasts 0.2 + 0.3 + 0.2 = 0.7 s, and with the 0.7 s rest the period is 1.4 s.
  return [0, 1, 2, 3].flatMap((i) => {
    // Starts fall at 0.2, 1.6, 3 and 4.4 s, so the last beat ends at 5.1 s.
    const start = 0.2 + i * 1.4;
    return [scaleTo(node, 0.8, 0.2, start), scaleTo(node, 1.2, 0.3, start + 0.2), scaleTo(node, 1, 0.2, start + 0.5)];
  });
}

/**
 * The figures that differ between letters; the order inside the tuples is the order of the steps.
 */
interface LetterTimes {
  letter: string;
  word: string;
  /**
   * Seconds before the big and the small clip; the other two clips have no delay.
   */
  after: readonly [number, number];
  /**
   * Milliseconds for the big, small, word and four-times clips.
   */
  fallback: readonly [number, number, number, number];
  /**
   * Seconds from the start of the word step to its shortPulse.
   */
  pulseAt: number;
  /**
   * Picks the hand-over for the fourth step. ADVANCE there would ask for step 13, while the table
   * ends at 12.
   */
  last: boolean;
}

function letterSteps(t: LetterTimes): StepDef[] {
  const lower = t.letter.toLowerCase();
  const big = 'big' + t.letter;
  const small = 'small' + t.letter;
  // For umbrella this is charUmbrella; the word must not be empty, since its first character is
  // read.
  const char = 'char' + t.word[0].toUpperCase() + t.word.slice(1);
  // Kept for the end of the fourth step, because the word and its `char` node stay on screen
  // through both the word step and the four-times step. In the end cells the hook stands after the
  // cleanup, as it starts the next step.
  const wordEnd = [play(t.word, 'fadeAni'), hide(char)];
  return [
    { name: t.letter, rows: [{
      entry: [play(big, big + '_Fill')], clip: 'bo_' + lower, after: t.after[0], fallback: t.fallback[0], end: { ops: [hide(big), hook(ADVANCE)], then: 'nothing' },
    }] },
    { name: lower, rows: [{
      entry: [play(small, small + '_Fill')], clip: 's_' + lower, after: t.after[1], fallback: t.fallback[1], end: { ops: [hide(small), hook(ADVANCE)], then: 'nothing' },
    }] },
    { name: t.word, rows: [{
      entry: [play(t.word, 'showAni'), show(char), ...shortPulse(lower, t.pulseAt)], clip: t.word, fallback: t.fallback[2], end: { ops: [hook(ADVANCE)], then: 'nothing' },
    }] },
    { name: t.letter.repeat(4), rows: [{
      entry: fourBeatPulse(lower), clip: 'b_4' + lower, fallback: t.fallback[3],
      end: t.last ? { ops: wordEnd, then: 'hand-over' } : { ops: [...wordEnd, hook(ADVANCE)], then: 'nothing' },
    }] },
  ];
}

/**
 * The result of letterStoryScript is spread into a new object so that one more flag can be set
 * beside its fields.
 */
export const E9D4_SCRIPT: SceneScript = { ...letterStoryScript({
  unit: 9,
  record: 'E9D4',
  folder: 'E09/D04',
  next: 'E9D4',
  listen: E9D4_LISTEN,
  steps: [
    { name: 'START', rows: [{
      entry: [play('Ferrin', 'FerrinAni')], clip: 'music', fallback: 6200, end: { ops: [hide('Ferrin'), opacity('bg1', 0), hook(ADVANCE)], then: 'nothing' },
    }] },
    ...letterSteps({ letter: 'U', word: 'umbrella', after: [4, 6], fallback: [6000, 6000, 5500, 6500], pulseAt: 4, last: false }),
    ...letterSteps({ letter: 'V', word: 'violin', after: [4.5, 4], fallback: [5000, 5000, 6000, 6000], pulseAt: 4, last: false }),
    ...letterSteps({ letter: 'W', word: 'wolf', after: [4.5, 3.5], fallback: [6500, 6500, 6000, 7000], pulseAt: 3.5, last: true }),
  ],
}),
  // The story moves on at any clip report, not only at its own clips' ends.
  strayReportAdvances: true };

/** Unit 9, day 4: Ferrin brings the letters U, V and W with "umbrella", "violin" and "wolf", then the day's lesson file. */
export class E9D4_J01 extends ScriptedScene {
  static override instance: E9D4_J01 | null = null;
  protected readonly script = E9D4_SCRIPT;

  bg1: Node | null = null;
  Ferrin: Node | null = null;
  bigU: Node | null = null;
  smallU: Node | null = null;
  umbrella: Node | null = null;
  charUmbrella: Node | null = null;
  u: Node | null = null;
  bigV: Node | null = null;
  smallV: Node | null = null;
  violin: Node | null = null;
  charViolin: Node | null = null;
  v: Node | null = null;
  bigW: Node | null = null;
  smallW: Node | null = null;
  wolf: Node | null = null;
  charWolf: Node | null = null;
  w: Node | null = null;

  /**
   * Relies on `step` holding the step now running. The script does not ask for countsInToStep,
   * under which `step` would already be the next one and adding 1 would skip a step. Other hook
   * names must still reach the base class.
   */
  protected override runHook(name: string): void {
    if (name === ADVANCE) this.toStep(this.step + 1);
    else super.runHook(name);
  }

}

registerModule('E9D4_J01', E9D4_J01);
