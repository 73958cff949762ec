import type { Node } from '../../engine/core/Node';
import { Button } from '../../engine/core/components/Button';
import { Label } from '../../engine/core/components/Label';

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
