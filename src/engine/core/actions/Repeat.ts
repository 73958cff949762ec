/*
 * Turns one clock into rounds of a single inner action. `update` finishes each round that has run
 * out, restarts the inner action and passes on the remaining time, while `round` remembers where
 * it is between steps. `describeLeaf` gives the manager the window of the current round when the
 * inner action is a leaf tween and no easing bends the clock.
 */
import type { DriveWindow } from '../ActionManager';
import type { Node } from '../Node';
import { EPSILON } from './epsilon';
import { childProgress, type FiniteAction } from './FiniteAction';
import { IntervalAction } from './IntervalAction';

/**
 * Runs an action `times` times back to back on one clock; a round that ends in a step hands the rest of the
 * step to the next round. A fractional count runs the last round part way (2.5 runs two and a half rounds).
 */
export class Repeat extends IntervalAction {
  private readonly times: number;
  private readonly lastRound: number;
  private round = 0;

  constructor(private readonly inner: FiniteAction, times: number) {
    // Zero, negative and NaN counts all become 0, which never starts the inner action.
    const count = times > 0 ? times : 0;
    super(inner.getDuration() * count);
    this.times = count;
    // Index of the final round: 2 for both 2.5 and 3 times, -1 for none.
    this.lastRound = Math.ceil(count) - 1;
  }

  protected override onStart(target: Node): void {
    this.round = 0;
    if (this.times > 0) this.inner.startWithTarget(target);
  }

  protected update(t: number, target: Node): void {
    if (this.times <= 0) return;
    const inner = this.inner;
    const runId = this.runId;
    const length = inner.getDuration();
    const time = t * this.duration;
    while (this.round < this.lastRound && (length <= 0 || time + EPSILON >= (this.round + 1) * length)) {
      inner.progress(1);
      // Finishing a round may stop or restart this action, and the old step must not go on.
      if (this.runId !== runId) return;
      inner.stop();
      this.round++;
      inner.startWithTarget(target);
    }
    // Exact end progress: 3 - 2 gives 1, 2.5 - 2 gives 0.5.
    const atEnd = t === 1 && length > 0;
    inner.progress(atEnd ? this.times - this.round : childProgress(time, this.round * length, length));
  }

  override isLeafTween(): boolean {
    return false;
  }

  override describeLeaf(window: DriveWindow): boolean {
    const inner = this.inner;
    if (this.eased || this.times <= 0 || !inner.isLeafTween() || !inner.describeLeaf(window)) return false;
    const length = inner.getDuration();
    window.nested = true;
    window.start = this.round * length;
    window.length = length;
    // The final round has no boundary, because the repeat's own end finishes it.
    window.boundary = this.round < this.lastRound ? (this.round + 1) * length : Infinity;
    return true;
  }

  protected override onStop(): void {
    this.inner.stop();
  }

  getTimes(): number {
    return this.times;
  }

  clone(): Repeat {
    return this.decorate(new Repeat(this.inner.clone(), this.times));
  }

  override reverse(): Repeat | null {
    const r = this.inner.reverse();
    return r ? this.decorateReversed(new Repeat(r, this.times)) : null;
  }
}
