import { Container } from 'pixi.js';
import type { Node } from '../core/Node';
import type { Content } from './content';
import type { SpriteContent } from './content/SpriteContent';

/**
 * The drawn side of one node, kept in `node.renderData`. Its `display` is what hangs in the parent's
 * container: the node's container (the node's transform, opacity and activity, holding the contents of its
 * drawing components first and then its children's displays in drawing order), or, for a node that draws
 * one plain sprite and has no children, that sprite alone with the node's transform folded in ("flat"; a flat
 * view has no container until it needs one again).
 */
export class NodeView {
  private own: Container | null = null;
  display: Container;
  /** The single content's sprite while it is the display itself rather than the container ("flat"). */
  flatSprite: SpriteContent | null = null;
  /** Dirty flags gathered since the last sync. */
  pending = 0;
  queued = false;
  disposed = false;
  /** Whether the transform last applied had a skew (so a skew of 0 is written once, not every frame). */
  skewed = false;
  /** Factors on the node's scale for the display: a flat sprite's box over its frame, else 1. */
  boxX = 1;
  boxY = 1;
  contents: Content[] = [];
  /** Child views in drawing order, as last stacked. */
  children: NodeView[] = [];
  /** The view whose restack placed this one last; null while it hangs nowhere. */
  parentView: NodeView | null = null;
  /** Mark of the last restack that kept this view as a child. */
  stackMark = 0;
  /** The sync (count) in which the view was left out of its parent; -1 while it is stacked. */
  detachedAt = -1;

  /** Whether the display is the single content's own object rather than the container. */
  get flat(): boolean {
    return this.flatSprite !== null;
  }

  /** `owner`: the sync that made the view; a view of another (older) sync is never reused. */
  constructor(readonly node: Node, readonly owner: object) {
    this.display = this.container;
    node.renderData = this;
  }

  /** The node's container, made when first needed (a flat view has none). */
  get container(): Container {
    let own = this.own;
    if (own === null) {
      own = new Container();
      own.label = this.node.name;
      this.own = own;
    }
    return own;
  }

  /** Whether the node's container exists now. */
  get hasContainer(): boolean {
    return this.own !== null;
  }

  /** Frees the container (the view went flat, or is disposed). */
  dropContainer(): void {
    this.own?.destroy();
    this.own = null;
  }
}

/** The node's live view made by `owner`, if any. */
export function viewOf(node: Node, owner: object): NodeView | null {
  const data = node.renderData;
  return data instanceof NodeView && data.owner === owner && !data.disposed ? data : null;
}
