/*
 * Runs actions on a real node and checks its properties after a counted number of frames, 60 to
 * the second. Each test gets a new stage from `beforeEach`, and `ticks` moves the clock that
 * `director.frame` counts. The tables hold functions that make actions, since an action keeps
 * state of its run and `node` does not exist yet when the tables are built. The groups cover
 * interval values, instant actions, and then copying, reversing, durations and speed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director } from '../Director';
import { v2 } from '../math';
import { Node } from '../Node';
import {
  BezierBy, FadeIn, FadeOut, Hide, Show, bezierBy, bezierTo, blink, callFunc, delayTime, easeIn, fadeIn, fadeOut,
  fadeTo, hide, jumpBy, jumpTo, moveBy, moveTo, place, removeSelf, repeat, repeatForever, rotateBy, rotateTo,
  scaleBy, scaleTo, sequence, show, skewBy, skewTo, spawn, toggleVisibility, type FiniteAction,
} from './index';
import { frameRecorder, stage, ticks } from './testStage';

type Props = Partial<Record<'x' | 'y' | 'scaleX' | 'scaleY' | 'opacity' | 'rotation' | 'skewX' | 'skewY', number>>;

let node: Node;

beforeEach(() => {
  node = stage();
});

/**
 * Picks out just the properties a case names, so a case can leave the others unchecked.
 */
function read(keys: Props): Props {
  const out: Props = {};
  for (const key of Object.keys(keys) as (keyof Props)[]) out[key] = node[key];
  return out;
}

/**
 * Values along the way are compared to nine decimals, as interpolation may round.
 */
function closeTo(props: Props): Record<string, unknown> {
  return Object.fromEntries(Object.entries(props).map(([k, v]) => [k, expect.closeTo(v, 9)]));
}

