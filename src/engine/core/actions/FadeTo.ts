import type { Node } from '../Node';
import { PairTween } from './PairTween';
import { TWEEN_OPACITY } from './tween';

/** Fades the node's opacity (0..255) to a value. */
export class FadeTo extends PairTween {
  constructor(duration: number, to: number) {
    super(duration, to, 0);
  }

  protected readPair(target: Node): void {
    this.startX = target.opacity;
  }

  protected pairKind(): number {
    return TWEEN_OPACITY;
  }

  clone(): FadeTo {
    return this.decorate(new FadeTo(this.duration, this.argX));
  }
}
