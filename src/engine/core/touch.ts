import type { Node } from './Node';
import { v2, type Vec2 } from './math';

export type TouchPhase = 'start' | 'move' | 'end' | 'cancel';

const TYPE_OF: Record<TouchPhase, string> = {
  start: 'touchstart',
  move: 'touchmove',
  end: 'touchend',
  cancel: 'touchcancel',
};

export class Touch {
  constructor(
    readonly id: number,
    public location: Vec2,
    public previousLocation: Vec2,
    readonly startLocation: Vec2,
  ) {}
}

/** A touch event as listeners see it: design-space (world) points, y up. */
export class EventTouch {
  currentTarget: Node | null = null;
  propagationStopped = false;

  constructor(readonly type: string, readonly touch: Touch, readonly target: Node) {}

  getLocation(): Vec2 {
    return v2(this.touch.location.x, this.touch.location.y);
  }
  getLocationX(): number {
    return this.touch.location.x;
  }
  getLocationY(): number {
    return this.touch.location.y;
  }
  getPreviousLocation(): Vec2 {
    return v2(this.touch.previousLocation.x, this.touch.previousLocation.y);
  }
  getStartLocation(): Vec2 {
    return v2(this.touch.startLocation.x, this.touch.startLocation.y);
  }
  getDelta(): Vec2 {
    return v2(this.touch.location.x - this.touch.previousLocation.x,
      this.touch.location.y - this.touch.previousLocation.y);
  }
  getID(): number {
    return this.touch.id;
  }
  stopPropagation(): void {
    this.propagationStopped = true;
  }
}

/**
 * Routes touches: a touch that starts goes to the topmost active node under it that listens to touch events
 * (covering whatever lies below) and bubbles to its ancestors; moves and the end go to that same node and
 * bubble the same way. The chain is the one the touch began with, so a handler that destroys, hides or moves
 * its node does not cut the ancestors off; of that chain, the nodes still valid and active hear each event.
 */
export class TouchDispatcher {
  private claimed = new Map<number, { chain: Node[]; touch: Touch }>();

  constructor(private readonly root: () => Node | null) {}

  /** Gives the node that took the touch while it is still valid and active, else null. */
  dispatch(phase: TouchPhase, x: number, y: number, id = 0): Node | null {
    const point = v2(x, y);
    if (phase === 'start') return this.begin(id, point);
    const claim = this.claimed.get(id);
    if (!claim) return null;
    claim.touch.previousLocation = claim.touch.location;
    claim.touch.location = point;
    if (phase === 'end' || phase === 'cancel') this.claimed.delete(id);
    deliver(claim.chain, TYPE_OF[phase], claim.touch);
    return hears(claim.chain[0]) ? claim.chain[0] : null;
  }

  /** The node a touch starting at the point would go to. */
  hitNode(x: number, y: number): Node | null {
    const root = this.root();
    return root ? topmostListener(root, v2(x, y)) : null;
  }

  private begin(id: number, point: Vec2): Node | null {
    const node = this.hitNode(point.x, point.y);
    if (!node) return null;
    const touch = new Touch(id, point, point, point);
    const chain: Node[] = [];
    for (let n: Node | null = node; n; n = n.parent) chain.push(n);
    this.claimed.set(id, { chain, touch });
    deliver(chain, 'touchstart', touch);
    return node;
  }
}

function topmostListener(node: Node, point: Vec2): Node | null {
  if (!node.activeInHierarchy) return null;
  const children = node.sortedChildren();
  // Runs from the last drawn child to the first. A child is tried without testing the parent's own
  // area, so it can be hit where it sticks out of its parent.
  for (let i = children.length - 1; i >= 0; i--) {
    const hit = topmostListener(children[i], point);
    if (hit) return hit;
  }
  return node.listensToTouch && node.hitTest(point) ? node : null;
}

function hears(node: Node): boolean {
  return node.isValid && node.activeInHierarchy;
}

function deliver(chain: readonly Node[], type: string, touch: Touch): void {
  const event = new EventTouch(type, touch, chain[0]);
  for (const node of chain) {
    if (!hears(node) || !node.hasEventListener(type)) continue;
    event.currentTarget = node;
    node.emit(type, event);
    if (event.propagationStopped) break;
  }
}
