/*
 * Checks how a skeleton's tracks start, queue, complete and end by stepping the director's clock
 * frame by frame. The `skeleton` helper puts a node with the component into a running scene and
 * records start, end and complete calls, with the director's time, in a shared log. Most cases
 * then set or queue animations, advance time with `run` and compare that log, so both the order of
 * the calls and the frame they fall in matter. Scene, clock and log are renewed before each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Node, Skeleton, director, type SkeletonData, type TrackEntry } from '../index';

const DT = 1 / 60;
/**
 * `jump` lists its events out of time order, and `push` has no `int`, so the event case also
 * covers sorting and the default of 0.
 */
const data: SkeletonData = {
  animations: {
    idle: { duration: 1 },
    jump: { duration: 0.5, events: [{ time: 0.25, name: 'land', int: 3 }, { time: 0, name: 'push' }] },
    fly: { duration: 1 },
  },
};

let root: Node;
let log: string[];

/**
 * Rounds to whole frames, since the division may land just beside an integer: `run(0.25)` makes 15
 * ticks.
 */
function run(seconds: number): void {
  for (let i = Math.round(seconds / DT); i > 0; i--) director.tick(DT);
}

const at = (): string => director.time.toFixed(2);

/**
 * `setUp` runs before the node joins the scene, so it can change what the component finds at load.
 * The listeners are attached after that, so an animation started by the load itself is not logged.
 */
function skeleton(setUp?: (s: Skeleton) => void): Skeleton {
  const node = new Node('pilo');
  const s = node.addComponent(Skeleton);
  s.skeletonData = data;
  setUp?.(s);
  root.addChild(node);
  s.setStartListener((e: TrackEntry) => log.push('start ' + e.animation.name + ' @' + at()));
  s.setEndListener((e: TrackEntry) => log.push('end ' + e.animation.name + ' @' + at()));
  s.setCompleteListener((e: TrackEntry) => log.push('complete ' + e.animation.name + ' @' + at()));
  return s;
}

beforeEach(() => {
  director.reset();
  root = new Node('Scene');
  director.runSceneImmediate(root);
  log = [];
});

