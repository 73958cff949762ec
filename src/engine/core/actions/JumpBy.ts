import type { Node } from '../Node';
import { JumpTo } from './JumpTo';

/** Moves the node by (dx, dy) in `jumps` parabolic hops of the given height. */
export class JumpBy extends JumpTo {
  protected override onStart(target: Node): void {
    super.onStart(target);
    this.endX = this.startX + this.argX;
    this.endY = this.startY + this.argY;
  }

  override clone(): JumpBy {
    return this.decorate(new JumpBy(this.duration, this.argX, this.argY, this.height, this.jumps));
  }

  override reverse(): JumpBy {
    return this.decorateReversed(new JumpBy(this.duration, -this.argX, -this.argY, this.height, this.jumps));
  }
}
