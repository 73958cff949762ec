import { Graphics as PixiGraphics } from 'pixi.js';
import type { Color, Node } from '../../core/Node';
import type { Graphics, GraphicsShape } from '../../core/components/Graphics';
import { Content, type DrawContext } from './Content';

/** The kept shapes of a Graphics component, in the node's space (y up), drawn again when they change. */
export class GraphicsContent extends Content<Graphics> {
  readonly display = new PixiGraphics();

  update(_node: Node, _ctx: DrawContext): void {
    const g = this.display;
    g.clear();
    for (const shape of this.comp.shapes) drawShape(g, shape);
  }

  layout(_node: Node): void {}
}

function drawShape(g: PixiGraphics, s: GraphicsShape): void {
  if (!s.fillColor && !s.strokeColor) return;
  const paths = (): void => {
    // Flipped into pixi space: a lower-left corner at y is the top-left corner at -(y + height).
    if (s.kind === 'circle') g.circle(s.x, -s.y, s.radius);
    else if (s.kind === 'roundRect') g.roundRect(s.x, -(s.y + s.height), s.width, s.height, s.radius);
    else g.rect(s.x, -(s.y + s.height), s.width, s.height);
  };
  if (s.fillColor) {
    paths();
    g.fill(colourStyle(s.fillColor));
  }
  if (s.strokeColor && s.lineWidth > 0) {
    paths();
    g.stroke({ ...colourStyle(s.strokeColor), width: s.lineWidth });
  }
}

function colourStyle(c: Color): { color: number; alpha: number } {
  return { color: ((c.r & 255) << 16) | ((c.g & 255) << 8) | (c.b & 255), alpha: (c.a ?? 255) / 255 };
}