describe('Skeleton tracks', () => {
  it('setAnimation replaces what plays and returns its entry', () => {
    const s = skeleton();
    const first = s.setAnimation(0, 'idle', true);
    const second = s.setAnimation(0, 'fly', false);
    expect(first?.animation.name).toBe('idle');
    expect(s.getCurrent(0)).toBe(second);
    expect(second).toMatchObject({ loop: false, trackTime: 0, delay: 0, timeScale: 1, trackIndex: 0 });
    expect(s.animation).toBe('fly');
    // The old entry ends before the new one starts, though `getCurrent` already returns the new
    // one by then.
    expect(log).toEqual(['start idle @0.00', 'end idle @0.00', 'start fly @0.00']);
  });

  it('an unknown animation warns and changes nothing', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const s = skeleton();
    const idle = s.setAnimation(0, 'idle', true);
    expect(s.setAnimation(0, 'nope', true)).toBeNull();
    expect(s.addAnimation(0, 'nope', true, 0)).toBeNull();
    expect(s.getCurrent(0)).toBe(idle);
    expect(idle?.next).toBeNull();
    expect(warn).toHaveBeenCalledTimes(2);
    expect(warn).toHaveBeenCalledWith('Spine: Animation not found: nope');
  });

  it('a skeleton without data plays nothing', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const s = skeleton((sk) => {
      sk.skeletonData = null;
    });
    expect(s.setAnimation(0, 'idle', true)).toBeNull();
    expect(s.getCurrent(0)).toBeNull();
  });

  it('a non-looping entry completes once at its end and holds', () => {
    const s = skeleton();
    const jump = s.setAnimation(0, 'jump', false);
    run(2);
    expect(log).toEqual(['start jump @0.00', 'complete jump @0.50']);
    expect(s.getCurrent(0)).toBe(jump);
    expect(jump?.isComplete()).toBe(true);
  });

  it('a looping entry completes at the end of every pass', () => {
    const s = skeleton();
    s.setAnimation(0, 'idle', true);
    // Stops halfway through the fourth pass, so only three completions are due.
    run(3.5);
    expect(log.filter((l) => l.startsWith('complete'))).toEqual(
      ['complete idle @1.00', 'complete idle @2.00', 'complete idle @3.00']);
  });

  it('a queued entry starts when a non-looping one completes', () => {
    const s = skeleton();
    s.setAnimation(0, 'jump', false);
    const fly = s.addAnimation(0, 'fly', true, 0);
    run(1);
    // The completion is reported while time advances, before the track is handed over, hence
    // complete, end, start within one tick.
    expect(log).toEqual(['start jump @0.00', 'complete jump @0.50', 'end jump @0.50', 'start fly @0.50']);
    expect(s.getCurrent(0)).toBe(fly);
    expect(fly?.trackTime).toBeCloseTo(0.5);
  });

  it('an entry queued after a looping one starts at the end of its current pass', () => {
    const s = skeleton();
    s.setAnimation(0, 'idle', true);
    run(1.5);
    s.addAnimation(0, 'jump', false, 0);
    run(1);
    // At track time 1.5 the pass in progress ends at 1 * (1 + floor(1.5)) = 2.
    expect(log).toContain('start jump @2.00');
    expect(s.animation).toBe('jump');
  });

  it('a positive delay counts from the start of the previous entry', () => {
    const s = skeleton();
    s.setAnimation(0, 'jump', false);
    s.addAnimation(0, 'fly', false, 0.2);
    run(0.5);
    // The delay of 0.2 is shorter than the 0.5 s of `jump`, which is cut off and so never
    // completes.
    expect(log).toEqual(['start jump @0.00', 'end jump @0.20', 'start fly @0.20']);
  });

  it('addAnimation on an empty track plays at once, its time waiting for the delay', () => {
    const s = skeleton();
    const fly = s.addAnimation(0, 'fly', false, 0.5);
    expect(s.getCurrent(0)).toBe(fly);
    run(0.5);
    expect(fly?.trackTime).toBeCloseTo(0);
    run(1);
    // The start is reported at once, but the 1 s of `fly` begins only after the 0.5 s delay, so it
    // completes at 1.5.
    expect(log).toEqual(['start fly @0.00', 'complete fly @1.50']);
  });

  it('clearTrack ends the entry and drops its queue; clearTracks empties every track', () => {
    const s = skeleton();
    s.setAnimation(0, 'jump', false);
    s.addAnimation(0, 'fly', true, 0);
    s.setAnimation(1, 'idle', true);
    run(0.25);
    s.clearTrack(0);
    // Runs past 0.5, where `fly` would have started had the queue survived; queued entries hang on
    // the removed entry's `next`.
    run(1);
    expect(s.getCurrent(0)).toBeNull();
    expect(log.some((l) => l.startsWith('start fly'))).toBe(false);
    expect(log).toContain('end jump @0.25');
    s.clearTracks();
    expect(s.getCurrent(1)).toBeNull();
    expect(s.animation).toBe('');
  });

  it.each([
    ['the skeleton', (s: Skeleton) => {
      s.timeScale = 2;
    }, '0.50'],
    ['the entry', (s: Skeleton) => {
      s.getCurrent(0)!.timeScale = 0.5;
    }, '2.00'],
  ])('time scale of %s speeds time up or slows it down', (_case, scale, when) => {
    const s = skeleton();
    s.setAnimation(0, 'idle', false);
    scale(s);
    // Long enough for the slower case: 1 s at half speed takes 2 s.
    run(3);
    expect(log).toContain('complete idle @' + when);
  });

  it.each([
    ['time scale 0', (s: Skeleton) => {
      s.timeScale = 0;
    }],
    ['paused', (s: Skeleton) => {
      s.paused = true;
    }],
    ['disabled', (s: Skeleton) => {
      s.enabled = false;
    }],
  ])('%s holds the time', (_case, hold) => {
    const s = skeleton();
    const idle = s.setAnimation(0, 'idle', true);
    hold(s);
    run(2);
    expect(idle?.trackTime).toBe(0);
    expect(log).toEqual(['start idle @0.00']);
  });

  it('a complete listener may set the next animation itself', () => {
    const s = skeleton();
    s.setAnimation(0, 'jump', false);
    // This replaces the helper's complete listener, so it has to write the log line itself. Once
    // it sets `idle`, `jump` is no longer current and the rest of its step is dropped.
    s.setCompleteListener((e: TrackEntry) => {
      log.push('complete ' + e.animation.name + ' @' + at());
      if (e.animation.name === 'jump') s.setAnimation(0, 'idle', false);
    });
    run(2);
    expect(log).toEqual(['start jump @0.00', 'complete jump @0.50', 'end jump @0.50', 'start idle @0.50',
      'complete idle @1.50']);
  });

  it('hands the animation\'s events to the event listener at their times', () => {
    const s = skeleton();
    const events: string[] = [];
    s.setEventListener((e, ev) => events.push(e.animation.name + ' ' + ev.data.name + ' ' + ev.intValue + ' @' + at()));
    s.setAnimation(0, 'jump', true);
    run(0.7);
    // An event at time 0 is met by the first tick, at 1/60 s, not by `setAnimation`. The tick that
    // ends the first pass also opens the second, so `push` comes again at 0.50; the next `land`
    // would be at 0.75.
    expect(events).toEqual(['jump push 0 @0.02', 'jump land 3 @0.25', 'jump push 0 @0.50']);
  });
});

describe('Skeleton properties', () => {
  it('plays `animation` with `loop` at load, whatever order they were set in', () => {
    const s = skeleton((sk) => {
      sk.animation = 'fly';
      // Set after `animation` on purpose: before load the name is only stored, and `loop` is read
      // when the default animation starts.
      sk.loop = false;
    });
    expect(s.getCurrent(0)).toMatchObject({ loop: false, animation: { name: 'fly', duration: 1 } });
  });

  it('is found by both of its module names', () => {
    const node = new Node('n');
    const s = node.addComponent('sp.Skeleton');
    expect(s).toBeInstanceOf(Skeleton);
    expect(node.getComponent('Skeleton')).toBe(s);
    expect(node.getComponent('sp.Skeleton')).toBe(s);
    expect(node.addComponent('Skeleton')).toBeInstanceOf(Skeleton);
  });
});
