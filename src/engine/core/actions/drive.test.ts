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
  { name: 'an endless sequence of a hop and a blink', make: () => repeatForever(sequence(
    jumpBy(0.4, 20, 0, 10, 1), moveBy(0.2, -20, 0), blink(0.3, 2),
  )) },
  { name: 'one tween twice in an endless sequence', make: () => {
    const step = moveBy(0.25, 10, 0);
    return repeatForever(sequence(step, rotateBy(0.2, 15), step));
  } },
  { name: 'a sequence with callbacks between tweens', make: () => sequence(
    moveBy(0.3, 10, 0), callFunc((n) => n.setScale(n.scaleX + 1)), moveBy(0.4, 0, 10),
    callFunc((n) => n.setScale(n.scaleX * 2)), rotateBy(0.3, 20),
  ) },
  { name: 'a sequence ending in a place', make: () => sequence(
    moveBy(0.3, 10, 0), delayTime(0.2), scaleTo(0.3, 2), place(5, 5),
  ) },
  { name: 'an endless sequence of children shorter than a frame', make: () => repeatForever(sequence(
    moveBy(0.01, 1, 0), moveBy(0.013, -1, 1), place(0, 0),
  )) },
  { name: 'an endless sequence whose rounds add up, several in a stalled frame', make: () => repeatForever(sequence(
    moveBy(0.01, 1, 0), rotateBy(0.012, 5).easing(easeSineInOut()), scaleBy(0.005, 1.01),
  )) },
];

function expectSame(got: Node, want: Node): void {
  const a = snapshot(got);
  const b = snapshot(want);
  for (let k = 0; k < a.length; k++) expect(a[k]).toBeCloseTo(b[k], 9);
}

/**
 * Runs one action on the stage's node through the manager and a copy on a twin node by hand, frame by frame,
 * checking that both nodes agree. `outside` may act on both actions after a frame; it returns true when that
 * ended the run (the copy is then no longer stepped).
 */
function runTwins(make: () => Action, times: number[],
  outside?: (frame: number, driven: Action, alone: Action, twin: Node) => boolean): void {
  const twin = new Node('twin');
  const alone = make();
  const driven = make();
  alone.startWithTarget(twin);
  node.runAction(driven);
  let ended = false;
  times.forEach((dt, frame) => {
    director.tick(dt);
    if (!ended && !alone.isDone()) {
      alone.step(dt);
      // The manager stops what it finished.
      if (alone.isDone()) alone.stop();
    }
    expectSame(node, twin);
    if (outside?.(frame, driven, alone, twin)) ended = true;
  });
}

describe('a driven run sets what the action stepping itself would', () => {
  it.each(SHAPES)('$name', ({ make }) => {
    runTwins(make, frameTimes(400));
  });
});

describe('many driven runs started and stopped while others run', () => {
  // Two to four plain children each, so that the runs' recipes fill the manager's store and are packed again.
  const MAKERS = [
    () => repeatForever(sequence(moveBy(0.2, 10, 0), moveBy(0.3, -10, 0))),
    () => repeatForever(sequence(scaleTo(0.25, 1.5).easing(easeSineInOut()), scaleTo(0.2, 1), rotateBy(0.15, 20))),
    () => repeatForever(sequence(
      moveBy(0.1, 0, 5), rotateTo(0.2, 45).easing(easeBackOut()), skewBy(0.15, 5, 0), fadeTo(0.1, 90),
    )),
  ];

  it('each run sets what its action stepping itself would', () => {
    const canvas = node.parent;
    if (canvas === null) throw new Error('no canvas');
    type Pair = { node: Node; twin: Node; driven: Action; alone: Action };
    const pairs: Pair[] = [];
    let made = 0;
    const start = (): void => {
      const make = MAKERS[made % MAKERS.length];
      const pair = { node: new Node('n' + made), twin: new Node('t' + made), driven: make(), alone: make() };
      made++;
      canvas.addChild(pair.node);
      pair.node.runAction(pair.driven);
      pair.alone.startWithTarget(pair.twin);
      pairs.push(pair);
    };
    for (let k = 0; k < 60; k++) start();
    frameTimes(300).forEach((dt, frame) => {
      director.tick(dt);
      for (const pair of pairs) {
        pair.alone.step(dt);
        expectSame(pair.node, pair.twin);
      }
      if (frame % 3 === 0) {
        // Stops a run from the middle of the list and starts two new ones, up to a hundred runs.
        const [stopped] = pairs.splice((frame * 7) % pairs.length, 1);
        stopped.driven.stop();
        stopped.alone.stop();
        if (pairs.length < 100) start();
        start();
      }
    });
    expect(made).toBeGreaterThan(150);
  });
});

describe('an endless sequence started or stopped from outside', () => {
  // Plain children the manager runs itself, and a blink among them (which gives its opacity back when stopped).
  const RUNS = [
    () => repeatForever(sequence(moveBy(0.2, 10, 0), rotateTo(0.5, 90), scaleBy(0.3, 1.5))),
    () => repeatForever(sequence(moveBy(0.2, 10, 0), blink(0.5, 5), scaleBy(0.3, 1.5))),
  ];
  const OUTSIDE: { name: string; act: (driven: Action, alone: Action, twin: Node) => boolean }[] = [
    { name: 'stopped itself', act: (driven, alone) => {
      driven.stop();
      alone.stop();
      return true;
    } },
    { name: 'stopped with its node\'s actions', act: (_driven, alone) => {
      node.stopAllActions();
      alone.stop();
      return true;
    } },
    { name: 'restarted in place', act: (driven, alone, twin) => {
      node.setPosition(0, 0);
      twin.setPosition(0, 0);
      driven.startWithTarget(node);
      alone.startWithTarget(twin);
      return false;
    } },
  ];

  // Frames in the move, the blink (a stopped blink gives its opacity back) and the scale, rounds on.
  it.each(OUTSIDE)('$name: its running child ends or goes on as in the container', ({ act }) => {
    for (const make of RUNS) {
      for (const at of [20, 37, 47, 55, 80]) {
        node = stage();
        runTwins(make, frameTimes(150), (frame, driven, alone, twin) => frame === at && act(driven, alone, twin));
      }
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