// In the two-hop jump, frame 15 is progress 0.25, which is the middle of the first hop: 50 * 4 *
// 0.5 * 0.5 gives the full height of 50. At frame 30 the first hop has landed, so y is 0 again.
describe('interval actions (1 s): values along the way and the exact end value', () => {
  // `at` pairs a frame with the values expected there, in rising frame order. The rotations show
  // the short way round: 730 is taken as 10, so turning to 0 passes 5 halfway. From 10 to 300
  // would be 290 degrees forward, so the node turns 70 back instead, passing -25 and ending at -60
  // rather than 300.
  it.each<{ name: string; start?: Props; action: () => FiniteAction; at: [number, Props][]; end: Props }>([
    { name: 'moveTo', action: () => moveTo(1, 100, 50), at: [[30, { x: 50, y: 25 }]], end: { x: 100, y: 50 } },
    { name: 'moveTo a point', action: () => moveTo(1, v2(100, 50)), at: [[15, { x: 25 }]], end: { x: 100, y: 50 } },
    {
      name: 'moveBy', start: { x: 5, y: 5 }, action: () => moveBy(1, 10, -20),
      at: [[30, { x: 10, y: -5 }]], end: { x: 15, y: -15 },
    },
    {
      name: 'scaleTo one factor', action: () => scaleTo(1, 3),
      at: [[30, { scaleX: 2, scaleY: 2 }]], end: { scaleX: 3, scaleY: 3 },
    },
    { name: 'scaleTo two factors', action: () => scaleTo(1, 2, 0.5), at: [], end: { scaleX: 2, scaleY: 0.5 } },
    {
      name: 'scaleBy multiplies', start: { scaleX: 1.5, scaleY: 1.5 }, action: () => scaleBy(1, 2),
      at: [[30, { scaleX: 2.25 }]], end: { scaleX: 3, scaleY: 3 },
    },
    {
      name: 'fadeIn', start: { opacity: 0 }, action: () => fadeIn(1),
      at: [[30, { opacity: 127.5 }]], end: { opacity: 255 },
    },
    { name: 'fadeOut', action: () => fadeOut(1), at: [[30, { opacity: 127.5 }]], end: { opacity: 0 } },
    { name: 'fadeTo', action: () => fadeTo(1, 55), at: [[30, { opacity: 155 }]], end: { opacity: 55 } },
    { name: 'rotateTo', action: () => rotateTo(1, 90), at: [[30, { rotation: 45 }]], end: { rotation: 90 } },
    {
      name: 'rotateTo goes the short way', start: { rotation: 730 }, action: () => rotateTo(1, 0),
      at: [[30, { rotation: 5 }]], end: { rotation: 0 },
    },
    {
      name: 'rotateTo goes the short way back', start: { rotation: 10 }, action: () => rotateTo(1, 300),
      at: [[30, { rotation: -25 }]], end: { rotation: -60 },
    },
    {
      name: 'rotateBy', start: { rotation: 10 }, action: () => rotateBy(1, 450),
      at: [[30, { rotation: 235 }]], end: { rotation: 460 },
    },
    {
      name: 'skewTo', action: () => skewTo(1, 20, -10),
      at: [[30, { skewX: 10, skewY: -5 }]], end: { skewX: 20, skewY: -10 },
    },
    {
      name: 'skewBy', start: { skewX: 5, skewY: 5 }, action: () => skewBy(1, 10, 10),
      at: [], end: { skewX: 15, skewY: 15 },
    },
    {
      name: 'jumpTo: two hops of 50', action: () => jumpTo(1, 100, 0, 50, 2),
      at: [[15, { x: 25, y: 50 }], [30, { x: 50, y: 0 }]], end: { x: 100, y: 0 },
    },
    {
      name: 'jumpTo a point', action: () => jumpTo(1, v2(100, 0), 50, 2),
      at: [[45, { y: 50 }]], end: { x: 100, y: 0 },
    },
    { name: 'jumpBy', action: () => jumpBy(1, 10, 20, 30, 1), at: [[30, { x: 5, y: 40 }]], end: { x: 10, y: 20 } },
    {
      name: 'bezierTo', action: () => bezierTo(1, [v2(0, 100), v2(100, 100), v2(100, 0)]),
      at: [[30, { x: 50, y: 75 }]], end: { x: 100, y: 0 },
    },
    {
      name: 'bezierBy', start: { x: 10, y: 10 }, action: () => bezierBy(1, [v2(0, 100), v2(100, 100), v2(100, 0)]),
      at: [[30, { x: 60, y: 85 }]], end: { x: 110, y: 10 },
    },
    {
      name: 'blink: hidden then shown half of each blink, opacity back at the end', start: { opacity: 200 },
      // Two blinks in 60 frames take 30 each, hidden for the first 15 and shown for the next 15.
      // The sampled frames lie near the middle of those halves, away from the switches.
      action: () => blink(1, 2),
      at: [[7, { opacity: 0 }], [22, { opacity: 200 }], [37, { opacity: 0 }], [52, { opacity: 200 }]],
      end: { opacity: 200 },
    },
  ])('$name', ({ start, action, at, end }) => {
    // The start values must be in place before the action runs, because the relative actions and
    // the turns compute their ends from them.
    Object.assign(node, start);
    node.runAction(action());
    for (const [frame, props] of at) {
      // Frames are counted from the start of the test, so only the difference from the current one
      // is run.
      ticks(frame - director.frame);
      expect(read(props), 'frame ' + frame).toEqual(closeTo(props));
    }
    ticks(60 - director.frame);
    // The end is compared exactly, unlike the values on the way: a finished tween must leave no
    // rounding error.
    expect(read(end)).toEqual(end);
    expect(node.getNumberOfRunningActions()).toBe(0);
  });
});

