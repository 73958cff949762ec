/**
 * In-memory assets for tests: files by resource path, answered on the next page timer tick like a real
 * load. A path may be given with or without its extension on either side ("pub/json/x" finds "pub/json/x.json").
 */
import { setAssetBackend, type AssetBackend, type AssetKind, type LoadCallback } from '../assets/resources';
import { setTimer } from '../core/timers';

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
    return this;
  }

  has(path: string): boolean {
    return this.keyOf(path) !== undefined;
  }

  load(path: string, kind: AssetKind, done: LoadCallback<unknown>): void {
    this.requests.push({ path, kind });
    const key = this.keyOf(path);
    if (key === undefined) {
      this.missing.push(path);
      const error = new Error('memoryAssets: no ' + kind + ' at "' + path + '"; the test has: ' + this.knownPaths());
      setTimer(() => this.finish(done, error, null), 0);
      return;
    }
    setTimer(() => this.finish(done, null, this.valueOf(key)), 0);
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
