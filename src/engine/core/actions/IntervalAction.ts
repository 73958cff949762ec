import type { DriveWindow } from '../ActionManager';
import { FiniteAction } from './FiniteAction';
import { RECIPE_KIND, TWEEN_CUSTOM } from './tween';
import { easeFunctionOf, type Ease } from './ease';

const NO_EASES: readonly Ease[] = [];

/** An action that spreads over its duration; it can be eased and sped up. */
export abstract class IntervalAction extends FiniteAction {
  private eases: readonly Ease[] = NO_EASES;
  /**
   * The function of a lone ease, called directly so that an eased step reads no list and no ease object;
   * null with no ease or several.
   */
  private soleEase: ((t: number) => number) | null = null;

  /** Replaces the easings; they apply in the order given. */
  easing(...eases: Ease[]): this {
    this.setEases(eases);
    return this;
  }

  private setEases(eases: readonly Ease[]): void {
    this.eases = eases;
    this.soleEase = eases.length === 1 ? easeFunctionOf(eases[0]) : null;
  }

  override isLeafTween(): boolean {
    return this.duration > 0;
  }

  override describeLeaf(window: DriveWindow): boolean {
    if (!this.isLeafTween()) return false;
    window.leaf = this;
    window.nested = false;
    // Several easings, or one of another kind, are left to `progress`.
    window.kind = this.hasPlainEase() ? this.tweenKind() : TWEEN_CUSTOM;
    window.ease = this.soleEase;
    if (window.kind !== TWEEN_CUSTOM) this.describeEnds(window);
    return true;
  }

  override writeRecipe(out: Float64Array, at: number): boolean {
    const kind = this.tweenKind();
    if (!this.isLeafTween() || !this.hasPlainEase() || kind === TWEEN_CUSTOM) return false;
    out[at + RECIPE_KIND] = kind;
    this.writeStart(out, at);
    return true;
  }

  override recipeEase(): ((t: number) => number) | null {
    return this.soleEase;
  }

  /** Writes the start mode and arguments of the recipe (a tween that sets nothing has none). */
  protected writeStart(_out: Float64Array, _at: number): void {}

  /** No easing, or one that the manager can call as a plain function. */
  private hasPlainEase(): boolean {
    return this.eases.length === 0 || this.soleEase !== null;
  }

  /** What a step of this tween sets (see tween.ts); TWEEN_CUSTOM when `update` does more. */
  protected tweenKind(): number {
    return TWEEN_CUSTOM;
  }

  /** The values the tween runs between, for a kind other than TWEEN_CUSTOM. */
  protected describeEnds(_window: DriveWindow): void {}

  /** Whether a progress given to this action is eased before it is used. */
  protected get eased(): boolean {
    return this.eases.length > 0;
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
    const sole = this.soleEase;
    if (sole !== null) {
      if (t !== 0 && t !== 1) t = sole(t);
    } else {
      const eases = this.eases;
      for (let i = 0; i < eases.length; i++) t = eases[i].easing(t);
    }
    this.update(t, target);
  }

  /** Gives a copy this action's easings and speed. */
  protected decorate<T extends IntervalAction>(copy: T): T {
    copy.setEases(this.eases);
    copy.speedFactor = this.speedFactor;
    return copy;
  }

  /** Gives a reversed copy the mirrored easings and this action's speed. */
  protected decorateReversed<T extends IntervalAction>(copy: T): T {
    copy.setEases(this.eases.map((e) => e.reverse()));
    copy.speedFactor = this.speedFactor;
    return copy;
  }
}
