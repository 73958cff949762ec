import type { Node } from '../Node';
import { IntervalAction } from './IntervalAction';
import { lerp } from './lerp';

/** Moves the node to (x, y) in `jumps` parabolic hops of the given height. */
export class JumpTo extends IntervalAction {
  protected startX = 0;
  protected startY = 0;
  protected endX = 0;
  protected endY = 0;

  /** argX/argY: the destination here, the offset in JumpBy. */
  constructor(duration: number, protected readonly argX: number, protected readonly argY: number,
    protected readonly height: number, protected readonly jumps: number) {
    super(duration);
  }

  protected override onStart(target: Node): void {
    this.startX = target.x;
    this.startY = target.y;
    this.endX = this.argX;
    this.endY = this.argY;
  }

  protected update(t: number, target: Node): void {
    const hop = (t * this.jumps) % 1;
    const lift = this.height * 4 * hop * (1 - hop);
    target.setPosition(lerp(this.startX, this.endX, t), lerp(this.startY, this.endY, t) + lift);
  }

  clone(): JumpTo {
    return this.decorate(new JumpTo(this.duration, this.argX, this.argY, this.height, this.jumps));
  }
}
