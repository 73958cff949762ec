/**
 * Touches by node path, as a child's finger would give them: at a node's world centre, through the
 * director's touch dispatch. Paths start below the scene root ("Canvas/game/pic1").
 */
import { director } from '../core/Director';
import { v2, type Vec2 } from '../core/math';
import type { Node } from '../core/Node';

export interface Point {
  x: number;
  y: number;
}

/** A node by path, the node itself, or a world point. */
export type TouchTarget = string | Node | Point;

export interface TapOptions {
  id?: number;
  /** Frames between the start and the end (default 0: both at once). */
  holdFrames?: number;
}

export interface DragOptions {
  id?: number;
  /** Moves between the start and the end (default 5). */
  steps?: number;
  /** Frames before each move and before the end (default 1). */
  framesPerStep?: number;
}

/** The node at the path below the scene root; throws naming the part of the path that exists. */
export function findNode(path: string, root: Node | null = director.scene): Node {
  if (!root) throw new Error('no scene is running (looking for "' + path + '")');
  let node = root;
  const parts = path.split('/').filter((p) => p !== '');
  for (let i = 0; i < parts.length; i++) {
    const next = node.getChildByName(parts[i]);
    if (!next) {
      const found = parts.slice(0, i).join('/') || '(scene root)';
      const names = node.children.map((c) => c.name).join(', ') || 'none';
      throw new Error('no node "' + path + '": "' + found + '" has no child "' + parts[i] + '" (children: ' +
        names + ')');
    }
    node = next;
  }
  return node;
}

/** The world position of the centre of the node's content box. */
export function worldCentre(node: Node): Vec2 {
  return node.convertToWorldSpaceAR(v2((0.5 - node.anchorX) * node.width, (0.5 - node.anchorY) * node.height));
}

function isNode(target: TouchTarget): target is Node {
  return typeof target === 'object' && 'getChildByName' in target;
}

function describe(node: Node): string {
  return '"' + (node.path || node.name) + '"';
}

/** Sends touches through the director; frames pass through the given stepper (the harness's clock). */
export class TouchDriver {
  private readonly last = new Map<number, Point>();

  constructor(private readonly stepFrames: (n: number) => void = () => undefined) {}

  /** Touch start and end at the target; a node target must take the touch itself or through a child. */
  tap(target: TouchTarget, options: TapOptions = {}): Node | null {
    const id = options.id ?? 0;
    const node = this.touchStart(target, id);
    if (options.holdFrames) this.stepFrames(options.holdFrames);
    this.touchEnd(undefined, id);
    return node;
  }

  /** Start at the target, moves in a line to the destination (a point, or a node's centre), end there. */
  drag(target: TouchTarget, to: TouchTarget, options: DragOptions = {}): Node | null {
    const id = options.id ?? 0;
    const steps = Math.max(1, options.steps ?? 5);
    const framesPerStep = options.framesPerStep ?? 1;
    const from = this.pointOf(target);
    const dest = this.pointOf(to);
    const node = this.touchStart(target, id);
    for (let i = 1; i <= steps; i++) {
      if (framesPerStep) this.stepFrames(framesPerStep);
      this.touchMove({ x: from.x + ((dest.x - from.x) * i) / steps, y: from.y + ((dest.y - from.y) * i) / steps }, id);
    }
    if (framesPerStep) this.stepFrames(framesPerStep);
    this.touchEnd(dest, id);
    return node;
  }

  /** Starts a touch; gives the node that took it. A node target that does not take it throws. */
  touchStart(target: TouchTarget, id = 0): Node | null {
    const at = this.pointOf(target);
    if (typeof target === 'string' || isNode(target)) this.checkTouchable(target, at);
    this.last.set(id, at);
    return director.touch.dispatch('start', at.x, at.y, id);
  }

  touchMove(to: TouchTarget, id = 0): Node | null {
    const at = this.pointOf(to);
    this.last.set(id, at);
    return director.touch.dispatch('move', at.x, at.y, id);
  }

  /** Ends the touch at the point given, else where it last was. */
  touchEnd(at?: TouchTarget, id = 0): Node | null {
    return this.finish('end', at, id);
  }

  touchCancel(at?: TouchTarget, id = 0): Node | null {
    return this.finish('cancel', at, id);
  }

  private finish(phase: 'end' | 'cancel', at: TouchTarget | undefined, id: number): Node | null {
    const point = at === undefined ? this.last.get(id) : this.pointOf(at);
    if (!point) throw new Error('touch' + (phase === 'end' ? 'End' : 'Cancel') + ': touch ' + id + ' never started');
    this.last.delete(id);
    return director.touch.dispatch(phase, point.x, point.y, id);
  }

  private pointOf(target: TouchTarget): Point {
    if (typeof target === 'string') return worldCentre(findNode(target));
    if (isNode(target)) return worldCentre(target);
    return { x: target.x, y: target.y };
  }

  private checkTouchable(target: string | Node, at: Point): void {
    const node = typeof target === 'string' ? findNode(target) : target;
    const where = ' at (' + round(at.x) + ', ' + round(at.y) + ')';
    if (!node.activeInHierarchy) throw new Error(describe(node) + ' is not active in the hierarchy');
    const hit = director.touch.hitNode(at.x, at.y);
    if (hit === node || (hit && hit.isDescendantOf(node))) return;
    const why = node.listensToTouch ? '' : ' (it has no touch listener)';
    if (!hit) throw new Error(describe(node) + ' is not touchable' + where + ': no node takes the touch there' + why);
    throw new Error(describe(node) + ' is not touchable' + where + ': the touch goes to ' + describe(hit) + why);
  }
}

function round(n: number): number {
  return Math.round(n * 100) / 100;
}
