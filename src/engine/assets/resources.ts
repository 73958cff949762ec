/**
 * Resource access by path: the raw-asset URL builder and the loader of assets under "resources/".
 * The loader backend is installed at boot (browser fetch) or by the test harness (in-memory files).
 */
export type AssetKind =
  | 'json' | 'text' | 'scene' | 'prefab' | 'spriteFrame' | 'atlas' | 'audio' | 'skeleton' | 'animationClip';

export type LoadCallback<T> = (err: Error | null, asset: T | null) => void;

/** Completed and total request counts of a loader, reported as requests finish. */
export type ProgressListener = (completed: number, total: number) => void;

export interface AssetBackend {
  load(path: string, kind: AssetKind, done: LoadCallback<unknown>): void;
  /** Subscribes to progress reports; returns the unsubscribe function. */
  onProgress?(listener: ProgressListener): () => void;
  /** Requests completed so far. */
  loadedCount?(): number;
}

let rawBase = '';
let backend: AssetBackend | null = null;

/** Served URL of a raw asset: "resources/pub/sound/x.mp3" stays as it is unless a base is set. */
export function rawUrl(resourcePath: string): string {
  return rawBase + resourcePath;
}

export function setRawBase(base: string): void {
  rawBase = base;
}

export function setAssetBackend(next: AssetBackend | null): void {
  backend = next;
}

export function getAssetBackend(): AssetBackend | null {
  return backend;
}

/** Loads the asset at a path relative to "resources/"; the callback always runs asynchronously or at once with an error. */
export function loadRes<T>(path: string, kind: AssetKind, done: LoadCallback<T>): void {
  if (!backend) {
    done(new Error('no asset backend for ' + path), null);
    return;
  }
  backend.load(path, kind, done as LoadCallback<unknown>);
}

/** Progress reports of the installed backend (none when it does not count). */
export function onLoadProgress(listener: ProgressListener): () => void {
  return backend?.onProgress?.(listener) ?? (() => {});
}

/** Requests the installed backend has completed so far (0 when it does not count). */
export function loadedCount(): number {
  return backend?.loadedCount?.() ?? 0;
}
