import { Container } from 'pixi.js';
import type { Node } from '../core/Node';
import type { Content } from './content';

/**
 * The drawn side of one node, kept in `node.renderData`: its container (the node's transform, opacity
 * and activity), the contents of its drawing components first and then its children's containers in
 * drawing order.
 */
export class NodeView {
  readonly container = new Container();
  /** Dirty flags gathered since the last sync. */
  pending = 0;
  queued = false;
  disposed = false;
  contents: Content[] = [];
  /** Child views in drawing order, as last stacked. */
  children: NodeView[] = [];
  /** Mark of the last restack that kept this view as a child. */
  stackMark = 0;

  /** `owner`: the sync that made the view; a view of another (older) sync is never reused. */
  constructor(readonly node: Node, readonly owner: object) {
    this.container.label = node.name;
    node.renderData = this;
  }
}

/** The node's live view made by `owner`, if any. */
export function viewOf(node: Node, owner: object): NodeView | null {
  const data = node.renderData;
  return data instanceof NodeView && data.owner === owner && !data.disposed ? data : null;
}
