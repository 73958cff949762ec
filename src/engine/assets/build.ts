/**
 * Builds a fresh node tree from a node-tree document. Nodes and components are made first, then props are
 * resolved (so a reference may point anywhere in the tree) and assigned. The tree comes back detached and
 * inactive in the hierarchy: no lifecycle step has run yet.
 */
import type { Component } from '../core/Component';
import { director } from '../core/Director';
import { Node } from '../core/Node';
import { EventHandler } from '../core/components/EventHandler';
import {
  NODE_NUMBER_KEYS, assetKey, isAssetRef, isCompRef, isHandlerRef, isNodeRef, type ColorDoc, type ComponentDoc, type NodeDoc,
} from './format';

/** Loaded assets of a document by `assetKey(kind, path)`; an absent key stands for a failed load. */
export type AssetTable = ReadonlyMap<string, unknown>;

interface PendingProps {
  comp: Component;
  doc: ComponentDoc;
  nodePath: string;
}

/** Where a value is being resolved, for log lines. */
interface Site {
  source: string;
  nodePath: string;
  type: string;
  prop: string;
}

export function buildNodeTree(doc: NodeDoc, assets: AssetTable, source: string): Node {
  const pending: PendingProps[] = [];
  const root = makeNode(doc, '', source, pending);
  for (const { comp, doc: compDoc, nodePath } of pending) {
    for (const [prop, value] of Object.entries(compDoc.props ?? {})) {
      const site = { source, nodePath, type: compDoc.type, prop };
      applyProp(comp, prop, resolveValue(value, root, assets, site), site);
    }
    if (compDoc.enabled === false) comp.enabled = false;
  }
  return root;
}

/**
 * Assigns one prop. A value its component cannot take (its setter throws: a text where a sprite frame
 * belongs, a number where clips belong) is logged and skipped, and the prop is put back as it was, so one
 * bad value costs that prop rather than the whole document.
 */
function applyProp(comp: Component, prop: string, value: unknown, site: Site): void {
  const target = comp as unknown as Record<string, unknown>;
  const before = target[prop];
  try {
    target[prop] = value;
  } catch (e) {
    console.error('Cannot apply ' + describeSite(site) + ' (' + describeValue(value) + '): ' + errorText(e) +
      '; skipped');
    try {
      target[prop] = before;
    } catch {
      // The setter refuses its own earlier value too: leave what it kept.
    }
  }
}

function isColor(value: unknown): value is ColorDoc {
  if (typeof value !== 'object' || value === null) return false;
  const c = value as Record<string, unknown>;
  return typeof c.r === 'number' && typeof c.g === 'number' && typeof c.b === 'number' &&
    (c.a === undefined || typeof c.a === 'number');
}

function describeValue(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'string') return 'the text "' + (value.length > 40 ? value.slice(0, 40) + '…' : value) + '"';
  return typeof value === 'object' ? 'an object' : 'the ' + typeof value + ' ' + String(value);
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** A node's path for log lines: "" is shown as the document root. */
export function shownPath(nodePath: string): string {
  return nodePath === '' ? '<root>' : nodePath;
}

function makeNode(doc: NodeDoc, nodePath: string, source: string, pending: PendingProps[]): Node {
  const node = new Node(doc.name ?? 'New Node');
  const skip = (key: string, value: unknown, why: string): void => {
    console.error('Cannot apply ' + key + ' on node "' + shownPath(nodePath) + '" in ' + source + ' (' +
      describeValue(value) + '): ' + why + '; skipped');
  };
  for (const key of NODE_NUMBER_KEYS) {
    const value: unknown = doc[key];
    if (value === undefined) continue;
    if (typeof value === 'number') node[key] = value;
    else skip(key, value, 'not a number');
  }
  if (doc.color !== undefined) {
    if (isColor(doc.color)) node.color = { r: doc.color.r, g: doc.color.g, b: doc.color.b, a: doc.color.a ?? 255 };
    else skip('color', doc.color, 'not a colour of numbers r, g, b (and a)');
  }
  if (doc.active === false) node.active = false;
  for (const compDoc of doc.components ?? []) {
    const ctor = director.componentClass(compDoc.type);
    if (!ctor) {
      console.error('Unknown component type "' + compDoc.type + '" on node "' + shownPath(nodePath) + '" in ' +
        source + '; skipped');
      continue;
    }
    pending.push({ comp: node.addComponent(ctor), doc: compDoc, nodePath });
  }
  for (const childDoc of doc.children ?? []) {
    const childPath = nodePath === '' ? childDoc.name ?? 'New Node' : nodePath + '/' + (childDoc.name ?? 'New Node');
    node.addChild(makeNode(childDoc, childPath, source, pending));
  }
  return node;
}

function resolveValue(value: unknown, root: Node, assets: AssetTable, site: Site): unknown {
  if (Array.isArray(value)) return value.map((item) => resolveValue(item, root, assets, site));
  if (typeof value !== 'object' || value === null) return value;
  if (isNodeRef(value)) return findNode(root, value.$node, site);
  if (isCompRef(value)) return findComponent(root, value.$comp, value.type, site);
  if (isHandlerRef(value)) {
    const h = value.$handler;
    const target = h.target === undefined ? null : findNode(root, h.target, site);
    return new EventHandler(target, h.component ?? '', h.handler ?? '', h.customEventData ?? '');
  }
  if (isAssetRef(value)) {
    const asset = assets.get(assetKey(value.kind, value.$asset)) ?? null;
    // Plain data is each instance's own; other assets are shared.
    return value.kind === 'json' && asset !== null ? structuredClone(asset) : asset;
  }
  const copy: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) copy[key] = resolveValue(item, root, assets, site);
  return copy;
}

function findNode(root: Node, path: string, site: Site): Node | null {
  const node = root.getChildByPath(path);
  if (!node) {
    console.error('No node "' + path + '" for ' + describeSite(site));
  }
  return node;
}

function findComponent(root: Node, path: string, type: string, site: Site): Component | null {
  const node = findNode(root, path, site);
  if (!node) return null;
  const comp = node.getComponent(type);
  if (!comp) console.error('No component ' + type + ' on node "' + path + '" for ' + describeSite(site));
  return comp;
}

function describeSite(site: Site): string {
  return site.type + '.' + site.prop + ' on node "' + shownPath(site.nodePath) + '" in ' + site.source;
}
