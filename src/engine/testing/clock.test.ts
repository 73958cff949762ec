/*
 * Checks the order in which the manual clock runs timers and frames, and the time each of them
 * sees. Most tests use a clock whose frame step only records an event, so the director is not
 * involved. Timers go through the shared setTimer, which reaches the clock only after install(),
 * and the backend is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setTimer, clearTimer } from '../core/timers';
import { ManualClock } from './clock';

/** A clock whose frames write themselves into the same event list as the timers. */
function recordingClock() {
  const events: string[] = [];
  // The clock raises its frame count before the step, so the first event is 'frame1'.
  const clock = new ManualClock(() => events.push('frame' + clock.frame));
  clock.install();
  const timer = (ms: number, name = 't' + ms) => setTimer(() => events.push(name + '@' + clock.now()), ms);
  return { clock, events, timer };
}

// Uninstalling clears the shared backend whichever clock was installed, so a new one will do.
afterEach(() => new ManualClock().uninstall());

describe('ManualClock', () => {
  // Frame 59 is at about 983.3 ms and frame 60 at 1000 ms, so the timer due at exactly 1000 shows
  // that a tie goes to the timer.
  it.each([
    [1000, ['frame59', 't1000@1000', 'frame60']],
    [1001, ['frame59', 'frame60', 't1001@1001']],
    [990, ['frame59', 't990@990', 'frame60']],
  ])('fires a timer due at %i ms in its place among the frames', (ms, around) => {
    const { clock, events, timer } = recordingClock();
    timer(ms);
    clock.advance(1001);
    // Looks up the middle entry, which in the 1001 row is a frame and not the timer.
    const at = events.indexOf(around[1]);
    expect(events.slice(at - 1, at + 2)).toEqual(around);
    expect(clock.frame).toBe(60);
  });

  it('fires timers due at the same time in the order they were set, and zero-delay timers on advance(0)', () => {
    const { clock, events, timer } = recordingClock();
    timer(0, 'a');
    timer(0, 'b');
    timer(5, 'c');
    timer(5, 'd');
    clock.advance(0);
    expect(events).toEqual(['a@0', 'b@0']);
    clock.advance(5);
    expect(events).toEqual(['a@0', 'b@0', 'c@5', 'd@5']);
  });

  it('counts a timer set inside a frame or a timer from the time it was set', () => {
    const events: string[] = [];
    const clock = new ManualClock(() => {
      if (clock.frame === 3) setTimer(() => events.push('fromFrame@' + clock.now()), 100);
    }).install();
    setTimer(() => setTimer(() => events.push('nested@' + clock.now()), 30), 20);
    clock.advance(200);
    // The nested timer is due at 20 + 30 = 50. Frame 3 happens at 3 * 1000 / 60 = 50 ms, so its
    // timer is due at 150.
    expect(events).toEqual(['nested@50', 'fromFrame@150']);
  });

  it('steps exactly n frames with advanceFrames and keeps time on the frame grid', () => {
    const { clock } = recordingClock();
    clock.advance(10);
    // No frame has happened at 10 ms, so this runs to frame 2 at about 33.3 ms, not to 10 plus two
    // frames.
    clock.advanceFrames(2);
    expect(clock.frame).toBe(2);
    expect(clock.now()).toBeCloseTo(2000 / 60, 9);
    clock.advanceFrames(58);
    // Exact, because a frame's time is computed from its number and not summed up.
    expect(clock.now()).toBe(1000);
  });

  it('drops cleared timers and reports what is pending', () => {
    const { clock, events, timer } = recordingClock();
    const gone = timer(10, 'gone');
    timer(300, 'kept');
    clearTimer(gone);
    clock.advance(100);
    expect(clock.pendingTimers).toBe(1);
    expect(clock.pendingTimerDelays()).toEqual([200]);
    // Frames 1 to 6 were recorded on the way, so they are filtered out first.
    expect(events.filter((e) => !e.startsWith('frame'))).toEqual([]);
  });

  it('lets an exception reach the test and stays consistent', () => {
    const { clock, events, timer } = recordingClock();
    setTimer(() => {
      throw new Error('boom');
    }, 10);
    timer(20, 'after');
    expect(() => clock.advance(30)).toThrow('boom');
    // Time moves to the due time and the timer is removed before its callback runs, so the
    // throwing timer does not fire again.
    expect(clock.now()).toBe(10);
    clock.advance(20);
    expect(events).toContain('after@20');
  });

  it('refuses to be advanced from inside a timer', () => {
    const { clock } = recordingClock();
    setTimer(() => clock.advance(1), 0);
    // The inner call's error passes out through the timer to the outer advance.
    expect(() => clock.advance(0)).toThrow(/already running/);
  });

  it('runs until a condition holds, or says it did not', () => {
    const { clock } = recordingClock();
    let done = false;
    setTimer(() => (done = true), 500);
    // The condition is checked between whole frames; frame 30 falls at 500 ms, just after the
    // timer.
    expect(clock.runUntil(() => done)).toBeCloseTo(500, 0);
    expect(() => clock.runUntil(() => false, 100, 'the end')).toThrow('runUntil: the end not met within 100 ms');
  });
});
