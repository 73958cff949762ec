/**
 * The two patterns of the greeting dialogues: a speaker's turn (entry animation, bubble text, bubble and
 * icon in, the line's clip) and its close (idle animation queued once, icon hidden). Each speaker has its
 * bubble, the bubble's label child and its icon; the pairs are fixed by the scenes' node names.
 */
import type { Node } from '../engine/core/Node';
import { ScriptedScene, type ClipRow, type SceneOp } from './ScriptedScene';
import { fade, opacity, play, text } from './sceneOps';

export type Speaker = 'pilo' | 'sela' | 'pilo2' | 'sela2';

interface SpeakerNodes {
  bubble: string;
  label: string;
  icon: string;
  entry: string;
  idle: string;
}

export const SPEAKERS: Readonly<Record<Speaker, SpeakerNodes>> = {
  pilo: { bubble: 'bloxred', label: 'label2', icon: 'sound2', entry: 'piloIn', idle: 'animation' },
  sela: { bubble: 'bloxgreen', label: 'label1', icon: 'sound1', entry: 'selaIn', idle: 'sela_flying' },
  pilo2: { bubble: 'bloxred2', label: 'label3', icon: 'sound3', entry: 'pilo2In', idle: 'animation' },
  sela2: { bubble: 'bloxgreen2', label: 'label4', icon: 'sound4', entry: 'sela2In', idle: 'sela_flying' },
};

export interface TurnOptions {
  /** Seconds from the row's start. */
  at?: number;
  /** Bubble and icon appear at once instead of fading in. */
  atOnce?: boolean;
  /** The idle animation is queued once right after the entry animation. */
  queued?: boolean;
  /** A clip the turn starts itself; without it the row's own clip is the line. */
  clip?: { name: string; fallback: number };
}

/** Fades in over 1 s (or appears at once). */
const appear = (node: string, atOnce: boolean, at?: number): SceneOp => (atOnce ? opacity(node, 255, at) : fade(node, 255, 1, at));

export function speechTurn(speaker: Speaker, line: string, options: TurnOptions = {}): SceneOp[] {
  const { at, atOnce = false, queued = false, clip } = options;
  const s = SPEAKERS[speaker];
  const ops: SceneOp[] = [play(speaker, s.entry, at)];
  if (queued) ops.push({ do: 'queue', node: speaker, anim: s.idle, loop: false, at });
  ops.push(
    text(s.bubble + '/' + s.label, line, at),
    appear(s.bubble, atOnce, at),
    play(s.bubble + '/' + s.label, 'objectShowAni', at),
    appear(s.icon, atOnce, at),
    play(s.icon, 'soundAni', at),
  );
  if (clip) ops.push({ do: 'music', clip: clip.name, fallback: clip.fallback, at });
  return ops;
}

export function turnClose(speaker: Speaker, at?: number): SceneOp[] {
  const s = SPEAKERS[speaker];
  return [{ do: 'queue', node: speaker, anim: s.idle, loop: false, at }, opacity(s.icon, 0, at)];
}

/** The opening row: the narrator flies in, her speaker icon shows after 1 s and her first clip plays. */
export const narratorOpening = (clip: string): ClipRow => ({
  entry: [play('sela_person', 'sela_personIn'), fade('sound', 255, 1, 1), play('sound', 'soundAni', 1)],
  clip, after: 1, fallback: 6600, end: { then: 'next row' },
});

/** The narrator leaves: she flies out, the phrase card fades and the dialog box goes. */
export const narratorLeaves = (card: string): SceneOp[] => [
  play('sela_person', 'sela_personOut'), fade(card, 0, 1), play('dialog', 'dialogOutAni'),
];

/** Every node the dialogues bind as component properties. */
export const DIALOGUE_NODES = [
  'sela_person', 'sound', 'dialog', 'label', 'school',
  'pilo', 'sela', 'pilo2', 'sela2', 'bloxred', 'bloxgreen', 'bloxred2', 'bloxgreen2',
  'sound1', 'sound2', 'sound3', 'sound4',
] as const;

/** A greeting dialogue's scene: the narrator, her dialog box and the two pairs with their bubbles and icons. */
export abstract class DialogueScene extends ScriptedScene {
  sela_person: Node | null = null;
  sound: Node | null = null;
  dialog: Node | null = null;
  label: Node | null = null;
  pilo: Node | null = null;
  sela: Node | null = null;
  pilo2: Node | null = null;
  sela2: Node | null = null;
  bloxred: Node | null = null;
  bloxgreen: Node | null = null;
  bloxred2: Node | null = null;
  bloxgreen2: Node | null = null;
  sound1: Node | null = null;
  sound2: Node | null = null;
  sound3: Node | null = null;
  sound4: Node | null = null;

  nextScene(): void {
    this.changeScene();
  }
}
