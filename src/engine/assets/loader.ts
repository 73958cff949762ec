/**
 * The asset loader behind `loadRes`: turns resource paths into assets of each kind over a file source (the
 * browser's fetch, or in-memory files in tests). Files are read once per URL; concurrent requests for one
 * asset share one load; every finished file request counts for progress.
 *
 * Where each kind lives, for a path P relative to "resources/":
 *   text           resources/P as given
 *   json           resources/P, ".json" added when P does not end with it; a fresh parse for every load
 *   scene, prefab  resources/P.json, a node-tree document (format.ts) whose assets load first
 *   skeleton, animationClip
 *                  resources/P, ".json" added like json; decoded by the kind's decoder (default: the data,
 *                  a clip without a name named after its file); shared, like every asset but json
 *   atlas          resources/P, a TexturePacker property list (P ends with ".plist")
 *   spriteFrame    "dir/texture/atlas.plist/frame": that frame of the atlas (the atlas loads once);
 *                  any other P is a whole picture (".png" added when P has no extension), sized by the source
 *   audio          the raw URL of resources/P (".mp3" added when P has no extension); nothing is fetched
 * Callbacks of `load` run through `defer` (the page clock by default), never inside the `load` call.
 */
import { SpriteFrame } from '../core/SpriteFrame';
import { loadModules } from '../core/registry';
import { setTimer } from '../core/timers';
import { SpriteAtlas, parseAtlas, splitFramePath } from './atlas';
import { assetKey, collectAssetRefs, validateNodeDoc, type NodeDoc } from './format';
import { NodeDocument, Prefab, SceneAsset, markAsset } from './Prefab';
import { rawUrl, type AssetBackend, type AssetKind, type LoadCallback, type ProgressListener } from './resources';

export interface ImageSize {
  width: number;
  height: number;
}

/** Where files come from. Callbacks may run at once or later. */
export interface FileSource {
  readText(url: string, done: (err: Error | null, text: string | null) => void): void;
  imageSize(url: string, done: (err: Error | null, size: ImageSize | null) => void): void;
}

export type AssetDecoder = (data: unknown, path: string) => unknown;

export interface ResourceLoaderOptions {
  source: FileSource;
  /** Runs a callback of `load` later; the page clock's next turn by default. */
  defer?: (fn: () => void) => void;
}

type Done<T> = (err: Error | null, value: T | null) => void;

/** One load in flight or finished; finished failures are dropped so that a later load tries again. */
interface Entry<T> {
  done: boolean;
  err: Error | null;
  value: T | null;
  waiting: Done<T>[];
}

const DOCUMENT_KINDS: ReadonlySet<AssetKind> = new Set<AssetKind>(['scene', 'prefab']);

export class ResourceLoader implements AssetBackend {
  private readonly source: FileSource;
  private readonly defer: (fn: () => void) => void;
  private readonly files = new Map<string, Entry<string>>();
  private readonly sizes = new Map<string, Entry<ImageSize>>();
  private readonly assets = new Map<string, Entry<unknown>>();
  /** Documents in flight and the documents they wait for, to refuse reference cycles. */
  private readonly waitsFor = new Map<string, Set<string>>();
  private readonly decoders = new Map<AssetKind, AssetDecoder>();
  private readonly listeners = new Set<ProgressListener>();
  private completed = 0;
  private total = 0;

  constructor(options: ResourceLoaderOptions) {
    this.source = options.source;
    this.defer = options.defer ?? ((fn) => void setTimer(fn, 0));
  }

  load(path: string, kind: AssetKind, done: LoadCallback<unknown>): void {
    this.loadAsset(path, kind, null, (err, value) => {
      if (err) console.error('Failed to load ' + kind + ' "' + path + '": ' + err.message);
      this.defer(() => done(err, value));
    });
  }

  /** Sets how skeleton data or animation clips are made from their JSON. */
  setDecoder(kind: 'skeleton' | 'animationClip', decode: AssetDecoder): void {
    this.decoders.set(kind, decode);
  }

