/*
 * Scripts a dialogue in which a narrator introduces a phrase and two pairs of speakers then
 * exchange it, once for each of two phrases. Small builder functions produce the op lists for
 * bringing in a phrase, closing the narration and resetting a pair, and SCRIPT places them on a
 * timeline next to the turns from speechTurns. Each pair is put back to its starting state before
 * it speaks again. The class itself adds just two card nodes and its own way back to the menu.
 */
import type { Node } from '../../engine/core/Node';
import { registerModule } from '../../engine/core/registry';
import { callFunc, fadeOut, sequence } from '../../engine/core/actions';
import { App } from '../../host/App';
import type { SceneOp, SceneScript } from '../ScriptedScene';
import { DialogueScene, speechTurn, turnClose } from '../speechTurns';
import { fade, handOver, listen, opacity, placeAt, play, showAll, text, toStep } from '../sceneOps';

/** What the child heard, in order. */
export const E2D8_LISTEN: readonly string[] = [
  "What's your name", "I'm Sela", "What's your name", "I'm Pilo",
  'Nice to meet you', 'Nice to meet you', 'Nice to meet you, too', 'Nice to meet you, too',
];

/** The scene after the dialogue: the day's word show (the dialogue names none the course has). */
export const E2D8_NEXT_SCENE = 'E2D8_S01';


/**
 * Puts the second pair back at its starting places, hides its bubbles and empties their labels,
 * all at the same moment. The second phrase reuses these nodes, so text left over from the first
 * would otherwise reappear with them.
 */
const resetSecondPair = (at: number): SceneOp[] => [
  opacity('bloxgreen2', 0, at), placeAt('pilo2', 510, 71, at), opacity('bloxred2', 0, at), text('bloxred2/label3', '', at),
  placeAt('sela2', -523, -84, at), opacity('sela2', 0, at), text('bloxgreen2/label4', '', at),
];
/**
 * The same for the first pair. DiA runs it at 0.1 s, well before the narrator's next phrase comes
 * in at 1.5 s.
 */
const resetFirstPair = (at: number): SceneOp[] => [
  placeAt('sela', -525, 71, at), opacity('bloxgreen', 0, at), text('bloxgreen/label1', '', at),
  placeAt('pilo', 529, -80, at), opacity('bloxred', 0, at), text('bloxred/label2', '', at),
];

/** The narrator brings in a phrase with its card. */
const introduce = (card: string, phrase: string, labelAni: string, at: number): SceneOp[] => [
  fade('sound', 255, 1, at), play('sound', 'soundAni', at), play('dialog', 'dialogAni', at),
  fade(card, 255, 1, at), text('dialog/label', phrase, at), play('label', labelAni, at),
];
/**
 * Used as the ops of a clip's end. The longest fade here is 1 s, and both callers wait 2 s before
 * the next step, so the card is gone when the speakers start.
 */
const narrationClose = (card: string): SceneOp[] => [
  fade('sound', 0, 0.5), play('dialog', 'dialogOutAni'), play('sela_person', 'sela_personOut'), fade(card, 0, 1),
];

/**
 * In an exchange one speaker's clip belongs to the row and the other's to its speechTurn, and the
 * row's after must equal the at of the turn it voices: in NAME, clip 3 and sela2 both start at 2
 * s. The second rows of NAME and MEET ignore the end of their clip and leave by time instead,
 * through toStep(2, 6) and handOver(7), so lengthening a line there means moving those times as
 * well.
 */
const SCRIPT: SceneScript = {
  folder: 'E02/D08',
  record: 'E2D8',
  menu: 'E2_Menu',
  countsInToStep: true,
  listen: E2D8_LISTEN,
  next: { scene: E2D8_NEXT_SCENE },
  steps: [
    { name: 'PRE', rows: [{
      entry: [play('sela_person', 'sela_personIn'), ...introduce('whatname', "What's your name?", 'labelAni', 1)],
      clip: '1', after: 1, fallback: 15500, end: { ops: narrationClose('whatname'), then: 1, after: 2 },
    }] },
    { name: 'NAME', rows: [
      {
        entry: [
          ...speechTurn('pilo2', "What's your name?", { atOnce: true, clip: { name: '2', fallback: 1000 } }),
          ...turnClose('pilo2', 1.5), ...speechTurn('sela2', "I'm Sela", { at: 2 }), ...turnClose('sela2', 3.5),
        ],
        clip: '3', after: 2, fallback: 1000, end: { then: 'next row' },
      },
      {
        entry: [
          ...resetSecondPair(0.5), ...speechTurn('sela', "What's your name?", { at: 2 }), ...turnClose('sela', 3.5),
          ...speechTurn('pilo', "I'm Pilo", { at: 4, atOnce: true, clip: { name: '5', fallback: 1000 } }),
          ...turnClose('pilo', 5.5), toStep(2, 6),
        ],
        clip: '4', after: 2, fallback: 1000, end: { then: 'nothing' },
      },
    ] },
    { name: 'DiA', rows: [{
      entry: [play('sela_person', 'sela_personIn'), ...resetFirstPair(0.1), ...introduce('meet', 'Nice to meet you', 'labelAni3', 1.5)],
      clip: '6', after: 1.5, fallback: 13500, end: { ops: narrationClose('meet'), then: 3, after: 2 },
    }] },
    { name: 'MEET', rows: [
      {
        entry: [
          ...showAll(['pilo2', 'bloxred2', 'sela2', 'bloxgreen2']),
          ...speechTurn('pilo2', 'Nice to meet you', { atOnce: true, queued: true, clip: { name: '7', fallback: 1200 } }),
          opacity('sound3', 0, 1.2),
          ...speechTurn('sela2', 'Nice to meet you, too', { at: 2.5, queued: true }),
          opacity('sound4', 0, 3.7),
        ],
        clip: '9', after: 2.5, fallback: 1200, end: { then: 'next row' },
      },
      {
        entry: [
          ...showAll(['pilo', 'bloxred', 'sela', 'bloxgreen']), ...resetSecondPair(1),
          ...speechTurn('sela', 'Nice to meet you', { at: 2.7, queued: true, clip: { name: '8', fallback: 1200 } }),
          opacity('sound1', 0, 4.2),
          ...speechTurn('pilo', 'Nice to meet you, too', { at: 4.5, atOnce: true, queued: true }),
          listen(4.5),
          handOver(7),
        ],
        clip: '10', after: 4.5, fallback: 1500, end: { then: 'nothing' },
      },
    ] },
  ],
};

/**
 * Unit 2, day 8: "What's your name?" and "Nice to meet you", brought in by the narrator and said by both
 * pairs of Pilo and Sela. Starts the day's record; the listen record is written as the last line is said.
 */
export class E2D8_J00 extends DialogueScene {
  static override instance: E2D8_J00 | null = null;
  protected readonly script = SCRIPT;

  /**
   * The phrase cards that introduce and narrationClose address by these names as strings.
   */
  whatname: Node | null = null;
  meet: Node | null = null;

  /** Stops the music once more after the fade, just before the menu. */
  override backCallBack(): void {
    // Replaces the base behaviour without calling super, so the menu name stands here as well as
    // in SCRIPT and both have to change together. The menu call sits in the callback so that it
    // comes after the 1 s fade.
    this.node.runAction(sequence(fadeOut(1), callFunc(() => {
      App.stopMusic();
      App.backToMenu('E2_Menu');
    })));
  }
}

registerModule('E2D8_J00', E2D8_J00);
