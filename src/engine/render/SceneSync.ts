import { Container } from 'pixi.js';
import { Dirty, setChangeSink, type Node } from '../core/Node';
import { createContent, isDrawn, type Content, type DrawContext } from './content';
import { MaskContent } from './content/MaskContent';
import { SpriteContent } from './content/SpriteContent';
import { NodeView, viewOf } from './NodeView';
import type { TextureStore } from './textures';
import { applyTransform } from './transform';

const ALL = Dirty.Transform | Dirty.Opacity | Dirty.Color | Dirty.Size | Dirty.Children | Dirty.Active |
  Dirty.Content;
/** What a flat view reads again when it is made flat or given its container back. */
const RESTATE = Dirty.Transform | Dirty.Opacity | Dirty.Active | Dirty.Size;
/** What a flat sprite's placement depends on: the node's transform, its box, its picture and its activity. */
const FLAT_PLACEMENT = Dirty.Transform | Dirty.Size | Dirty.Content | Dirty.Active;

/**
 * Keeps a pixi tree in step with the running scene. Nodes report their changes through the change sink;
 * a reported node with a view is queued once per frame, and `sync` applies exactly what it reported. A
 * node gets its view when it first appears under the drawn scene, built from its whole state, so changes
 * of nodes that are not drawn cost nothing. A frame without changes walks nothing and allocates nothing.
 *
 * A node that leaves the drawn tree keeps its view until the end of the next sync, so that a node moved or
 * put back within a frame keeps its pixi objects; after that, or at once when it is destroyed, its view and
 * those of its subtree are freed (it is drawn afresh should it come back).
 */
export class SceneSync implements DrawContext {
  /** Holds the scene's container; placed by the view (design space, y down). */
  readonly root = new Container();
  textResolution = 1;
  /** Views queued for the next sync; only the first `dirtyCount` entries are live (the array is kept). */
  private readonly dirty: NodeView[] = [];
  private dirtyCount = 0;
  private readonly detached: NodeView[] = [];
  private sceneNode: Node | null = null;
  private sceneView: NodeView | null = null;
  private stackMark = 0;
  private syncCount = 0;
  private liveViews = 0;
  private readonly texts = new Set<Content>();
  private readonly animated: Content[] = [];

  constructor(readonly textures: TextureStore, private readonly currentScene: () => Node | null) {}

  /** Starts hearing of node changes (one sync at a time owns the sink). */
  attach(): void {
    setChangeSink(this.onChange);
  }

  detach(): void {
    setChangeSink(null);
  }

  /** Brings the pixi tree up to date with the scene; `time` (seconds) drives contents that move on their own. */
  sync(time = 0): void {
    this.syncCount++;
    const scene = this.currentScene();
    if (scene !== this.sceneNode) this.switchScene(scene);
    const list = this.dirty;
    // Applying a view may queue more (never itself): the loop picks those up in the same pass.
    for (let i = 0; i < this.dirtyCount; i++) {
      const view = list[i];
      const flags = view.pending;
      view.pending = 0;
      view.queued = false;
      if (view.disposed) continue;
      // A moving flat sprite, most of what changes in a busy frame, only takes the node's transform.
      if (flags === Dirty.Transform && view.flatSprite !== null) applyTransform(view.node, view.display, view);
      else this.apply(view, flags);
    }
    this.dirtyCount = 0;
    if (this.detached.length > 0) this.freeDetached();
    const animated = this.animated;
    for (let i = 0; i < animated.length; i++) animated[i].animate(time);
  }

  invalidate(node: Node): void {
    const view = viewOf(node, this);
    if (view) this.queue(view, Dirty.Content);
  }

  /** New resolution for every text (after a resize). */
  setTextResolution(resolution: number): void {
    if (resolution === this.textResolution) return;
    this.textResolution = resolution;
    for (const content of this.texts) content.setResolution(resolution);
  }

  /** Number of views waiting for the next sync (for tests and the bench). */
  get pendingCount(): number {
    return this.dirtyCount;
  }

  /** Number of nodes that have pixi objects now (for leak checks). */
  get viewCount(): number {
    return this.liveViews;
  }

  /** Number of texts drawn at the text resolution (for leak checks). */
  get textCount(): number {
    return this.texts.size;
  }

  /** Lets go of the scene: every view of the drawn tree is freed. */
  destroy(): void {
    this.detach();
    if (this.sceneView) this.dispose(this.sceneView, true);
    for (const view of this.detached) this.dispose(view, true);
    this.detached.length = 0;
    this.sceneView = null;
    this.sceneNode = null;
    this.root.destroy({ children: true });
  }

