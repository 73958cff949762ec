import type { Container } from 'pixi.js';
import type { Component } from '../../core/Component';
import type { Node } from '../../core/Node';
import type { TextureStore } from '../textures';

/** What a content needs from the view around it. */
export interface DrawContext {
  readonly textures: TextureStore;
  /** Pixels per design unit of rendered text (device pixels times the view's scale). */
  readonly textResolution: number;
  /** Asks for the node's content to be drawn again on the next frame (an image arrived). */
  invalidate(node: Node): void;
}

/**
 * What one drawing component of a node shows: a pixi object in the node's container, placed in the node's
 * content box. `update` reads the component (after Dirty.Content), `layout` the node's size and anchor
 * (Dirty.Size), `tint` its colour (Dirty.Color). A content is made for one component instance.
 */
export abstract class Content<C extends Component = Component> {
  abstract readonly display: Container;
  /** Set by a content whose display object changed, so that its node's container is stacked again. */
  restackNeeded = false;
  /** Whether the content is drawn at the text resolution (and redrawn when it changes). */
  readonly usesResolution: boolean = false;
  /** Whether the display is the clip shape of the node's container rather than something drawn. */
  readonly masksNode: boolean = false;
  /** Whether `animate` runs every frame (while the content exists). */
  readonly animates: boolean = false;

  constructor(readonly comp: C) {}

  abstract update(node: Node, ctx: DrawContext): void;

  abstract layout(node: Node): void;

  tint(_node: Node): void {}

  /** One frame of a content that moves on its own; time in seconds. */
  animate(_time: number): void {}

  /** Called when the text resolution changes (the window was resized). */
  setResolution(_resolution: number): void {}

  destroy(): void {
    this.display.destroy({ children: true });
  }
}

/** Makes the content of a component, or null for a component that draws nothing. */
export type ContentFactory = (comp: Component) => Content | null;
