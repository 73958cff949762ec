/**
 * Generated art as SVG markup: text cards, simple shapes, and the packing of frames into one atlas image.
 * Each frame is drawn in its own box (0,0)-(width,height); the sheet nests every frame in an <svg> viewport,
 * which clips it to its rectangle (grown by the frame's bleed).
 */
import { escapeXml, type AtlasFrameRect, type AtlasSheet } from './plist';

export interface FrameArt {
  name: string;
  width: number;
  height: number;
  /** Markup in the frame's own box. */
  svg: string;
  /**
   * Pixels of the art kept round the box in the sheet (drawn at negative and beyond-size coordinates), so
   * that a stretched frame, filtered at its edges, blends with its own art rather than the empty gap.
   */
  bleed?: number;
}

export interface Palette {
  fill: string;
  stroke: string;
  ink: string;
}

export const FONT = 'Arial, Helvetica, sans-serif';

/** A stable 32-bit hash of a text (FNV-1a). */
export function hashText(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

/** A light card colour, a border and an ink of one hue, chosen by name. */
export function paletteFor(name: string): Palette {
  const hue = hashText(name) % 360;
  return { fill: `hsl(${hue},75%,92%)`, stroke: `hsl(${hue},55%,45%)`, ink: `hsl(${hue},60%,22%)` };
}

/** Rough width of a bold sans-serif text. */
export function textWidth(text: string, fontSize: number): number {
  let units = 0;
  for (const ch of text) units += /[MWmw]/.test(ch) ? 0.9 : /[A-Z0-9]/.test(ch) ? 0.72 : /[ .,'!il|]/.test(ch) ? 0.3 : 0.62;
  return units * fontSize;
}

/** The largest font up to `max` at which the text fits the width. */
export function fitFont(text: string, width: number, max: number, min = 12): number {
  const at = textWidth(text, max);
  if (at <= width) return max;
  return Math.max(min, Math.floor(max * width / at));
}

export function textAt(text: string, x: number, y: number, fontSize: number, fill: string,
  weight: 'bold' | 'normal' = 'bold', opacity = 1): string {
  const faded = opacity < 1 ? ` opacity="${opacity}"` : '';
  return `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${fontSize}" font-weight="${weight}" ` +
    `text-anchor="middle" dominant-baseline="central" fill="${fill}"${faded}>${escapeXml(text)}</text>`;
}

export interface CardOptions {
  fontSize?: number;
  /** Small grey text at the bottom (the frame's name, for instance). */
  caption?: string;
  /** An empty slot: dashed border, no fill, faint text. */
  slot?: boolean;
}

/** A rounded card with a text in its middle. */
export function textCard(text: string, width: number, height: number, palette: Palette, options: CardOptions = {}): string {
  const inset = 3;
  const radius = Math.min(24, Math.round(Math.min(width, height) / 6));
  const box = `x="${inset}" y="${inset}" width="${width - 2 * inset}" height="${height - 2 * inset}" rx="${radius}"`;
  const captionSpace = options.caption ? 18 : 0;
  const font = options.fontSize ?? fitFont(text, width - 24, Math.min(64, (height - captionSpace) * 0.6));
  const parts = options.slot
    ? [`<rect ${box} fill="none" stroke="${palette.stroke}" stroke-width="4" stroke-dasharray="12 8"/>`,
      textAt(text, width / 2, height / 2, font, palette.stroke, 'bold', 0.35)]
    : [`<rect ${box} fill="${palette.fill}" stroke="${palette.stroke}" stroke-width="5"/>`,
      textAt(text, width / 2, (height - captionSpace) / 2 + inset, font, palette.ink)];
  if (options.caption) parts.push(textAt(options.caption, width / 2, height - 14, 13, '#888', 'normal'));
  return parts.join('');
}

/** Points of a five-pointed star in a square box. */
export function starPoints(size: number): string {
  const c = size / 2;
  const points: string[] = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? c * 0.95 : c * 0.4;
    const a = -Math.PI / 2 + i * Math.PI / 5;
    points.push((c + r * Math.cos(a)).toFixed(1) + ',' + (c + r * Math.sin(a)).toFixed(1));
  }
  return points.join(' ');
}

// ---- sheets ----

export interface PackedSheet extends AtlasSheet {
  svg: string;
}

const PADDING = 2;
const MAX_SHEET_WIDTH = 2048;

const bleedOf = (f: FrameArt): number => Math.max(0, Math.round(f.bleed ?? 0));

/** Places frames in rows (tallest first), each row up to the sheet width. */
export function packFrames(frames: readonly FrameArt[]): { rects: AtlasFrameRect[]; width: number; height: number } {
  const order = [...frames].sort((a, b) => b.height - a.height || b.width - a.width || (a.name < b.name ? -1 : 1));
  const rects: AtlasFrameRect[] = [];
  let x = PADDING;
  let y = PADDING;
  let rowHeight = 0;
  let width = 0;
  for (const f of order) {
    const bleed = bleedOf(f);
    const outerWidth = f.width + 2 * bleed;
    if (x > PADDING && x + outerWidth + PADDING > MAX_SHEET_WIDTH) {
      x = PADDING;
      y += rowHeight + PADDING;
      rowHeight = 0;
    }
    rects.push({ name: f.name, x: x + bleed, y: y + bleed, width: f.width, height: f.height });
    x += outerWidth + PADDING;
    rowHeight = Math.max(rowHeight, f.height + 2 * bleed);
    width = Math.max(width, x);
  }
  return { rects, width, height: y + rowHeight + PADDING };
}

/** One SVG image holding every frame, and the frames' rectangles in it. */
export function renderSheet(textureFileName: string, frames: readonly FrameArt[]): PackedSheet {
  const { rects, width, height } = packFrames(frames);
  const byName = new Map(frames.map((f) => [f.name, f]));
  const body = rects.map((r) => {
    const art = byName.get(r.name) as FrameArt;
    const b = bleedOf(art);
    if (b === 0) return `<svg x="${r.x}" y="${r.y}" width="${r.width}" height="${r.height}">${art.svg}</svg>`;
    const w = r.width + 2 * b;
    const h = r.height + 2 * b;
    return `<svg x="${r.x - b}" y="${r.y - b}" width="${w}" height="${h}" viewBox="${-b} ${-b} ${w} ${h}">${art.svg}</svg>`;
  }).join('\n');
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${width} ${height}">\n${body}\n</svg>\n`;
  const byOrder = new Map(rects.map((r) => [r.name, r]));
  return { textureFileName, width, height, frames: frames.map((f) => byOrder.get(f.name) as AtlasFrameRect), svg };
}
