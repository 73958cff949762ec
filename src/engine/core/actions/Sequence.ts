import type { Node } from '../Node';
import { EPSILON, childProgress, type FiniteAction } from './FiniteAction';
import { IntervalAction } from './IntervalAction';

function endTimes(actions: readonly FiniteAction[]): number[] {
  let time = 0;
  return actions.map((a) => (time += a.getDuration()));
}

/**
 * Runs actions one after another on one clock. A child ends in the step where the sequence's time reaches
 * its end, and the next child starts and takes its share of the same step, so an instant action right after
 * runs in that step too. The last child is finished by the sequence's own end.
 */
export class Sequence extends IntervalAction {
  private readonly actions: readonly FiniteAction[];
  private readonly ends: readonly number[];
  private current = -1;
  /** The running child and its slot (start, length, end), kept so that a step reads neither list. */
  private child: FiniteAction | null = null;
  private childStart = 0;
  private childLength = 0;
  private childEnd = 0;

  constructor(actions: readonly FiniteAction[]) {
    const ends = endTimes(actions);
    super(ends.length > 0 ? ends[ends.length - 1] : 0);
    this.actions = actions.slice();
    this.ends = ends;
  }

  protected override onStart(): void {
    this.current = -1;
    this.child = null;
  }

  protected update(t: number, target: Node): void {
    const last = this.actions.length - 1;
    if (last < 0) return;
    const runId = this.runId;
    const time = t * this.duration;
    if (this.current < 0) this.enter(0, target);
    while (this.current < last && time + EPSILON >= this.childEnd) {
      const ended = this.child as FiniteAction;
      ended.progress(1);
      if (this.runId !== runId) return;
      ended.stop();
      this.enter(this.current + 1, target);
    }
    (this.child as FiniteAction).progress(childProgress(time, this.childStart, this.childLength));
  }

  /** Makes child i the running one and starts it. */
  private enter(i: number, target: Node): void {
    const start = i > 0 ? this.ends[i - 1] : 0;
    const end = this.ends[i];
    const child = this.actions[i];
    this.current = i;
    this.child = child;
    this.childStart = start;
    this.childEnd = end;
    this.childLength = end - start;
    child.startWithTarget(target);
  }

  protected override onStop(): void {
    if (this.current >= 0) this.actions[this.current].stop();
    this.current = -1;
    this.child = null;
  }

  clone(): Sequence {
    return this.decorate(new Sequence(this.actions.map((a) => a.clone())));
  }

  /** The children reversed, in reverse order; null when one of them cannot be reversed. */
  override reverse(): Sequence | null {
    const reversed: FiniteAction[] = [];
    for (let i = this.actions.length - 1; i >= 0; i--) {
      const r = this.actions[i].reverse();
      if (!r) return null;
      reversed.push(r);
    }
    return this.decorateReversed(new Sequence(reversed));
  }
}
