import type { Node } from '../../engine/core/Node';
import type { SpriteFrame } from '../../engine/core/SpriteFrame';
import { Sprite } from '../../engine/core/components/Sprite';
import type { Delays } from './Delays';

/**
 * The scale of a word's main picture from the word table's `scl`: a number, or a text holding one (a few
 * rows store it so); a row without a usable `scl` is shown at scale 1.
 */
export function pictureScale(scl: unknown): number {
  if (typeof scl === 'number') return Number.isFinite(scl) ? scl : 1;
  if (typeof scl === 'string' && scl.trim() !== '') {
    const value = Number(scl);
    return Number.isFinite(value) ? value : 1;
  }
  return 1;
}

/**
 * Puts the picture at an entry's frame path on a node's sprite once it has loaded, through the game's own
 * delays (nothing lands after leaving). No path, no node or no sprite: nothing; a failed load is logged.
 */
export function showEntryPicture(delays: Delays, node: Node | null, path: unknown, component: string): void {
  const sprite = node?.getComponent(Sprite);
  if (!sprite || typeof path !== 'string' || !path) return;
  delays.load<SpriteFrame>(path, 'spriteFrame', (err, frame) => {
    if (err || !frame) console.error(component + ': picture failed to load: ' + path);
    else sprite.spriteFrame = frame;
  });
}
