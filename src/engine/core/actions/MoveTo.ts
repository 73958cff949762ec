import type { Node } from '../Node';
import { PairTween } from './PairTween';

/** Moves the node to (x, y) of its parent's space. */
export class MoveTo extends PairTween {
  protected readPair(target: Node): void {
    this.startX = target.x;
    this.startY = target.y;
  }

  protected writePair(target: Node, x: number, y: number): void {
    target.setPosition(x, y);
  }

  clone(): MoveTo {
    return this.decorate(new MoveTo(this.duration, this.argX, this.argY));
  }
}
