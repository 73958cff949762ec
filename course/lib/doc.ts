/**
 * A tiny builder for node-tree documents (the scene and prefab JSON the engine loads), so that a prefab reads
 * like its tree:
 *
 *   node('btnBack', { pos: [-600, 320], comps: [sprite(COMMON + 'btn_back'), button(onClick('', 'GameFA', 'onBackBtnClick'))] })
 *
 * Paths in references are node paths from the document root ("" is the root itself, "bg/title" a grandchild).
 */
import type {
  ColorDoc, ComponentDoc, DocAssetKind, HandlerDoc, NodeDoc, PropDoc,
} from '../../src/engine/assets/format';

export type { NodeDoc, ComponentDoc, PropDoc } from '../../src/engine/assets/format';

export const DESIGN_SIZE: [number, number] = [1334, 750];

export interface NodeSpec {
  pos?: [number, number];
  size?: [number, number];
  anchor?: [number, number];
  /** Both axes; scaleX / scaleY win over it. */
  scale?: number;
  scaleX?: number;
  scaleY?: number;
  angle?: number;
  opacity?: number;
  zIndex?: number;
  active?: boolean;
  /** "#rrggbb" or a colour record; the tint of sprites and the colour of labels. */
  color?: string | ColorDoc;
  comps?: ComponentDoc[];
}

export function node(name: string, spec: NodeSpec = {}, ...children: NodeDoc[]): NodeDoc {
  const doc: NodeDoc = { name };
  if (spec.active === false) doc.active = false;
  if (spec.pos) [doc.x, doc.y] = spec.pos;
  if (spec.size) [doc.width, doc.height] = spec.size;
  if (spec.anchor) [doc.anchorX, doc.anchorY] = spec.anchor;
  const scaleX = spec.scaleX ?? spec.scale;
  const scaleY = spec.scaleY ?? spec.scale;
  if (scaleX !== undefined) doc.scaleX = scaleX;
  if (scaleY !== undefined) doc.scaleY = scaleY;
  if (spec.angle !== undefined) doc.angle = spec.angle;
  if (spec.opacity !== undefined) doc.opacity = spec.opacity;
  if (spec.zIndex !== undefined) doc.zIndex = spec.zIndex;
  if (spec.color !== undefined) doc.color = typeof spec.color === 'string' ? hexColor(spec.color) : spec.color;
  if (spec.comps?.length) doc.components = spec.comps;
  if (children.length) doc.children = children;
  return doc;
}

/** "#rrggbb" or "#rrggbbaa". */
export function hexColor(hex: string): ColorDoc {
  const m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})?$/i.exec(hex);
  if (!m) throw new Error('bad colour "' + hex + '"');
  const color: ColorDoc = { r: parseInt(m[1], 16), g: parseInt(m[2], 16), b: parseInt(m[3], 16) };
  if (m[4]) color.a = parseInt(m[4], 16);
  return color;
}

// ---- references ----

export const nodeRef = (path: string): PropDoc => ({ $node: path });

export const compRef = (path: string, type: string): PropDoc => ({ $comp: path, type });

export const assetRef = (kind: DocAssetKind, path: string): PropDoc => ({ $asset: path, kind });

/** "pub/texture/common.plist/star" */
export const frameRef = (path: string): PropDoc => assetRef('spriteFrame', path);

/** "pub/sound/m_completeMusic" (becomes the clip's raw URL). */
export const audioRef = (path: string): PropDoc => assetRef('audio', path);

export const clipRef = (path: string): PropDoc => assetRef('animationClip', path);

export const skeletonRef = (path: string): PropDoc => assetRef('skeleton', path);

export const prefabRef = (path: string): PropDoc => assetRef('prefab', path);

export const jsonRef = (path: string): PropDoc => assetRef('json', path);

