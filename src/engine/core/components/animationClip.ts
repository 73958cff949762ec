/**
 * Animation clip data (our own format, written by the course builder; see the top of Animation.ts) and
 * the sampling of its tracks. Kept apart from the component so that the state machine stays readable.
 */
import type { Component } from '../Component';
import type { Color, Node } from '../Node';
import { SpriteFrame } from '../SpriteFrame';
import { Sprite } from './Sprite';

/** Wrap modes; the values are bit sets (loop 2, ping-pong 16, reverse 32) as the usual editors write them. */
export enum WrapMode {
  Default = 0,
  Normal = 1,
  Loop = 2,
  PingPong = 22,
  Reverse = 36,
  LoopReverse = 38,
  PingPongReverse = 54,
}

export type WrapModeName = keyof typeof WrapMode;

export interface Keyframe {
  /** Time in seconds from the clip's start. */
  frame: number;
  value: unknown;
  /** 'constant' holds this value until the next keyframe; default 'linear'. */
  curve?: 'linear' | 'constant';
}

export interface TrackSet {
  /** Node properties: x, y, position, scale, scaleX, scaleY, angle, rotation, opacity, active, color,
   * width, height, anchorX, anchorY, skewX, skewY, spriteFrame (of the node's Sprite). */
  props?: Record<string, Keyframe[]>;
  /** Properties of a component of the node, by component name: { Sprite: { fillRange: [...] } }. */
  comps?: Record<string, Record<string, Keyframe[]>>;
}

export interface ClipCurves extends TrackSet {
  /** Tracks of descendants, by path of names below the animated node ("body/arm"). */
  paths?: Record<string, TrackSet>;
}

export interface AnimationEventData {
  /** Time in seconds. */
  frame: number;
  /** Method called on every component of the animation's node that has it. */
  func: string;
  params?: unknown[];
}

export interface AnimationClip {
  name: string;
  /** Seconds. */
  duration: number;
  /** Frames per second the clip was authored at (informational: keyframe times are seconds). */
  sample?: number;
  speed?: number;
  wrapMode?: WrapMode | WrapModeName;
  curves?: ClipCurves;
  events?: AnimationEventData[];
}

export interface Track {
  path: string;
  comp: string | null;
  prop: string;
  keys: Keyframe[];
}

export interface CompiledClip {
  duration: number;
  tracks: Track[];
  /** Sorted by time, times clamped to the clip. */
  events: AnimationEventData[];
}

const compiled = new WeakMap<AnimationClip, CompiledClip>();

export function compileClip(clip: AnimationClip): CompiledClip {
  let result = compiled.get(clip);
  if (!result) {
    const duration = Math.max(0, Number(clip.duration) || 0);
    const tracks: Track[] = [];
    const curves = clip.curves ?? {};
    collectTracks('', curves, tracks);
    for (const [path, set] of Object.entries(curves.paths ?? {})) collectTracks(path, set, tracks);
    const events = (clip.events ?? [])
      .map((e) => ({ ...e, frame: Math.min(duration, Math.max(0, Number(e.frame) || 0)) }))
      .sort((a, b) => a.frame - b.frame);
    result = { duration, tracks, events };
    compiled.set(clip, result);
  }
  return result;
}

function collectTracks(path: string, set: TrackSet, out: Track[]): void {
  for (const [prop, keys] of Object.entries(set.props ?? {})) addTrack(out, path, null, prop, keys);
  for (const [comp, props] of Object.entries(set.comps ?? {})) {
    for (const [prop, keys] of Object.entries(props)) addTrack(out, path, comp, prop, keys);
  }
}

function addTrack(out: Track[], path: string, comp: string | null, prop: string, keys: Keyframe[]): void {
  if (!Array.isArray(keys) || keys.length === 0) return;
  out.push({ path, comp, prop, keys: keys.slice().sort((a, b) => a.frame - b.frame) });
}

export function parseWrapMode(mode: WrapMode | WrapModeName | undefined): WrapMode {
  const value: unknown = typeof mode === 'string' ? WrapMode[mode] : mode;
  return typeof value === 'number' && WrapMode[value] !== undefined && value !== WrapMode.Default
    ? value : WrapMode.Normal;
}

