import { Component } from '../Component';
import type { Node } from '../Node';
import { registerModule } from '../registry';

export enum LayoutType {
  NONE = 0,
  HORIZONTAL = 1,
  VERTICAL = 2,
  GRID = 3,
}

export enum LayoutResizeMode {
  NONE = 0,
  /** The node takes the size of its content (width for horizontal, height for vertical and grid). */
  CONTAINER = 1,
  /** Not modelled: handled as NONE. */
  CHILDREN = 2,
}

export enum LayoutHorizontalDirection {
  LEFT_TO_RIGHT = 0,
  RIGHT_TO_LEFT = 1,
}

export enum LayoutVerticalDirection {
  BOTTOM_TO_TOP = 0,
  TOP_TO_BOTTOM = 1,
}

interface Box {
  node: Node;
  w: number;
  h: number;
}

/**
 * Lines up the active children in a row, a column or rows that wrap (grid: left to right, top to bottom)
 * by their sizes, the spacing and the padding. It lays out when enabled and again in the frame after its
 * children or settings change; `updateLayout` does it at once. Children's positions along the other axis
 * are left alone (except in a grid).
 */
export class Layout extends Component {
  static readonly Type = LayoutType;
  static readonly ResizeMode = LayoutResizeMode;
  static readonly HorizontalDirection = LayoutHorizontalDirection;
  static readonly VerticalDirection = LayoutVerticalDirection;

  type = LayoutType.NONE;
  resizeMode = LayoutResizeMode.NONE;
  spacingX = 0;
  spacingY = 0;
  paddingLeft = 0;
  paddingRight = 0;
  paddingTop = 0;
  paddingBottom = 0;
  horizontalDirection = LayoutHorizontalDirection.LEFT_TO_RIGHT;
  verticalDirection = LayoutVerticalDirection.TOP_TO_BOTTOM;
  /** Whether children's scale counts in their size. */
  affectedByScale = false;
  private laidOut = '';

  override onEnable(): void {
    this.updateLayout();
  }

  override update(): void {
    if (this.signature() !== this.laidOut) this.updateLayout();
  }

  updateLayout(): void {
    const boxes = this.boxes();
    if (this.type === LayoutType.HORIZONTAL) this.layRow(boxes);
    else if (this.type === LayoutType.VERTICAL) this.layColumn(boxes);
    else if (this.type === LayoutType.GRID) this.layGrid(boxes);
    this.laidOut = this.signature();
  }

  private boxes(): Box[] {
    return this.node.children.filter((c) => c.active).map((node) => ({
      node,
      w: node.width * (this.affectedByScale ? Math.abs(node.scaleX) : 1),
      h: node.height * (this.affectedByScale ? Math.abs(node.scaleY) : 1),
    }));
  }

  private layRow(boxes: Box[]): void {
    const node = this.node;
    if (this.resizeMode === LayoutResizeMode.CONTAINER) {
      node.width = this.paddingLeft + this.paddingRight + sum(boxes.map((b) => b.w)) + gaps(boxes, this.spacingX);
    }
    const left = -node.anchorX * node.width;
    if (this.horizontalDirection === LayoutHorizontalDirection.RIGHT_TO_LEFT) {
      let cursor = left + node.width - this.paddingRight;
      for (const b of boxes) {
        b.node.x = cursor - (1 - b.node.anchorX) * b.w;
        cursor -= b.w + this.spacingX;
      }
      return;
    }
    let cursor = left + this.paddingLeft;
    for (const b of boxes) {
      b.node.x = cursor + b.node.anchorX * b.w;
      cursor += b.w + this.spacingX;
    }
  }

  private layColumn(boxes: Box[]): void {
    const node = this.node;
    if (this.resizeMode === LayoutResizeMode.CONTAINER) {
      node.height = this.paddingTop + this.paddingBottom + sum(boxes.map((b) => b.h)) + gaps(boxes, this.spacingY);
    }
    const bottom = -node.anchorY * node.height;
    if (this.verticalDirection === LayoutVerticalDirection.BOTTOM_TO_TOP) {
      let cursor = bottom + this.paddingBottom;
      for (const b of boxes) {
        b.node.y = cursor + b.node.anchorY * b.h;
        cursor += b.h + this.spacingY;
      }
      return;
    }
    let cursor = bottom + node.height - this.paddingTop;
    for (const b of boxes) {
      b.node.y = cursor - (1 - b.node.anchorY) * b.h;
      cursor -= b.h + this.spacingY;
    }
  }

  private layGrid(boxes: Box[]): void {
    const node = this.node;
    const rows = this.gridRows(boxes);
    if (this.resizeMode === LayoutResizeMode.CONTAINER) {
      node.height = this.paddingTop + this.paddingBottom + sum(rows.map(rowHeight)) +
        Math.max(0, rows.length - 1) * this.spacingY;
    }
    const left = -node.anchorX * node.width;
    let rowTop = -node.anchorY * node.height + node.height - this.paddingTop;
    for (const row of rows) {
      let cursor = left + this.paddingLeft;
      for (const b of row) {
        b.node.setPosition(cursor + b.node.anchorX * b.w, rowTop - (1 - b.node.anchorY) * b.h);
        cursor += b.w + this.spacingX;
      }
      rowTop -= rowHeight(row) + this.spacingY;
    }
  }

  /** Children split into rows that fit the node's width inside the padding. */
  private gridRows(boxes: Box[]): Box[][] {
    const room = this.node.width - this.paddingLeft - this.paddingRight;
    const rows: Box[][] = [];
    let row: Box[] = [];
    let used = 0;
    for (const b of boxes) {
      const needed = row.length === 0 ? b.w : used + this.spacingX + b.w;
      if (row.length > 0 && needed > room) {
        rows.push(row);
        row = [];
        used = b.w;
      } else {
        used = needed;
      }
      row.push(b);
    }
    if (row.length > 0) rows.push(row);
    return rows;
  }

  /** What the layout depends on; a change lays out again in the next update. */
  private signature(): string {
    const n = this.node;
    const parts = [this.type, this.resizeMode, this.spacingX, this.spacingY, this.paddingLeft, this.paddingRight,
      this.paddingTop, this.paddingBottom, this.horizontalDirection, this.verticalDirection, +this.affectedByScale,
      n.width, n.height, n.anchorX, n.anchorY];
    for (const c of n.children) {
      parts.push(c.id, +c.active, c.width, c.height, c.anchorX, c.anchorY, c.scaleX, c.scaleY);
    }
    return parts.join(',');
  }
}
registerModule('Layout', Layout);

function sum(values: number[]): number {
  return values.reduce((a, b) => a + b, 0);
}

function gaps(items: unknown[], spacing: number): number {
  return Math.max(0, items.length - 1) * spacing;
}

function rowHeight(row: Box[]): number {
  return Math.max(0, ...row.map((b) => b.h));
}
