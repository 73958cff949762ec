import type { Node } from '../../engine/core/Node';
import { Button } from '../../engine/core/components/Button';
import { EventHandler } from '../../engine/core/components/EventHandler';
import { Label } from '../../engine/core/components/Label';
import { Dragger } from '../../components/Dragger';

/** Switches a node's button on or off; a node without a button (or no node) is left alone. */
export function setButton(node: Node | null | undefined, interactable: boolean): void {
  const button = node?.getComponent(Button);
  if (button) button.interactable = interactable;
}

/** Sets the text of a node's label; a node without a label (or no node) is left alone. */
export function setLabel(node: Node | null | undefined, text: string): void {
  const label = node?.getComponent(Label);
  if (label) label.string = text;
}

/** Shows or hides a node that the prefab may lack. */
export function setActive(node: Node | null | undefined, active: boolean): void {
  if (node) node.active = active;
}

/** Points the first click event of a node's button at a handler of the game (adds one if it has none). */
export function bindClick(node: Node, target: Node, component: string, handler: string): void {
  const button = node.getComponent(Button);
  if (!button) return;
  const first = button.clickEvents[0];
  if (first) {
    first.target = target;
    first.component = component;
    first.handler = handler;
  } else {
    button.clickEvents.push(new EventHandler(target, component, handler));
  }
}

/** Points a node's drag callback at a handler of the game. */
export function bindDrag(node: Node, target: Node, component: string, handler: string): void {
  const dragger = node.getComponent(Dragger);
  if (!dragger) return;
  dragger.callback ??= new EventHandler();
  dragger.callback.target = target;
  dragger.callback.component = component;
  dragger.callback.handler = handler;
}
