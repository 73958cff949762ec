/**
 * Timed callbacks owned by a target (a component). `repeat` n runs the callback n + 1 times; the first call
 * comes after `delay` when it is above 0, else after `interval`. A timer never runs in the frame that
 * scheduled it.
 */
export const REPEAT_FOREVER = Number.MAX_SAFE_INTEGER;

export type ScheduledCallback = (dt: number) => void;

const EPSILON = 1e-6;

interface Timer {
  target: object;
  callback: ScheduledCallback;
  interval: number;
  repeat: number;
  elapsed: number;
  nextDue: number;
  lastFire: number;
  fires: number;
  paused: boolean;
  cancelled: boolean;
  addedFrame: number;
}

export class Scheduler {
  private timers: Timer[] = [];
  private pausedTargets = new Set<object>();
  /** The director's current tick; a timer added during tick n first runs in tick n + 1. */
  frame = 0;
  private dirty = false;

  schedule(callback: ScheduledCallback, target: object, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    const existing = this.find(callback, target);
    if (existing) {
      existing.interval = interval;
      return;
    }
    this.timers.push({
      target,
      callback,
      interval: Math.max(0, interval),
      repeat,
      elapsed: 0,
      nextDue: delay > 0 ? delay : Math.max(0, interval),
      lastFire: 0,
      fires: 0,
      paused: this.pausedTargets.has(target),
      cancelled: false,
      addedFrame: this.frame,
    });
  }

  unschedule(callback: ScheduledCallback, target: object): void {
    const timer = this.find(callback, target);
    if (timer) this.cancel(timer);
  }

  unscheduleAllForTarget(target: object): void {
    for (const timer of this.timers) if (timer.target === target) this.cancel(timer);
    this.pausedTargets.delete(target);
  }

  isScheduled(callback: ScheduledCallback, target: object): boolean {
    return this.find(callback, target) !== undefined;
  }

  pauseTarget(target: object): void {
    this.pausedTargets.add(target);
    for (const timer of this.timers) if (timer.target === target) timer.paused = true;
  }

  resumeTarget(target: object): void {
    this.pausedTargets.delete(target);
    for (const timer of this.timers) if (timer.target === target) timer.paused = false;
  }

  /** Number of live timers (for tests and leak checks). */
  get size(): number {
    return this.timers.filter((t) => !t.cancelled).length;
  }

  update(dt: number): void {
    const count = this.timers.length;
    for (let i = 0; i < count; i++) {
      const timer = this.timers[i];
      if (timer.cancelled || timer.paused || timer.addedFrame >= this.frame) continue;
      timer.elapsed += dt;
      if (timer.elapsed + EPSILON < timer.nextDue) continue;
      const sinceLast = timer.elapsed - timer.lastFire;
      timer.lastFire = timer.elapsed;
      timer.fires++;
      timer.nextDue += timer.interval;
      if (timer.repeat !== REPEAT_FOREVER && timer.fires > timer.repeat) this.cancel(timer);
      timer.callback.call(timer.target, sinceLast);
    }
    if (this.dirty) {
      this.timers = this.timers.filter((t) => !t.cancelled);
      this.dirty = false;
    }
  }

  private find(callback: ScheduledCallback, target: object): Timer | undefined {
    return this.timers.find((t) => !t.cancelled && t.callback === callback && t.target === target);
  }

  private cancel(timer: Timer): void {
    timer.cancelled = true;
    this.dirty = true;
  }
}
