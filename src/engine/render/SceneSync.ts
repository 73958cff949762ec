import { Container } from 'pixi.js';
import { Dirty, setChangeSink, type Node } from '../core/Node';
import { createContent, isDrawn, type Content, type DrawContext } from './content';
import { MaskContent } from './content/MaskContent';
import { NodeView, viewOf } from './NodeView';
import type { TextureStore } from './textures';
import { applyTransform } from './transform';

const ALL = Dirty.Transform | Dirty.Opacity | Dirty.Color | Dirty.Size | Dirty.Children | Dirty.Active |
  Dirty.Content;

/**
 * Keeps a pixi tree in step with the running scene. Nodes report their changes through the change sink;
 * a reported node with a view is queued once per frame, and `sync` applies exactly what it reported. A
 * node gets its view when it first appears under the drawn scene, built from its whole state, so changes
 * of nodes that are not drawn cost nothing. A frame without changes walks nothing and allocates nothing.
 */
export class SceneSync implements DrawContext {
  /** Holds the scene's container; placed by the view (design space, y down). */
  readonly root = new Container();
  textResolution = 1;
  private readonly dirty: NodeView[] = [];
  private sceneNode: Node | null = null;
  private sceneView: NodeView | null = null;
  private stackMark = 0;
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
    const scene = this.currentScene();
    if (scene !== this.sceneNode) this.switchScene(scene);
    const list = this.dirty;
    // Applying a view may queue more (never itself): the loop picks those up in the same pass.
    for (let i = 0; i < list.length; i++) {
      const view = list[i];
      const flags = view.pending;
      view.pending = 0;
      view.queued = false;
      if (!view.disposed) this.apply(view, flags);
    }
    list.length = 0;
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
    return this.dirty.length;
  }

  /** Lets go of the scene: every view of the drawn tree is freed. */
  destroy(): void {
    this.detach();
    if (this.sceneView) this.dispose(this.sceneView, true);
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
    this.dirty.push(view);
  }

  private switchScene(scene: Node | null): void {
    const old = this.sceneView;
    if (old) {
      this.root.removeChild(old.container);
      if (!old.node.isValid) this.dispose(old);
    }
    this.sceneNode = scene;
    this.sceneView = scene ? this.viewFor(scene) : null;
    if (this.sceneView) this.root.addChild(this.sceneView.container);
  }

  /** The node's view, built in full the first time. */
  private viewFor(node: Node): NodeView {
    const existing = viewOf(node, this);
    if (existing) return existing;
    const view = new NodeView(node, this);
    this.apply(view, ALL);
    return view;
  }

  private apply(view: NodeView, flags: number): void {
    const node = view.node;
    const container = view.container;
    if (flags & Dirty.Transform) applyTransform(node, container);
    if (flags & Dirty.Opacity) container.alpha = node.opacity / 255;
    if (flags & Dirty.Active) container.visible = node.active;
    let restack = (flags & Dirty.Children) !== 0;
    // Activation re-reads the components too: one may have been switched off while its node was inactive.
    if (flags & (Dirty.Content | Dirty.Active)) {
      restack = this.updateContents(view) || restack;
      if (!restack && view.contents.some(isMask)) applyMask(container, view.contents);
    } else {
      if (flags & Dirty.Size) for (const content of view.contents) content.layout(node);
      if (flags & Dirty.Color) for (const content of view.contents) content.tint(node);
    }
    if (restack) this.restack(view);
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

  /** Re-stacks the container: contents first, then the children's containers in drawing order. */
  private restack(view: NodeView): void {
    const mark = ++this.stackMark;
    const previous = view.children;
    const next: NodeView[] = [];
    for (const child of view.node.sortedChildren()) {
      if (!child.isValid) continue;
      const childView = this.viewFor(child);
      childView.stackMark = mark;
      next.push(childView);
    }
    const container = view.container;
    container.removeChildren();
    for (const content of view.contents) container.addChild(content.display);
    for (const childView of next) container.addChild(childView.container);
    view.children = next;
    applyMask(container, view.contents);
    for (const gone of previous) {
      if (gone.stackMark !== mark && !gone.node.isValid) this.dispose(gone);
    }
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
   * Frees the pixi objects of a destroyed node's view and of its destroyed children's (`all`: of every
   * child, when the sync itself goes).
   */
  private dispose(view: NodeView, all = false): void {
    if (view.disposed) return;
    view.disposed = true;
    // A child moved elsewhere before its old parent was destroyed lives on in its new place.
    for (const child of view.children) if (all || !child.node.isValid) this.dispose(child, all);
    for (const content of view.contents) this.release(content);
    view.contents = [];
    view.children = [];
    view.container.destroy();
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
