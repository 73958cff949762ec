import { RotateTo } from './RotateTo';
import { START_BY } from './tween';

/** Turns the node's `rotation` by an angle in clockwise degrees. */
export class RotateBy extends RotateTo {
  protected override startMode(): number {
    return START_BY;
  }

  override clone(): RotateBy {
    return this.decorate(new RotateBy(this.duration, this.angle));
  }

  override reverse(): RotateBy {
    return this.decorateReversed(new RotateBy(this.duration, -this.angle));
  }
}
