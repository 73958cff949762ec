import type { Node } from '../Node';
import { PairTween } from './PairTween';
import { TWEEN_SCALE } from './tween';

/** Scales the node to (sx, sy). */
export class ScaleTo extends PairTween {
  protected readPair(target: Node): void {
    this.startX = target.scaleX;
    this.startY = target.scaleY;
  }

  protected pairKind(): number {
    return TWEEN_SCALE;
  }

  clone(): ScaleTo {
    return this.decorate(new ScaleTo(this.duration, this.argX, this.argY));
  }
}
