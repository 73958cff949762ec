/*
 * Binds a pair tween to the node's skew: one hook reads the start values, the other writes each
 * interpolated pair back.
 */
import type { Node } from '../Node';
import { PairTween } from './PairTween';

/** Skews the node to (skewX, skewY) degrees. */
export class SkewTo extends PairTween {
  protected readPair(target: Node): void {
    this.startX = target.skewX;
    this.startY = target.skewY;
  }

  protected writePair(target: Node, x: number, y: number): void {
    target.skewX = x;
    target.skewY = y;
  }

  clone(): SkewTo {
    return this.decorate(new SkewTo(this.duration, this.argX, this.argY));
  }
}
