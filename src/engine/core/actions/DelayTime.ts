/*
 * Lets its duration pass on the inherited clock without touching the node, so its reverse is
 * simply a copy.
 */
import { IntervalAction } from './IntervalAction';
import { TWEEN_NONE } from './tween';

/** Waits. */
export class DelayTime extends IntervalAction {
  protected update(): void {}

  protected override tweenKind(): number {
    return TWEEN_NONE;
  }

  clone(): DelayTime {
    return this.decorate(new DelayTime(this.duration));
  }

  override reverse(): DelayTime {
    return this.clone();
  }
}
