/**
 * The sing-along's overlap test runs every frame, so it allocates nothing: world boxes go into scratch
 * rectangles through a scratch matrix, and each character's wobble is one action that starts over in place.
 */
import type { Action } from '../../engine/core/ActionManager';
import type { Node } from '../../engine/core/Node';
import type { FiniteAction } from '../../engine/core/actions';
import { identity, rectIntersects, transformPoint, type Mat, type Rect, type Vec2 } from '../../engine/core/math';

const scratchMat: Mat = identity();
const scratchPoint: Vec2 = { x: 0, y: 0 };

/** The node's axis-aligned box in world space, written into `out`. */
export function worldBoxInto(node: Node, out: Rect): Rect {
  const m = node.getWorldMatrix(scratchMat);
  const left = -node.anchorX * node.width;
  const bottom = -node.anchorY * node.height;
  const right = left + node.width;
  const top = bottom + node.height;
  out.x = Infinity;
  out.y = Infinity;
  out.width = -Infinity;
  out.height = -Infinity;
  extend(out, m, left, bottom);
  extend(out, m, right, bottom);
  extend(out, m, left, top);
  extend(out, m, right, top);
  out.width -= out.x;
  out.height -= out.y;
  return out;
}

/** Grows the box by one corner; width and height hold the right and top edges until the end. */
function extend(out: Rect, m: Mat, x: number, y: number): void {
  const p = transformPoint(m, x, y, scratchPoint);
  out.x = Math.min(out.x, p.x);
  out.y = Math.min(out.y, p.y);
  out.width = Math.max(out.width, p.x);
  out.height = Math.max(out.height, p.y);
}

/** The stick's reach: its world box moved right and made taller, met by the characters' boxes. */
export class StickReach {
  private readonly reach: Rect = { x: 0, y: 0, width: 0, height: 0 };
  private readonly box: Rect = { x: 0, y: 0, width: 0, height: 0 };

  constructor(private readonly right: number, private readonly up: number) {}

  /** Measures the stick once per test. */
  measure(stick: Node): void {
    worldBoxInto(stick, this.reach);
    this.reach.x += this.right;
    this.reach.height += this.up;
  }

  meets(node: Node): boolean {
    return rectIntersects(this.reach, worldBoxInto(node, this.box));
  }
}

/**
 * An action that starts over while it runs without a new action or a new run in the action manager: the
 * first call runs it on the node, later calls while it still runs there restart it in place.
 */
export class Restartable implements Action {
  private runningOn: Node | null = null;

  constructor(private readonly inner: FiniteAction, public tag: number) {}

  startWithTarget(target: Node): void {
    this.runningOn = target;
    this.inner.startWithTarget(target);
  }

  step(dt: number): void {
    this.inner.step(dt);
  }

  isDone(): boolean {
    return this.inner.isDone();
  }

  stop(): void {
    this.runningOn = null;
    this.inner.stop();
  }

  restartOn(node: Node): void {
    if (this.runningOn === node && !this.inner.isDone()) {
      this.inner.stop();
      this.inner.startWithTarget(node);
      return;
    }
    if (this.runningOn) this.runningOn.stopAction(this);
    node.runAction(this);
  }
}
