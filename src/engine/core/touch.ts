/*
 * Turns raw touch input into events on scene nodes. The dispatcher finds the node under a starting
 * touch by a depth-first hit test and remembers node and touch together by id; later phases look
 * up that claim instead of testing again. Either way one event object then travels from the target
 * up through its parents. A move or an end whose id has no claim is dropped, so a touch must begin
 * on a listening node to have an effect.
 */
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
 * (covering whatever lies below) and bubbles to its ancestors; moves and the end go to that same node.
 */
export class TouchDispatcher {
  private claimed = new Map<number, { node: Node; touch: Touch }>();

  constructor(private readonly root: () => Node | null) {}

  dispatch(phase: TouchPhase, x: number, y: number, id = 0): Node | null {
    const point = v2(x, y);
    if (phase === 'start') return this.begin(id, point);
    const claim = this.claimed.get(id);
    if (!claim) return null;
    // The points are swapped, not written into: a new touch holds one object as location,
    // previousLocation and startLocation, so changing its x here would move the start as well.
    claim.touch.previousLocation = claim.touch.location;
    claim.touch.location = point;
    // The claim goes before the validity check, so the id is freed even when the node was
    // destroyed or hidden during the touch.
    if (phase === 'end' || phase === 'cancel') this.claimed.delete(id);
    if (!claim.node.isValid || !claim.node.activeInHierarchy) return null;
    deliver(claim.node, TYPE_OF[phase], claim.touch);
    return claim.node;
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
    this.claimed.set(id, { node, touch });
    deliver(node, 'touchstart', touch);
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

function deliver(target: Node, type: string, touch: Touch): void {
  const event = new EventTouch(type, touch, target);
  for (let node: Node | null = target; node; node = node.parent) {
    if (!node.hasEventListener(type)) continue;
    // Listening ancestors share this event, so currentTarget is set anew before each emit while
    // target stays the same.
    event.currentTarget = node;
    node.emit(type, event);
    if (event.propagationStopped) break;
  }
}