  private readonly onChange = (node: Node, flags: number): void => {
    // A node without a view is not drawn yet: it is built from its whole state when it appears.
    const view = viewOf(node, this);
    if (view) this.queue(view, flags);
  };

  private queue(view: NodeView, flags: number): void {
    view.pending |= flags;
    if (view.queued) return;
    view.queued = true;
    if (this.dirtyCount < this.dirty.length) this.dirty[this.dirtyCount] = view;
    else this.dirty.push(view);
    this.dirtyCount++;
  }

  private switchScene(scene: Node | null): void {
    const old = this.sceneView;
    if (old) {
      this.root.removeChild(old.container);
      if (old.node.isValid) this.markDetached(old);
      else this.dispose(old);
    }
    this.sceneNode = scene;
    this.sceneView = scene ? this.viewFor(scene) : null;
    if (this.sceneView) {
      this.sceneView.detachedAt = -1;
      this.root.addChild(this.sceneView.container);
    }
  }

  /** The node's view, built in full the first time. */
  private viewFor(node: Node): NodeView {
    const existing = viewOf(node, this);
    if (existing) return existing;
    const view = new NodeView(node, this);
    this.liveViews++;
    this.apply(view, ALL);
    return view;
  }

  private apply(view: NodeView, flags: number): void {
    const node = view.node;
    const display = view.display;
    if (flags & Dirty.Transform && !view.flat) applyTransform(node, display, view);
    if (flags & Dirty.Opacity) display.alpha = node.opacity / 255;
    if (flags & Dirty.Active && !view.flat) display.visible = node.active;
    let restack = (flags & Dirty.Children) !== 0;
    // Activation re-reads the components too: one may have been switched off while its node was inactive.
    if (flags & (Dirty.Content | Dirty.Active)) {
      restack = this.updateContents(view) || restack;
      if (!restack && view.contents.some(isMask)) applyMask(view.container, view.contents);
    } else {
      if (flags & Dirty.Size) for (const content of view.contents) content.layout(node);
      if (flags & Dirty.Color) for (const content of view.contents) content.tint(node);
    }
    // Only a content's update or layout can change its display object.
    if (flags & (Dirty.Content | Dirty.Active | Dirty.Size) && this.contentsMoved(view)) restack = true;
    if (restack) this.restack(view);
    // Also after a restack that kept the view flat (a child that came and went): its box may have changed.
    if (view.flat && flags & FLAT_PLACEMENT) this.placeFlat(view, flags);
  }

  /** Whether a content's display object changed (a sprite that now needs a mask). */
  private contentsMoved(view: NodeView): boolean {
    let moved = false;
    for (const content of view.contents) {
      if (!content.restackNeeded) continue;
      content.restackNeeded = false;
      moved = true;
    }
    return moved;
  }

  /** Matches the contents to the node's enabled drawing components; true when the set changed. */
  private updateContents(view: NodeView): boolean {
    const node = view.node;
    const old = view.contents;
    let changed = false;
    let count = 0;
    for (const comp of node.components) {
      if (!comp.enabled || !isDrawn(comp)) continue;
      if (count < old.length && old[count].comp === comp) {
        count++;
        continue;
      }
      changed = true;
      break;
    }
    if (!changed && count !== old.length) changed = true;
    if (changed) view.contents = this.rebuildContents(view, old);
    for (const content of view.contents) {
      content.update(node, this);
      content.tint(node);
    }
    return changed;
  }

  private rebuildContents(view: NodeView, old: Content[]): Content[] {
    const node = view.node;
    const next: Content[] = [];
    for (const comp of node.components) {
      if (!comp.enabled || !isDrawn(comp)) continue;
      const kept = old.find((c) => c.comp === comp);
      const content = kept ?? createContent(comp, this);
      if (!content) continue;
      next.push(content);
      if (!kept) this.track(content);
    }
    for (const content of old) {
      if (next.includes(content)) continue;
      if (content.masksNode && view.container.mask === content.display) view.container.mask = null;
      this.release(content);
    }
    return next;
  }

