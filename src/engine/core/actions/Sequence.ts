import type { DriveWindow } from '../ActionManager';
import type { Node } from '../Node';
import { CrossRecipes } from './CrossRecipes';
import { EPSILON } from './epsilon';
import { childProgress, type FiniteAction } from './FiniteAction';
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
  private readonly recipes: CrossRecipes;

  constructor(actions: readonly FiniteAction[]) {
    const ends = endTimes(actions);
    super(ends.length > 0 ? ends[ends.length - 1] : 0);
    this.actions = actions.slice();
    this.ends = ends;
    this.recipes = new CrossRecipes(this.actions, ends);
  }

  protected override onStart(): void {
    this.current = -1;
  }

  protected update(t: number, target: Node): void {
    const actions = this.actions;
    const last = actions.length - 1;
    if (last < 0) return;
    const runId = this.runId;
    const time = t * this.duration;
    if (this.current < 0) {
      this.current = 0;
      actions[0].startWithTarget(target);
    }
    while (this.current < last && time + EPSILON >= this.ends[this.current]) {
      const ended = actions[this.current];
      ended.progress(1);
      if (this.runId !== runId) return;
      ended.stop();
      this.current++;
      actions[this.current].startWithTarget(target);
    }
    const i = this.current;
    const start = i > 0 ? this.ends[i - 1] : 0;
    actions[i].progress(childProgress(time, start, this.ends[i] - start));
  }

  override isLeafTween(): boolean {
    return false;
  }

  override describeLeaf(window: DriveWindow): boolean {
    const i = this.current;
    if (this.eased || i < 0) return false;
    const child = this.actions[i];
    if (!child.isLeafTween() || !child.describeLeaf(window)) return false;
    const start = i > 0 ? this.ends[i - 1] : 0;
    window.nested = true;
    window.start = start;
    window.length = this.ends[i] - start;
    window.boundary = i < this.actions.length - 1 ? this.ends[i] : Infinity;
    window.child = i;
    this.recipes.describe(window);
    return true;
  }

  /**
   * The manager ran the children from their recipes: the child it ran last becomes the running one (the one
   * that ran before stops) with the ends it had.
   */
  override resumeChild(child: number, ends: Float64Array | null, at: number): void {
    const target = this.target;
    if (ends === null || child < 0 || target === null) return;
    if (child !== this.current) {
      if (this.current >= 0) this.actions[this.current].stop();
      this.current = child;
      this.actions[child].startWithTarget(target);
    }
    this.actions[child].adoptEnds(ends, at);
  }

  protected override onStop(): void {
    if (this.current >= 0) this.actions[this.current].stop();
    this.current = -1;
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
