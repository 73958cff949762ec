/**
 * Timed actions for `node.runAction`, with Cocos-style factory names:
 * `node.runAction(sequence(moveTo(1, 0, 100), callFunc(done)))`.
 */
import type { Vec2 } from '../math';
import { BezierBy } from './BezierBy';
import { BezierTo, type BezierPoints } from './BezierTo';
import { Blink } from './Blink';
import { CallFunc, type CallFuncCallback } from './CallFunc';
import { DelayTime } from './DelayTime';
import { FadeIn } from './FadeIn';
import { FadeOut } from './FadeOut';
import { FadeTo } from './FadeTo';
import type { FiniteAction } from './FiniteAction';
import { Hide } from './Hide';
import { JumpBy } from './JumpBy';
import { JumpTo } from './JumpTo';
import { MoveBy } from './MoveBy';
import { MoveTo } from './MoveTo';
import { Place } from './Place';
import { RemoveSelf } from './RemoveSelf';
import { Repeat } from './Repeat';
import { RepeatForever } from './RepeatForever';
import { RotateBy } from './RotateBy';
import { RotateTo } from './RotateTo';
import { ScaleBy } from './ScaleBy';
import { ScaleTo } from './ScaleTo';
import { Show } from './Show';
import { SkewBy } from './SkewBy';
import { SkewTo } from './SkewTo';
import { Spawn } from './Spawn';
import { ToggleVisibility } from './ToggleVisibility';
import { Sequence } from './Sequence';

export { EPSILON } from './epsilon';
export { TAG_INVALID, FiniteAction } from './FiniteAction';
export { IntervalAction } from './IntervalAction';
export { InstantAction } from './InstantAction';
export * from './ease';
/**
 * Exported from the imports above, because the factories below need the same classes as local
 * values.
 */
export {
  BezierBy, BezierTo, Blink, CallFunc, DelayTime, FadeIn, FadeOut, FadeTo, Hide, JumpBy, JumpTo, MoveBy, MoveTo,
  Place, RemoveSelf, Repeat, RepeatForever, RotateBy, RotateTo, ScaleBy, ScaleTo, Sequence, Show, SkewBy, SkewTo,
  Spawn, ToggleVisibility, type BezierPoints, type CallFuncCallback,
};

function pointX(x: number | Vec2): number {
  return typeof x === 'object' ? x.x : x;
}

function pointY(x: number | Vec2, y: number | undefined): number {
  // With a plain number for x, a missing y becomes 0, not the node's current y: moveTo(1, 5) heads
  // for (5, 0). With a point, a separate y argument is ignored.
  return typeof x === 'object' ? x.y : (y ?? 0);
}

/**
 * Lets sequence and spawn take their actions as arguments, as one array or as a mix. Only one
 * level is unpacked, order is kept and no arguments give an empty list. The result is a new array,
 * so changing the caller's array later does not change the container. The casts are there because
 * Array.isArray does not narrow a readonly array.
 */
function actionList(args: readonly (FiniteAction | readonly FiniteAction[])[]): FiniteAction[] {
  const list: FiniteAction[] = [];
  for (const arg of args) {
    if (Array.isArray(arg)) list.push(...(arg as readonly FiniteAction[]));
    else list.push(arg as FiniteAction);
  }
  return list;
}

/**
 * The coordinates are read from a point right here, so changing that point afterwards does not
 * move the target. The same holds for moveBy and place.
 */
export function moveTo(duration: number, x: number | Vec2, y?: number): MoveTo {
  return new MoveTo(duration, pointX(x), pointY(x, y));
}

export function moveBy(duration: number, dx: number | Vec2, dy?: number): MoveBy {
  return new MoveBy(duration, pointX(dx), pointY(dx, dy));
}

/** sy defaults to sx. */
export function scaleTo(duration: number, sx: number, sy: number = sx): ScaleTo {
  return new ScaleTo(duration, sx, sy);
}

/** Multiplies the scale; sy defaults to sx. */
export function scaleBy(duration: number, sx: number, sy: number = sx): ScaleBy {
  return new ScaleBy(duration, sx, sy);
}

export function fadeIn(duration: number): FadeIn {
  return new FadeIn(duration);
}

export function fadeOut(duration: number): FadeOut {
  return new FadeOut(duration);
}

export function fadeTo(duration: number, opacity: number): FadeTo {
  return new FadeTo(duration, opacity);
}

/** To a `rotation` in clockwise degrees, the short way round. */
export function rotateTo(duration: number, angle: number): RotateTo {
  return new RotateTo(duration, angle);
}

/** By clockwise degrees. */
export function rotateBy(duration: number, angle: number): RotateBy {
  return new RotateBy(duration, angle);
}

/**
 * Both axes are required; unlike scaleTo, the second does not default to the first.
 */
