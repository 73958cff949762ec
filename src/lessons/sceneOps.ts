/**
 * The words of the step tables: small builders of scene ops, the one home for every scene's table, and the
 * label helper that bespoke steps share.
 */
import type { Node } from '../engine/core/Node';
import type { SceneOp } from './ScriptedScene';

export const play = (node: string, clip: string, at?: number): SceneOp => ({ do: 'play', node, clip, at });
export const show = (node: string, at?: number): SceneOp => ({ do: 'show', node, at });
export const hide = (node: string, at?: number): SceneOp => ({ do: 'hide', node, at });
export const opacity = (node: string, value: number, at?: number): SceneOp => ({ do: 'opacity', node, value, at });
export const fade = (node: string, to: number, seconds: number, at?: number): SceneOp => ({ do: 'fade', node, to, seconds, at });
export const moveTo = (node: string, x: number, y: number, seconds: number, at?: number): SceneOp => ({ do: 'moveTo', node, x, y, seconds, at });
/** Places the node at once (a move in 0 s). */
export const placeAt = (node: string, x: number, y: number, at?: number): SceneOp => moveTo(node, x, y, 0, at);
export const placeBy = (node: string, x: number, y: number, at?: number): SceneOp => ({ do: 'moveBy', node, x, y, seconds: 0, at });
export const scaleTo = (node: string, scale: number, seconds: number, at?: number): SceneOp => ({ do: 'scaleTo', node, scale, seconds, at });
export const scaleXY = (node: string, x: number, y: number, seconds: number, at?: number): SceneOp => ({ do: 'scaleTo', node, scale: x, scaleY: y, seconds, at });
export const text = (node: string, value: string, at?: number): SceneOp => ({ do: 'label', node, text: value, at });
export const blink = (node: string, times: number, seconds: number, at?: number): SceneOp => ({ do: 'blink', node, times, seconds, at });
export const hook = (name: string, at?: number): SceneOp => ({ do: 'hook', name, at });
export const toStep = (step: number, at?: number): SceneOp => ({ do: 'toStep', step, at });
export const handOver = (at?: number): SceneOp => ({ do: 'handOver', at });
/** Writes the scene's listen record (once per visit, wherever the table puts it). */
export const listen = (at?: number): SceneOp => ({ do: 'listen', at });

/** Several nodes shown, hidden or faded at once. */
export const showAll = (nodes: readonly string[], at?: number): SceneOp[] => nodes.map((n) => show(n, at));
export const hideAll = (nodes: readonly string[], at?: number): SceneOp[] => nodes.map((n) => hide(n, at));
export const fadeAll = (nodes: readonly string[], to: number, seconds: number, at?: number): SceneOp[] => nodes.map((n) => fade(n, to, seconds, at));

/** Sets the text of the node's label; false (and nothing set) when the node has none. */
export function setLabel(node: Node | null | undefined, value: string): boolean {
  const label = node?.getComponent('Label') as unknown as { string: string } | null | undefined;
  if (!label) return false;
  label.string = value;
  return true;
}
