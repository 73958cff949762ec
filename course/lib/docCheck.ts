/**
 * Checks of a node-tree document beyond its structure: every node, component and click-target reference
 * leads somewhere inside the document. The build refuses a document with a broken reference, so that a typo
 * in a prefab shows at build time and not as a null property in a game.
 */
import {
  isAssetRef, isCompRef, isHandlerRef, isNodeRef, validateNodeDoc, type AssetRefDoc, type NodeDoc,
} from '../../src/engine/assets/format';

/** The node at a path from the root, resolved as the engine does (first child of each name, "" is the root). */
export function findDocNode(root: NodeDoc, path: string): NodeDoc | null {
  let current: NodeDoc | null = root;
  for (const part of path.split('/')) {
    if (!current || !part) continue;
    current = current.children?.find((child) => (child.name ?? 'New Node') === part) ?? null;
  }
  return current;
}

export function hasComponent(node: NodeDoc, type: string): boolean {
  return (node.components ?? []).some((c) => c.type === type);
}

/** Every reference problem of a document, as readable lines; empty when all references resolve. */
export function referenceProblems(root: NodeDoc): string[] {
  const problems: string[] = [];
  const checkValue = (value: unknown, where: string): void => {
    if (Array.isArray(value)) {
      value.forEach((item) => checkValue(item, where));
    } else if (isNodeRef(value)) {
      if (!findDocNode(root, value.$node)) problems.push(where + ': no node "' + value.$node + '"');
    } else if (isCompRef(value)) {
      const target = findDocNode(root, value.$comp);
      if (!target) problems.push(where + ': no node "' + value.$comp + '"');
      else if (!hasComponent(target, value.type)) problems.push(where + ': no ' + value.type + ' on "' + value.$comp + '"');
    } else if (isHandlerRef(value)) {
      const { target, component } = value.$handler;
      const found = target === undefined ? null : findDocNode(root, target);
      if (!found) problems.push(where + ': no click target "' + String(target) + '"');
      else if (component && !hasComponent(found, component)) {
        problems.push(where + ': no ' + component + ' on click target "' + String(target) + '"');
      }
    } else if (typeof value === 'object' && value !== null && !isAssetRef(value)) {
      Object.values(value).forEach((item) => checkValue(item, where));
    }
  };
  visitNodes(root, (node, path) => {
    for (const c of node.components ?? []) {
      for (const [prop, value] of Object.entries(c.props ?? {})) checkValue(value, shown(path) + ' ' + c.type + '.' + prop);
    }
  });
  return problems;
}

/** Structure and references; throws naming the document and every problem. */
export function checkDocument(root: NodeDoc, source: string): void {
  try {
    validateNodeDoc(root);
  } catch (e) {
    throw new Error(source + ': ' + (e instanceof Error ? e.message : String(e)), { cause: e });
  }
  const problems = referenceProblems(root);
  if (problems.length) throw new Error(source + ':\n  ' + problems.join('\n  '));
}

/** Every asset reference of a document with the node path that holds it. */
export function assetRefsOf(root: NodeDoc): { ref: AssetRefDoc; where: string }[] {
  const found: { ref: AssetRefDoc; where: string }[] = [];
  const visitValue = (value: unknown, where: string): void => {
    if (isAssetRef(value)) found.push({ ref: value, where });
    else if (Array.isArray(value)) value.forEach((item) => visitValue(item, where));
    else if (typeof value === 'object' && value !== null) Object.values(value).forEach((item) => visitValue(item, where));
  };
  visitNodes(root, (node, path) => {
    for (const c of node.components ?? []) {
      for (const [prop, value] of Object.entries(c.props ?? {})) visitValue(value, shown(path) + ' ' + c.type + '.' + prop);
    }
  });
  return found;
}

/** Calls `visit` for every node with its path from the root ("" for the root). */
export function visitNodes(root: NodeDoc, visit: (node: NodeDoc, path: string) => void): void {
  const walk = (node: NodeDoc, path: string): void => {
    visit(node, path);
    for (const child of node.children ?? []) {
      const name = child.name ?? 'New Node';
      walk(child, path === '' ? name : path + '/' + name);
    }
  };
  walk(root, '');
}

function shown(path: string): string {
  return path === '' ? '<root>' : path;
}
