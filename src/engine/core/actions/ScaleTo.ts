/*
 * Connects the node's scale to the pair tween, which calls readPair at the start and writePair on
 * each progress update.
 */
import type { Node } from '../Node';
import { PairTween } from './PairTween';

/** Scales the node to (sx, sy). */
export class ScaleTo extends PairTween {
  protected readPair(target: Node): void {
    this.startX = target.scaleX;
    this.startY = target.scaleY;
  }

  protected writePair(target: Node, x: number, y: number): void {
    target.setScale(x, y);
  }

  clone(): ScaleTo {
    return this.decorate(new ScaleTo(this.duration, this.argX, this.argY));
  }
}
