import type { Node } from '../../engine/core/Node';
import { Const } from '../../content/Const';
import type { AwaitedReports } from './reports';

/** What the start screen needs of a skeleton. */
export interface LoopingSkeleton {
  setAnimation(track: number, name: string, loop: boolean): unknown;
}

export function hideStartScreen(screen: Node | null): void {
  if (screen) screen.active = false;
}

/**
 * Opens the start screen and waits for its clip through the game's awaited reports: at the clip's end (once)
 * the screen hides and `onEnd` begins the game.
 */
export function openStartScreen(screen: Node | null, character: LoopingSkeleton | null, clipName: string,
  reports: AwaitedReports, fallbackMs: number, onEnd: () => void): void {
  if (screen) screen.active = true;
  character?.setAnimation(0, 'animation', true);
  reports.playClip(Const.getSoundUrl('pub', clipName), fallbackMs, () => {
    hideStartScreen(screen);
    onEnd();
  }, { key: clipName });
}
