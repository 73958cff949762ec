import type { Node } from '../Node';
import { IntervalAction } from './IntervalAction';
import { lerp } from './lerp';

/** Moves the node to (x, y) of its parent's space. */
export class MoveTo extends IntervalAction {
  protected startX = 0;
  protected startY = 0;
  protected endX = 0;
  protected endY = 0;

  /** argX/argY: the destination here, the offset in MoveBy. */
  constructor(duration: number, protected readonly argX: number, protected readonly argY: number) {
    super(duration);
  }

  protected override onStart(target: Node): void {
    this.startX = target.x;
    this.startY = target.y;
    this.endX = this.argX;
    this.endY = this.argY;
  }

  protected update(t: number, target: Node): void {
    target.setPosition(lerp(this.startX, this.endX, t), lerp(this.startY, this.endY, t));
  }

  clone(): MoveTo {
    return this.decorate(new MoveTo(this.duration, this.argX, this.argY));
  }
}
