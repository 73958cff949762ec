/*
 * Plays a letter and counting lesson from data: a script of steps whose rows start animations,
 * sound a clip and say what follows. A row can pass to the one after it, a step's end names the
 * next step by its position, and the last step hands over. ScriptedScene runs the script; the
 * class supplies it and holds the nodes that its strings name. The steps share those nodes, so a
 * step often relies on what an earlier one left visible.
 */
import type { Node } from '../../engine/core/Node';
import { registerModule } from '../../engine/core/registry';
import { ScriptedScene, type SceneOp, type SceneScript } from '../ScriptedScene';
import { fade, listen, opacity, placeBy, play, text } from '../sceneOps';

/** What the child heard, in order: the letters, then the counting part's numbers as they were told. */
export const E1D4_LISTEN: readonly string[] = [
  'A', 'a', 'B', 'b',
  'one', 'two', 'three', 'four', 'five',
  'one', 'two', 'three', 'four', 'five',
  'two', 'one', 'four', 'five', 'three',
  'one', 'two', 'three', 'four', 'five',
];

/** The counting label names a number and fades in over 1 s. */
const count = (value: string, at: number): SceneOp[] => [
  text('tamboSquad/count', value, at),
  fade('tamboSquad/count', 255, 1, at),
];
/**
 * Builds the path of a child under tamboSquad: squad('Elder Vosk') gives 'tamboSquad/Elder Vosk',
 * with its space, which is not the top-level ElderVosk. The argument must match the child's name
 * to the letter, lower-case 'pilo' included.
 */
const squad = (name: string): string => 'tamboSquad/' + name;

/**
 * Numbers after 'then' are positions in steps, counted from 0: START goes to 1, which is A, and
 * THREE goes to 16, which is TOTAL, so inserting a step means renumbering. 'after' is in seconds,
 * 'fallback' in milliseconds. In step A the writing starts on entry, clip 3 follows 11 s later,
 * and when it ends bigA is hidden and step 2 begins 1 s after that. The counting steps run two,
 * one, four, five, three, like the third number group in E1D4_LISTEN; change both together.
 */
