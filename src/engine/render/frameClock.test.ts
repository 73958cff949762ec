/*
 * Checks that frame time is limited and that page timers, component schedules and actions all
 * advance by that same limited time. The first two groups drive the clock and the timer queue
 * alone with hand-written stamps and steps, so no real time passes. The last group joins them as
 * the frame loop does: the clock turns a stamp into seconds, the timers due by then fire, and the
 * director ticks once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { callFunc, delayTime, sequence } from '../core/actions';
import { Component } from '../core/Component';
import { director } from '../core/Director';
import { Node } from '../core/Node';
import { setTimer, setTimerBackend } from '../core/timers';
import { FrameClock, FrameTimers, MAX_FRAME_DT } from './frameClock';

describe('FrameClock', () => {
  it('steps one nominal frame first, then the elapsed time, clamped', () => {
    const clock = new FrameClock(1 / 60);
    expect(clock.step(1000)).toBeCloseTo(1 / 60);
    expect(clock.step(1016)).toBeCloseTo(0.016);
    expect(clock.step(1050)).toBeCloseTo(0.034);
    expect(clock.step(5000)).toBe(MAX_FRAME_DT);
    // A stamp earlier than the last one gives a step of 0, so time never runs backwards.
    expect(clock.step(4990)).toBe(0);
  });

  it('starts over with a nominal frame after a reset', () => {
    const clock = new FrameClock(1 / 60);
    clock.step(0);
    clock.reset();
    // Without the reset this 90 s gap would come back as MAX_FRAME_DT.
    expect(clock.step(90000)).toBeCloseTo(1 / 60);
  });
});

describe('FrameTimers', () => {
  function frames(timers: FrameTimers, dts: number[], log: string[]): void {
    // The frame callback runs after the time has advanced, so a first step of 0.016 s logs
    // frame@16.
    for (const dt of dts) timers.runFrame(dt, () => log.push('frame@' + Math.round(timers.now())));
  }

  it('fires each timer before the first frame whose time reaches it, in due order, then the set order', () => {
    const timers = new FrameTimers();
    const log: string[] = [];
    timers.setTimeout(() => log.push('b'), 20);
    timers.setTimeout(() => log.push('a'), 10);
    timers.setTimeout(() => log.push('c'), 20);
    const gone = timers.setTimeout(() => log.push('cleared'), 5);
    timers.clearTimeout(gone);
    // The steps end at 16 and 32 ms: the timer due at 10 precedes the first frame, and both due at
    // 20 wait for the second.
    frames(timers, [0.016, 0.016], log);
    expect(log).toEqual(['a', 'frame@16', 'b', 'c', 'frame@32']);
  });

  it('fires a timer set by a timer in the same turn when it is due, one set by a frame before a later frame', () => {
    const timers = new FrameTimers();
    const log: string[] = [];
    timers.setTimeout(() => {
      log.push('first');
      timers.setTimeout(() => log.push('chained'), 0);
    }, 0);
    timers.runFrame(0.016, () => {
      log.push('frame');
      // The timers of this turn have already run, so even a zero delay waits for the next
      // runFrame.
      if (log.length < 4) timers.setTimeout(() => log.push('from frame'), 0);
    });
    frames(timers, [0.016], log);
    expect(log).toEqual(['first', 'chained', 'frame', 'from frame', 'frame@32']);
  });

  it('logs a timer that throws and runs the others and the frame', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const timers = new FrameTimers();
    const log: string[] = [];
    timers.setTimeout(() => {
      throw new Error('bad');
    }, 0);
    timers.setTimeout(() => log.push('next'), 0);
    frames(timers, [0.016], log);
    expect(log).toEqual(['next', 'frame@16']);
    expect(error).toHaveBeenCalledTimes(1);
  });
});

describe('one clock after a stall', () => {
  beforeEach(() => director.reset());
  afterEach(() => setTimerBackend(null));

  it('keeps page timers, scheduled callbacks and actions together when a frame comes 2 s late', () => {
    const clock = new FrameClock(1 / 60);
    const timers = new FrameTimers();
    setTimerBackend(timers);
    const root = new Node('Scene');
    director.runSceneImmediate(root);
    const owner = root.addComponent(Component);
    // The frame each fires in; a page timer fires just before the frame it is due by.
    const fired = new Map<string, number>();
    // Timers run before the tick that advances the frame count, hence the + 1; the delay is in
    // milliseconds, the two below in seconds.
    setTimer(() => fired.set('timer', director.frame + 1), 300);
    owner.scheduleOnce(() => fired.set('schedule', director.frame), 0.3);
    root.runAction(sequence(delayTime(0.3), callFunc(() => fired.set('action', director.frame))));
    // Frames at 60 fps, a stall of 2 s after the third, then 60 fps again.
    const stamps = [0, 16.7, 33.3, 2033.3];
    for (let i = 1; i <= 30; i++) stamps.push(2033.3 + i * 16.7);
    // The stalled frame counts as 0.1 s, so four frames reach about 150 ms and nine more of 16.7
    // ms pass 300 ms.
    for (const now of stamps) timers.runFrame(clock.step(now), (dt) => director.tick(dt));
    expect(fired.size).toBe(3);
    expect(new Set(fired.values()).size).toBe(1);
    // Frame 4 is the late one; counting its full 2 s would have fired everything there.
    expect(fired.get('timer')).toBeGreaterThan(4);
    expect(timers.now()).toBeCloseTo(director.time * 1000, 6);
  });
});
