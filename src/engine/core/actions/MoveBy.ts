import { MoveTo } from './MoveTo';
import { START_BY } from './tween';

/** Moves the node by (dx, dy) from where it is when the action starts. */
export class MoveBy extends MoveTo {
  protected override startMode(): number {
    return START_BY;
  }

  override clone(): MoveBy {
    return this.decorate(new MoveBy(this.duration, this.argX, this.argY));
  }

  override reverse(): MoveBy {
    return this.decorateReversed(new MoveBy(this.duration, -this.argX, -this.argY));
  }
}
