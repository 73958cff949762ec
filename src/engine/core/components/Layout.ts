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

/** Numbers a layout depends on: its own settings and size, then each child's. */
const INPUTS_OWN = 15;
const INPUTS_PER_CHILD = 8;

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
  /** What the layout depended on when it was last checked, and the scratch to check against it. */
  private inputs = new Float64Array(INPUTS_OWN);
  private lastInputs = new Float64Array(INPUTS_OWN);
  private lastInputCount = -1;

  override onEnable(): void {
    this.updateLayout();
  }

  override update(): void {
    if (this.recordInputs()) this.updateLayout();
  }

  updateLayout(): void {
    const boxes = this.boxes();
    if (this.type === LayoutType.HORIZONTAL) this.layRow(boxes);
    else if (this.type === LayoutType.VERTICAL) this.layColumn(boxes);
    else if (this.type === LayoutType.GRID) this.layGrid(boxes);
    // Laying out may resize the node: what it depends on is recorded as it stands afterwards.
    this.recordInputs();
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

  /**
   * Records what the layout depends on; true when it differs from the record before (a change lays out again
   * in the next update). Numbers go straight into typed arrays, so a frame in which nothing changed
   * allocates nothing.
   */
  private recordInputs(): boolean {
    const n = this.node;
    const children = n.children;
    const count = INPUTS_OWN + children.length * INPUTS_PER_CHILD;
    if (this.inputs.length < count) {
      this.inputs = new Float64Array(count * 2);
      this.lastInputs = new Float64Array(count * 2);
      this.lastInputCount = -1;
    }
    const v = this.inputs;
    v[0] = this.type;
    v[1] = this.resizeMode;
    v[2] = this.spacingX;
    v[3] = this.spacingY;
    v[4] = this.paddingLeft;
    v[5] = this.paddingRight;
    v[6] = this.paddingTop;
    v[7] = this.paddingBottom;
    v[8] = this.horizontalDirection;
    v[9] = this.verticalDirection;
    v[10] = this.affectedByScale ? 1 : 0;
    v[11] = n.width;
    v[12] = n.height;
    v[13] = n.anchorX;
    v[14] = n.anchorY;
    for (let i = 0, at = INPUTS_OWN; i < children.length; i++, at += INPUTS_PER_CHILD) {
      const c = children[i];
      v[at] = c.id;
      v[at + 1] = c.active ? 1 : 0;
      v[at + 2] = c.width;
      v[at + 3] = c.height;
      v[at + 4] = c.anchorX;
      v[at + 5] = c.anchorY;
      v[at + 6] = c.scaleX;
      v[at + 7] = c.scaleY;
    }
    // A call kept as a call: the minifier would make a function called from one place a closure per frame.
    const changed = count !== this.lastInputCount || !/* #__NOINLINE__ */ sameNumbers(v, this.lastInputs, count);
    this.inputs = this.lastInputs;
    this.lastInputs = v;
    this.lastInputCount = count;
    return changed;
  }
}
registerModule('Layout', Layout);

function sameNumbers(a: Float64Array, b: Float64Array, count: number): boolean {
  for (let i = 0; i < count; i++) {
    if (a[i] !== b[i] && !(Number.isNaN(a[i]) && Number.isNaN(b[i]))) return false;
  }
  return true;
}

function sum(values: number[]): number {
  return values.reduce((a, b) => a + b, 0);
}

function gaps(items: unknown[], spacing: number): number {
  return Math.max(0, items.length - 1) * spacing;
}

function rowHeight(row: Box[]): number {
  return Math.max(0, ...row.map((b) => b.h));
}
