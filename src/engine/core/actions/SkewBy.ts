/*
 * Reuses the skew tween with the arguments as a change added to the starting skew, so reversing
 * negates both.
 */
import { SkewTo } from './SkewTo';
import { START_BY } from './tween';

/** Changes the node's skew by (dx, dy) degrees. */
export class SkewBy extends SkewTo {
  protected override startMode(): number {
    return START_BY;
  }

  override clone(): SkewBy {
    return this.decorate(new SkewBy(this.duration, this.argX, this.argY));
  }

  override reverse(): SkewBy {
    return this.decorateReversed(new SkewBy(this.duration, -this.argX, -this.argY));
  }
}
