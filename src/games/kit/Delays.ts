import { loadRes, type AssetKind } from '../../engine/assets/resources';
import type { Node } from '../../engine/core/Node';
import { clearTimer, setTimer, type TimerHandle } from '../../engine/core/timers';
import { callFunc, delayTime, sequence } from '../../engine/core/actions';
import type { Action } from '../../engine/core/ActionManager';
import type { FiniteAction } from '../../engine/core/actions';

/** Whoever owns delays: they act only while the owner is live (not leaving, not destroyed). */
export interface DelayOwner {
  readonly isLive: boolean;
  scheduleOnce(callback: (dt: number) => void, delay?: number): void;
  unschedule?(callback: (dt: number) => void): void;
}

/** Cancels one delay; calling it after the delay acted, or twice, does nothing. */
export type CancelDelay = () => void;

/**
 * Every wait a game or scene starts: scheduled callbacks, page timers, action callbacks and load callbacks.
 * Once the owner has confirmed leaving or is destroyed, none of them acts.
 */
export class Delays {
  private timers = new Set<TimerHandle>();

  constructor(private readonly owner: DelayOwner) {}

  /** Wraps a callback so it runs only while the owner is live. */
  guard<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void {
    return (...args: A) => {
      if (this.owner.isLive) fn(...args);
    };
  }

  /** A page timer of ms milliseconds. */
  timer(ms: number, fn: () => void): CancelDelay {
    const handle = setTimer(() => {
      this.timers.delete(handle);
      if (this.owner.isLive) fn();
    }, ms);
    this.timers.add(handle);
    return () => {
      if (this.timers.delete(handle)) clearTimer(handle);
    };
  }

  /** A callback scheduled on the owner after seconds (cancelled by unscheduleAllCallbacks or the result). */
  after(seconds: number, fn: () => void): CancelDelay {
    let cancelled = false;
    const run = this.guard(() => {
      if (!cancelled) fn();
    });
    this.owner.scheduleOnce(run, seconds);
    return () => {
      cancelled = true;
      this.owner.unschedule?.(run);
    };
  }

  /** Runs actions on a node, then fn (a node action wait). */
  onNode(node: Node, seconds: number, fn: () => void): Action {
    return node.runAction(sequence(delayTime(seconds), callFunc(this.guard(fn))));
  }

  /** Runs fn on the next frame (a one-step action of the node). */
  nextFrame(node: Node, fn: () => void): Action {
    return node.runAction(callFunc(this.guard(fn)));
  }

  /** An action sequence whose callbacks are guarded: pass `this.delays.call(fn)` inside sequences. */
  call(fn: () => void): FiniteAction {
    return callFunc(this.guard(fn));
  }

  /** Loads an asset; the callback runs only while the owner is live. */
  load<T>(path: string, kind: AssetKind, done: (err: Error | null, asset: T | null) => void): void {
    loadRes<T>(path, kind, this.guard(done));
  }

  /** Clears the page timers (on destroy). */
  cancelAll(): void {
    for (const handle of this.timers) clearTimer(handle);
    this.timers.clear();
  }
}
