import type { Node } from '../Node';
import { PairTween } from './PairTween';
import { TWEEN_ROTATION } from './tween';

/**
 * Rotates the node's `rotation` (clockwise degrees) to an angle the short way round, as Cocos does: the start
 * is taken modulo 360 and the turn is at most 180 degrees either way.
 */
export class RotateTo extends PairTween {
  /** angle: the final rotation here, the turn in RotateBy. */
  constructor(duration: number, protected readonly angle: number) {
    super(duration, angle, 0);
  }

  protected readPair(target: Node): void {
    this.startX = target.rotation % 360;
  }

  protected override onStart(target: Node): void {
    super.onStart(target);
    let turn = this.endX - this.startX;
    if (turn > 180) turn -= 360;
    if (turn < -180) turn += 360;
    this.endX = this.startX + turn;
  }

  protected pairKind(): number {
    return TWEEN_ROTATION;
  }

  clone(): RotateTo {
    return this.decorate(new RotateTo(this.duration, this.angle));
  }
}
