/*
 * Plays the letters E and F as a table of timed steps and then hands over to another scene.
 * letterStoryScript turns the table into the scene's script, and the base class ScriptedScene runs
 * it against the nodes that the ops name. Each step names its follower when its clip ends, so the
 * zero-based indexes in `then` carry the whole order. The frog's hops are the one move that the
 * table doesn't spell out: it calls them by name through a hook, which the scene class answers.
 */
import type { Node } from '../../engine/core/Node';
import { registerModule } from '../../engine/core/registry';
import { jumpTo } from '../../engine/core/actions';
import { ScriptedScene, type SceneScript } from '../ScriptedScene';
import { letterStoryScript } from '../letterStory';
import { fade, hide, hideAll, hook, moveTo, opacity, play, show } from '../sceneOps';

/** What the child heard: the two letters, their words and the letters read again. */
export const E3D4_LISTEN: readonly string[] = ['E', 'e', 'pilo', 'F', 'f', 'frog', 'f'];

/** The frog's hops onto the word picture. */
const FROG_JUMP = { x: -198, y: -139, seconds: 2, height: 50, jumps: 4 } as const;

/**
 * Steps are addressed by position, with START as 0, so inserting one means renumbering the later
 * `then` values and listenAtStep, whose 10 is FTWO. Delays count in seconds from the start of the
 * row, and `after` holds the clip back to fit them: in BIGE the road animation starts at 1, the
 * police node goes at 9 and the clip waits 9 too. In FROG the hops take 2 s, both fades start at 2
 * and last 1 s, and the blink and the clip start at 3.
 */
export const E3D4_SCRIPT: SceneScript = letterStoryScript({
  unit: 3,
  record: 'E3D4',
  folder: 'E03/D04',
  next: 'E3D4_S02',
  listen: E3D4_LISTEN,
  listenAtStep: 10,
  steps: [
    { name: 'START', rows: [{ entry: [show('bg'), play('Gusto', 'personGusto')], clip: 'IamGusto', after: 0.5, fallback: 7700, end: { then: 1 } }] },
    { name: 'DIALOG1', rows: [{
      entry: [fade('bg', 0, 0.3), fade('bg2', 255, 1), show('BigE', 1), hide('BigE/police', 1), opacity('BigE/56-E', 255, 1), show('Pilo_flying', 1)],
      clip: 'PiloHavenE', after: 2, fallback: 3000, end: { then: 2 },
    }] },
    { name: 'BIGE', rows: [{
      entry: [fade('Gusto', 0, 1), hide('Pilo_flying'), show('BigE/police', 1), play('BigE', 'GustoRoad', 1), hide('BigE/police', 9), show('Pilo_flying', 9)],
      clip: 'eeBige', after: 9, fallback: 4100, end: { then: 3 },
    }] },
    { name: 'SMALLE', rows: [{
      entry: [hide('BigE'), show('smallE', 1), play('smallE', 'smalleRoad', 1), hide('smallE/gustoFly', 6)],
      clip: 'eeSmale', after: 6, fallback: 4100, end: { then: 4 },
    }] },
    { name: 'PILO', rows: [{
      entry: [
        moveTo('Pilo_flying', 18, -84, 1), hide('smallE'),
        play('Pilo_flying', 'PiloBack', 1), fade('Spell', 255, 1, 1), fade('WordPilo', 255, 1, 1),
        play('WordPilo', 'WordPilo', 2),
      ],
      clip: 'PilopiloPilo', after: 2, fallback: 2700, end: { then: 5, after: 1 },
    }] },
    { name: 'DIALOG2', rows: [{ entry: hideAll(['WordPilo', 'Pilo_flying']), clip: 'CleverYou', fallback: 5100, end: { then: 6, after: 1 } }] },
    { name: 'ETWO', rows: [{ entry: [moveTo('Spell', -28, 9, 1), play('Spell', 'Etwo', 2)], clip: 'ee', after: 2, fallback: 2100, end: { then: 7 } }] },
    { name: 'BIGF', rows: [{
      entry: [
        hide('Spell'), hide('smallE'), show('BigF'), fade('BigF/56-F', 255, 1),
        play('BigF', 'BigFRoad', 1),
        ...hideAll(['BigF/GustoFly', 'BigF/56-F-1', 'BigF/56-F-2', 'BigF/56-F-3'], 7), fade('Gusto', 255, 1, 7), play('BigF', 'BigFBlink', 7),
      ],
      clip: 'ffBigf', after: 7, fallback: 4100, end: { then: 8 },
    }] },
    { name: 'SMALLF', rows: [{
      entry: [hide('Gusto'), hide('BigF'), show('smallF'), play('smallF', 'smallFRoad'), hide('smallF/gustoFly', 7)],
      clip: 'ffSmalf', after: 7, fallback: 4100, end: { then: 9 },
    }] },
    { name: 'FROG', rows: [{
      entry: [hide('smallF'), hook('frogJump'), fade('Spell2', 255, 1, 2), fade('WordFrog', 255, 1, 2), play('WordFrog', 'frogBlink', 3)],
      clip: 'FrogInsertF', after: 3, fallback: 3200, end: { then: 10 },
    }] },
    { name: 'FTWO', rows: [{
      entry: [fade('frog', 0, 1), fade('WordFrog', 0, 1), moveTo('Spell2', -28, 9, 1), show('Gusto', 1), play('Spell2', 'Ftwo', 1)],
      clip: 'ffff', after: 1, fallback: 4100,
      end: { ops: [fade('Spell2', 255, 0.3, 2)], then: 'hand-over', after: 2 },
    }] },
  ],
});

/**
 * Unit 3, day 4: Gusto and Pilo bring the letters E and F, the words "Pilo" and "frog", and hand over to the
 * day's lesson-file scene; the listen record is written when the last step starts.
 */
export class E3D4_J01 extends ScriptedScene {
  static override instance: E3D4_J01 | null = null;
  protected readonly script = E3D4_SCRIPT;

  /**
   * The script's ops use these field names as the first part of their paths (`BigE/police` begins
   * at `BigE`), so a rename has to be made in both places.
   */
  bg: Node | null = null;
  bg2: Node | null = null;
  BigE: Node | null = null;
  Gusto: Node | null = null;
  Pilo_flying: Node | null = null;
  smallE: Node | null = null;
  BigF: Node | null = null;
  smallF: Node | null = null;
  frog: Node | null = null;
  WordPilo: Node | null = null;
  Spell: Node | null = null;
  Spell2: Node | null = null;
  WordFrog: Node | null = null;

  /**
   * Answers the `frogJump` hook of step FROG. Other names must go on to the base class, or a hook
   * handled there would be swallowed.
   */
  protected override runHook(name: string): void {
    if (name !== 'frogJump') {
      super.runHook(name);
      return;
    }
    const frog = this.nodeOf('frog');
    // Four hops in 2 s, so about half a second each. If the duration changes, the delays of 2 and
    // 3 in the FROG row have to move with it.
    frog?.runAction(jumpTo(FROG_JUMP.seconds, FROG_JUMP.x, FROG_JUMP.y, FROG_JUMP.height, FROG_JUMP.jumps));
  }
}

registerModule('E3D4_J01', E3D4_J01);
