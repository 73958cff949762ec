/*
 * Relative form of SkewTo: the end pair is worked out when the action starts.
 */
import type { Node } from '../Node';
import { SkewTo } from './SkewTo';

/** Changes the node's skew by (dx, dy) degrees. */
export class SkewBy extends SkewTo {
  protected override onStart(target: Node): void {
    super.onStart(target);
    // Needs the start values first: 5 plus 10 ends at 15.
    this.endX = this.startX + this.argX;
    this.endY = this.startY + this.argY;
  }

  override clone(): SkewBy {
    return this.decorate(new SkewBy(this.duration, this.argX, this.argY));
  }

  override reverse(): SkewBy {
    return this.decorateReversed(new SkewBy(this.duration, -this.argX, -this.argY));
  }
}
