/*
 * Pins down the order in which the engine calls component hooks, what destroying a node cleans up,
 * and the frames on which scheduled callbacks fire. Probe writes each hook call into the shared
 * calls list as label and hook name, and the tests compare that list in order. Resetting the
 * director before each test also restarts the frame count, which the expected frame numbers rely
 * on.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component, Node, director, registerModule } from './index';

const calls: string[] = [];

/**
 * The label is read at the moment of the call, so it has to be set before the node is attached; a
 * probe without one logs entries such as ":destroy".
 */
class Probe extends Component {
  label = '';
  override onLoad(): void {
    calls.push(this.label + ':load');
  }
  override onEnable(): void {
    calls.push(this.label + ':enable');
  }
  override start(): void {
    // Only start and update carry the frame number, as they are the hooks that run inside a tick.
    calls.push(this.label + ':start@' + director.frame);
  }
  override update(): void {
    calls.push(this.label + ':update@' + director.frame);
  }
  override onDisable(): void {
    calls.push(this.label + ':disable');
  }
  override onDestroy(): void {
    calls.push(this.label + ':destroy');
  }
  init(): void {
    calls.push(this.label + ':init');
  }
}
// Needed for the lookups by name below, such as addComponent('Probe').
registerModule('Probe', Probe);

function scene(): Node {
  const root = new Node('Scene');
  director.runSceneImmediate(root);
  return root;
}

beforeEach(() => {
  director.reset();
  // Emptied in place, since the list is a constant that Probe holds on to.
  calls.length = 0;
});

describe('attach order', () => {
  it('runs load inside addChild, init right after, start on the next frame before update', () => {
    const root = scene();
    const child = new Node('game');
    const probe = child.addComponent(Probe);
    probe.label = 'p';
    root.addChild(child);
    probe.init();
    expect(calls).toEqual(['p:load', 'p:enable', 'p:init']);
    director.tick(1 / 60);
    director.tick(1 / 60);
    // The first three entries were checked above. Start and the first update share frame 1, and
    // start does not come again in frame 2.
    expect(calls.slice(3)).toEqual(['p:start@1', 'p:update@1', 'p:update@2']);
  });

  it('loads every component of a subtree before enabling any', () => {
    const root = scene();
    const a = new Node('a');
    const b = new Node('b');
    a.addChild(b);
    Object.assign(a.addComponent(Probe), { label: 'a' });
    Object.assign(b.addComponent(Probe), { label: 'b' });
    root.addChild(a);
    // The subtree is attached in one go and handled in two passes, parent before child in each, so
    // an onEnable can count on the whole subtree being loaded.
    expect(calls).toEqual(['a:load', 'b:load', 'a:enable', 'b:enable']);
  });

  it('finds components by registered name and by class', () => {
    const node = new Node();
    const probe = node.addComponent('Probe');
    expect(node.getComponent('Probe')).toBe(probe);
    expect(node.getComponent(Probe)).toBe(probe);
    expect(node.getComponent('Missing')).toBeNull();
  });
});

describe('destroy', () => {
  it('cancels schedules, actions and listeners', () => {
    const root = scene();
    const node = new Node('n');
    root.addChild(node);
    const probe = node.addComponent(Probe);
    let fired = 0;
    probe.schedule(() => fired++, 0.1);
    node.on('touchstart', () => fired++);
    node.destroy();
    expect(node.isValid).toBe(false);
    // The callback must be gone from the scheduler, not just skipped when due.
    expect(director.scheduler.size).toBe(0);
    expect(node.listensToTouch).toBe(false);
    // One second is ten times the schedule's interval, so a surviving callback would show.
    director.tick(1);
    expect(fired).toBe(0);
    expect(calls).toContain(':destroy');
  });

  it('a scene change destroys the old scene and its components', () => {
    const first = new Node('First');
    Object.assign(first.addComponent(Probe), { label: 'old' });
    director.runSceneImmediate(first);
    const second = new Node('Second');
    director.runSceneImmediate(second);
    expect(first.isValid).toBe(false);
    // No tick ran between the two scenes, hence no start or update; disable comes before destroy.
    expect(calls).toEqual(['old:load', 'old:enable', 'old:disable', 'old:destroy']);
    expect(director.getScene()).toBe(second);
  });
});

describe('schedule', () => {
  // Runs a schedule on the scene root and returns the frames it fired on. At 60 ticks a second,
  // frame 60 is the end of the first second.
  function fireFrames(interval: number, repeat: number, delay: number, seconds: number): number[] {
    const root = scene();
    const probe = root.addComponent(Probe);
    const frames: number[] = [];
    probe.schedule(() => frames.push(director.frame), interval, repeat, delay);
    for (let i = 0; i < seconds * 60; i++) director.tick(1 / 60);
    return frames;
  }

  // The arguments are interval, repeat and delay. Repeat counts the extra firings, so 5 gives six
  // in all. A delay replaces the first interval: [0.5, 0, 2] fires at frame 120, not 150. Without
  // a delay the first firing waits one interval, and an interval of 0 means the next frame.
  it.each([
    { args: [1, 5, 1], expected: [60, 120, 180, 240, 300, 360] },
    { args: [1, 2, 0], expected: [60, 120, 180] },
    { args: [0, 0, 0.5], expected: [30] },
    { args: [0, 0, 0], expected: [1] },
    { args: [0.5, 0, 2], expected: [120] },
  ])('schedule($args) fires at frames $expected', ({ args, expected }) => {
    const [interval, repeat, delay] = args;
    // Eight seconds run well past the last expected frame, so a surplus firing would be caught.
    expect(fireFrames(interval, repeat, delay, 8)).toEqual(expected);
  });

  it('pauses while the component is disabled', () => {
    const root = scene();
    const probe = root.addComponent(Probe);
    let n = 0;
    probe.schedule(() => n++, 0);
    director.tick(1 / 60);
    probe.enabled = false;
    director.tick(1 / 60);
    probe.enabled = true;
    director.tick(1 / 60);
    // Interval 0 fires on each tick; the middle one of the three is lost to the pause, and the
    // schedule resumes without being set again.
    expect(n).toBe(2);
  });
});
