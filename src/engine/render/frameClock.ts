import type { TimerBackend, TimerHandle } from '../core/timers';

/**
 * Longest step one frame may take: after a stall (a hidden tab, a long load) the lesson resumes where it
 * was instead of jumping ahead past what the child was watching. Page timers run on the same clock
 * (FrameTimers), so they are held back by the same amount and stay in step with actions and schedules.
 */
export const MAX_FRAME_DT = 1 / 10;

/**
 * Turns animation-frame timestamps (ms) into frame steps (s). The engine's nominal rate is 60 fps
 * (FRAME_RATE): it steps once per animation frame, which is 60 times a second on most displays, with the
 * measured time so that actions and timers keep real time on other refresh rates. The first frame steps
 * one nominal frame; every step is clamped to [0, MAX_FRAME_DT].
 */
export class FrameClock {
  private last = -1;

  constructor(private readonly nominalDt: number) {}

  step(nowMs: number): number {
    const last = this.last;
    this.last = nowMs;
    if (last < 0) return this.nominalDt;
    const dt = (nowMs - last) / 1000;
    return dt < 0 ? 0 : dt > MAX_FRAME_DT ? MAX_FRAME_DT : dt;
  }

  /** Forgets the last timestamp (after the loop was stopped), so the next frame is a nominal one. */
  reset(): void {
    this.last = -1;
  }
}

interface PendingTimer {
  handle: TimerHandle;
  /** Engine time (ms) at which it is due. */
  due: number;
  fn: () => void;
}

/**
 * Page timers driven by the frame loop, as the test harness's manual clock drives them: a timer is due
 * `ms` of engine time after it was set, and fires before the first frame whose time reaches it (timers due
 * together fire in the order they were set; one set by a timer and already due fires before the frame too).
 * A timer set during a frame fires before a later frame. One that throws is logged; the others still run.
 */
export class FrameTimers implements TimerBackend {
  private time = 0;
  private timers: PendingTimer[] = [];
  private nextHandle = 1;

  /** Milliseconds of engine time stepped so far. */
  now(): number {
    return this.time;
  }

  get pending(): number {
    return this.timers.length;
  }

  setTimeout(fn: () => void, ms: number): TimerHandle {
    const delay = Number.isFinite(ms) ? Math.max(0, ms) : 0;
    const handle = this.nextHandle++;
    this.timers.push({ handle, due: this.time + delay, fn });
    return handle;
  }

  clearTimeout(handle: TimerHandle): void {
    const i = this.timers.findIndex((t) => t.handle === handle);
    if (i >= 0) this.timers.splice(i, 1);
  }

  /** One frame of dt seconds: the timers due by the frame's time, then the frame itself. */
  runFrame(dt: number, stepFrame: (dt: number) => void): void {
    const frameTime = this.time + dt * 1000;
    for (let i = this.nextDueIndex(frameTime); i >= 0; i = this.nextDueIndex(frameTime)) {
      const [timer] = this.timers.splice(i, 1);
      this.time = Math.max(this.time, timer.due);
      try {
        timer.fn();
      } catch (e) {
        console.error('A page timer threw:', e);
      }
    }
    this.time = frameTime;
    stepFrame(dt);
  }

  /** The soonest timer due by the time (the first set among equals), or -1. */
  private nextDueIndex(by: number): number {
    let best = -1;
    const timers = this.timers;
    for (let i = 0; i < timers.length; i++) {
      if (timers[i].due <= by && (best < 0 || timers[i].due < timers[best].due)) best = i;
    }
    return best;
  }
}
