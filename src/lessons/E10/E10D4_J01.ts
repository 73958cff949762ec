/*
 * Builds a story of ten steps: an opening, then three for each letter, the third of which chains
 * two clips as rows of one step. Targets are fixed numbers worked out from the letter's first
 * step, so the numbers passed to letterSteps must match the places where the steps land in the
 * array. The class supplies the script and node fields, and ScriptedScene runs it.
 */
import type { Node } from '../../engine/core/Node';
import { registerModule } from '../../engine/core/registry';
import { ScriptedScene, type SceneScript, type StepDef } from '../ScriptedScene';
import { letterStoryScript } from '../letterStory';
import { fade, hide, opacity, play } from '../sceneOps';

/**
 * Capital and small letter in pairs; the picture words are left out.
 */
export const E10D4_LISTEN: readonly string[] = ['X', 'x', 'Y', 'y', 'Z', 'z'];

/** Big letter, small letter, then the word card with its picture over two clips. */
function letterSteps(letter: string, word: string, picture: string, wordAnim: string, step: number, last: boolean): StepDef[] {
  // `step` is the number of the letter's first step and must be 1, 4 or 7 here: both the end
  // targets and the clip numbers come from it. `wordAnim` is passed in because it cannot always be
  // built from `word`: wordYoyo plays wordYo-yoAni.
  const big = 'big' + letter;
  const small = 'small' + letter;
  /** Each letter has four clips, from "music2" on. */
  const clip = (offset: number): string => 'music' + (2 + ((step - 1) / 3) * 4 + offset);
  // For Y, step 4 gives 2 + 1 * 4 = 6, so its clips are music6 to music9 and its steps 4, 5 and 6,
  // the last leading to 7. The word step stays one step: its second row starts when the first clip
  // ends, and only that row hides the word and picture and leaves.
  return [
    { name: 'B' + letter, rows: [{
      entry: [play(big, big + '_Fill')], clip: clip(0), after: 6, fallback: 4500, end: { ops: [hide(big)], then: step + 1 },
    }] },
    { name: 'S' + letter, rows: [{
      entry: [play(small, small + '_Fill')], clip: clip(1), after: 6, fallback: 4500, end: { ops: [hide(small)], then: step + 2 },
    }] },
    { name: 'W' + letter, rows: [
      { entry: [play(word, wordAnim), fade(picture, 255, 1)], clip: clip(2), after: 1.5, fallback: letter === 'Y' ? 5000 : 6200, end: { then: 'next row' } },
      {
        entry: [play(picture, picture + 'Ani')], clip: clip(3), fallback: 4000,
        end: last ? { ops: [hide(word), hide(picture)], then: 'hand-over', after: 0.5 } : { ops: [hide(word), hide(picture)], then: step + 3 },
      },
    ] },
  ];
}

/**
 * The opening is step 0 and uses music1, which is why the letters start at step 1 and music2. The
 * targets are absolute, so they do not depend on how countsInToStep moves `step`.
 */
export const E10D4_SCRIPT: SceneScript = letterStoryScript({
  unit: 10,
  record: 'E10D4',
  folder: 'E10/D04',
  next: 'E10D4',
  listen: E10D4_LISTEN,
  countsInToStep: true,
  steps: [
    { name: 'PRE', rows: [{
      entry: [play('Vosk', 'VoskAni')], clip: 'music1', fallback: 10500, end: { ops: [hide('Vosk'), opacity('bg1', 0)], then: 1 },
    }] },
    ...letterSteps('X', 'wordFox', 'fox', 'wordFoxAni', 1, false),
    ...letterSteps('Y', 'wordYoyo', 'yoyo', 'wordYo-yoAni', 4, false),
    ...letterSteps('Z', 'wordZebra', 'zebra', 'wordZebraAni', 7, true),
  ],
});

/** Unit 10, day 4: Vosk brings the letters X, Y and Z with "fox", "yo-yo" and "zebra", then the day's lesson file. */
export class E10D4_J01 extends ScriptedScene {
  /**
   * Declared again in this class so that it has its own static slot and does not share the one of
   * ScriptedScene.
   */
  static override instance: E10D4_J01 | null = null;
  protected readonly script = E10D4_SCRIPT;

  /**
   * These names are also the strings the steps are built from, such as "big" + "X", so a rename
   * has to keep that pattern.
   */
  bg1: Node | null = null;
  Vosk: Node | null = null;
  bigX: Node | null = null;
  smallX: Node | null = null;
  fox: Node | null = null;
  wordFox: Node | null = null;
  bigY: Node | null = null;
  smallY: Node | null = null;
  yoyo: Node | null = null;
  wordYoyo: Node | null = null;
  bigZ: Node | null = null;
  smallZ: Node | null = null;
  zebra: Node | null = null;
  wordZebra: Node | null = null;
}

registerModule('E10D4_J01', E10D4_J01);
