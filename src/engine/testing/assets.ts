/**
 * In-memory assets for tests: files by resource path, answered on the next page timer tick like a real
 * load. A path may be given with or without its extension on either side ("pub/json/x" finds "pub/json/x.json").
 */
import { setAssetBackend, type AssetBackend, type AssetKind, type LoadCallback } from '../assets/resources';
import { ResourceLoader, type FileSource, type ImageSize } from '../assets/loader';
import { setTimer } from '../core/timers';

/** Kinds that are decoded like real loads (documents, atlases, frames), not handed over as stored. */
const DECODED_KINDS: ReadonlySet<AssetKind> = new Set<AssetKind>([
  'scene', 'prefab', 'spriteFrame', 'atlas', 'skeleton', 'animationClip',
]);

const RESOURCES = 'resources/';
const DEFAULT_PICTURE: ImageSize = { width: 64, height: 64 };

export interface AssetRequest {
  path: string;
  kind: AssetKind;
}

export class MemoryAssets implements AssetBackend {
  readonly requests: AssetRequest[] = [];
  /** Paths asked for that were not there. */
  readonly missing: string[] = [];
  private readonly files = new Map<string, unknown>();
  /** What each path gave the first time, so later loads share it like a loader cache. */
  private readonly loaded = new Map<string, unknown>();
  private completed = 0;
  private readonly progressListeners = new Set<(completed: number, total: number) => void>();
  /** Decodes documents and atlases from the stored files as the page's loader would. */
  private readonly decoder = new ResourceLoader({ source: this.fileSource() });

  constructor(files: Record<string, unknown> = {}) {
    this.add(files);
  }

  add(files: Record<string, unknown>): this {
    for (const [path, value] of Object.entries(files)) this.set(path, value);
    return this;
  }

  set(path: string, value: unknown): this {
    this.files.set(path, value);
    this.loaded.delete(path);
    this.decoder.clear();
    return this;
  }

  has(path: string): boolean {
    return this.keyOf(path) !== undefined;
  }

  load(path: string, kind: AssetKind, done: LoadCallback<unknown>): void {
    this.requests.push({ path, kind });
    if (DECODED_KINDS.has(kind)) {
      this.decoder.load(path, kind, (err, value) => {
        if (err) this.missing.push(path);
        this.finish(done, err, value);
      });
      return;
    }
    const key = this.keyOf(path);
    if (key === undefined) {
      this.missing.push(path);
      const error = new Error('memoryAssets: no ' + kind + ' at "' + path + '"; the test has: ' + this.knownPaths());
      setTimer(() => this.finish(done, error, null), 0);
      return;
    }
    const value = this.valueOf(key);
    setTimer(() => this.finish(done, null, kind === 'json' && typeof value === 'string' ? parseJson(value) : value), 0);
  }

  /** Hears (completed, total) after every finished request; gives the unsubscribe function. */
  onProgress(listener: (completed: number, total: number) => void): () => void {
    this.progressListeners.add(listener);
    return () => this.progressListeners.delete(listener);
  }

  loadedCount(): number {
    return this.completed;
  }

  install(): this {
    setAssetBackend(this);
    return this;
  }

  uninstall(): void {
    setAssetBackend(null);
  }

  private finish(done: LoadCallback<unknown>, error: Error | null, value: unknown): void {
    this.completed++;
    done(error, value);
    for (const listener of [...this.progressListeners]) listener(this.completed, this.requests.length);
  }

  /** Stored files as the loader's file source: URLs under "resources/", objects as JSON text. */
  private fileSource(): FileSource {
    const pathOf = (url: string): string => (url.startsWith(RESOURCES) ? url.slice(RESOURCES.length) : url);
    return {
      readText: (url, done) => {
        const value = this.files.get(pathOf(url));
        if (value === undefined) done(new Error('memoryAssets: no file "' + pathOf(url) + '"'), null);
        else done(null, typeof value === 'string' ? value : JSON.stringify(value));
      },
      imageSize: (url, done) => {
        const value = this.files.get(pathOf(url)) as Partial<ImageSize> | undefined;
        done(null, value && typeof value.width === 'number' && typeof value.height === 'number'
          ? { width: value.width, height: value.height } : { ...DEFAULT_PICTURE });
      },
    };
  }

  private keyOf(path: string): string | undefined {
    if (this.files.has(path)) return path;
    const bare = withoutExtension(path);
    const candidates = [...this.files.keys()].filter((k) => withoutExtension(k) === bare);
    return candidates.length === 1 ? candidates[0] : undefined;
  }

  private valueOf(key: string): unknown {
    if (!this.loaded.has(key)) this.loaded.set(key, copyOfData(this.files.get(key)));
    return this.loaded.get(key);
  }

  private knownPaths(): string {
    const keys = [...this.files.keys()];
    if (keys.length === 0) return '(no files)';
    return keys.slice(0, 12).join(', ') + (keys.length > 12 ? ' and ' + (keys.length - 12) + ' more' : '');
  }
}

/** Creates in-memory assets and installs them as the asset backend. */
export function memoryAssets(files: Record<string, unknown> = {}): MemoryAssets {
  return new MemoryAssets(files).install();
}

function withoutExtension(path: string): string {
  const slash = path.lastIndexOf('/');
  const dot = path.lastIndexOf('.');
  return dot > slash + 1 ? path.slice(0, dot) : path;
}

/** Plain data is copied so a scene that changes what it loaded cannot change the test's fixture. */
function copyOfData(value: unknown): unknown {
  const plain = Array.isArray(value) ||
    (typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype);
  if (!plain) return value;
  try {
    return structuredClone(value);
  } catch {
    return value;
  }
}

/** A JSON file stored as its text is handed out parsed, like a real load; other texts stay as stored. */
function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}