export function skewTo(duration: number, skewX: number, skewY: number): SkewTo {
  return new SkewTo(duration, skewX, skewY);
}

export function skewBy(duration: number, dx: number, dy: number): SkewBy {
  return new SkewBy(duration, dx, dy);
}

/**
 * Works through the node's opacity, and stopping it midway gives back the opacity it found.
 */
export function blink(duration: number, times: number): Blink {
  return new Blink(duration, times);
}

export function jumpTo(duration: number, position: Vec2, height: number, jumps: number): JumpTo;
export function jumpTo(duration: number, x: number, y: number, height: number, jumps: number): JumpTo;
export function jumpTo(duration: number, x: number | Vec2, a: number, b: number, c?: number): JumpTo {
  // The arguments shift by one between the two forms. After a point, a is the height and b the
  // jumps; after a number, a is y, b the height and c the jumps. So jumpTo(1, 50, 0, 20, 2) goes
  // to (50, 0) in two jumps of height 20. The fallback of 1 only satisfies the type of c, since
  // the overload with numbers requires jumps.
  return typeof x === 'object' ? new JumpTo(duration, x.x, x.y, a, b) : new JumpTo(duration, x, a, b, c ?? 1);
}

export function jumpBy(duration: number, offset: Vec2, height: number, jumps: number): JumpBy;
export function jumpBy(duration: number, dx: number, dy: number, height: number, jumps: number): JumpBy;
export function jumpBy(duration: number, x: number | Vec2, a: number, b: number, c?: number): JumpBy {
  // Sorts its arguments as jumpTo does, but reads the pair as an offset from the start.
  return typeof x === 'object' ? new JumpBy(duration, x.x, x.y, a, b) : new JumpBy(duration, x, a, b, c ?? 1);
}

/** [control 1, control 2, end] in the parent's space. */
export function bezierTo(duration: number, points: BezierPoints): BezierTo {
  return new BezierTo(duration, points);
}

/** [control 1, control 2, end] as offsets from the start. */
export function bezierBy(duration: number, points: BezierPoints): BezierBy {
  return new BezierBy(duration, points);
}

export function place(x: number | Vec2, y?: number): Place {
  return new Place(pointX(x), pointY(x, y));
}

/** Makes the node active. */
export function show(): Show {
  return new Show();
}

/** Makes the node inactive (its later actions wait while it is inactive). */
export function hide(): Hide {
  // In sequence(hide(), delayTime(1), show()) the show is not reached by itself: the delay stands
  // still until something else makes the node active.
  return new Hide();
}

export function toggleVisibility(): ToggleVisibility {
  return new ToggleVisibility();
}

/** Removes the node from its parent; with cleanup (default) its actions stop. */
export function removeSelf(cleanup = true): RemoveSelf {
  // Without cleanup, instant actions that follow in a sequence still run in the same step. A delay
  // after them then waits, because a node outside the scene is not stepped.
  return new RemoveSelf(cleanup);
}

export function delayTime(duration: number): DelayTime {
  return new DelayTime(duration);
}

/** Calls fn.call(thisArg, node, data). */
export function callFunc<D = undefined>(fn: CallFuncCallback<D>, thisArg?: unknown, data?: D): CallFunc<D> {
  return new CallFunc(fn, thisArg, data);
}

/** A one-step action: run on a node, it calls fn on the next frame. */
export function nextFrame<D = undefined>(fn: CallFuncCallback<D>, thisArg?: unknown, data?: D): CallFunc<D> {
  // Builds the same action as callFunc. The wait for the next frame comes from running it on its
  // own; inside a sequence it fires in the same step in which the action before it ends.
  return new CallFunc(fn, thisArg, data);
}

export function sequence(...actions: FiniteAction[]): Sequence;
export function sequence(actions: readonly FiniteAction[]): Sequence;
export function sequence(...actions: (FiniteAction | readonly FiniteAction[])[]): Sequence {
  // The same action object may appear more than once in the list, since the children run one after
  // another.
  return new Sequence(actionList(actions));
}

export function spawn(...actions: FiniteAction[]): Spawn;
export function spawn(actions: readonly FiniteAction[]): Spawn;
export function spawn(...actions: (FiniteAction | readonly FiniteAction[])[]): Spawn {
  // Children are stepped in argument order within a frame, so a callback that stops the spawn also
  // keeps the children after it from running in that frame.
  return new Spawn(actionList(actions));
}

/**
 * times need not be whole: a repeat of 2.5 plays two full rounds and half of a third.
 */
export function repeat(action: FiniteAction, times: number): Repeat {
  return new Repeat(action, times);
}

export function repeatForever(action: FiniteAction): RepeatForever {
  // Does not end by itself, so it belongs outermost: an action placed after it in a sequence would
  // not get its turn.
  return new RepeatForever(action);
}
