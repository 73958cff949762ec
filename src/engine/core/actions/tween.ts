import type { Node } from '../Node';
import { lerp } from './lerp';

/**
 * What a plain tween sets. The action manager writes the value itself while it drives such a tween (see
 * ActionManager), so a tween and the manager set a node through this one function.
 */
export const TWEEN_CUSTOM = 0;
/** Sets nothing (a delay). */
export const TWEEN_NONE = 1;
export const TWEEN_POSITION = 2;
export const TWEEN_SCALE = 3;
export const TWEEN_ROTATION = 4;
export const TWEEN_SKEW = 5;
export const TWEEN_OPACITY = 6;

/** Where applyTween puts its values for setTween: one tween at a time, set and used at once. */
const scratchEnds = new Float64Array(4);

/** Sets the node's value of `kind` at t between (fromX, fromY) and (toX, toY); single values use x. */
export function applyTween(kind: number, target: Node, fromX: number, fromY: number, toX: number, toY: number,
  t: number): void {
  scratchEnds[0] = fromX;
  scratchEnds[1] = fromY;
  scratchEnds[2] = toX;
  scratchEnds[3] = toY;
  setTween(kind, target, scratchEnds, 0, t);
}

/**
 * As applyTween, with fromX, fromY, toX and toY read from `ends` at `at`: the action manager's frame passes
 * its own store rather than four fresh numbers per call.
 */
export function setTween(kind: number, target: Node, ends: Float64Array, at: number, t: number): void {
  switch (kind) {
    case TWEEN_POSITION:
      target.setPosition(lerp(ends[at], ends[at + 2], t), lerp(ends[at + 1], ends[at + 3], t));
      break;
    case TWEEN_SCALE:
      target.setScale(lerp(ends[at], ends[at + 2], t), lerp(ends[at + 1], ends[at + 3], t));
      break;
    case TWEEN_ROTATION:
      target.rotation = lerp(ends[at], ends[at + 2], t);
      break;
    case TWEEN_SKEW:
      target.skewX = lerp(ends[at], ends[at + 2], t);
      target.skewY = lerp(ends[at + 1], ends[at + 3], t);
      break;
    case TWEEN_OPACITY:
      target.opacity = lerp(ends[at], ends[at + 2], t);
      break;
  }
}