const SCRIPT: SceneScript = {
  folder: 'E01/D04',
  record: 'E1D4',
  menu: 'E1_Menu',
  countsInToStep: true,
  listen: E1D4_LISTEN,
  next: { rating: true },
  steps: [
    { name: 'START', rows: [{
      entry: [play('ElderVosk', 'ElderVoskInAni')], clip: '1', fallback: 16500,
      end: { ops: [fade('ElderVosk', 0, 0.5), fade('bg', 0, 0.5)], then: 1, after: 2 },
    }] },
    { name: 'A', rows: [{
      entry: [play('bigA', 'writeAAni')], clip: '3', after: 11, fallback: 8500,
      end: { ops: [opacity('bigA', 0)], then: 2, after: 1 },
    }] },
    { name: 'a', rows: [{
      entry: [play('smallA', 'writeaSmallAAni')], clip: '4', after: 8.5, fallback: 6500,
      end: { ops: [opacity('smallA', 0)], then: 3, after: 1.3 },
    }] },
    { name: 'Aa', rows: [{
      entry: [
        opacity('bigA/fly_Elder', 0), opacity('smallA/fly_Elder', 0),
        placeBy('bigA', -150, 0), opacity('bigA', 255),
        placeBy('smallA', 150, -20, 1.5), opacity('smallA', 255, 1.5),
      ],
      clip: '5', fallback: 4500,
      end: { ops: [opacity('smallA', 0), opacity('bigA', 0)], then: 4, after: 0.5 },
    }] },
    { name: 'nameA', rows: [
      { entry: [fade('letterA', 255, 0.5), opacity('ElderVosk', 255), play('letterA', 'wordElderVoskAni')], clip: '6', fallback: 5500, end: { then: 'next row' } },
      { clip: '7', fallback: 5200, end: { then: 'next row' } },
      { clip: '8', fallback: 7000, end: { then: 'next row' } },
      { entry: [play('letterA', 'wordElderVoskShineAni')], clip: '9', fallback: 6100, end: { then: 'next row' } },
      {
        entry: [fade('letterA', 0, 0.8), fade('bg', 255, 0.8)], clip: '10', fallback: 5100,
        end: { ops: [play('ElderVosk', 'ElderVoskOutAni'), play('Ramsi', 'RamsiInAni')], then: 5 },
      },
    ] },
    { name: 'Ramsi', rows: [
      { clip: '11', fallback: 7000, end: { then: 'next row' } },
      { clip: '12', fallback: 1500, end: { ops: [fade('Ramsi', 0, 0.2), fade('bg', 0, 0.2)], then: 6 } },
    ] },
    { name: 'B', rows: [{
      entry: [play('bigB', 'writeBAni')], clip: '14', after: 10.5, fallback: 5000,
      end: { ops: [opacity('bigB', 0)], then: 7 },
    }] },
    { name: 'b', rows: [{
      entry: [play('smallB', 'writeSmallBAni')], clip: '15', after: 9.5, fallback: 6300,
      end: {
        ops: [
          fade('smallB', 0, 0.5), opacity('bigB/fly_Ramsi', 0), opacity('smallB/fly_Ramsi', 0),
          placeBy('bigB', -150, 0, 0.5), opacity('bigB', 255, 0.5),
          placeBy('smallB', 150, 0, 1.7), opacity('smallB', 255, 1.7),
        ],
        then: 8,
      },
    }] },
    { name: 'Bb', rows: [{ clip: '16', fallback: 3900, end: { ops: [opacity('bigB', 0), opacity('smallB', 0)], then: 9, after: 0.5 } }] },
    { name: 'nameB', rows: [
      { entry: [fade('letterB', 255, 0.5), fade('Ramsi', 255, 0.5), play('letterB', 'wordRamsiAni')], clip: '17', fallback: 6000, end: { then: 'next row' } },
      { entry: [play('letterB', 'wordRamsiShineAni')], clip: '18', fallback: 5000, end: { then: 'next row' } },
      {
        entry: [play('letterB', 'wordRamsiBbAni')], clip: '19', after: 5, fallback: 4000,
        end: { ops: [opacity('letterB', 0), fade('Ramsi', 0, 0.5)], then: 10, after: 0.8 },
      },
    ] },
    { name: 'VIDEO', rows: [
      { entry: [opacity('bg', 255)], clip: 'E1D4_1', video: true, fallback: 30500, end: { then: 'next row' } },
      { clip: '21', fallback: 11500, end: { then: 'next row' } },
      { entry: [fade('bg', 0, 1), play('Pilo', 'piloInAni', 1), play('house1', 'house1', 2)], clip: '22', after: 2, fallback: 7200, end: { then: 'next row' } },
      { clip: '23', fallback: 2000, end: { then: 'next row' } },
      { entry: [opacity('house1', 255), play('house1', 'house1')], clip: '22-1', fallback: 7200, end: { then: 'next row' } },
      { entry: [play('house1', 'house2')], clip: '26', fallback: 14500, end: { then: 'next row' } },
      {
        entry: [fade('bg', 255, 1), play('dialogBox', 'dialogAni')], clip: '27', fallback: 7300,
        end: { ops: [play('Pilo', 'piloOutAni'), play('dialogBox', 'dialogOutAni')], then: 11, after: 0.5 },
      },
    ] },
    { name: 'TWO', rows: [{
      entry: [play(squad('Ramsi'), 'tamboRamsi'), play(squad('Elder Vosk'), 'tamboElderVosk'), ...count('two', 5.3)],
      clip: '28', fallback: 6500,
      end: { ops: [fade(squad('Ramsi'), 0, 1), fade(squad('Elder Vosk'), 0, 1), fade(squad('count'), 0, 1)], then: 12, after: 1 },
    }] },
    { name: 'ONE', rows: [{
      entry: [play(squad('pilo'), 'tamboPilo'), ...count('one', 6)],
      clip: '29', fallback: 7100,
      end: { ops: [fade(squad('pilo'), 0, 1), fade(squad('count'), 0, 1)], then: 13, after: 1 },
    }] },
    { name: 'FOUR', rows: [{
      entry: [
        play(squad('Gusto'), 'tamboGusto'), play(squad('Harlo'), 'tamboHarlo'),
        play(squad('Sela'), 'tamboSela'), play(squad('Ferrin'), 'tamboFerrin'), ...count('four', 5.7),
      ],
      clip: '30', fallback: 7000,
      end: { ops: [fade(squad('count'), 0, 1)], then: 14 },
    }] },
    { name: 'FIVE', rows: [{
      entry: [play(squad('Tiko'), 'tamboTiko'), ...count('five', 4)],
      clip: '31', fallback: 5200,
      end: { ops: [fade(squad('count'), 0, 1)], then: 15 },
    }] },
    { name: 'THREE', rows: [{
      entry: [play(squad('Gusto'), 'tamboGustoOut'), play(squad('Harlo'), 'tamboHarloOut'), ...count('three', 5.8)],
      clip: '32', fallback: 7000,
      end: {
        ops: [fade(squad('Sela'), 0, 1), fade(squad('Ferrin'), 0, 1), fade(squad('Tiko'), 0, 1), fade(squad('count'), 0, 1), fade('bg', 0, 1)],
        then: 16,
      },
    }] },
    { name: 'TOTAL', rows: [{
      entry: [listen(), play('Pilo', 'piloInAni'), play('total', 'totalAni')], clip: '33', fallback: 15300,
      end: { then: 'hand-over' },
    }] },
  ],
};

/**
 * Unit 1, day 4: the letters A and B told by Elder Vosk and Ramsi, a video and a house story with Pilo, then
 * the squad counted from one to five. Starts the day's record and ends the day with the rating.
 */
export class E1D4 extends ScriptedScene {
  static override instance: E1D4 | null = null;
  protected readonly script = SCRIPT;

  /**
   * The script names nodes by string, and the first part of each path, such as bigA in
   * 'bigA/fly_Elder', has a field of the same name here. The compiler does not link the two, so
   * rename in both places.
   */
  bigA: Node | null = null;
  smallA: Node | null = null;
  bigB: Node | null = null;
  smallB: Node | null = null;
  /**
   * Faded out after START, back for the last row of nameA, out after Ramsi, back for the video,
   * out for the house rows, back with the dialog box and out again after THREE. Removing one of
   * these changes what the following steps are seen against.
   */
  bg: Node | null = null;
  ElderVosk: Node | null = null;
  Ramsi: Node | null = null;
  Pilo: Node | null = null;
  letterA: Node | null = null;
  letterB: Node | null = null;
  house1: Node | null = null;
  /**
   * Parent of the counting figures, reached through squad(). FOUR, FIVE and THREE build on each
   * other: Gusto, Harlo, Sela and Ferrin come in and stay, since that step's end fades just the
   * label; Tiko makes five; then Gusto and Harlo go out and three remain. TWO and ONE fade their
   * own figures at the end, so the next number does not include them.
   */
  tamboSquad: Node | null = null;
  total: Node | null = null;
  dialogBox: Node | null = null;
}

registerModule('E1D4', E1D4);
