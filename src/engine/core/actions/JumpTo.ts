import type { Node } from '../Node';
import { MoveTo } from './MoveTo';
import { TWEEN_CUSTOM } from './tween';

/** Moves the node to (x, y) in `jumps` parabolic hops of the given height. */
export class JumpTo extends MoveTo {
  /** argX/argY: the destination here, the offset in JumpBy. */
  constructor(duration: number, argX: number, argY: number, protected readonly height: number,
    protected readonly jumps: number) {
    super(duration, argX, argY);
  }

  protected override update(t: number, target: Node): void {
    const hop = (t * this.jumps) % 1;
    super.update(t, target);
    target.y += this.height * 4 * hop * (1 - hop);
  }

  /** The hops are more than a move: every step goes through `update`. */
  protected override tweenKind(): number {
    return TWEEN_CUSTOM;
  }

  override clone(): JumpTo {
    return this.decorate(new JumpTo(this.duration, this.argX, this.argY, this.height, this.jumps));
  }
}
