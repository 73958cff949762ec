/*
 * Checks what happens to running actions when they are stopped, paused or started on a node that
 * cannot run them. Most cases put an action on the stage's node, advance a fixed number of frames,
 * interfere, and advance again past the moment when a leftover callback would fire. The recorder
 * notes the frame number of each call, so an expected list such as [30] proves both that a
 * callback ran and when. A fresh stage before each test restarts the node and the frame count.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { director } from '../Director';
import { Node } from '../Node';
import type { Action } from '../ActionManager';
import {
  blink, callFunc, delayTime, moveTo, removeSelf, repeat, repeatForever, sequence, spawn, type FiniteAction,
} from './index';
import { frameRecorder, stage, ticks } from './testStage';

let node: Node;

beforeEach(() => {
  node = stage();
});

describe('stopping prevents later callbacks', () => {
  it.each<{ name: string; stop: (n: Node, handle: Action) => void }>([
    { name: 'stopAction(handle)', stop: (n, handle) => n.stopAction(handle) },
    { name: 'stopActionByTag', stop: (n) => n.stopActionByTag(7) },
    { name: 'stopAllActions', stop: (n) => n.stopAllActions() },
    { name: 'destroy', stop: (n) => n.destroy() },
    { name: 'destroying the parent', stop: (n) => n.parent?.destroy() },
    { name: 'removeFromParent', stop: (n) => n.removeFromParent() },
    { name: 'a scene change', stop: () => director.runSceneImmediate(new Node('Next')) },
  ])('$name', ({ stop }) => {
    const { calls, record } = frameRecorder();
    // The callbacks are due at frames 30 and 60. Stopping after frame 40 falls between them, and
    // the 80 further frames would reveal the second if it survived.
    const handle = sequence(delayTime(0.5), callFunc(record), delayTime(0.5), callFunc(record));
    handle.tag = 7;
    node.runAction(handle);
    ticks(40);
    stop(node, handle);
    ticks(80);
    expect(calls).toEqual([30]);
    // Silence alone could also mean a paused run; a size of 0 shows that the manager has let it
    // go.
    expect(director.actionManager.size).toBe(0);
  });

  it.each<{ name: string; build: (stopper: () => void, later: () => void) => Action }>([
    { name: 'sequence', build: (s, later) => sequence(callFunc(s), callFunc(later)) },
    { name: 'spawn', build: (s, later) => spawn(callFunc(s), callFunc(later)) },
    {
      name: 'sequence in a spawn',
      // One later callback sits in the same sequence and one beside it in the spawn, so the stop
      // has to end both levels.
      build: (s, later) => spawn(sequence(callFunc(s), callFunc(later)), callFunc(later)),
    },
    { name: 'repeat', build: (s, later) => sequence(repeat(callFunc(s), 3), callFunc(later)) },
    {
      name: 'repeatForever',
      build: (s, later) => repeatForever(sequence(callFunc(s), delayTime(0.1), callFunc(later))),
    },
  ])('a callback that stops its own $name ends it at once', ({ build }) => {
    let stops = 0;
    const { calls, record } = frameRecorder();
    node.runAction(build(() => {
      stops++;
      node.stopAllActions();
    }, record));
    ticks(30);
    // A single stop shows that no further round began: the repeat would otherwise count 3, and the
    // endless one would go on every 0.1 s.
    expect([stops, calls]).toEqual([1, []]);
  });

  it.each([
    { cleanup: true, calls: [] },
    { cleanup: false, calls: [1] },
  ])('removeSelf($cleanup) stops the rest of the sequence: $cleanup', ({ cleanup, calls: expected }) => {
    const { calls, record } = frameRecorder();
    // The first callback is instant and shares frame 1 with the removal. The second needs 0.1 s to
    // pass, which does not happen outside the scene, so even without cleanup only [1] is expected.
    node.runAction(sequence(removeSelf(cleanup), callFunc(record), delayTime(0.1), callFunc(record)));
    ticks(30);
    expect(node.parent).toBeNull();
    expect(calls).toEqual(expected);
  });

  it('stopping a finished action is harmless', () => {
    // The move takes 6 frames, so after 10 the manager has already finished it and the handle is
    // stale.
    const handle = node.runAction(moveTo(0.1, 10, 0));
    ticks(10);
    node.stopAction(handle);
    expect(node.x).toBe(10);
  });
});

describe('stopping a container stops the child it runs', () => {
  it.each<{ name: string; wrap: (b: FiniteAction) => Action }>([
    { name: 'blink alone', wrap: (b) => b },
    { name: 'in a sequence', wrap: (b) => sequence(delayTime(0.1), b) },
    { name: 'in a spawn', wrap: (b) => spawn(b, delayTime(2)) },
    { name: 'in a repeat', wrap: (b) => repeat(b, 3) },
    { name: 'in a repeatForever', wrap: (b) => repeatForever(b) },
    { name: 'deep inside', wrap: (b) => repeatForever(sequence(spawn(repeat(b, 2), delayTime(0.1)), delayTime(1))) },
  ])('$name: the blink gives the opacity back', ({ wrap }) => {
    // A value below full opacity, so that resetting to full instead of to the earlier value would
    // fail the test.
    node.opacity = 200;
    node.runAction(wrap(blink(1, 1)));
    // Frame 12 is 0.2 s in. Even behind the 0.1 s delay of the sequence case, the blink has begun
    // and is in its hidden part, which the check for 0 confirms before the stop.
    ticks(12);
    expect(node.opacity).toBe(0);
    node.stopAllActions();
    expect(node.opacity).toBe(200);
  });
});

describe('inactive nodes', () => {
  it.each<{ name: string; toggle: (n: Node, active: boolean) => void }>([
    { name: 'the node', toggle: (n, active) => (n.active = active) },
    { name: 'its parent', toggle: (n, active) => { if (n.parent) n.parent.active = active; } },
  ])('pause while $name is inactive', ({ toggle }) => {
    const { calls, record } = frameRecorder();
    // The move covers one unit a frame. It runs for 30 frames, stands still for 30 and needs 30
    // more, so the callback comes at frame 90 instead of 60.
    node.runAction(sequence(moveTo(1, 60, 0), callFunc(record)));
    ticks(30);
    toggle(node, false);
    ticks(30);
    expect(node.x).toBeCloseTo(30, 9);
    toggle(node, true);
    ticks(30);
    expect([node.x, calls]).toEqual([60, [90]]);
  });

  it('a node outside the scene waits until it is added', () => {
    const loose = new Node('loose');
    const { calls, record } = frameRecorder();
    loose.runAction(callFunc(record));
    ticks(3);
    node.addChild(loose);
    ticks(1);
    // The three frames spent outside the scene do not run the action; it fires in the first frame
    // after the node is added, the fourth overall.
    expect(calls).toEqual([4]);
  });
});

describe('destroyed nodes', () => {
  // Each gone destroys the node in its own way and then returns it, so that the test can still
  // call runAction on the dead node.
  it.each<{ name: string; gone: () => Node }>([
    { name: 'the node itself', gone: () => (node.destroy(), node) },
    { name: 'a node under a destroyed parent', gone: () => (node.parent?.destroy(), node) },
    { name: 'a node of the old scene', gone: () => (director.runSceneImmediate(new Node('Next')), node) },
  ])('$name runs no action: it is dropped with a debug line, not parked', ({ gone }) => {
    // Keeps the expected line out of the test output and records it for the check below.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const dead = gone();
    const { calls, record } = frameRecorder();
    dead.runAction(sequence(delayTime(0.1), callFunc(record)));
    ticks(20);
    // Both counts must be 0, unlike for a loose node, whose action is kept until the node enters
    // the scene.
    expect([calls, director.actionManager.size, dead.getNumberOfRunningActions()]).toEqual([[], 0, 0]);
    expect(debug).toHaveBeenCalledWith('runAction: node "n" is destroyed; the action is dropped');
    debug.mockRestore();
  });
});
