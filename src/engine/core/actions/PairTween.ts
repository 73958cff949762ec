import type { DriveWindow } from '../ActionManager';
import type { Node } from '../Node';
import { IntervalAction } from './IntervalAction';
import { applyTween } from './tween';

/**
 * A tween of one or two node values (position, scale, skew; rotation or opacity in x alone) from where they
 * are at the start to (endX, endY). Subclasses read the pair and name what it is; the "By" variants set the
 * end from the start.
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
  /** What the pair is (a tween kind of tween.ts). */
  protected abstract pairKind(): number;

  protected override onStart(target: Node): void {
    this.readPair(target);
    this.endX = this.argX;
    this.endY = this.argY;
  }

  protected update(t: number, target: Node): void {
    applyTween(this.pairKind(), target, this.startX, this.startY, this.endX, this.endY, t);
  }

  protected override tweenKind(): number {
    return this.pairKind();
  }

  protected override describeEnds(window: DriveWindow): void {
    window.fromX = this.startX;
    window.fromY = this.startY;
    window.toX = this.endX;
    window.toY = this.endY;
  }
}
