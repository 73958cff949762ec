/**
 * The node-tree document: one JSON format for scenes and prefabs.
 *
 * Files. A scene at resource path "E04/D04/scene/E4D4_S01" is the file "resources/E04/D04/scene/E4D4_S01.json";
 * a prefab "pub/prefab/Rating" is "resources/pub/prefab/Rating.json". The file holds one node: the scene's root
 * (the director renames it after the scene) or the prefab's root.
 *
 * A node (every key optional; defaults are the node's own: active, scale 1, opacity 255, white, anchor 0.5):
 *   { "name": "Canvas", "active": true, "x": 667, "y": 375, "scaleX": 1, "scaleY": 1, "angle": 0,
 *     "skewX": 0, "skewY": 0, "opacity": 255, "color": { "r": 255, "g": 255, "b": 255, "a": 255 },
 *     "zIndex": 0, "anchorX": 0.5, "anchorY": 0.5, "width": 1334, "height": 750,
 *     "children": [ ...nodes ], "components": [ ...components ] }
 *
 * A component: { "type": "Sprite", "enabled": true, "props": { "key": value, ... } }. `type` is the name the
 * class registered in the module table; an unknown type is logged with the node's path and skipped. Props are
 * assigned in order after the whole tree is built and before any lifecycle step runs.
 *
 * A prop value is plain JSON (copied for every instance), or a reference, also inside arrays and objects:
 *   { "$node": "Canvas/bg" }                      a node by path of names from the document root ("" is the
 *                                                 root; among siblings of one name the first counts)
 *   { "$comp": "bg/title", "type": "Label" }      a component of such a node, by registered name
 *   { "$handler": { "target": "btnBack", "component": "GameFA", "handler": "onBackBtnClick",
 *                   "customEventData": "" } }     an event handler (target by path)
 *   { "$asset": "pub/texture/fruit.plist/apple", "kind": "spriteFrame" }
 *                                                 an asset by resource path; kinds: spriteFrame, audio (the raw
 *                                                 URL text), prefab, json, skeleton, animationClip, atlas, text
 * Assets are loaded before the document is instantiated; one that fails is logged with its path and the prop
 * becomes null. A reference to a missing node or component is logged and becomes null. A value that cannot
 * be applied (a node number that is not a number, a prop its component refuses, such as a text for a sprite
 * frame) is logged with the node's path and the property and skipped.
 */
import type { AssetKind } from './resources';

export interface ColorDoc {
  r: number;
  g: number;
  b: number;
  a?: number;
}

export interface NodeDoc {
  name?: string;
  active?: boolean;
  x?: number;
  y?: number;
  scaleX?: number;
  scaleY?: number;
  angle?: number;
  skewX?: number;
  skewY?: number;
  opacity?: number;
  color?: ColorDoc;
  zIndex?: number;
  anchorX?: number;
  anchorY?: number;
  width?: number;
  height?: number;
  children?: NodeDoc[];
  components?: ComponentDoc[];
}

export interface ComponentDoc {
  type: string;
  enabled?: boolean;
  props?: Record<string, PropDoc>;
}

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

export interface NodeRefDoc {
  $node: string;
}

export interface CompRefDoc {
  $comp: string;
  type: string;
}

export interface HandlerDoc {
  target?: string;
  component?: string;
  handler?: string;
  customEventData?: string;
}

export interface HandlerRefDoc {
  $handler: HandlerDoc;
}

/** Asset kinds a document may reference (a scene cannot be a prop). */
export type DocAssetKind = Exclude<AssetKind, 'scene'>;

export interface AssetRefDoc {
  $asset: string;
  kind: DocAssetKind;
}

/** What a prop may hold: plain JSON or a reference, also inside arrays and objects. */
export type PropDoc =
  | null | boolean | number | string | NodeRefDoc | CompRefDoc | HandlerRefDoc | AssetRefDoc | PropDoc[]
  | { [key: string]: PropDoc };

export const NODE_NUMBER_KEYS = [
  'x', 'y', 'scaleX', 'scaleY', 'angle', 'skewX', 'skewY', 'opacity', 'zIndex', 'anchorX', 'anchorY', 'width',
  'height',
] as const;

export type NodeNumberKey = (typeof NODE_NUMBER_KEYS)[number];

const DOC_ASSET_KINDS: readonly string[] = [
  'json', 'text', 'prefab', 'spriteFrame', 'atlas', 'audio', 'skeleton', 'animationClip',
];

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isNodeRef(value: unknown): value is NodeRefDoc {
  return isRecord(value) && typeof value.$node === 'string';
}

export function isCompRef(value: unknown): value is CompRefDoc {
  return isRecord(value) && typeof value.$comp === 'string' && typeof value.type === 'string';
}

export function isHandlerRef(value: unknown): value is HandlerRefDoc {
  return isRecord(value) && isRecord(value.$handler);
}

export function isAssetRef(value: unknown): value is AssetRefDoc {
  return isRecord(value) && typeof value.$asset === 'string' && typeof value.kind === 'string' &&
    DOC_ASSET_KINDS.includes(value.kind);
}

/** Key of a loaded asset in a document's asset table. */
export function assetKey(kind: string, path: string): string {
  return kind + ':' + path;
}

/** Every asset a document references, once each, in document order. */
export function collectAssetRefs(root: NodeDoc): AssetRefDoc[] {
  const found = new Map<string, AssetRefDoc>();
  const visitValue = (value: unknown): void => {
    if (isAssetRef(value)) {
      const key = assetKey(value.kind, value.$asset);
      if (!found.has(key)) found.set(key, { $asset: value.$asset, kind: value.kind });
    } else if (Array.isArray(value)) {
      value.forEach(visitValue);
    } else if (isRecord(value) && !isNodeRef(value) && !isCompRef(value) && !isHandlerRef(value)) {
      Object.values(value).forEach(visitValue);
    }
  };
  const visitNode = (node: NodeDoc): void => {
    for (const comp of node.components ?? []) Object.values(comp.props ?? {}).forEach(visitValue);
    (node.children ?? []).forEach(visitNode);
  };
  visitNode(root);
  return [...found.values()];
}

/**
 * Checks the structure a builder relies on (objects, arrays, names, component types); throws an error naming
 * the first bad place. Values are not checked here: the builder logs and skips a node value of the wrong type
 * (a position that is not a number) and a prop its component cannot take; anything that is not a reference
 * is plain data.
 */
export function validateNodeDoc(data: unknown, where = ''): NodeDoc {
  if (!isRecord(data)) throw new Error('node "' + where + '" is not an object');
  if (data.name !== undefined && typeof data.name !== 'string') throw new Error('node "' + where + '" has a bad name');
  const here = where === '' ? String(data.name ?? '') : where + '/' + String(data.name ?? '');
  if (data.children !== undefined) {
    if (!Array.isArray(data.children)) throw new Error('node "' + here + '": children is not a list');
    data.children.forEach((child) => validateNodeDoc(child, here));
  }
  if (data.components !== undefined) {
    if (!Array.isArray(data.components)) throw new Error('node "' + here + '": components is not a list');
    for (const comp of data.components) {
      if (!isRecord(comp) || typeof comp.type !== 'string') {
        throw new Error('node "' + here + '": a component has no type');
      }
      if (comp.props !== undefined && !isRecord(comp.props)) {
        throw new Error('node "' + here + '": props of ' + comp.type + ' is not an object');
      }
    }
  }
  return data as NodeDoc;
}