/** A click binding: `handler` of the component `component` on the node at `target`. */
export function onClick(target: string, component: string, handler: string, customEventData = ''): PropDoc {
  const binding: HandlerDoc = { target, component, handler };
  if (customEventData) binding.customEventData = customEventData;
  return { $handler: binding };
}

// ---- components ----

/** Any registered component by name, props assigned in the order given. */
export function comp(type: string, props: Record<string, PropDoc> = {}, enabled = true): ComponentDoc {
  const doc: ComponentDoc = { type };
  if (!enabled) doc.enabled = false;
  if (Object.keys(props).length) doc.props = props;
  return doc;
}

export interface SpriteOptions {
  /** Keep the node's own size (the frame is stretched over it) instead of taking the frame's. */
  stretch?: boolean;
}

export function sprite(framePath: string | null, options: SpriteOptions = {}): ComponentDoc {
  const props: Record<string, PropDoc> = {};
  // The size mode goes first: assigning the frame applies it.
  if (options.stretch) props.sizeMode = 0;
  props.spriteFrame = framePath === null ? null : frameRef(framePath);
  return comp('Sprite', props);
}

const ALIGN = { left: 0, center: 1, right: 2 } as const;
const OVERFLOW = { none: 0, clamp: 1, shrink: 2, resize: 3 } as const;

export interface LabelOptions {
  fontSize?: number;
  lineHeight?: number;
  align?: keyof typeof ALIGN;
  overflow?: keyof typeof OVERFLOW;
  wrap?: boolean;
  fontFamily?: string;
}

export function label(text: string, options: LabelOptions = {}): ComponentDoc {
  const fontSize = options.fontSize ?? 40;
  const props: Record<string, PropDoc> = {
    string: text,
    fontSize,
    lineHeight: options.lineHeight ?? Math.round(fontSize * 1.2),
  };
  if (options.align) props.horizontalAlign = ALIGN[options.align];
  if (options.overflow) props.overflow = OVERFLOW[options.overflow];
  if (options.wrap !== undefined) props.enableWrapText = options.wrap;
  if (options.fontFamily) props.fontFamily = options.fontFamily;
  return comp('Label', props);
}

/** A button that grows a little while pressed; every binding is called on click. */
export function button(...clicks: PropDoc[]): ComponentDoc {
  return comp('Button', { transition: 3, zoomScale: 1.1, clickEvents: clicks });
}

export interface SkeletonOptions {
  /** Played looping on track 0 at load; none by default (the code starts it). */
  animation?: string;
  loop?: boolean;
}

export function skeleton(dataPath: string, options: SkeletonOptions = {}): ComponentDoc {
  const props: Record<string, PropDoc> = { skeletonData: skeletonRef(dataPath) };
  if (options.loop !== undefined) props.loop = options.loop;
  if (options.animation) props.defaultAnimation = options.animation;
  return comp('Skeleton', props);
}

export interface AnimationOptions {
  /** Name of the clip to play at the start step (with playOnLoad). */
  defaultClip?: string;
  playOnLoad?: boolean;
}

/** An Animation component holding the clips at these resource paths (their files are animation clip JSON). */
export function animation(clipPaths: string[], options: AnimationOptions = {}): ComponentDoc {
  const props: Record<string, PropDoc> = { clips: clipPaths.map(clipRef) };
  if (options.defaultClip) props.defaultClip = options.defaultClip;
  if (options.playOnLoad) props.playOnLoad = true;
  return comp('Animation', props);
}

// ---- common shapes ----

/** The usual scene root: a child "Canvas" at the screen centre, design-sized; content goes under it. */
export function sceneRoot(canvasComps: ComponentDoc[], ...children: NodeDoc[]): NodeDoc {
  const canvas = node('Canvas', {
    pos: [DESIGN_SIZE[0] / 2, DESIGN_SIZE[1] / 2], size: DESIGN_SIZE, comps: [comp('Canvas'), ...canvasComps],
  }, ...children);
  return node('Scene', {}, canvas);
}
