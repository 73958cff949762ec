import { FiniteAction } from './FiniteAction';
import type { Ease } from './ease';

const NO_EASES: readonly Ease[] = [];

/** An action that spreads over its duration; it can be eased and sped up. */
export abstract class IntervalAction extends FiniteAction {
  private eases: readonly Ease[] = NO_EASES;

  /** Replaces the easings; they apply in the order given. */
  easing(...eases: Ease[]): this {
    this.eases = eases;
    return this;
  }

  /** Multiplies the speed. Like Cocos, it acts on the outermost action only (the one the node runs). */
  speed(factor: number): this {
    this.speedFactor *= factor;
    return this;
  }

  getSpeed(): number {
    return this.speedFactor;
  }

  override progress(t: number): void {
    const target = this.target;
    if (target === null) return;
    const eases = this.eases;
    for (let i = 0; i < eases.length; i++) t = eases[i].easing(t);
    this.update(t, target);
  }

  /** Gives a copy this action's easings and speed. */
  protected decorate<T extends IntervalAction>(copy: T): T {
    copy.eases = this.eases;
    copy.speedFactor = this.speedFactor;
    return copy;
  }

  /** Gives a reversed copy the mirrored easings and this action's speed. */
  protected decorateReversed<T extends IntervalAction>(copy: T): T {
    copy.eases = this.eases.map((e) => e.reverse());
    copy.speedFactor = this.speedFactor;
    return copy;
  }
}
