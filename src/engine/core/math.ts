/** Small 2D math: points, rectangles and affine matrices (y up, angles in degrees counter-clockwise). */
export interface Vec2 {
  x: number;
  y: number;
}

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export function v2(x = 0, y = 0): Vec2 {
  return { x, y };
}

export function rect(x: number, y: number, width: number, height: number): Rect {
  return { x, y, width, height };
}

export function rectContains(r: Rect, p: Vec2): boolean {
  // All four edges belong to the rectangle: 0, 0, 10, 10 contains the point 10, 10. A negative
  // width or height contains nothing.
  return p.x >= r.x && p.x <= r.x + r.width && p.y >= r.y && p.y <= r.y + r.height;
}

export function rectIntersects(a: Rect, b: Rect): boolean {
  // Rectangles that only touch count as intersecting, such as x spans 0 to 10 and 10 to 20.
  return a.x <= b.x + b.width && b.x <= a.x + a.width && a.y <= b.y + b.height && b.y <= a.y + a.height;
}

/** Affine matrix [a c tx; b d ty]. */
export interface Mat {
  /**
   * The pair a, b is where the x unit vector lands, and c, d is where the y unit vector lands.
   */
  a: number;
  b: number;
  c: number;
  d: number;
  tx: number;
  ty: number;
}

/**
 * Without an argument each call makes a new matrix; a matrix passed in is overwritten and
 * returned.
 */
export function identity(out: Mat = { a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 }): Mat {
  out.a = 1;
  out.b = 0;
  out.c = 0;
  out.d = 1;
  out.tx = 0;
  out.ty = 0;
  return out;
}

/** out = m * n (n applied first). out may alias m or n. */
export function multiply(m: Mat, n: Mat, out: Mat): Mat {
  // All six results are worked out before the first write, otherwise an aliased out would feed
  // changed values into the later products.
  const a = m.a * n.a + m.c * n.b;
  const b = m.b * n.a + m.d * n.b;
  const c = m.a * n.c + m.c * n.d;
  const d = m.b * n.c + m.d * n.d;
  // The offset of n passes through m before m's own is added: m with scale 2 and tx 10, n with tx
  // 5, gives 20.
  const tx = m.a * n.tx + m.c * n.ty + m.tx;
  const ty = m.b * n.tx + m.d * n.ty + m.ty;
  out.a = a;
  out.b = b;
  out.c = c;
  out.d = d;
  out.tx = tx;
  out.ty = ty;
  return out;
}

export function invert(m: Mat, out: Mat): Mat | null {
  const det = m.a * m.d - m.b * m.c;
  // A matrix that flattens the plane, for example with scale 0, has no inverse. The caller gets
  // null and out is left as it was.
  if (det === 0) return null;
  const a = m.d / det;
  const b = -m.b / det;
  const c = -m.c / det;
  const d = m.a / det;
  // Uses the inverted a to d: scale 2 with tx 10 inverts to scale 0.5 with tx -5.
  const tx = -(a * m.tx + c * m.ty);
  const ty = -(b * m.tx + d * m.ty);
  out.a = a;
  out.b = b;
  out.c = c;
  out.d = d;
  out.tx = tx;
  out.ty = ty;
  return out;
}

export function transformPoint(m: Mat, x: number, y: number, out: Vec2): Vec2 {
  const nx = m.a * x + m.c * y + m.tx;
  const ny = m.b * x + m.d * y + m.ty;
  out.x = nx;
  out.y = ny;
  return out;
}

const DEG = Math.PI / 180;

/** Local matrix: translate * rotate(angle) * skew * scale. */
export function localMatrix(
  x: number, y: number, angle: number, skewX: number, skewY: number, scaleX: number, scaleY: number, out: Mat,
): Mat {
  const r = angle * DEG;
  const cos = Math.cos(r);
  const sin = Math.sin(r);
  const tanX = Math.tan(skewX * DEG);
  const tanY = Math.tan(skewY * DEG);
  // skew matrix [1 tanX; tanY 1] applied after scale
  const ka = scaleX;
  // Skew comes after scale, so each tangent is multiplied by the scale of its source axis: skewX
  // 45 with scaleY 2 gives kc = 2.
  const kb = tanY * scaleX;
  const kc = tanX * scaleY;
  const kd = scaleY;
  // Rotation is applied to the skewed axes. At 90 degrees with scale 2, 1 and no skew, the x axis
  // lands on (0, 2) and the y axis on (-1, 0), up to rounding.
  out.a = cos * ka - sin * kb;
  out.b = sin * ka + cos * kb;
  out.c = cos * kc - sin * kd;
  out.d = sin * kc + cos * kd;
  out.tx = x;
  out.ty = y;
  return out;
}
