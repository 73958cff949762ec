import { JumpTo } from './JumpTo';
import { START_BY } from './tween';

/** Moves the node by (dx, dy) in `jumps` parabolic hops of the given height. */
export class JumpBy extends JumpTo {
  protected override startMode(): number {
    return START_BY;
  }

  override clone(): JumpBy {
    return this.decorate(new JumpBy(this.duration, this.argX, this.argY, this.height, this.jumps));
  }

  override reverse(): JumpBy {
    return this.decorateReversed(new JumpBy(this.duration, -this.argX, -this.argY, this.height, this.jumps));
  }
}
