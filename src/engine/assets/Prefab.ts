/**
 * Loaded node-tree documents (prefabs and scenes) and `instantiate`, which gives a fresh node tree from a
 * document or a copy of a live node.
 */
import { Component } from '../core/Component';
import { Node } from '../core/Node';
import { EventHandler } from '../core/components/EventHandler';
import { buildNodeTree, type AssetTable } from './build';
import type { NodeDoc } from './format';

/** A document with the assets it references, ready to build node trees from. */
export class NodeDocument {
  constructor(
    /** Resource path ("pub/prefab/Rating"). */
    readonly path: string,
    readonly data: NodeDoc,
    readonly assets: AssetTable,
  ) {}

  /** Name of the document: the last segment of its path. */
  get name(): string {
    return this.path.slice(this.path.lastIndexOf('/') + 1);
  }

  /** A fresh, detached node tree. */
  instantiate(): Node {
    return buildNodeTree(this.data, this.assets, this.path);
  }
}

export class Prefab extends NodeDocument {}

export class SceneAsset extends NodeDocument {}

/** A fresh node tree from a prefab (or scene) document, or a copy of a live node and its subtree. */
export function instantiate(original: NodeDocument | Node): Node {
  return original instanceof Node ? cloneNode(original) : original.instantiate();
}

// Lifecycle state of the base class that a copy must not take over.
const COMPONENT_STATE = new Set(['node', '_loaded', '_started', '_enabledInHierarchy', '_destroyed', '_enabled']);

/** How a component class may steer copying (both statics optional). */
interface CopySpec {
  /** Only these properties are copied, in this order, through their accessors. */
  cloneFields?: readonly string[];
  /** Own fields left as the new instance made them (per-instance run-time objects). */
  transientFields?: readonly string[];
}

/** Loaded asset data (clips, skeleton data): shared by copies, never duplicated. */
const assetObjects = new WeakSet<object>();

export function markAsset<T>(value: T): T {
  if (typeof value === 'object' && value !== null) assetObjects.add(value);
  return value;
}

function fieldsToCopy(comp: Component): readonly string[] {
  const spec = comp.constructor as CopySpec;
  if (spec.cloneFields) return spec.cloneFields;
  const transient = spec.transientFields ?? [];
  return Object.keys(comp).filter((key) => !COMPONENT_STATE.has(key) && !transient.includes(key));
}

/**
 * Copies a live node: its properties, children and components. A component's own fields are copied: nodes
 * and components inside the copied subtree are remapped to their copies (also inside arrays, plain objects
 * and event handlers), other objects (frames, assets, outside nodes) are shared, functions are left as the new
 * instance made them (they are bound to it); loaded asset data is shared. A component class may steer this
 * with statics: `transientFields` lists own fields that hold per-instance run-time objects (left as the new
 * instance made them); `cloneFields` lists the only properties to copy, in order, through their accessors
 * (for components whose state lives in machinery, such as players of clips). Listeners and running actions
 * are not copied.
 */
function cloneNode(original: Node): Node {
  const nodeMap = new Map<Node, Node>();
  const compMap = new Map<Component, Component>();
  const pairs: [Component, Component][] = [];
  const copy = copyTree(original, nodeMap, compMap, pairs);
  const remap = (value: unknown): unknown => remapValue(value, nodeMap, compMap);
  for (const [from, to] of pairs) {
    const source = from as unknown as Record<string, unknown>;
    const target = to as unknown as Record<string, unknown>;
    for (const key of fieldsToCopy(from)) {
      const value = source[key];
      if (typeof value !== 'function') target[key] = remap(value);
    }
    if (!from.enabled) to.enabled = false;
  }
  return copy;
}

function copyTree(node: Node, nodeMap: Map<Node, Node>, compMap: Map<Component, Component>,
  pairs: [Component, Component][]): Node {
  const copy = new Node(node.name);
  nodeMap.set(node, copy);
  copy.setPosition(node.x, node.y);
  copy.setScale(node.scaleX, node.scaleY);
  copy.angle = node.angle;
  copy.skewX = node.skewX;
  copy.skewY = node.skewY;
  copy.opacity = node.opacity;
  copy.color = node.color;
  copy.zIndex = node.zIndex;
  copy.setAnchorPoint(node.anchorX, node.anchorY);
  copy.setContentSize(node.width, node.height);
  copy.active = node.active;
  Object.assign(copy.userData, node.userData);
  for (const comp of node.components) {
    if (comp._destroyed) continue;
    const twin = copy.addComponent(comp.constructor as new () => Component);
    compMap.set(comp, twin);
    pairs.push([comp, twin]);
  }
  for (const child of node.children) copy.addChild(copyTree(child, nodeMap, compMap, pairs));
  return copy;
}

function remapValue(value: unknown, nodeMap: Map<Node, Node>, compMap: Map<Component, Component>): unknown {
  if (typeof value !== 'object' || value === null) return value;
  if (value instanceof Node) return nodeMap.get(value) ?? value;
  if (value instanceof Component) return compMap.get(value) ?? value;
  if (assetObjects.has(value)) return value;
  const remap = (item: unknown): unknown => remapValue(item, nodeMap, compMap);
  if (value instanceof EventHandler) {
    return new EventHandler(remap(value.target) as Node | null, value.component, value.handler, value.customEventData);
  }
  if (Array.isArray(value)) return value.map(remap);
  if (value instanceof Map) return new Map([...value].map(([k, v]) => [remap(k), remap(v)]));
  if (value instanceof Set) return new Set([...value].map(remap));
  const proto: unknown = Object.getPrototypeOf(value);
  if (proto !== Object.prototype && proto !== null) return value;
  const copy: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) copy[key] = remap(item);
  return copy;
}
