/**
 * One manual clock for page timers and the frame loop, so a test sees exactly what a child would see at 1.7 s.
 *
 * Frame k happens at k * 1000 / 60 ms and steps `director.tick(1 / 60)`. Time moves from event to event:
 * a timer due at or before a frame's time fires before that frame (a timer due at 1000 ms fires before
 * frame 60, which happens at 1000 ms); timers due at the same time fire in the order they were set.
 * A timer set while something runs is due `ms` after the current time, which is the frame's time inside a
 * frame. An exception thrown by a timer or a frame leaves the clock consistent and reaches the test.
 */
import { director, FRAME_RATE } from '../core/Director';
import { setTimerBackend, type TimerBackend, type TimerHandle } from '../core/timers';

/** Slack for comparing sums of fractional frame times. */
const EPSILON = 1e-6;

export const FRAME_MS = 1000 / FRAME_RATE;

interface PendingTimer {
  handle: TimerHandle;
  due: number;
  order: number;
  fn: () => void;
}

export class ManualClock implements TimerBackend {
  private time = 0;
  private frames = 0;
  private timers: PendingTimer[] = [];
  private nextHandle = 1;
  private nextOrder = 0;
  private running = false;

  constructor(private readonly stepFrame: (dt: number) => void = (dt) => director.tick(dt)) {}

  /** Milliseconds since the clock started. */
  now(): number {
    return this.time;
  }

  /** Frames stepped so far. */
  get frame(): number {
    return this.frames;
  }

  get pendingTimers(): number {
    return this.timers.length;
  }

  /** Milliseconds from now until each pending timer is due, soonest first. */
  pendingTimerDelays(): number[] {
    return this.sortedTimers().map((t) => t.due - this.time);
  }

  setTimeout(fn: () => void, ms: number): TimerHandle {
    const delay = Number.isFinite(ms) ? Math.max(0, ms) : 0;
    const handle = this.nextHandle++;
    this.timers.push({ handle, due: this.time + delay, order: this.nextOrder++, fn });
    return handle;
  }

  clearTimeout(handle: TimerHandle): void {
    this.timers = this.timers.filter((t) => t.handle !== handle);
  }

  /** Runs frames and timers up to `ms` from now; advance(0) fires the timers that are due now. */
  advance(ms: number): void {
    if (!(ms >= 0)) throw new Error('advance: ms must be 0 or more, got ' + ms);
    this.runTo(this.time + ms);
  }

  /** Runs exactly n more frames, with the timers due up to the last of them. */
  advanceFrames(n: number): void {
    if (!(n >= 0) || !Number.isInteger(n)) throw new Error('advanceFrames: n must be a whole number, got ' + n);
    this.runTo(Math.max(this.time, frameTime(this.frames + n)));
  }

  /**
   * Runs frame by frame until the condition holds; gives the milliseconds that took. Throws when it still
   * does not hold after maxMs.
   */
  runUntil(condition: () => boolean, maxMs = 60_000, what = 'condition'): number {
    const start = this.time;
    while (!condition()) {
      if (this.time - start >= maxMs) throw new Error('runUntil: ' + what + ' not met within ' + maxMs + ' ms');
      this.advanceFrames(1);
    }
    return this.time - start;
  }

  /** Makes this clock the page timers' backend. */
  install(): this {
    setTimerBackend(this);
    return this;
  }

  uninstall(): void {
    setTimerBackend(null);
  }

  private runTo(target: number): void {
    if (this.running) throw new Error('advance: the clock is already running (called from a timer or a frame)');
    this.running = true;
    try {
      for (;;) {
        const timer = this.nextTimer();
        const frameAt = frameTime(this.frames + 1);
        if (timer && timer.due <= frameAt + EPSILON && timer.due <= target + EPSILON) {
          this.fire(timer);
        } else if (frameAt <= target + EPSILON) {
          this.time = frameAt;
          this.frames++;
          this.stepFrame(1 / FRAME_RATE);
        } else {
          break;
        }
      }
      this.time = Math.max(this.time, target);
    } finally {
      this.running = false;
    }
  }

  private fire(timer: PendingTimer): void {
    this.timers = this.timers.filter((t) => t !== timer);
    this.time = Math.max(this.time, timer.due);
    timer.fn();
  }

  private nextTimer(): PendingTimer | undefined {
    let best: PendingTimer | undefined;
    for (const t of this.timers) {
      if (!best || t.due < best.due || (t.due === best.due && t.order < best.order)) best = t;
    }
    return best;
  }

  private sortedTimers(): PendingTimer[] {
    return this.timers.slice().sort((a, b) => a.due - b.due || a.order - b.order);
  }
}

function frameTime(frame: number): number {
  return (frame * 1000) / FRAME_RATE;
}