  onProgress(listener: ProgressListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  loadedCount(): number {
    return this.completed;
  }

  requestCount(): number {
    return this.total;
  }

  /** Forgets every loaded asset and file. */
  clear(): void {
    this.files.clear();
    this.sizes.clear();
    this.assets.clear();
  }

  // ---- kinds ----

  /** `from` is the document that asks, for cycle checks. */
  private loadAsset(path: string, kind: AssetKind, from: string | null, done: Done<unknown>): void {
    const key = assetKey(kind, path);
    if (from !== null && DOCUMENT_KINDS.has(kind) && this.assets.get(key)?.done === false) {
      if (key === from || this.reaches(key, from)) {
        done(new Error('circular reference between ' + from + ' and ' + key), null);
        return;
      }
    }
    // Parsed again for every load: callers may change what they get.
    if (kind === 'json') return this.readJson(withExtension(path, '.json', true), done);
    if (from !== null) this.waitsFor.get(from)?.add(key);
    this.shared(this.assets, key, (finish) => this.make(path, kind, finish), done);
  }

  private make(path: string, kind: AssetKind, finish: Done<unknown>): void {
    switch (kind) {
      case 'text':
        this.readFile(path, finish);
        return;
      case 'skeleton':
      case 'animationClip':
        this.readJson(withExtension(path, '.json', true), (err, data) => {
          if (err) return finish(err, null);
          const decode = this.decoders.get(kind) ?? (kind === 'animationClip' ? namedClip : (d: unknown) => d);
          attempt(finish, () => markAsset(decode(data, path)));
        });
        return;
      case 'scene':
      case 'prefab':
        this.loadDocument(path, kind, finish);
        return;
      case 'atlas':
        this.readFile(path, (err, text) => {
          if (err || text === null) return finish(err, null);
          const dir = path.slice(0, path.lastIndexOf('/') + 1);
          attempt(finish, () => parseAtlas(path, text, (file) => rawUrl('resources/' + dir + file)));
        });
        return;
      case 'spriteFrame':
        this.loadSpriteFrame(path, finish);
        return;
      case 'audio':
        finish(null, rawUrl('resources/' + withExtension(path, '.mp3', false)));
        return;
      default:
        finish(new Error('unknown asset kind ' + String(kind)), null);
    }
  }

  private loadSpriteFrame(path: string, finish: Done<unknown>): void {
    const split = splitFramePath(path);
    if (split) {
      this.loadAsset(split.atlasPath, 'atlas', null, (err, atlas) => {
        if (err) return finish(err, null);
        const frame = (atlas as SpriteAtlas).getSpriteFrame(split.frameName);
        if (!frame) return finish(new Error('no frame "' + split.frameName + '" in ' + split.atlasPath), null);
        finish(null, frame);
      });
      return;
    }
    const url = rawUrl('resources/' + withExtension(path, '.png', false));
    this.shared(this.sizes, url, (got) => this.request((cb) => this.source.imageSize(url, cb), got), (err, size) => {
      if (err || !size) return finish(err, null);
      const name = path.slice(path.lastIndexOf('/') + 1).replace(/\.[^.]*$/, '');
      finish(null, new SpriteFrame(name, url, { x: 0, y: 0, width: size.width, height: size.height }));
    });
  }

  private loadDocument(path: string, kind: AssetKind, finish: Done<unknown>): void {
    const key = assetKey(kind, path);
    this.readJson(path + '.json', (err, data) => {
      if (err) return finish(err, null);
      let root: NodeDoc;
      try {
        root = validateNodeDoc(data);
      } catch (e) {
        return finish(new Error(path + ': ' + errorText(e)), null);
      }
      this.waitsFor.set(key, new Set());
      // The document's component classes may sit in chunks not loaded yet: they load beside its assets,
      // so that every class is registered before anyone can instantiate the document.
      let waiting = 2;
      let assets: Map<string, unknown> | null = null;
      const ready = (): void => {
        if (--waiting > 0 || !assets) return;
        this.waitsFor.delete(key);
        finish(null, new (kind === 'scene' ? SceneAsset : Prefab)(path, root, assets) as NodeDocument);
      };
      loadModules(componentTypes(root), ready);
      this.loadReferences(path, key, root, (table) => {
        assets = table;
        ready();
      });
    });
  }

  /** Loads every asset a document references; failures are logged and left out of the table. */
  private loadReferences(path: string, key: string, root: NodeDoc, done: (table: Map<string, unknown>) => void): void {
    const refs = collectAssetRefs(root);
    const table = new Map<string, unknown>();
    let left = refs.length;
    if (left === 0) return done(table);
    for (const ref of refs) {
      this.loadAsset(ref.$asset, ref.kind, key, (err, value) => {
        if (err) console.error('Failed to load ' + ref.kind + ' "' + ref.$asset + '" for ' + path + ': ' + err.message);
        else table.set(assetKey(ref.kind, ref.$asset), value);
        if (--left === 0) done(table);
      });
    }
  }

  /** Whether document `from` waits, directly or through others, for document `to`. */
  private reaches(from: string, to: string, seen = new Set<string>()): boolean {
    if (seen.has(from)) return false;
    seen.add(from);
    for (const next of this.waitsFor.get(from) ?? []) {
      if (next === to || this.reaches(next, to, seen)) return true;
    }
    return false;
  }

  // ---- files ----

  private readJson(path: string, done: Done<unknown>): void {
    this.readFile(path, (err, text) => {
      if (err || text === null) return done(err, null);
      attempt(done, () => JSON.parse(text) as unknown, (e) => path + ': bad JSON: ' + errorText(e));
    });
  }

  private readFile(path: string, done: Done<string>): void {
    const url = rawUrl('resources/' + path);
    this.shared(this.files, url, (finish) => this.request((cb) => this.source.readText(url, cb), finish), done);
  }

  /** One request to the source, counted for progress. */
  private request<T>(send: (cb: Done<T>) => void, done: Done<T>): void {
    this.total++;
    let answered = false;
    send((err, value) => {
      if (answered) return;
      answered = true;
      this.completed++;
      for (const listener of [...this.listeners]) listener(this.completed, this.total);
      done(err ?? (value === null ? new Error('empty answer') : null), err ? null : value);
    });
  }

  /** Runs `start` once per key; everyone asking meanwhile gets the same result. */
  private shared<T>(cache: Map<string, Entry<T>>, key: string, start: (finish: Done<T>) => void, done: Done<T>): void {
    const existing = cache.get(key);
    if (existing?.done) return done(existing.err, existing.value);
    if (existing) {
      existing.waiting.push(done);
      return;
    }
    const entry: Entry<T> = { done: false, err: null, value: null, waiting: [done] };
    cache.set(key, entry);
    start((err, value) => {
      if (entry.done) return;
      Object.assign(entry, { done: true, err, value });
      if (err && cache.get(key) === entry) cache.delete(key);
      for (const cb of entry.waiting.splice(0)) cb(err, value);
    });
  }
}

/** A clip without a name is named after its file, as players look clips up by name. */
/** Every component type a node-tree document names. */
function componentTypes(root: NodeDoc, out = new Set<string>()): Set<string> {
  for (const comp of root.components ?? []) out.add(comp.type);
  for (const child of root.children ?? []) componentTypes(child, out);
  return out;
}

function namedClip(data: unknown, path: string): unknown {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return data;
  const clip = data as Record<string, unknown>;
  if (typeof clip.name !== 'string' || clip.name === '') clip.name = path.slice(path.lastIndexOf('/') + 1);
  return clip;
}

/** Adds `ext` when the path's last segment has none (or, with `unlessSame`, when it does not end with it). */
function withExtension(path: string, ext: string, unlessSame: boolean): string {
  if (unlessSame) return path.endsWith(ext) ? path : path + ext;
  const last = path.slice(path.lastIndexOf('/') + 1);
  return last.includes('.') ? path : path + ext;
}

function attempt<T>(done: Done<T>, make: () => T, describe: (e: unknown) => string = errorText): void {
  let value: T;
  try {
    value = make();
  } catch (e) {
    done(new Error(describe(e)), null);
    return;
  }
  done(null, value);
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
