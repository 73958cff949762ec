/*
 * Fills time in a sequence: its duration counts, while update leaves the node alone.
 */
import { IntervalAction } from './IntervalAction';

/** Waits. */
export class DelayTime extends IntervalAction {
  protected update(): void {}

  clone(): DelayTime {
    return this.decorate(new DelayTime(this.duration));
  }

  override reverse(): DelayTime {
    return this.clone();
  }
}
