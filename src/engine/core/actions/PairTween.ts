import type { DriveWindow } from '../ActionManager';
import type { Node } from '../Node';
import { IntervalAction } from './IntervalAction';
import { applyTween, RECIPE, RECIPE_ARG_X, RECIPE_ARG_Y, RECIPE_KIND, RECIPE_MODE, startEnds } from './tween';

/** Where a starting tween writes its recipe row for startEnds, and where startEnds puts its ends. */
const startRecipe = new Float64Array(RECIPE);
const startScratch = new Float64Array(4);

/**
 * A tween of one or two node values (position, scale, skew; rotation or opacity in x alone) from where they
 * are at the start to (endX, endY). Subclasses read the pair and name what it is; the "By" variants set the
 * end from the start.
 */
export abstract class PairTween extends IntervalAction {
  protected startX = 0;
  protected startY = 0;
  protected endX = 0;
  protected endY = 0;

  /** argX/argY: the end values in the "To" actions, the change in the "By" ones. */
  constructor(duration: number, protected readonly argX: number, protected readonly argY: number) {
    super(duration);
  }

  /** What the pair is (a tween kind of tween.ts). */
  protected abstract pairKind(): number;
  /** How the ends follow from the node's value at the start (a start mode of tween.ts). */
  protected abstract startMode(): number;

  protected override onStart(target: Node): void {
    // The pair's kind, not tweenKind(): a jump moves by hand but starts from a position all the same.
    startRecipe[RECIPE_KIND] = this.pairKind();
    this.writeStart(startRecipe, 0);
    startEnds(startRecipe, 0, target, startScratch, 0);
    this.adoptEnds(startScratch, 0);
  }

  override adoptEnds(ends: Float64Array, at: number): void {
    this.startX = ends[at];
    this.startY = ends[at + 1];
    this.endX = ends[at + 2];
    this.endY = ends[at + 3];
  }

  protected override writeStart(out: Float64Array, at: number): void {
    out[at + RECIPE_MODE] = this.startMode();
    out[at + RECIPE_ARG_X] = this.argX;
    out[at + RECIPE_ARG_Y] = this.argY;
  }

  protected update(t: number, target: Node): void {
    applyTween(this.pairKind(), target, this.startX, this.startY, this.endX, this.endY, t);
  }

  protected override tweenKind(): number {
    return this.pairKind();
  }

  protected override describeEnds(window: DriveWindow): void {
    window.fromX = this.startX;
    window.fromY = this.startY;
    window.toX = this.endX;
    window.toY = this.endY;
  }
}
