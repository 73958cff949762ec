import type { DriveWindow } from '../ActionManager';
import type { Node } from '../Node';
import { IntervalAction } from './IntervalAction';
import { applyTween, TWEEN_ROTATION } from './tween';

/**
 * Rotates the node's `rotation` (clockwise degrees) to an angle the short way round, as Cocos does: the start
 * is taken modulo 360 and the turn is at most 180 degrees either way.
 */
export class RotateTo extends IntervalAction {
  protected start = 0;
  protected end = 0;

  /** angle: the final rotation here, the turn in RotateBy. */
  constructor(duration: number, protected readonly angle: number) {
    super(duration);
  }

  protected override onStart(target: Node): void {
    this.start = target.rotation % 360;
    let turn = this.angle - this.start;
    if (turn > 180) turn -= 360;
    if (turn < -180) turn += 360;
    this.end = this.start + turn;
  }

  protected update(t: number, target: Node): void {
    applyTween(TWEEN_ROTATION, target, this.start, 0, this.end, 0, t);
  }

  protected override tweenKind(): number {
    return TWEEN_ROTATION;
  }

  protected override describeEnds(window: DriveWindow): void {
    window.fromX = this.start;
    window.toX = this.end;
  }

  clone(): RotateTo {
    return this.decorate(new RotateTo(this.duration, this.angle));
  }
}
