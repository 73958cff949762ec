/**
 * What the day-4 letter stories share: the script's envelope (day folder, record day, unit menu, listen
 * items, next scene) and the words of their step tables as small op builders.
 */
import type { SceneOp, SceneScript, StepDef } from './ScriptedScene';

export const play = (node: string, clip: string, at?: number): SceneOp => ({ do: 'play', node, clip, at });
export const show = (node: string, at?: number): SceneOp => ({ do: 'show', node, at });
export const hide = (node: string, at?: number): SceneOp => ({ do: 'hide', node, at });
export const opacity = (node: string, value: number, at?: number): SceneOp => ({ do: 'opacity', node, value, at });
export const fade = (node: string, to: number, seconds: number, at?: number): SceneOp => ({ do: 'fade', node, to, seconds, at });
export const moveTo = (node: string, x: number, y: number, seconds: number, at?: number): SceneOp => ({ do: 'moveTo', node, x, y, seconds, at });
export const scaleTo = (node: string, scale: number, seconds: number, at?: number): SceneOp => ({ do: 'scaleTo', node, scale, seconds, at });
export const scaleXY = (node: string, x: number, y: number, seconds: number, at?: number): SceneOp => ({ do: 'scaleTo', node, scale: x, scaleY: y, seconds, at });
export const handOver = (at?: number): SceneOp => ({ do: 'handOver', at });
export const toStep = (step: number, at?: number): SceneOp => ({ do: 'toStep', step, at });
export const hook = (name: string, at?: number): SceneOp => ({ do: 'hook', name, at });

/** Several nodes shown (or hidden) at once. */
export const showAll = (nodes: readonly string[], at?: number): SceneOp[] => nodes.map((n) => show(n, at));
export const hideAll = (nodes: readonly string[], at?: number): SceneOp[] => nodes.map((n) => hide(n, at));

export interface BounceSpec {
  /** The three scales, each reached in `each` seconds. */
  scales: readonly [number, number, number];
  each: number;
  /** Seconds of rest before the bounce is played a second time; absent for one bounce. */
  againAfter?: number;
}

/** A bounce: scale actions to a, b and c one after another (optionally twice, with a rest between). */
export function bounce(node: string, spec: BounceSpec, at = 0): SceneOp[] {
  const once = (start: number): SceneOp[] => spec.scales.map((s, i) => scaleTo(node, s, spec.each, start + i * spec.each));
  const ops = once(at);
  if (spec.againAfter === undefined) return ops;
  return [...ops, ...once(at + 3 * spec.each + spec.againAfter)];
}

export interface LetterStoryDef {
  unit: number;
  /** The record day: "E3D4". */
  record: string;
  /** The clip folder: "E03/D04". */
  folder: string;
  next: string;
  /** Listen items and, for a story that writes them when a step starts, that step. */
  listen?: readonly string[];
  listenAtStep?: number;
  countsInToStep?: boolean;
  steps: readonly StepDef[];
}

/** The script of a letter story: starts its day's record at load and hands over to its lesson-file scene. */
export function letterStoryScript(def: LetterStoryDef): SceneScript {
  return {
    folder: def.folder,
    record: def.record,
    menu: 'E' + def.unit + '_Menu',
    listen: def.listen ? { items: def.listen, atStep: def.listenAtStep } : undefined,
    next: { scene: def.next },
    countsInToStep: def.countsInToStep,
    steps: def.steps,
  };
}

/** Every node a script acts on (property names and "property/child" paths), with the animations it plays on each. */
export function scriptNodes(script: SceneScript): Map<string, string[]> {
  const nodes = new Map<string, string[]>();
  const visit = (op: SceneOp): void => {
    if (!('node' in op)) return;
    const clips = nodes.get(op.node) ?? [];
    if (op.do === 'play' && !clips.includes(op.clip)) clips.push(op.clip);
    nodes.set(op.node, clips);
  };
  for (const step of script.steps) {
    for (const row of step.rows) {
      (row.entry ?? []).forEach(visit);
      (row.end?.ops ?? []).forEach(visit);
    }
  }
  return nodes;
}

/** The clip names of a script in table order (for these stories also their playing order). */
export const scriptClips = (script: SceneScript): string[] =>
  script.steps.flatMap((s) => s.rows.flatMap((r) => (r.clip === undefined ? [] : [r.clip])));
