import type { DriveWindow } from '../ActionManager';
import type { Node } from '../Node';
import { IntervalAction } from './IntervalAction';
import { applyTween, TWEEN_OPACITY } from './tween';

/** Fades the node's opacity (0..255) to a value. */
export class FadeTo extends IntervalAction {
  private from = 255;

  constructor(duration: number, protected readonly to: number) {
    super(duration);
  }

  protected override onStart(target: Node): void {
    this.from = target.opacity;
  }

  protected update(t: number, target: Node): void {
    applyTween(TWEEN_OPACITY, target, this.from, 0, this.to, 0, t);
  }

  protected override tweenKind(): number {
    return TWEEN_OPACITY;
  }

  protected override describeEnds(window: DriveWindow): void {
    window.fromX = this.from;
    window.toX = this.to;
  }

  clone(): FadeTo {
    return this.decorate(new FadeTo(this.duration, this.to));
  }
}
