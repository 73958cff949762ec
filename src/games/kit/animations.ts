import type { Node } from '../../engine/core/Node';
import { Animation } from '../../engine/core/components/Animation';

/**
 * Plays a clip of the node's Animation component by name. A node without the component, or a component
 * without the clip, is logged and nothing plays (the prefab's art is missing, the game goes on).
 */
export function playAnimation(node: Node | null | undefined, clip: string): void {
  const animation = node?.getComponent(Animation) ?? null;
  if (!animation || !animation.getAnimationState(clip)) {
    console.warn('playAnimation: no clip "' + clip + '" on ' + (node ? node.path : 'a missing node'));
    return;
  }
  animation.play(clip);
}
