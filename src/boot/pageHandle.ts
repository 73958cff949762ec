/**
 * A small read-only window on the running page for browser tests (test and standalone builds only): where a
 * node is on screen, whether it shows, what its label says and whether its button takes taps. Taps stay real
 * pointer input.
 */
import { director } from '../engine/core/Director';
import type { Node } from '../engine/core/Node';
import type { View } from '../engine/render';

export interface NodeInfo {
  path: string;
  active: boolean;
  /** Centre of the node's box in page (CSS) pixels. */
  client: { x: number; y: number };
  opacity: number;
  text: string | null;
  /** Whether the node's button takes taps; null for a node without a button. */
  interactable: boolean | null;
}

export interface InspectHandle {
  sceneName(): string | null;
  node(path: string): NodeInfo | null;
  /** Paths of active nodes whose label shows the text. */
  findText(text: string): string[];
}

function labelText(node: Node): string | null {
  const label = node.getComponent('Label') as unknown as { string: string } | null;
  return label ? label.string : null;
}

function buttonInteractable(node: Node): boolean | null {
  const button = node.getComponent('Button') as unknown as { interactable: boolean } | null;
  return button ? button.interactable : null;
}

function walk(node: Node, visit: (n: Node) => void): void {
  visit(node);
  for (const child of node.children) walk(child, visit);
}

export function installInspectHandle(view: View, scope: Record<string, unknown>): void {
  const handle: InspectHandle = {
    sceneName: () => director.scene?.name ?? null,
    node(path) {
      const node = director.scene?.getChildByPath(path);
      if (!node) return null;
      const box = node.getBoundingBoxToWorld();
      return {
        path: node.path,
        active: node.activeInHierarchy,
        client: view.designToClient(box.x + box.width / 2, box.y + box.height / 2),
        opacity: node.worldOpacity,
        text: labelText(node),
        interactable: buttonInteractable(node),
      };
    },
    findText(text) {
      const found: string[] = [];
      if (director.scene) walk(director.scene, (n) => {
        if (n.activeInHierarchy && labelText(n) === text) found.push(n.path);
      });
      return found;
    },
  };
  scope.__lesson = handle;
}