describe('instant actions act in their first step', () => {
  interface Case {
    name: string;
    action: () => FiniteAction;
    check: (n: Node) => unknown;
    before: unknown;
    after: unknown;
  }
  const position = (n: Node): number[] => [n.x, n.y];
  it.each<Case>([
    { name: 'place', action: () => place(30, 40), check: position, before: [0, 0], after: [30, 40] },
    { name: 'place a point', action: () => place(v2(30, 40)), check: position, before: [0, 0], after: [30, 40] },
    { name: 'hide', action: () => hide(), check: (n) => n.active, before: true, after: false },
    { name: 'toggleVisibility', action: () => toggleVisibility(), check: (n) => n.active, before: true, after: false },
    {
      name: 'hide then show in one step',
      // The callback records `active` between the two changes. Seeing false there and an active
      // node after one tick proves that all three children ran in the same step.
      action: () => sequence(hide(), callFunc((n) => (n.userData.seen = n.active)), show()),
      check: (n) => [n.userData.seen, n.activeInHierarchy], before: [undefined, true], after: [false, true],
    },
    {
      name: 'removeSelf', action: () => removeSelf(), check: (n) => [n.parent === null, n.isValid],
      before: [false, true], after: [true, true],
    },
  ])('$name', ({ action, check, before, after }) => {
    // Running an action must change nothing by itself; the effect comes with the first tick.
    node.runAction(action());
    expect(check(node)).toEqual(before);
    ticks(1);
    expect(check(node)).toEqual(after);
  });

  it('callFunc passes the node and data, with thisArg as this', () => {
    const owner = { seen: [] as unknown[] };
    // A plain function, since an arrow function would ignore the `this` that callFunc passes.
    node.runAction(callFunc(function (this: typeof owner, target: Node, data: string) {
      this.seen.push(target, data);
    }, owner, 'payload'));
    ticks(1);
    expect(owner.seen).toEqual([node, 'payload']);
  });

  it('a hidden node waits with the rest of its sequence until it is shown again', () => {
    const { calls, record } = frameRecorder();
    node.runAction(sequence(hide(), delayTime(0.1), callFunc(record)));
    // Frame 1 hides the node and counts as one of the delay's six frames. The other 29 pass
    // without progress, because the node is inactive.
    ticks(30);
    expect(calls).toEqual([]);
    node.active = true;
    // Frames 31 to 35 supply the five frames still missing, so the callback runs at 35. The sixth
    // tick shows that it runs only once.
    ticks(6);
    // The frame that hid the node already counted for the delay.
    expect(calls).toEqual([35]);
  });
});

