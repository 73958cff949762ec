import { Node } from '../../engine/core/Node';
import { fadeTo } from '../../engine/core/actions';
import { ScriptedScene } from '../ScriptedScene';

/** Where the early day-1 scenes go when the child leaves. */
export const EARLY_DAY1_MENU = 'E1_Menu';
const HAND_OVER_FADE_SECONDS = 1;

/**
 * The early day-1 scenes: their clips are URL properties set in the scene, any report of their one clip
 * moves them on (once), and the hand-over fades the scene's node out while the next scene loads.
 */
export abstract class EarlyDay1Scene extends ScriptedScene {
  private fadingOut = false;

  protected playUrl(url: string, fallbackMs: number, onEnd: () => void): void {
    this.playClip(url, fallbackMs, onEnd, { anyUrl: true });
  }

  /** The fade starts and the next scene is loaded in the same moment. */
  protected handOver(): void {
    if (!this.isLive || this.fadingOut) return;
    this.fadingOut = true;
    this.node.runAction(fadeTo(HAND_OVER_FADE_SECONDS, 0));
    this.changeScene();
  }

  protected override runHook(name: string): void {
    if (name === 'handOver') this.handOver();
    else super.runHook(name);
  }

  /** Nodes set as properties of the scene, else children of its node. */
  protected prop(name: string): Node | null {
    const value = (this as unknown as Record<string, unknown>)[name];
    return value instanceof Node ? value : this.node.getChildByName(name);
  }
}
