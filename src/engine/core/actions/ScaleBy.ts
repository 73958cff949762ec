/*
 * Treats the constructor's pair as factors, working out the end scale at each start.
 */
import type { Node } from '../Node';
import { ScaleTo } from './ScaleTo';

/** Multiplies the node's scale by (sx, sy). */
export class ScaleBy extends ScaleTo {
  protected override onStart(target: Node): void {
    // Must run first: it reads the start scale that the products need.
    super.onStart(target);
    this.endX = this.startX * this.argX;
    this.endY = this.startY * this.argY;
  }

  override clone(): ScaleBy {
    return this.decorate(new ScaleBy(this.duration, this.argX, this.argY));
  }

  /**
   * A factor of 4 is undone by 0.25.
   */
  override reverse(): ScaleBy {
    return this.decorateReversed(new ScaleBy(this.duration, 1 / this.argX, 1 / this.argY));
  }
}
