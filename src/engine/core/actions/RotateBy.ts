import type { Node } from '../Node';
import { RotateTo } from './RotateTo';

/** Turns the node's `rotation` by an angle in clockwise degrees. */
export class RotateBy extends RotateTo {
  protected override onStart(target: Node): void {
    this.startX = target.rotation;
    this.endX = this.startX + this.angle;
  }

  override clone(): RotateBy {
    return this.decorate(new RotateBy(this.duration, this.angle));
  }

  override reverse(): RotateBy {
    return this.decorateReversed(new RotateBy(this.duration, -this.angle));
  }
}
