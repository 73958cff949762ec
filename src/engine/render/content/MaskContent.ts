import { Graphics } from 'pixi.js';
import type { Node } from '../../core/Node';
import { MaskType, type Mask } from '../../core/components/Mask';
import { contentBox, type ContentBox } from '../transform';
import { Content, type DrawContext } from './Content';

const box: ContentBox = { left: 0, top: 0, width: 0, height: 0 };

/**
 * The clip shape of a Mask component: the node's box, or the ellipse in it, clipping the node's
 * container (its children). An image stencil clips to the box. Inverted masks need WebGL; the canvas
 * renderer ignores the inversion.
 */
export class MaskContent extends Content<Mask> {
  readonly display = new Graphics();
  override readonly masksNode = true;

  get inverted(): boolean {
    return this.comp.inverted;
  }

  update(node: Node, _ctx: DrawContext): void {
    this.layout(node);
  }

  layout(node: Node): void {
    contentBox(node, box);
    const g = this.display.clear();
    if (this.comp.type === MaskType.ELLIPSE) {
      g.ellipse(box.left + box.width / 2, box.top + box.height / 2, box.width / 2, box.height / 2);
    } else {
      g.rect(box.left, box.top, box.width, box.height);
    }
    g.fill(0xffffff);
  }
}
