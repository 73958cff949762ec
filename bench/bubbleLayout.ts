// What both bubbles pages share without the engine: sizes, where each bubble starts and how it moves.
export const SCENE_WIDTH = 1334;
export const SCENE_HEIGHT = 750;
export const BUBBLE_SIZE = 96;
export const DEFAULT_BUBBLES = 40;
const MAX_BUBBLES = 5000;

/** Rise this far (px) over riseTime(i) seconds, then jump back to the start. */
export const RISE = 600;
export const SCALE_HIGH = 1.15;
/** Sway between -SWAY and +SWAY degrees (clockwise), starting at -SWAY. */
export const SWAY = 20;

/** The bubble count from a page query ("?n=400"); the default when it is missing or not a positive integer. */
export function bubbleCount(search: string): number {
  const n = Number(new URLSearchParams(search).get('n'));
  return Number.isInteger(n) && n > 0 ? Math.min(n, MAX_BUBBLES) : DEFAULT_BUBBLES;
}

/** Where bubble i starts, in top-left screen coordinates (y down). */
export function bubbleScreenStart(i: number): { x: number; y: number } {
  return { x: 60 + ((i * 97) % 1214), y: 710 - ((i * 53) % 300) };
}

export function riseTime(i: number): number {
  return 4 + (i % 5);
}

/** Half a pulse: 1 to SCALE_HIGH (or back). */
export function pulseHalf(i: number): number {
  return (0.8 + (i % 3) * 0.2) / 2;
}

/** Half a sway: -SWAY to +SWAY (or back). */
export function swayHalf(i: number): number {
  return (1 + (i % 4) * 0.25) / 2;
}
