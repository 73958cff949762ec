import { Component } from '../Component';
import { registerModule } from '../registry';

export enum WidgetAlignMode {
  ONCE = 0,
  ON_WINDOW_RESIZE = 1,
  ALWAYS = 2,
}

/**
 * Keeps a node at margins from its parent's edges or centre. It aligns once when first enabled (the page
 * never resizes), and every frame in ALWAYS mode; `updateAlignment` aligns on demand. Aligning to both
 * opposite edges stretches the node.
 */
export class Widget extends Component {
  static readonly AlignMode = WidgetAlignMode;

  isAlignTop = false;
  isAlignBottom = false;
  isAlignLeft = false;
  isAlignRight = false;
  isAlignHorizontalCenter = false;
  isAlignVerticalCenter = false;
  top = 0;
  bottom = 0;
  left = 0;
  right = 0;
  horizontalCenter = 0;
  verticalCenter = 0;
  alignMode = WidgetAlignMode.ON_WINDOW_RESIZE;
  private aligned = false;

  override onEnable(): void {
    if (this.aligned) return;
    this.aligned = true;
    this.updateAlignment();
  }

  override update(): void {
    if (this.alignMode === WidgetAlignMode.ALWAYS) this.updateAlignment();
  }

  /** Places (and, between opposite edges, sizes) the node inside its parent's box by the margins. */
  updateAlignment(): void {
    const parent = this.node.parent;
    if (!parent) return;
    this.alignX(-parent.anchorX * parent.width, parent.width);
    this.alignY(-parent.anchorY * parent.height, parent.height);
  }

  private alignX(parentLeft: number, parentWidth: number): void {
    const node = this.node;
    const scale = Math.abs(node.scaleX);
    if (this.isAlignLeft && this.isAlignRight && scale > 0) {
      node.width = Math.max(0, (parentWidth - this.left - this.right) / scale);
    }
    const w = node.width * scale;
    const ax = node.anchorX;
    if (this.isAlignLeft) node.x = parentLeft + this.left + ax * w;
    else if (this.isAlignRight) node.x = parentLeft + parentWidth - this.right - (1 - ax) * w;
    else if (this.isAlignHorizontalCenter) node.x = parentLeft + parentWidth / 2 + this.horizontalCenter + (ax - 0.5) * w;
  }

  private alignY(parentBottom: number, parentHeight: number): void {
    const node = this.node;
    const scale = Math.abs(node.scaleY);
    if (this.isAlignTop && this.isAlignBottom && scale > 0) {
      node.height = Math.max(0, (parentHeight - this.top - this.bottom) / scale);
    }
    const h = node.height * scale;
    const ay = node.anchorY;
    if (this.isAlignBottom) node.y = parentBottom + this.bottom + ay * h;
    else if (this.isAlignTop) node.y = parentBottom + parentHeight - this.top - (1 - ay) * h;
    else if (this.isAlignVerticalCenter) node.y = parentBottom + parentHeight / 2 + this.verticalCenter + (ay - 0.5) * h;
  }
}
registerModule('Widget', Widget);
