/** The parts of the engine's asset manifest that the boot reads; the rest is the engine's own. */

/** A raw-asset entry after normalising: an imported asset (`raw` false) or a raw file (`raw` true). */
export interface RawAssetRecord {
  url: string;
  raw: boolean;
}

/** Mount name ("assets" and others) to asset id to entry. */
export type RawAssets = Record<string, Record<string, unknown>>;

export interface AssetManifest {
  rawAssets: RawAssets;
  scenes: unknown[];
  launchScene: string;
  debug: boolean;
}

/**
 * Rewrites every mount in place: a list entry (an imported asset, path first) becomes
 * { url: path, raw: false }, a text entry (a raw file's path) becomes { url: text, raw: true };
 * other entries stay as they are.
 */
export function normaliseRawAssets(rawAssets: RawAssets): RawAssets {
  for (const mount of Object.values(rawAssets)) {
    for (const id of Object.keys(mount)) {
      const entry = mount[id];
      if (Array.isArray(entry)) {
        const path: unknown = entry[0];
        mount[id] = { url: path, raw: false };
      } else if (typeof entry === 'string') {
        mount[id] = { url: entry, raw: true } satisfies RawAssetRecord;
      }
    }
  }
  return rawAssets;
}

/** Engine start options chosen from the manifest. */
export interface EngineStartOptions {
  canvasId: 'GameCanvas';
  scenes: unknown[];
  /** 1: the engine's 2D canvas renderer. */
  renderMode: 1;
  logLevel: 'info' | 'error';
  showFps: boolean;
  frameRate: 60;
  /** The development variant of the project script. */
  devScript: boolean;
}

export function engineStartOptions(manifest: Pick<AssetManifest, 'scenes' | 'debug'>): EngineStartOptions {
  const debug = Boolean(manifest.debug);
  return {
    canvasId: 'GameCanvas',
    scenes: manifest.scenes,
    renderMode: 1,
    logLevel: debug ? 'info' : 'error',
    showFps: debug,
    frameRate: 60,
    devScript: debug,
  };
}

/** High-density rendering is on except in the UC browser on Android. */
export function wantsRetina(userAgent: string): boolean {
  return !(/Android/i.test(userAgent) && /UCBrowser|UCWEB/i.test(userAgent));
}
