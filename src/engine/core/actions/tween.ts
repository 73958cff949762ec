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

/** Sets the node's value of `kind` at t between (fromX, fromY) and (toX, toY); single values use x. */
export function applyTween(kind: number, target: Node, fromX: number, fromY: number, toX: number, toY: number,
  t: number): void {
  switch (kind) {
    case TWEEN_POSITION:
      target.setPosition(lerp(fromX, toX, t), lerp(fromY, toY, t));
      break;
    case TWEEN_SCALE:
      target.setScale(lerp(fromX, toX, t), lerp(fromY, toY, t));
      break;
    case TWEEN_ROTATION:
      target.rotation = lerp(fromX, toX, t);
      break;
    case TWEEN_SKEW:
      target.skewX = lerp(fromX, toX, t);
      target.skewY = lerp(fromY, toY, t);
      break;
    case TWEEN_OPACITY:
      target.opacity = lerp(fromX, toX, t);
      break;
  }
}
