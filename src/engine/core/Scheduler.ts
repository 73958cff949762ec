/**
 * Timed callbacks owned by a target (a component). `repeat` n runs the callback n + 1 times; the first call
 * comes after `delay` when it is above 0, else after `interval`. A timer never runs in the frame that
 * scheduled it. Scheduling a callback its target already has scheduled replaces the earlier schedule (its
 * interval, repeat and delay count from now). A callback that throws is logged and unscheduled.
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
    if (existing) this.cancel(existing);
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
      try {
        timer.callback.call(timer.target, sinceLast);
      } catch (e) {
        this.cancel(timer);
        console.error('A scheduled callback threw on ' + describeTarget(timer.target) + '; it is unscheduled:', e);
      }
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

/** A component target as its module name and its node's path, for log lines. */
function describeTarget(target: object): string {
  const comp = target as { moduleName?: unknown; node?: { path?: unknown; name?: unknown } | null };
  const name = typeof comp.moduleName === 'string' ? comp.moduleName : target.constructor.name;
  const node = comp.node;
  if (!node) return name;
  const path = typeof node.path === 'string' && node.path !== '' ? node.path : String(node.name);
  return name + ' on node "' + path + '"';
}
