import { PairTween } from './PairTween';
import { START_TURN, TWEEN_ROTATION } from './tween';

/**
 * Rotates the node's `rotation` (clockwise degrees) to an angle the short way round, as Cocos does: the start
 * is taken modulo 360 and the turn is at most 180 degrees either way.
 */
export class RotateTo extends PairTween {
  /** angle: the final rotation here, the turn in RotateBy. */
  constructor(duration: number, protected readonly angle: number) {
    super(duration, angle, 0);
  }

  protected startMode(): number {
    return START_TURN;
  }

  protected pairKind(): number {
    return TWEEN_ROTATION;
  }

  clone(): RotateTo {
    return this.decorate(new RotateTo(this.duration, this.angle));
  }
}
