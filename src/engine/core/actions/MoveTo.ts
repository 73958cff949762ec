import type { Node } from '../Node';
import { PairTween } from './PairTween';
import { TWEEN_POSITION } from './tween';

/** Moves the node to (x, y) of its parent's space. */
export class MoveTo extends PairTween {
  protected readPair(target: Node): void {
    this.startX = target.x;
    this.startY = target.y;
  }

  protected pairKind(): number {
    return TWEEN_POSITION;
  }

  clone(): MoveTo {
    return this.decorate(new MoveTo(this.duration, this.argX, this.argY));
  }
}
