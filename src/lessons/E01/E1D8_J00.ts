import type { Node } from '../../engine/core/Node';
import { registerModule } from '../../engine/core/registry';
import type { ClipRow, SceneOp, SceneScript, StepDef } from '../ScriptedScene';
import { DialogueScene, narratorLeaves, narratorOpening, speechTurn, turnClose } from '../speechTurns';
import { fade, hideAll, play, showAll, text, toStep } from '../sceneOps';

/** The scene after the greetings: the day's lesson-file scene (the dialogue names none the course has). */
export const E1D8_NEXT_SCENE = 'E1D8';

const SECOND_PAIR = ['pilo2', 'bloxred2', 'sela2', 'bloxgreen2'];

/** The narrator brings in a phrase: its card, the dialog box with the phrase, the label's animation. */
const introduce = (card: string, phrase: string, labelAni: string, cardSeconds: number): SceneOp[] => [
  fade(card, 255, cardSeconds),
  text('dialog/label', phrase),
  play('dialog', 'dialogAni'),
  play('label', labelAni),
];

const narrationClose = (card: string, at: number): SceneOp[] => [
  fade('sound', 0, 0.5, at),
  play('sela_person', 'sela_personOut', at),
  fade(card, 0, 0.5, at),
  play('dialog', 'dialogOutAni', at),
  { do: 'queue', node: 'pilo2', anim: 'animation', loop: true, at },
  { do: 'queue', node: 'sela2', anim: 'sela_flying', loop: true, at },
];

interface Greeting {
  name: string;
  card: string;
  phrase: string;
  labelAni: string;
  /** Narration clip, its fallback (ms), and the narration close, seconds after the step began. */
  narration: string;
  closeAt: number;
  /** The exchange's two clips, the first line's time, the second's, and the time of what follows. */
  lines: readonly [string, string];
  firstAt: number;
  secondAt: number;
  lineFallback: number;
  /** Seconds from a line's start to its speaker's turn close. */
  closeAfter: number;
  last?: boolean;
}

/** Steps 2 to 4: the narrator brings in the greeting, then the second pair says it. */
function greetingStep(g: Greeting, next: number): StepDef {
  const narration: ClipRow = {
    entry: [
      ...hideAll(SECOND_PAIR), play('sela_person', 'sela_personIn'), ...introduce(g.card, g.phrase, g.labelAni, 2),
      fade('sound', 255, 2, 1), play('sound', 'soundAni', 1), ...narrationClose(g.card, g.closeAt),
    ],
    clip: g.narration, after: 1, fallback: g.closeAt * 1000, end: { then: 'next row' },
  };
  const [first, second] = g.lines;
  const exchange: ClipRow = {
    entry: [
      ...showAll(['pilo2', 'bloxred2'], g.firstAt), ...speechTurn('pilo2', g.phrase, { at: g.firstAt }),
      ...turnClose('pilo2', g.firstAt + g.closeAfter),
      ...showAll(['sela2', 'bloxgreen2'], g.secondAt),
      ...speechTurn('sela2', g.phrase, { at: g.secondAt, clip: { name: second, fallback: g.lineFallback } }),
      ...(g.last ? [{ do: 'handOver', at: g.secondAt } as const] : []),
      ...turnClose('sela2', g.secondAt + g.closeAfter),
      ...(g.last ? [] : [toStep(next, 8)]),
    ],
    clip: first, after: g.firstAt, fallback: g.lineFallback, end: { then: 'nothing' },
  };
  return { name: g.name, rows: [narration, exchange] };
}

const SCRIPT: SceneScript = {
  folder: 'E01/D08',
  menu: 'E1_Menu',
  countsInToStep: true,
  next: { scene: E1D8_NEXT_SCENE, delay: 2 },
  steps: [
    { name: 'PRE', rows: [
      narratorOpening('E1D8_1'),
      {
        entry: [...introduce('hello', 'Hello', 'labelAni2', 1), fade('sound', 0, 0.5, 12), toStep(1, 12)],
        clip: 'E1D8_2', fallback: 12000, end: { then: 'nothing' },
      },
    ] },
    { name: 'HELLO', rows: [
      {
        entry: [...narratorLeaves('hello'), ...speechTurn('pilo2', 'Hello', { at: 2 })],
        clip: 'lesson1', after: 2, fallback: 1000, end: { then: 'next row' },
      },
      {
        entry: [...turnClose('pilo2'), ...speechTurn('sela2', 'Hello', { at: 2 }), ...turnClose('sela2', 3), toStep(2, 5)],
        clip: 'lesson2', after: 2, fallback: 1000, end: { then: 'nothing' },
      },
    ] },
    greetingStep({
      name: 'MOR', card: 'morning', phrase: 'Good Morning', labelAni: 'labelAni2', narration: 'E1D8_3', closeAt: 12,
      lines: ['lesson3', 'lesson4'], firstAt: 2, secondAt: 4, lineFallback: 1000, closeAfter: 1,
    }, 3),
    greetingStep({
      name: 'AFTER', card: 'afternoon', phrase: 'Good Afternoon', labelAni: 'labelAni', narration: 'E1D8_4', closeAt: 10,
      lines: ['lesson5', 'lesson6'], firstAt: 2.2, secondAt: 5.2, lineFallback: 1200, closeAfter: 1.2,
    }, 4),
    greetingStep({
      name: 'EVEN', card: 'evening', phrase: 'Good Evening', labelAni: 'labelAni', narration: 'E1D8_5', closeAt: 7,
      lines: ['lesson7', 'lesson8'], firstAt: 2.2, secondAt: 5.2, lineFallback: 1200, closeAfter: 1.2, last: true,
    }, 5),
  ],
};

/**
 * Unit 1, day 8: the narrator brings in "Hello", "Good Morning", "Good Afternoon" and "Good Evening";
 * after each, Pilo and Sela say it to each other. Starts no record and writes no listen items.
 */
export class E1D8_J00 extends DialogueScene {
  static override instance: E1D8_J00 | null = null;
  protected readonly script = SCRIPT;

  hello: Node | null = null;
  morning: Node | null = null;
  afternoon: Node | null = null;
  evening: Node | null = null;

}

registerModule('E1D8_J00', E1D8_J00);
