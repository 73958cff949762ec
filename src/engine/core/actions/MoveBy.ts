import type { Node } from '../Node';
import { MoveTo } from './MoveTo';

/** Moves the node by (dx, dy) from where it is when the action starts. */
export class MoveBy extends MoveTo {
  protected override onStart(target: Node): void {
    super.onStart(target);
    this.endX = this.startX + this.argX;
    this.endY = this.startY + this.argY;
  }

  override clone(): MoveBy {
    return this.decorate(new MoveBy(this.duration, this.argX, this.argY));
  }

  override reverse(): MoveBy {
    return this.decorateReversed(new MoveBy(this.duration, -this.argX, -this.argY));
  }
}
