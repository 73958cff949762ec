import type { Node } from '../Node';
import { EPSILON } from './epsilon';
import type { FiniteAction } from './FiniteAction';
import { IntervalAction } from './IntervalAction';

/**
 * Runs actions side by side, stepped in the order given (when two set the same property, the later one wins).
 * A shorter child ends and stops in the step where the spawn's time reaches its duration; the longest ones
 * are finished by the spawn's own end and stop with it, in order.
 */
export class Spawn extends IntervalAction {
  private readonly actions: readonly FiniteAction[];
  private readonly finished: boolean[];

  constructor(actions: readonly FiniteAction[]) {
    super(actions.reduce((longest, a) => Math.max(longest, a.getDuration()), 0));
    this.actions = actions.slice();
    this.finished = actions.map(() => false);
  }

  protected override onStart(target: Node): void {
    for (let i = 0; i < this.actions.length; i++) {
      this.finished[i] = false;
      this.actions[i].startWithTarget(target);
    }
  }

  protected update(t: number): void {
    const runId = this.runId;
    const time = t * this.duration;
    for (let i = 0; i < this.actions.length; i++) {
      if (this.finished[i]) continue;
      const action = this.actions[i];
      const length = action.getDuration();
      if (length + EPSILON >= this.duration) {
        action.progress(t === 1 || length <= 0 ? 1 : time / length);
      } else if (length <= 0 || time + EPSILON >= length) {
        action.progress(1);
        if (this.runId !== runId) return;
        this.finished[i] = true;
        action.stop();
      } else {
        action.progress(time / length);
      }
      if (this.runId !== runId) return;
    }
  }

  override isLeafTween(): boolean {
    return false;
  }

  protected override onStop(): void {
    for (let i = 0; i < this.actions.length; i++) {
      if (this.finished[i]) continue;
      this.finished[i] = true;
      this.actions[i].stop();
    }
  }

  clone(): Spawn {
    return this.decorate(new Spawn(this.actions.map((a) => a.clone())));
  }

  /** Every child reversed; null when one of them cannot be reversed. */
  override reverse(): Spawn | null {
    const reversed: FiniteAction[] = [];
    for (const action of this.actions) {
      const r = action.reverse();
      if (!r) return null;
      reversed.push(r);
    }
    return this.decorateReversed(new Spawn(reversed));
  }
}
