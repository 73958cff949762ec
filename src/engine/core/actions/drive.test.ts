// The action manager moves most tweens itself between boundaries; these check that a run it drives gives the
// node the same values, frame by frame, as the action stepping itself, and that starting or stopping a
// driven run from outside takes effect as it would without the manager's help.
import { beforeEach, describe, expect, it } from 'vitest';
import type { Action } from '../ActionManager';
import { director } from '../Director';
import { Node } from '../Node';
import {
  bezierBy, blink, callFunc, delayTime, easeBackOut, easeIn, easeSineInOut, fadeTo, jumpBy, moveBy, moveTo, place,
  repeat, repeatForever, rotateBy, rotateTo, scaleBy, scaleTo, sequence, skewBy, spawn,
} from './index';
import { FRAME, stage, ticks } from './testStage';

let node: Node;

beforeEach(() => {
  node = stage();
});

function snapshot(n: Node): number[] {
  return [n.x, n.y, n.scaleX, n.scaleY, n.angle, n.skewX, n.skewY, n.opacity];
}

/** Frame lengths that cross boundaries in odd places: steady frames, a stall, tiny steps. */
function frameTimes(count: number): number[] {
  const times: number[] = [];
  for (let i = 0; i < count; i++) times.push(i % 37 === 20 ? 0.1 : i % 11 === 5 ? 0.004 : FRAME);
  return times;
}

const SHAPES: { name: string; make: () => Action }[] = [
  { name: 'a move', make: () => moveTo(1.3, 200, -40) },
  { name: 'an eased scale', make: () => scaleTo(0.9, 1.6).easing(easeSineInOut()) },
  { name: 'a sequence of tweens and a delay', make: () => sequence(
    moveBy(0.7, 30, 10), delayTime(0.4), rotateTo(0.5, 90).easing(easeBackOut()), scaleBy(0.6, 2), fadeTo(0.3, 40),
  ) },
  { name: 'a sequence with instant actions', make: () => sequence(moveBy(0.5, 10, 0), place(3, 4), skewBy(0.5, 10, 5)) },
  { name: 'a fractional repeat', make: () => repeat(rotateBy(0.4, 45), 2.5) },
  { name: 'an endless sequence', make: () => repeatForever(sequence(
    moveBy(0.6, 0, 50), place(0, 0), scaleTo(0.35, 1.2).easing(easeIn(2)), scaleTo(0.35, 1),
  )) },
  { name: 'an endless tween', make: () => repeatForever(rotateBy(0.45, 30)) },
  { name: 'an endless repeat', make: () => repeatForever(repeat(moveBy(0.2, 5, 5), 3)) },
  { name: 'hops, a curve and a blink (stepped by themselves)', make: () => sequence(
    jumpBy(0.5, 40, 0, 20, 2), bezierBy(0.5, [{ x: 0, y: 30 }, { x: 30, y: 30 }, { x: 30, y: 0 }]), blink(0.5, 3),
  ) },
  { name: 'an eased sequence (stepped)', make: () => sequence(moveBy(0.5, 10, 0), moveBy(0.5, 0, 10))
    .easing(easeSineInOut()) },
  { name: 'a spawn (stepped)', make: () => spawn(moveBy(0.8, 20, 0), sequence(scaleTo(0.3, 2), scaleTo(0.3, 1))) },
  { name: 'a sped-up endless sequence', make: () => repeatForever(sequence(moveBy(0.3, 9, 0), moveBy(0.3, -9, 0)))
    .speed(1.7) },
];

describe('a driven run sets what the action stepping itself would', () => {
  it.each(SHAPES)('$name', ({ make }) => {
    const twin = new Node('twin');
    const alone = make();
    alone.startWithTarget(twin);
    node.runAction(make());
    for (const dt of frameTimes(400)) {
      director.tick(dt);
      if (!alone.isDone()) {
        alone.step(dt);
        // The manager stops what it finished.
        if (alone.isDone()) alone.stop();
      }
      const got = snapshot(node);
      const want = snapshot(twin);
      for (let k = 0; k < got.length; k++) expect(got[k]).toBeCloseTo(want[k], 9);
    }
  });
});

describe('a driven run started or stopped from outside', () => {
  it('stops moving when the action itself is stopped', () => {
    const action = repeatForever(moveBy(1, 60, 0));
    node.runAction(action);
    ticks(20);
    action.stop();
    const x = node.x;
    ticks(20);
    expect(node.x).toBe(x);
  });

  it('starts over from its own clock when the action is restarted in place', () => {
    const action = moveTo(1, 100, 0);
    node.runAction(action);
    ticks(30);
    node.setPosition(0, 0);
    action.startWithTarget(node);
    ticks(15);
    expect(node.x).toBeCloseTo(25, 9);
  });

  it('is stopped by a callback of another action in the same frame, before its own turn', () => {
    const other = new Node('other');
    node.parent?.addChild(other);
    const driven = moveTo(2, 100, 0);
    // Runs first (added first) and stops the driven action directly at its frame 30.
    other.runAction(sequence(delayTime(0.5), callFunc(() => driven.stop())));
    node.runAction(driven);
    ticks(29);
    const x = node.x;
    ticks(10);
    expect(node.x).toBe(x);
  });

  it('keeps the clock of the other driven runs when one is broken', () => {
    const a = moveTo(1, 100, 0);
    const b = moveTo(1, 0, 100);
    node.runAction(a);
    node.runAction(b);
    ticks(15);
    a.stop();
    ticks(15);
    expect(node.y).toBeCloseTo(50, 9);
  });
});
