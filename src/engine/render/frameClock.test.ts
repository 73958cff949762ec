/*
 * Feeds FrameClock hand-written millisecond timestamps and checks the steps in seconds.
 */
import { describe, expect, it } from 'vitest';
import { FrameClock, MAX_FRAME_DT } from './frameClock';

describe('FrameClock', () => {
  it('steps one nominal frame first, then the elapsed time, clamped', () => {
    const clock = new FrameClock(1 / 60);
    expect(clock.step(1000)).toBeCloseTo(1 / 60);
    expect(clock.step(1016)).toBeCloseTo(0.016);
    expect(clock.step(1050)).toBeCloseTo(0.034);
    // The gap of 3.95 s is cut to 0.1 s, but 5000 is still stored, so 4990 then runs backwards and
    // yields 0.
    expect(clock.step(5000)).toBe(MAX_FRAME_DT);
    expect(clock.step(4990)).toBe(0);
  });

  it('starts over with a nominal frame after a reset', () => {
    const clock = new FrameClock(1 / 60);
    clock.step(0);
    clock.reset();
    expect(clock.step(90000)).toBeCloseTo(1 / 60);
  });
});
