import type { Node } from '../../engine/core/Node';
import { registerModule } from '../../engine/core/registry';
import type { SceneScript } from '../ScriptedScene';
import { DialogueScene, narratorLeaves, narratorOpening, speechTurn, turnClose } from '../speechTurns';
import { fade, handOver, hideAll, listen, play, text, toStep } from '../sceneOps';

/** What the child heard, in order (the answer's key is spelled as the word table has it). */
export const E3D8_LISTEN: readonly string[] = ['How are you', 'How are you', "I'm fine ,thanks", 'How are you', "I'm fine ,thanks"];

/** The day's lesson-file scene, as unit 1's dialogue hands over to "E1D8" (its own scene would loop for ever). */
export const E3D8_NEXT_SCENE = 'E3D8';

const SCRIPT: SceneScript = {
  folder: 'E03/D08',
  menu: 'E3_Menu',
  countsInToStep: true,
  listen: E3D8_LISTEN,
  next: { scene: E3D8_NEXT_SCENE, delay: 2 },
  steps: [
    { name: 'PRE', rows: [
      narratorOpening('E3D8_1'),
      {
        entry: [
          fade('hello', 255, 1), text('dialog/label', 'How are you?'), play('dialog', 'dialogAni'), play('label', 'labelAni2'),
          fade('sound', 0, 0.5, 15), toStep(1, 15),
        ],
        clip: 'E3D8_2', fallback: 15000, end: { then: 'nothing' },
      },
    ] },
    { name: 'HELLO', rows: [
      {
        entry: [...narratorLeaves('hello'), ...speechTurn('sela', 'How are you?', { at: 2 })],
        clip: 'E3D8_3', after: 2, fallback: 1200, end: { then: 'next row' },
      },
      {
        entry: [...turnClose('sela'), ...speechTurn('pilo', "I'm fine, thanks.", { at: 2 }), ...turnClose('pilo', 3), toStep(2, 5)],
        clip: 'E3D8_4', after: 2, fallback: 1600, end: { then: 'nothing' },
      },
    ] },
    { name: 'HELLO2', rows: [
      {
        entry: [...hideAll(['pilo', 'bloxred', 'sela', 'bloxgreen']), ...speechTurn('pilo2', 'How are you?', { at: 2 })],
        clip: 'E3D8_5', after: 2, fallback: 1200, end: { then: 'next row' },
      },
      {
        entry: [
          ...turnClose('pilo2'), listen(), ...speechTurn('sela2', "I'm fine, thanks.", { at: 2 }),
          ...turnClose('sela2', 3), handOver(5),
        ],
        clip: 'E3D8_6', after: 2, fallback: 1600, end: { then: 'nothing' },
      },
    ] },
  ],
};

/**
 * Unit 3, day 8: the narrator brings in "How are you?", then both pairs of Pilo and Sela ask and answer.
 * Starts no record: the listen record goes into the one that is current.
 */
export class E3D8 extends DialogueScene {
  static override instance: E3D8 | null = null;
  protected readonly script = SCRIPT;

  hello: Node | null = null;
  morning: Node | null = null;
  afternoon: Node | null = null;
  evening: Node | null = null;

}

registerModule('E3D8', E3D8);
