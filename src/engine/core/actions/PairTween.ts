import type { Node } from '../Node';
import { IntervalAction } from './IntervalAction';
import { lerp } from './lerp';

/**
 * A tween of two node values (position, scale, skew) from where they are at the start to (endX, endY).
 * Subclasses read and write the pair; the "By" variants set the end from the start.
 */
export abstract class PairTween extends IntervalAction {
  protected startX = 0;
  protected startY = 0;
  protected endX = 0;
  protected endY = 0;

  /** argX/argY: the end values in the "To" actions, the change in the "By" ones. */
  constructor(duration: number, protected readonly argX: number, protected readonly argY: number) {
    super(duration);
  }

  protected abstract readPair(target: Node): void;
  protected abstract writePair(target: Node, x: number, y: number): void;

  protected override onStart(target: Node): void {
    this.readPair(target);
    this.endX = this.argX;
    this.endY = this.argY;
  }

  protected update(t: number, target: Node): void {
    this.writePair(target, lerp(this.startX, this.endX, t), lerp(this.startY, this.endY, t));
  }
}
