import type { Node } from '../Node';
import { IntervalAction } from './IntervalAction';
import { lerp } from './lerp';

/** Skews the node to (skewX, skewY) degrees. */
export class SkewTo extends IntervalAction {
  protected startX = 0;
  protected startY = 0;
  protected endX = 0;
  protected endY = 0;

  /** argX/argY: the final skew here, the change in SkewBy. */
  constructor(duration: number, protected readonly argX: number, protected readonly argY: number) {
    super(duration);
  }

  protected override onStart(target: Node): void {
    this.startX = target.skewX;
    this.startY = target.skewY;
    this.endX = this.argX;
    this.endY = this.argY;
  }

  protected update(t: number, target: Node): void {
    target.skewX = lerp(this.startX, this.endX, t);
    target.skewY = lerp(this.startY, this.endY, t);
  }

  clone(): SkewTo {
    return this.decorate(new SkewTo(this.duration, this.argX, this.argY));
  }
}
