import type { Node } from '../../engine/core/Node';
import { App } from '../../host/App';
import { Const } from '../../content/Const';
import type { AwaitedReports } from './reports';

/** What the start screen needs of a skeleton. */
export interface LoopingSkeleton {
  setAnimation(track: number, name: string, loop: boolean): unknown;
}

/**
 * The start screen inside a game prefab: shows the "Game_start" node, loops the character's "animation" on
 * track 0 and plays the start clip from "pub" under the game's class name. Gives the clip's URL, which the
 * game's clip-end handler compares with to hide the screen and begin.
 */
export function showStartScreen(screen: Node | null, character: LoopingSkeleton | null, clipName: string,
  className: string, fallbackMs: number): string {
  if (screen) screen.active = true;
  character?.setAnimation(0, 'animation', true);
  const url = Const.getSoundUrl('pub', clipName);
  App.playMusic(url, className, fallbackMs);
  return url;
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