describe('clone, reverse, duration, speed', () => {
  it.each<{ name: string; start: Props; action: () => FiniteAction }>([
    { name: 'moveBy', start: { x: 3, y: 4 }, action: () => moveBy(0.5, 10, -20) },
    { name: 'scaleBy', start: { scaleX: 1, scaleY: 2 }, action: () => scaleBy(0.5, 2, 4) },
    { name: 'rotateBy', start: { rotation: 10 }, action: () => rotateBy(0.5, 90) },
    { name: 'skewBy', start: { skewX: 1, skewY: 2 }, action: () => skewBy(0.5, 10, 20) },
    { name: 'jumpBy', start: { x: 3, y: 4 }, action: () => jumpBy(0.5, 10, 20, 30, 2) },
    { name: 'bezierBy', start: { x: 3, y: 4 }, action: () => bezierBy(0.5, [v2(0, 10), v2(10, 10), v2(10, 0)]) },
    { name: 'eased moveBy', start: { x: 3, y: 4 }, action: () => moveBy(0.5, 10, -20).easing(easeIn(3)) },
    { name: 'sequence', start: { x: 3, scaleX: 1 }, action: () => sequence(moveBy(0.2, 10, 0), scaleBy(0.3, 2)) },
    { name: 'spawn', start: { x: 3, scaleX: 1 }, action: () => spawn(moveBy(0.2, 10, 0), scaleBy(0.3, 2)) },
    { name: 'repeat', start: { x: 3 }, action: () => repeat(moveBy(0.1, 10, 0), 3) },
  ])('$name and its reverse bring the node back', ({ start, action }) => {
    Object.assign(node, start);
    const forward = action();
    // The reverse is made before the forward action has run, so it can depend on the arguments
    // alone and not on recorded start values.
    const back = forward.reverse();
    expect(back).not.toBeNull();
    node.runAction(sequence(forward, back as FiniteAction));
    // Enough for the longest pairs, which take half a second each way.
    ticks(60);
    expect(read(start)).toEqual(closeTo(start));
  });

  it('an eased reverse retraces the forward path', () => {
    const forward = moveBy(1, 100, 0).easing(easeIn(2));
    node.runAction(forward.clone());
    ticks(45);
    const forwardAtThreeQuarters = node.x;
    // The reverse is relative, so it needs the node at the forward path's end.
    node.x = 100;
    node.runAction(forward.reverse());
    // A quarter of the way back is the same point as three quarters of the way out: 0.75 squared
    // is 0.5625, so x is 56.25 both times.
    ticks(15);
    expect(node.x).toBeCloseTo(forwardAtThreeQuarters, 9);
  });

  // One child without a reverse is enough to make the whole sequence irreversible, even though its
  // moveBy could be reversed.
  it.each([
    { name: 'moveTo', action: () => moveTo(1, 0, 0) },
    { name: 'fadeTo', action: () => fadeTo(1, 0) },
    { name: 'a sequence holding a moveTo', action: () => sequence(moveBy(1, 1, 1), moveTo(1, 0, 0)) },
  ])('$name has no reverse', ({ action }) => {
    expect(action().reverse()).toBeNull();
  });

  it('reverses fades and show/hide into their opposites', () => {
    expect(fadeIn(1).reverse()).toBeInstanceOf(FadeOut);
    expect(fadeOut(1).reverse()).toBeInstanceOf(FadeIn);
    expect(show().reverse()).toBeInstanceOf(Hide);
    expect(hide().reverse()).toBeInstanceOf(Show);
    // A relative curve has no opposite class; its reverse is another BezierBy.
    expect(bezierBy(1, [v2(1, 1), v2(2, 2), v2(3, 3)]).reverse()).toBeInstanceOf(BezierBy);
  });

  it('a clone runs on its own, with the same easing', () => {
    const original = moveTo(1, 100, 0).easing(easeIn(2));
    const other = new Node('other');
    node.parent?.addChild(other);
    node.runAction(original);
    ticks(30);
    other.runAction(original.clone());
    ticks(30);
    // The clone started 30 frames later, so it is halfway when the original ends. Its eased
    // progress is 0.5 squared, or 0.25, which gives x 25; without the copied easing it would be
    // 50.
    expect([node.x, other.x]).toEqual([100, expect.closeTo(25, 9)]);
  });

  // A sequence adds its children's durations, a spawn takes the longest, and a repeat multiplies
  // by its count.
  it.each([
    { name: 'sequence', action: () => sequence(delayTime(1), moveTo(0.5, 0, 0)), duration: 1.5 },
    { name: 'spawn', action: () => spawn(delayTime(1), moveTo(0.5, 0, 0)), duration: 1 },
    { name: 'repeat', action: () => repeat(delayTime(0.5), 3), duration: 1.5 },
    { name: 'callFunc', action: () => callFunc(() => {}), duration: 0 },
    { name: 'negative duration', action: () => delayTime(-1), duration: 0 },
    { name: 'repeatForever', action: () => repeatForever(delayTime(1)), duration: Infinity },
  ])('$name lasts $duration s', ({ action, duration }) => {
    expect(action().getDuration()).toBe(duration);
  });

  it('speed shortens the run of the action a node runs', () => {
    node.runAction(moveTo(1, 60, 0).speed(2));
    // At double speed the one-second move needs 30 frames, so after 29 it has covered 58 of the 60
    // units.
    ticks(29);
    expect(node.x).toBeLessThan(60);
    ticks(1);
    expect(node.x).toBe(60);
  });
});
