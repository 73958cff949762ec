import type { Container } from 'pixi.js';
import { identity, localMatrix, type Mat } from '../core/math';
import type { Node } from '../core/Node';

/**
 * What a display's transform carries beside the node's: factors on the node's scale (a flat sprite's box
 * over its frame; 1 for a container), and whether the last transform written had a skew, so that an
 * unskewed node writes no skew every frame.
 */
export interface TransformMemo {
  boxX: number;
  boxY: number;
  skewed: boolean;
}

const DEG = Math.PI / 180;
const scratch: Mat = identity();

/** What pixi's transform setters write on a container; `_rotation` is private to it. */
interface TransformFields {
  _rotation: number;
  _cx: number;
  _sx: number;
  _cy: number;
  _sy: number;
}

/**
 * Copies a node's local transform to its display. Our space is y up with counter-clockwise angles; pixi's
 * is y down, so the transform is mirrored through the x axis: y becomes -y and an angle becomes a clockwise
 * rotation (-angle). Skewed nodes take the mirrored matrix of our own math, decomposed by pixi's rules.
 * Pixi scales before it rotates and skews, so the box factors on the scale are the same as a box inside
 * the node.
 *
 * An unskewed transform goes straight into the container's fields, with one change report: pixi's setters
 * report position, rotation and scale one by one and work out the rotation's sines again with the skew on
 * every turn. That write is spelled out here, not in helpers of its own: the build's minifier turns a
 * function called from one place into a closure made at every call (two per moving node and frame).
 */
export function applyTransform(node: Node, container: Container, memo: TransformMemo): void {
  if (node.skewX !== 0 || node.skewY !== 0) {
    skewedTransform(node, container, memo);
    return;
  }
  if (memo.skewed) {
    container.skew.set(0, 0);
    memo.skewed = false;
  }
  const position = container.position;
  position._x = node.x;
  position._y = -node.y;
  // The getter: a container that was never scaled shares pixi's default scale.
  const scale = container.scale;
  scale._x = node.scaleX * memo.boxX;
  scale._y = node.scaleY * memo.boxY;
  const rotation = -node.angle * DEG;
  if (container.rotation !== rotation) {
    const fields = container as unknown as TransformFields;
    const cos = Math.cos(rotation);
    const sin = Math.sin(rotation);
    fields._rotation = rotation;
    fields._cx = cos;
    fields._sx = sin;
    fields._cy = -sin;
    fields._sy = cos;
  }
  container._onUpdate();
}

function skewedTransform(node: Node, container: Container, memo: TransformMemo): void {
  container.position.set(node.x, -node.y);
  const m = localMatrix(0, 0, node.angle, node.skewX, node.skewY, node.scaleX, node.scaleY, scratch);
  // Mirrored: F * M * F with F = diag(1, -1) negates b and c.
  const a = m.a;
  const b = -m.b;
  const c = -m.c;
  const d = m.d;
  // pixi: a = cos(skewY) sx, b = sin(skewY) sx, c = sin(skewX) sy, d = cos(skewX) sy (rotation 0).
  container.rotation = 0;
  container.scale.set(Math.hypot(a, b) * memo.boxX, Math.hypot(c, d) * memo.boxY);
  container.skew.set(Math.atan2(c, d), Math.atan2(b, a));
  memo.skewed = true;
}

/** The node's content box in its container (pixi space, y down): left, top, width, height. */
export interface ContentBox {
  left: number;
  top: number;
  width: number;
  height: number;
}

export function contentBox(node: Node, out: ContentBox): ContentBox {
  out.width = node.width;
  out.height = node.height;
  out.left = -node.anchorX * node.width;
  out.top = -(1 - node.anchorY) * node.height;
  return out;
}

/** 0xRRGGBB of the node's colour. */
export function tintOf(node: Node): number {
  const c = node.color;
  return ((c.r & 255) << 16) | ((c.g & 255) << 8) | (c.b & 255);
}
