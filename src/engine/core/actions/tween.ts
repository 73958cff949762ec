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

/**
 * How a plain tween finds its ends when it starts, from the node's value v of its kind (see startEnds). A
 * tween and the action manager, which starts a child from its recipe, both go through startEnds.
 */
/** From v to (argX, argY). */
export const START_TO = 0;
/** From v to v + (argX, argY). */
export const START_BY = 1;
/** From v to v times (argX, argY). */
export const START_TIMES = 2;
/** A rotation from v modulo 360 to argX, the short way round. */
export const START_TURN = 3;
/** Reads nothing: (argX, argY) is set at once (an instant action). */
export const START_SET = 4;

/**
 * A child as the action manager runs it from data (see DriveWindow.recipe): RECIPE numbers from j * RECIPE, the
 * child's end on its container's clock, its tween kind, its start mode and the two arguments of that.
 */
export const RECIPE_END = 0;
export const RECIPE_KIND = 1;
export const RECIPE_MODE = 2;
export const RECIPE_ARG_X = 3;
export const RECIPE_ARG_Y = 4;
export const RECIPE = 5;

/**
 * Writes the ends (fromX, fromY, toX, toY) that the tween of recipe row `r` (its kind, start mode and
 * arguments) takes when it starts now. The row is read here rather than passed as numbers (see setTween).
 */
export function startEnds(recipe: Float64Array, r: number, target: Node, out: Float64Array, at: number): void {
  const kind = recipe[r + RECIPE_KIND] | 0;
  const mode = recipe[r + RECIPE_MODE] | 0;
  const argX = recipe[r + RECIPE_ARG_X];
  const argY = recipe[r + RECIPE_ARG_Y];
  let x = 0;
  let y = 0;
  if (mode === START_SET) {
    x = argX;
    y = argY;
  } else {
    switch (kind) {
      case TWEEN_POSITION:
        x = target.x;
        y = target.y;
        break;
      case TWEEN_SCALE:
        x = target.scaleX;
        y = target.scaleY;
        break;
      case TWEEN_ROTATION:
        x = target.rotation;
        break;
      case TWEEN_SKEW:
        x = target.skewX;
        y = target.skewY;
        break;
      case TWEEN_OPACITY:
        x = target.opacity;
        break;
    }
  }
  let toX = argX;
  let toY = argY;
  if (mode === START_BY) {
    toX = x + argX;
    toY = y + argY;
  } else if (mode === START_TIMES) {
    toX = x * argX;
    toY = y * argY;
  } else if (mode === START_TURN) {
    x = x % 360;
    let turn = argX - x;
    if (turn > 180) turn -= 360;
    if (turn < -180) turn += 360;
    toX = x + turn;
  }
  out[at] = x;
  out[at + 1] = y;
  out[at + 2] = toX;
  out[at + 3] = toY;
}

/** Where setTween reads the progress: after the four ends. */
export const TWEEN_T = 4;

/** Where applyTween puts its values for setTween: one tween at a time, set and used at once. */
const scratchEnds = new Float64Array(TWEEN_T + 1);

/** Sets the node's value of `kind` at t between (fromX, fromY) and (toX, toY); single values use x. */
export function applyTween(kind: number, target: Node, fromX: number, fromY: number, toX: number, toY: number,
  t: number): void {
  scratchEnds[0] = fromX;
  scratchEnds[1] = fromY;
  scratchEnds[2] = toX;
  scratchEnds[3] = toY;
  scratchEnds[TWEEN_T] = t;
  setTween(kind, target, scratchEnds, 0);
}

/**
 * As applyTween, with fromX, fromY, toX, toY and then t read from `ends` at `at`: the action manager's frame
 * passes its own store rather than fresh numbers, since a number passed to a call that is not inlined is
 * boxed (an allocation per call, many per frame).
 */
export function setTween(kind: number, target: Node, ends: Float64Array, at: number): void {
  const t = ends[at + TWEEN_T];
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
