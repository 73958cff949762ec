/*
 * Steps the director frame by frame and checks when component hooks, timers and updates run. One
 * probe class writes its hook calls to a shared log, another only counts its updates, and the
 * tests compare the log, the counts or the frame numbers at which callbacks fired. The director is
 * reset before each test, so frames count from 1 again, and a test has to run a scene before it
 * ticks. The last groups cover hooks that destroy siblings and steps that throw.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Component, Node, director, registerModule } from './index';
import { moveBy } from './actions';

/**
 * Shared by all probes, so the entries show the order across components and not just within one.
 */
const calls: string[] = [];

class Probe extends Component {
  label = '';
  override onLoad(): void {
    calls.push(this.label + ':load');
  }
  override onEnable(): void {
    calls.push(this.label + ':enable');
  }
  override start(): void {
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
registerModule('Probe', Probe);

function scene(): Node {
  const root = new Node('Scene');
  director.runSceneImmediate(root);
  return root;
}

beforeEach(() => {
  director.reset();
  // Emptied in place, since the probes push to this same array.
  calls.length = 0;
});

describe('attach order', () => {
  it('runs load inside addChild, init right after, start on the next frame before update', () => {
    const root = scene();
    const child = new Node('game');
    const probe = child.addComponent(Probe);
    // Set before attaching: load and enable run inside addChild and would otherwise log an empty
    // label.
    probe.label = 'p';
    root.addChild(child);
    probe.init();
    expect(calls).toEqual(['p:load', 'p:enable', 'p:init']);
    director.tick(1 / 60);
    director.tick(1 / 60);
    // Skips the three entries checked above. Start and the first update share frame 1, and start
    // does not come again in frame 2.
    expect(calls.slice(3)).toEqual(['p:start@1', 'p:update@1', 'p:update@2']);
  });

  it('loads every component of a subtree before enabling any', () => {
    const root = scene();
    const a = new Node('a');
    const b = new Node('b');
    // The child is joined to its parent before either is in the scene, so one addChild brings in
    // both and the two phases can be told apart.
    a.addChild(b);
    Object.assign(a.addComponent(Probe), { label: 'a' });
    Object.assign(b.addComponent(Probe), { label: 'b' });
    root.addChild(a);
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
    expect(director.scheduler.size).toBe(0);
    expect(node.listensToTouch).toBe(false);
    // One step of a full second, ten times the 0.1 s interval, would fire a timer that had
    // survived.
    director.tick(1);
    expect(fired).toBe(0);
    // This probe never got a label, so its entries start with the bare colon.
    expect(calls).toContain(':destroy');
  });

  it('a scene change destroys the old scene and its components', () => {
    const first = new Node('First');
    Object.assign(first.addComponent(Probe), { label: 'old' });
    director.runSceneImmediate(first);
    const second = new Node('Second');
    director.runSceneImmediate(second);
    expect(first.isValid).toBe(false);
    // The second scene carries no component, so the log holds only the old one's life, with
    // disable before destroy.
    expect(calls).toEqual(['old:load', 'old:enable', 'old:disable', 'old:destroy']);
    expect(director.getScene()).toBe(second);
  });
});

describe('schedule', () => {
  // Runs a schedule for the given seconds at 60 frames a second and returns the frames at which it
  // fired.
  function fireFrames(interval: number, repeat: number, delay: number, seconds: number): number[] {
    const root = scene();
    const probe = root.addComponent(Probe);
    const frames: number[] = [];
    probe.schedule(() => frames.push(director.frame), interval, repeat, delay);
    for (let i = 0; i < seconds * 60; i++) director.tick(1 / 60);
    return frames;
  }

  // The arguments are interval, repeat and delay. Repeat counts the firings after the first, so 5
  // gives six. A delay above 0 sets the first firing by itself: 0.5, 0, 2 fires at 2 s, frame 120,
  // not at 2.5 s. Without a delay the first firing waits one interval, or for the next frame if
  // that is 0.
  it.each([
    { args: [1, 5, 1], expected: [60, 120, 180, 240, 300, 360] },
    { args: [1, 2, 0], expected: [60, 120, 180] },
    { args: [0, 0, 0.5], expected: [30] },
    { args: [0, 0, 0], expected: [1] },
    { args: [0.5, 0, 2], expected: [120] },
  ])('schedule($args) fires at frames $expected', ({ args, expected }) => {
    const [interval, repeat, delay] = args;
    // Eight seconds are 480 frames, beyond the last expected firing at 360, so the exact list also
    // shows that the schedule ends.
    expect(fireFrames(interval, repeat, delay, 8)).toEqual(expected);
  });

  // Shadows the outer class in type positions only; `addComponent(Probe)` in this group still gets
  // the class itself.
  type Probe = InstanceType<typeof Counter>;
  it.each([
    {
      what: 'a second scheduleOnce takes the new delay',
      plan: (p: Probe, cb: () => void) => { p.scheduleOnce(cb, 1); p.scheduleOnce(cb, 0.5); },
      expected: [30],
    },
    {
      what: 'scheduleOnce after a repeating schedule fires once',
      plan: (p: Probe, cb: () => void) => { p.schedule(cb, 1); p.scheduleOnce(cb); },
      expected: [1],
    },
    {
      what: 'a repeating schedule after scheduleOnce repeats',
      // The pending 2 s call is discarded, and 1 s with two repeats gives three firings.
      plan: (p: Probe, cb: () => void) => { p.scheduleOnce(cb, 2); p.schedule(cb, 1, 2); },
      expected: [60, 120, 180],
    },
    {
      what: 'a new interval counts from the re-scheduling',
      plan: (p: Probe, cb: () => void) => { p.schedule(cb, 0.5); },
      replanAt: 45,
      // Runs after frame 45, so the next firing is at 45 + 60 = 105. Keeping the 15 frames elapsed
      // since the firing at 30 would give 90.
      replan: (p: Probe, cb: () => void) => { p.schedule(cb, 1, 0); },
      expected: [30, 105],
    },
  ])('re-scheduling replaces the schedule: $what', ({ plan, replan, replanAt, expected }) => {
    const probe = scene().addComponent(Counter);
    const frames: number[] = [];
    // Both calls must pass this same function, because a schedule is replaced only for the same
    // callback.
    const cb = (): void => {
      frames.push(director.frame);
    };
    plan(probe, cb);
    for (let i = 1; i <= 240; i++) {
      director.tick(1 / 60);
      if (i === replanAt) replan?.(probe, cb);
    }
    expect(frames).toEqual(expected);
  });

  it('unschedule stops one callback of a component, unscheduleAllCallbacks every one', () => {
    const root = scene();
    const probe = root.addComponent(Counter);
    const other = root.addComponent(Counter);
    const fired: string[] = [];
    const a = (): void => void fired.push('a');
    const b = (): void => void fired.push('b');
    probe.schedule(a, 0);
    probe.schedule(b, 0);
    // The same function on another component is a separate schedule, which the calls on the first
    // component must leave alone.
    other.schedule(a, 0);
    director.tick(1 / 60);
    probe.unschedule(a);
    director.tick(1 / 60);
    // The first frame gives a, b and the other component's a; the second lacks only the first
    // component's a.
    expect(fired).toEqual(['a', 'b', 'a', 'b', 'a']);
    probe.unscheduleAllCallbacks();
    fired.length = 0;
    director.tick(1 / 60);
    expect(fired).toEqual(['a']);
  });

  it('a callback may unschedule itself while it runs', () => {
    const probe = scene().addComponent(Counter);
    let calls = 0;
    const once = (): void => {
      calls++;
      probe.unschedule(once);
    };
    probe.schedule(once, 0.1);
    // One second leaves room for many more firings at 0.1 s, so a count of 1 shows that the
    // unscheduling took effect.
    for (let i = 0; i < 60; i++) director.tick(1 / 60);
    expect(calls).toBe(1);
    expect(director.scheduler.isScheduled(once, probe)).toBe(false);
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
    // Frames 1 and 3 count; the frame spent disabled is not made up for later.
    expect(n).toBe(2);
  });
});

/**
 * Used by tests further up, which works because their bodies run only after the whole module has
 * been evaluated.
 */
class Counter extends Component {
  updates = 0;
  override update(): void {
    this.updates++;
  }
}

describe('update list', () => {
  function counterIn(root: Node): { node: Node; counter: Counter } {
    const node = new Node('counted');
    root.addChild(node);
    return { node, counter: node.addComponent(Counter) };
  }

  it.each([
    { what: 'its node is hidden and shown in one step', toggle: (n: Node) => { n.active = false; n.active = true; } },
    {
      what: 'it is switched off and on',
      toggle: (n: Node) => {
        const c = n.getComponent(Counter)!;
        c.enabled = false;
        c.enabled = true;
      },
    },
    { what: 'its node moves to another parent', toggle: (n: Node, other: Node) => other.addChild(n) },
    {
      what: 'its node is hidden and shown three times',
      toggle: (n: Node) => {
        for (let i = 0; i < 3; i++) {
          n.active = false;
          n.active = true;
        }
      },
    },
  ])('updates a component once per frame after $what', ({ toggle }) => {
    const root = scene();
    const holder = new Node('holder');
    root.addChild(holder);
    const { node, counter } = counterIn(holder);
    director.tick(1 / 60);
    toggle(node, root);
    director.tick(1 / 60);
    // The second toggle gets the holder, so the moving case goes from holder to root and back.
    toggle(node, holder);
    const before = counter.updates;
    for (let i = 0; i < 10; i++) director.tick(1 / 60);
    // A component listed twice would reach 20 here, and one lost from the list would stay at 0.
    expect(counter.updates - before).toBe(10);
  });

  it('takes a component switched off and on again across frames back once', () => {
    const { node, counter } = counterIn(scene());
    director.tick(1 / 60);
    node.active = false;
    // Unlike the cases above, a whole frame passes while the node is hidden.
    director.tick(1 / 60);
    node.active = true;
    const before = counter.updates;
    director.tick(1 / 60);
    director.tick(1 / 60);
    expect(counter.updates - before).toBe(2);
  });
});

describe('hiding a parent', () => {
  // Changes the parent's children while the parent is still passing the disabling down to them.
  class DestroysSibling extends Component {
    victim: Node | null = null;
    override onDisable(): void {
      this.victim?.destroy();
    }
  }

  it('disables every child even when a child\'s onDisable destroys an earlier sibling', () => {
    const parent = new Node('parent');
    scene().addChild(parent);
    const first = new Node('first');
    const second = new Node('second');
    const third = new Node('third');
    for (const child of [first, second, third]) parent.addChild(child);
    second.addComponent(DestroysSibling).victim = first;
    const last = third.addComponent(Counter);
    // Lets the counter start and update once, so that its standing still afterwards means
    // something.
    director.tick(1 / 60);
    parent.active = false;
    expect(third.activeInHierarchy).toBe(false);
    expect(last.enabledInHierarchy).toBe(false);
    const before = last.updates;
    director.tick(1 / 60);
    expect(last.updates).toBe(before);
  });
});

describe('a component that throws in its frame step', () => {
  class Thrower extends Component {
    step: 'start' | 'update' = 'update';
    override start(): void {
      if (this.step === 'start') throw new Error('broken start');
    }
    override update(): void {
      throw new Error('broken update');
    }
  }

  it.each(['start', 'update'] as const)('in %s is logged with its path, switched off; the frame goes on', (step) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const root = scene();
    const holder = new Node('holder');
    root.addChild(holder);
    const node = new Node('bad');
    holder.addChild(node);
    const thrower = node.addComponent(Thrower);
    // Setting this after addComponent is early enough, because start waits for the next frame.
    thrower.step = step;
    // This counter, its timer and the moving node are witnesses that the rest of the frame still
    // runs.
    const after = root.addComponent(Counter);
    let scheduled = 0;
    after.schedule(() => scheduled++, 0);
    const mover = new Node('mover');
    root.addChild(mover);
    mover.runAction(moveBy(1, 60, 0));
    for (let i = 0; i < 5; i++) director.tick(1 / 60);
    expect(thrower.enabled).toBe(false);
    expect(after.updates).toBe(5);
    expect(scheduled).toBe(5);
    // 60 units in 1 s is one unit a frame, so five frames move it by 5.
    expect(mover.x).toBeCloseTo(5);
    // Five frames but one error: the component is off after its first throw, so in the start case
    // its update, which would throw too, never runs.
    expect(errors).toHaveBeenCalledTimes(1);
    expect(String(errors.mock.calls[0][0])).toContain('"holder/bad"');
  });

  it('a scheduled callback that throws is logged and dropped; the others keep running', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const probe = scene().addComponent(Counter);
    let fine = 0;
    probe.schedule(() => {
      throw new Error('bad timer');
    }, 0);
    probe.schedule(() => fine++, 0);
    for (let i = 0; i < 3; i++) director.tick(1 / 60);
    expect(fine).toBe(3);
    expect(errors).toHaveBeenCalledTimes(1);
    // Only the healthy timer is left; the throwing one went after its first call.
    expect(director.scheduler.size).toBe(1);
  });
});