export const isLoop = (mode: WrapMode): boolean => (mode & 2) !== 0;
export const isPingPong = (mode: WrapMode): boolean => (mode & 16) !== 0;
export const isReverse = (mode: WrapMode): boolean => (mode & 32) !== 0;

// ---- sampling ----

export function valueAt(keys: readonly Keyframe[], time: number): unknown {
  if (time <= keys[0].frame) return keys[0].value;
  for (let i = 0; i < keys.length - 1; i++) {
    const a = keys[i];
    const b = keys[i + 1];
    if (time >= b.frame) continue;
    if (a.curve === 'constant' || b.frame <= a.frame) return a.value;
    return mix(a.value, b.value, (time - a.frame) / (b.frame - a.frame));
  }
  return keys[keys.length - 1].value;
}

/** Linear mix of numbers, lists of numbers and records of numbers; anything else steps. */
function mix(a: unknown, b: unknown, k: number): unknown {
  if (typeof a === 'number' && typeof b === 'number') return a + (b - a) * k;
  if (Array.isArray(a) && Array.isArray(b) && a.length === b.length) {
    return a.every((x, i) => typeof x === 'number' && typeof b[i] === 'number')
      ? a.map((x: number, i) => x + ((b[i] as number) - x) * k) : a;
  }
  if (isNumberRecord(a) && isNumberRecord(b)) {
    const out: Record<string, number> = {};
    for (const key of Object.keys(a)) out[key] = key in b ? a[key] + (b[key] - a[key]) * k : a[key];
    return out;
  }
  return a;
}

function isNumberRecord(v: unknown): v is Record<string, number> {
  if (!v || typeof v !== 'object' || Array.isArray(v) || v instanceof SpriteFrame) return false;
  return Object.values(v).every((x) => typeof x === 'number');
}

export function applyTrack(root: Node, track: Track, value: unknown): void {
  const node = track.path ? root.getChildByPath(track.path) : root;
  if (!node) return;
  if (track.comp) {
    const comp = node.getComponent(track.comp) as (Component & Record<string, unknown>) | null;
    if (comp) comp[track.prop] = value;
    return;
  }
  applyNodeProp(node, track.prop, value);
}

type Setter = (node: Node, value: unknown) => void;

const numberProps = ['x', 'y', 'scaleX', 'scaleY', 'angle', 'rotation', 'opacity', 'width', 'height', 'anchorX',
  'anchorY', 'skewX', 'skewY'] as const;

const setters: Record<string, Setter> = {
  position: (node, v) => {
    const p = pair(v);
    if (p) node.setPosition(p[0], p[1]);
  },
  scale: (node, v) => {
    const p = typeof v === 'number' ? [v, v] : pair(v);
    if (p) node.setScale(p[0], p[1]);
  },
  active: (node, v) => {
    node.active = !!v;
  },
  color: (node, v) => {
    const c = v as Partial<Color> | null;
    if (c && typeof c === 'object') {
      node.color = { r: round(c.r), g: round(c.g), b: round(c.b), a: c.a === undefined ? 255 : round(c.a) };
    }
  },
  spriteFrame: (node, v) => {
    const sprite = node.getComponent(Sprite);
    if (sprite && (v === null || v instanceof SpriteFrame)) sprite.spriteFrame = v;
  },
};
for (const prop of numberProps) {
  setters[prop] = (node, v) => {
    if (typeof v === 'number' && !Number.isNaN(v)) node[prop] = v;
  };
}

function applyNodeProp(node: Node, prop: string, value: unknown): void {
  setters[prop]?.(node, value);
}

function pair(v: unknown): [number, number] | null {
  if (Array.isArray(v) && typeof v[0] === 'number' && typeof v[1] === 'number') return [v[0], v[1]];
  const o = v as { x?: unknown; y?: unknown } | null;
  if (o && typeof o === 'object' && typeof o.x === 'number' && typeof o.y === 'number') return [o.x, o.y];
  return null;
}

function round(v: unknown): number {
  return typeof v === 'number' ? Math.round(v) : 0;
}
