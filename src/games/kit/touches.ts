import type { Node } from '../../engine/core/Node';

function swallow(): void {}

/** Makes a node take every touch that starts on it, so nothing below reacts (covers, backgrounds). */
export function swallowTouches(node: Node | null | undefined): void {
  node?.on('touchstart', swallow);
}

/**
 * Whether a dropped node lies in a drop area: left <= x < right and bottom <= y <= top, the area's position
 * being its centre; both positions taken in the same space.
 */
export function inDropArea(point: { x: number; y: number }, area: Node): boolean {
  const left = area.x - area.width / 2;
  const right = area.x + area.width / 2;
  const bottom = area.y - area.height / 2;
  const top = area.y + area.height / 2;
  return left <= point.x && point.x < right && bottom <= point.y && point.y <= top;
}
