import type { Node } from '../Node';
import { IntervalAction } from './IntervalAction';
import { lerp } from './lerp';

/** Scales the node to (sx, sy). */
export class ScaleTo extends IntervalAction {
  protected startX = 1;
  protected startY = 1;
  protected endX = 1;
  protected endY = 1;

  /** argX/argY: the final scale here, the factor in ScaleBy. */
  constructor(duration: number, protected readonly argX: number, protected readonly argY: number) {
    super(duration);
  }

  protected override onStart(target: Node): void {
    this.startX = target.scaleX;
    this.startY = target.scaleY;
    this.endX = this.argX;
    this.endY = this.argY;
  }

  protected update(t: number, target: Node): void {
    target.setScale(lerp(this.startX, this.endX, t), lerp(this.startY, this.endY, t));
  }

  clone(): ScaleTo {
    return this.decorate(new ScaleTo(this.duration, this.argX, this.argY));
  }
}
