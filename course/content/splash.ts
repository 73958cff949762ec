/**
 * The page's splash picture "splash.png": a rounded orange card with the course's name "Kelu" in thick white
 * strokes and three coloured dots under it, drawn from simple shapes (no fonts) with smoothed edges.
 */
import { encodePng, type RgbaImage } from '../lib/png';

export const SPLASH_FILE = 'splash.png';
export const SPLASH_WIDTH = 600;
export const SPLASH_HEIGHT = 340;

type Rgb = readonly [number, number, number];
interface Shape {
  /** Whether a point (y down) lies in the shape. */
  has(x: number, y: number): boolean;
  /** The box round it: x0, y0, x1, y1. */
  box: readonly [number, number, number, number];
}

export const CARD_COLOUR: Rgb = [245, 166, 35];
export const INK: Rgb = [255, 255, 255];
const DOTS: readonly [x: number, colour: Rgb][] = [[250, [74, 144, 226]], [300, [126, 211, 33]], [350, [208, 2, 91]]];
const STROKE = 14;
const SAMPLES = 4;

function roundedRect(x0: number, y0: number, x1: number, y1: number, r: number): Shape {
  return {
    has: (x, y) => {
      const dx = Math.max(x0 + r - x, 0, x - (x1 - r));
      const dy = Math.max(y0 + r - y, 0, y - (y1 - r));
      return dx * dx + dy * dy <= r * r;
    },
    box: [x0, y0, x1, y1],
  };
}

function disc(cx: number, cy: number, r: number): Shape {
  return { has: (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r, box: [cx - r, cy - r, cx + r, cy + r] };
}

/** A straight stroke with round ends. */
function line(ax: number, ay: number, bx: number, by: number, r = STROKE): Shape {
  const lx = bx - ax;
  const ly = by - ay;
  const length2 = lx * lx + ly * ly;
  return {
    has: (x, y) => {
      const t = Math.min(1, Math.max(0, ((x - ax) * lx + (y - ay) * ly) / length2));
      return (x - ax - t * lx) ** 2 + (y - ay - t * ly) ** 2 <= r * r;
    },
    box: [Math.min(ax, bx) - r, Math.min(ay, by) - r, Math.max(ax, bx) + r, Math.max(ay, by) + r],
  };
}

/** A round stroke of radius `radius` round (cx, cy), except where `skip` says (angle in radians, y down). */
function arc(cx: number, cy: number, radius: number, skip: (angle: number) => boolean, r = STROKE): Shape {
  const outer = radius + r;
  return {
    has: (x, y) => Math.abs(Math.sqrt((x - cx) ** 2 + (y - cy) ** 2) - radius) <= r && !skip(Math.atan2(y - cy, x - cx)),
    box: [cx - outer, cy - outer, cx + outer, cy + outer],
  };
}

function union(...shapes: Shape[]): Shape {
  return {
    has: (x, y) => {
      for (const s of shapes) if (inBox(s, x, y) && s.has(x, y)) return true;
      return false;
    },
    box: [Math.min(...shapes.map((s) => s.box[0])), Math.min(...shapes.map((s) => s.box[1])),
      Math.max(...shapes.map((s) => s.box[2])), Math.max(...shapes.map((s) => s.box[3]))],
  };
}

const inBox = ({ box }: Shape, x: number, y: number): boolean => x >= box[0] && x <= box[2] && y >= box[1] && y <= box[3];

/** "Kelu" with its baseline at y 230. */
function courseName(): Shape {
  const k = union(line(140, 80, 140, 230), line(145, 170, 212, 88), line(168, 146, 214, 230));
  const e = union(arc(284, 190, 40, (a) => a > 0.25 && a < 1.05), line(246, 190, 322, 190));
  const l = line(366, 80, 366, 230);
  const u = union(line(408, 150, 408, 195), line(468, 150, 468, 230), arc(438, 195, 30, (a) => a < 0));
  return union(k, e, l, u);
}

const at = (shape: Shape, x: number, y: number): number => (inBox(shape, x, y) && shape.has(x, y) ? 1 : 0);

/**
 * Share of a pixel's sample points inside the shape. Every shape is far wider than a pixel, so a pixel whose
 * four corners agree is wholly in or out; only edge pixels are sampled.
 */
function coverage(shape: Shape, px: number, py: number): number {
  const { box } = shape;
  if (px + 1 < box[0] || px > box[2] || py + 1 < box[1] || py > box[3]) return 0;
  const corners = at(shape, px, py) + at(shape, px + 1, py) + at(shape, px, py + 1) + at(shape, px + 1, py + 1);
  if (corners === 0 || corners === 4) return corners / 4;
  let inside = 0;
  for (let i = 0; i < SAMPLES; i++) {
    for (let j = 0; j < SAMPLES; j++) inside += at(shape, px + (i + 0.5) / SAMPLES, py + (j + 0.5) / SAMPLES);
  }
  return inside / (SAMPLES * SAMPLES);
}

/** Paints `colour` over the pixel at `i` by `amount` (0..1). */
function paint(data: Uint8Array, i: number, colour: Rgb, amount: number): void {
  if (amount === 0) return;
  for (let c = 0; c < 3; c++) data[i + c] = Math.round(data[i + c] + (colour[c] - data[i + c]) * amount);
}

export function splashImage(): RgbaImage {
  const card = roundedRect(6, 6, SPLASH_WIDTH - 6, SPLASH_HEIGHT - 6, 44);
  const layers: [Shape, Rgb][] = [[courseName(), INK], ...DOTS.map(([x, colour]): [Shape, Rgb] => [disc(x, 286, 13), colour])];
  const data = new Uint8Array(SPLASH_WIDTH * SPLASH_HEIGHT * 4);
  for (let y = 0; y < SPLASH_HEIGHT; y++) {
    for (let x = 0; x < SPLASH_WIDTH; x++) {
      const alpha = coverage(card, x, y);
      if (alpha === 0) continue;
      const i = (y * SPLASH_WIDTH + x) * 4;
      for (let c = 0; c < 3; c++) data[i + c] = CARD_COLOUR[c];
      data[i + 3] = Math.round(alpha * 255);
      for (const [shape, colour] of layers) paint(data, i, colour, coverage(shape, x, y));
    }
  }
  return { width: SPLASH_WIDTH, height: SPLASH_HEIGHT, data };
}

export const splashPng = (): Uint8Array => encodePng(splashImage());
