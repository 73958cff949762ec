/*
 * Pins down the frame in which each kind of action acts and ends. The tests run actions on a fresh
 * node, step the director with a fixed dt and compare frame numbers or node values. Two rules run
 * through them: an action takes its first step in the frame after it is added, with that step
 * counted in full, and containers pass unused time on, so rounding up to whole frames does not add
 * up over a chain. Changing how time is handed from one child to the next will show here first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component } from '../Component';
import { director } from '../Director';
import type { Node } from '../Node';
import {
  callFunc, delayTime, moveBy, moveTo, nextFrame, repeat, repeatForever, scaleTo, sequence, spawn,
  type FiniteAction,
} from './index';
import { FRAME, frameRecorder, stage, ticks } from './testStage';

let node: Node;

beforeEach(() => {
  node = stage();
});

describe('one-step actions', () => {
  it('runs on the next frame, not in the frame it was added', () => {
    const { calls, record } = frameRecorder();
    node.runAction(nextFrame(record));
    expect(calls).toEqual([]);
    ticks(1);
    // The outer callback runs in frame 2 and adds the inner action there. The inner one has to
    // wait for frame 3, so an action added while actions are being stepped is not stepped in the
    // same pass.
    node.runAction(callFunc(() => node.runAction(nextFrame(record))));
    ticks(3);
    expect(calls).toEqual([1, 3]);
  });

  it('added from a component update in frame 3, runs in frame 4', () => {
    const { calls, record } = frameRecorder();
    class Starter extends Component {
      override update(): void {
        if (director.frame === 3) this.node.runAction(nextFrame(record));
      }
    }
    node.addComponent(Starter);
    ticks(6);
    expect(calls).toEqual([4]);
  });
});

// The end frame is the duration divided by dt, rounded up: 0.25 s at dt 0.1 reaches 0.1, 0.2 and
// 0.3, so it ends in frame 3. A duration of 0 still needs one frame. Adding 1/60 sixty times need
// not give exactly 1 in floating point, yet the end must fall on frame 60 and not 61.
describe('interval actions end at the frame where the stepped time reaches the duration', () => {
  it.each([
    { duration: 1, dt: FRAME, endFrame: 60 },
    { duration: 0.5, dt: FRAME, endFrame: 30 },
    { duration: 0.1, dt: FRAME, endFrame: 6 },
    { duration: 1, dt: 1 / 30, endFrame: 30 },
    { duration: 0.25, dt: 0.1, endFrame: 3 },
    { duration: 0, dt: FRAME, endFrame: 1 },
    { duration: 10, dt: FRAME, endFrame: 600 },
  ])('$duration s at dt $dt ends at frame $endFrame', ({ duration, dt, endFrame }) => {
    node.runAction(moveTo(duration, 100, 0));
    ticks(endFrame - 1, dt);
    if (duration > 0) expect(node.x).toBeLessThan(100);
    expect(node.getNumberOfRunningActions()).toBe(1);
    ticks(1, dt);
    // An exact comparison: the last step must land on the target itself, not close to it, and the
    // action must be gone in that same frame.
    expect(node.x).toBe(100);
    expect(node.getNumberOfRunningActions()).toBe(0);
  });

  it('counts the first step', () => {
    node.runAction(moveTo(1, 60, 0));
    ticks(1);
    expect(node.x).toBeCloseTo(1, 9);
  });
});

type Build = (cb: () => void) => FiniteAction;

describe('frames at which callbacks fire', () => {
  it.each<{ name: string; build: Build; dt?: number; frames: number[] }>([
    { name: 'delay then call', build: (cb) => sequence(delayTime(0.5), callFunc(cb)), frames: [30] },
    { name: 'call, delay, call', build: (cb) => sequence(callFunc(cb), delayTime(0.5), callFunc(cb)), frames: [1, 30] },
    {
      name: 'calls after a move and a delay run in the same frame',
      build: (cb) => sequence(moveBy(0.25, 10, 0), delayTime(0.25), callFunc(cb), callFunc(cb)),
      frames: [30, 30],
    },
    { name: 'zero delay', build: (cb) => sequence(delayTime(0), callFunc(cb)), frames: [1] },
    { name: 'array form', build: (cb) => sequence([delayTime(0.1), callFunc(cb)]), frames: [6] },
    {
      name: 'nested sequences',
      build: (cb) => sequence(sequence(delayTime(0.2), callFunc(cb)), sequence(delayTime(0.3), callFunc(cb))),
      frames: [12, 30],
    },
    {
      name: 'spawn waits for its longest child',
      build: (cb) => sequence(spawn(delayTime(0.5), delayTime(0.25)), callFunc(cb)),
      frames: [30],
    },
    {
      name: 'spawn with a call and a nested sequence',
      build: (cb) => sequence(
        spawn(callFunc(cb), sequence(delayTime(0.2), callFunc(cb)), delayTime(0.5)),
        callFunc(cb),
      ),
      frames: [1, 12, 30],
    },
    { name: 'repeat 3', build: (cb) => repeat(sequence(delayTime(0.1), callFunc(cb)), 3), frames: [6, 12, 18] },
    { name: 'repeat an instant', build: (cb) => repeat(callFunc(cb), 3), frames: [1, 1, 1] },
    { name: 'repeat 2.5 rounds', build: (cb) => repeat(sequence(delayTime(0.2), callFunc(cb)), 2.5), frames: [12, 24] },
    {
      name: 'repeat inside a sequence',
      // The second round begins in the frame that ends the first, so its leading call comes at
      // frame 6. The round ends at frame 12, and the call after the repeat follows in that frame.
      build: (cb) => sequence(repeat(sequence(callFunc(cb), delayTime(0.1)), 2), callFunc(cb)),
      frames: [1, 6, 12],
    },
    {
      name: 'a sequence at 25 fps carries leftover time',
      // The delays end at 0.1, 0.2, 0.3, 0.4 and 0.5 s, which at dt 0.04 are 2.5, 5, 7.5, 10 and
      // 12.5 frames, rounded up to 3, 5, 8, 10 and 13. If each delay started from zero at a frame
      // boundary, the calls would drift to 3, 6, 9, 12 and 15.
      build: (cb) => sequence(Array.from({ length: 5 }, () => sequence(delayTime(0.1), callFunc(cb)))),
      dt: 0.04,
      frames: [3, 5, 8, 10, 13],
    },
    {
      name: 'a repeat at 25 fps carries leftover time',
      build: (cb) => repeat(sequence(delayTime(0.1), callFunc(cb)), 5),
      dt: 0.04,
      frames: [3, 5, 8, 10, 13],
    },
  ])('$name', ({ build, dt, frames }) => {
    const { calls, record } = frameRecorder();
    node.runAction(build(record));
    // Rows without dt pass undefined, which selects the default step of 1/60 s.
    ticks(120, dt);
    expect(calls).toEqual(frames);
    expect(node.getNumberOfRunningActions()).toBe(0);
  });
});

describe('values along the way', () => {
  it('a sequence hands over from one move to the next', () => {
    node.runAction(sequence(moveTo(0.5, 100, 0), moveTo(0.5, 100, 100)));
    const seen: [number, number][] = [];
    for (const frame of [15, 30, 45, 60]) {
      ticks(frame - director.frame);
      seen.push([node.x, node.y]);
    }
    expect(seen[0][0]).toBeCloseTo(50, 9);
    // At the handover the first move is exactly complete and the second has not yet moved y.
    expect(seen[1]).toEqual([100, 0]);
    expect(seen[2][1]).toBeCloseTo(50, 9);
    expect(seen[3]).toEqual([100, 100]);
  });

  it('a spawn runs its children side by side and ends each at its own time', () => {
    node.runAction(spawn(moveTo(1, 60, 0), scaleTo(0.5, 2)));
    ticks(15);
    expect([node.x, node.scale]).toEqual([expect.closeTo(15, 9), expect.closeTo(1.5, 9)]);
    ticks(15);
    expect([node.x, node.scale]).toEqual([expect.closeTo(30, 9), 2]);
    ticks(30);
    expect([node.x, node.scale]).toEqual([60, 2]);
  });

  it('a repeated move adds up exactly', () => {
    node.runAction(repeat(moveBy(0.5, 10, 0), 3));
    ticks(45);
    expect(node.x).toBeCloseTo(15, 9);
    ticks(45);
    // 45 frames are one and a half rounds, hence about 15. After 90 frames the three moves must
    // sum to exactly 30, so rounding errors of the single steps may not build up.
    expect(node.x).toBe(30);
  });
});

describe('repeatForever', () => {
  it('keeps going and never completes', () => {
    const { calls, record } = frameRecorder();
    node.runAction(repeatForever(sequence(delayTime(0.5), callFunc(record))));
    ticks(300);
    expect(calls).toEqual([30, 60, 90, 120, 150, 180, 210, 240, 270, 300]);
    expect(node.getNumberOfRunningActions()).toBe(1);
  });

  // The move covers 60 units per second, so x is 60 times the elapsed time: ten steps of 0.25 s
  // give 150. A round change that cost a frame would leave x 15 short at that dt.
  it.each([
    { dt: FRAME, frames: 90, x: 90 },
    { dt: 0.04, frames: 25, x: 60 },
    { dt: 0.25, frames: 10, x: 150 },
  ])('carries leftover time into the next round (dt $dt)', ({ dt, frames, x }) => {
    node.runAction(repeatForever(moveBy(1, 60, 0)));
    ticks(frames, dt);
    expect(node.x).toBeCloseTo(x, 6);
  });

  // A forever loop over a round of zero length could spin without end inside one frame. It is held
  // to one round per frame, unlike a counted repeat, which runs its instants all in frame 1.
  it('a round that takes no time runs once per frame', () => {
    const { calls, record } = frameRecorder();
    node.runAction(repeatForever(callFunc(record)));
    ticks(3);
    expect(calls).toEqual([1, 2, 3]);
  });
});
