/*
 * Reuses the scale tween, but takes its end from the starting scale times the factors.
 */
import { ScaleTo } from './ScaleTo';
import { START_TIMES } from './tween';

/** Multiplies the node's scale by (sx, sy). */
export class ScaleBy extends ScaleTo {
  protected override startMode(): number {
    return START_TIMES;
  }

  override clone(): ScaleBy {
    return this.decorate(new ScaleBy(this.duration, this.argX, this.argY));
  }

  override reverse(): ScaleBy {
    // Factors (2, 4) are undone by (0.5, 0.25).
    return this.decorateReversed(new ScaleBy(this.duration, 1 / this.argX, 1 / this.argY));
  }
}