  /**
   * Re-stacks the container: contents first, then the children's displays in drawing order. A node left
   * with one plain sprite and no children gives up its container for the sprite, and takes it back when
   * that changes (in the same place among its parent's children).
   */
  private restack(view: NodeView): void {
    const mark = ++this.stackMark;
    const previous = view.children;
    const next: NodeView[] = [];
    for (const child of view.node.sortedChildren()) {
      if (!child.isValid) continue;
      const childView = this.viewFor(child);
      childView.stackMark = mark;
      childView.parentView = view;
      childView.detachedAt = -1;
      next.push(childView);
    }
    view.children = next;
    const wasFlat = view.flat;
    const flat = next.length === 0 && this.canBeFlat(view);
    if (flat !== wasFlat) this.setFlat(view, flat);
    const only = view.contents[0];
    view.flatSprite = flat && only instanceof SpriteContent ? only : null;
    if (!flat) {
      const container = view.container;
      container.removeChildren();
      for (const content of view.contents) container.addChild(content.display);
      for (const childView of next) container.addChild(childView.display);
      applyMask(container, view.contents);
    }
    for (const gone of previous) {
      if (gone.stackMark === mark) continue;
      if (gone.parentView === view) gone.parentView = null;
      if (!gone.node.isValid) this.dispose(gone);
      else if (gone.parentView === null) this.markDetached(gone);
    }
    if (flat !== wasFlat) this.apply(view, RESTATE);
  }

  /** Whether the view's only content is a sprite that can carry the node itself (see NodeView). */
  private canBeFlat(view: NodeView): boolean {
    const contents = view.contents;
    if (contents.length !== 1 || view.node === this.sceneNode) return false;
    const content = contents[0];
    return content instanceof SpriteContent && content.canBeFlat;
  }

  private setFlat(view: NodeView, flat: boolean): void {
    const parentContainer = view.display.parent;
    const index = parentContainer ? parentContainer.getChildIndex(view.display) : -1;
    const sprite = view.contents[0];
    if (flat && sprite instanceof SpriteContent) {
      sprite.flat = true;
      view.display = sprite.sprite;
    } else {
      const content = view.contents.find((c): c is SpriteContent => c instanceof SpriteContent && c.flat);
      content?.unflatten(view.node);
      view.display = view.container;
      view.boxX = 1;
      view.boxY = 1;
    }
    view.skewed = true;
    // The new display takes the old one's place among the parent's children.
    if (parentContainer && index >= 0) parentContainer.addChildAt(view.display, index);
    // Destroying the container takes it out of the parent too.
    if (flat) view.dropContainer();
  }

  private placeFlat(view: NodeView, flags: number): void {
    const content = view.flatSprite;
    if (content === null) return;
    const node = view.node;
    view.boxX = content.sizeX;
    view.boxY = content.sizeY;
    applyTransform(node, view.display, view);
    // A moving sprite (the common case) changes nothing else.
    if (flags !== Dirty.Transform) content.sprite.visible = content.drawable && node.active;
  }

  private markDetached(view: NodeView): void {
    if (view.detachedAt >= 0 || view.disposed) return;
    view.detachedAt = this.syncCount;
    this.detached.push(view);
  }

  /** Frees the views left out of the drawn tree since before this sync, and those of destroyed nodes. */
  private freeDetached(): void {
    const list = this.detached;
    let kept = 0;
    for (let i = 0; i < list.length; i++) {
      const view = list[i];
      if (view.disposed || view.detachedAt < 0) continue;
      if (view.node.isValid && view.detachedAt === this.syncCount) {
        list[kept++] = view;
        continue;
      }
      view.display.parent?.removeChild(view.display);
      this.dispose(view, true);
    }
    list.length = kept;
  }

  private track(content: Content): void {
    if (content.usesResolution) this.texts.add(content);
    if (content.animates) this.animated.push(content);
  }

  private release(content: Content): void {
    this.texts.delete(content);
    if (content.animates) this.animated.splice(this.animated.indexOf(content), 1);
    content.destroy();
  }

  /**
   * Frees the pixi objects of a view and of the child views it still holds: destroyed ones, or every one
   * (`all`) when the whole subtree goes. A child already stacked elsewhere lives on in its new place.
   */
  private dispose(view: NodeView, all = false): void {
    if (view.disposed) return;
    view.disposed = true;
    this.liveViews--;
    for (const child of view.children) {
      if (child.parentView !== view) continue;
      if (all || !child.node.isValid) this.dispose(child, all);
      else {
        child.parentView = null;
        this.markDetached(child);
      }
    }
    for (const content of view.contents) this.release(content);
    view.contents = [];
    view.flatSprite = null;
    view.children = [];
    view.dropContainer();
    if (view.node.renderData === view) view.node.renderData = null;
  }
}

function isMask(content: Content): boolean {
  return content.masksNode;
}

/** Clips the container by a Mask component's shape (the last one wins), or unclips it. */
function applyMask(container: Container, contents: readonly Content[]): void {
  let mask: Content | null = null;
  for (const content of contents) if (content.masksNode) mask = content;
  if (!mask) {
    if (container.mask) container.mask = null;
    return;
  }
  const inverse = mask instanceof MaskContent && mask.inverted;
  container.setMask({ mask: mask.display, inverse });
}
