/*
 * Checks the three manifest helpers of the boot: rewriting raw-asset entries in place, deriving
 * the engine's start options from the debug flag, and deciding on high-density rendering from the
 * user agent. The helpers are independent of each other, and the cases pass them plain values
 * without an engine.
 */
import { describe, expect, it } from 'vitest';
import { engineStartOptions, normaliseRawAssets, wantsRetina, type RawAssets } from './manifest';

describe('normaliseRawAssets', () => {
  it('turns list entries into imported records and text entries into raw records, in place', () => {
    // Already has the shape of a normalised record, so it shows that such an entry is passed over
    // and not wrapped again.
    const odd = { url: 'kept', raw: true };
    const assets: RawAssets = {
      assets: {
        a1: ['resources/E04/D04/scene/E4D4_S01', 1],
        a2: 'resources/pub/sound/buttonMusic1.mp3',
        a3: odd,
        a4: 7,
      },
      internal: { b1: ['image/default'] },
    };
    // Held before the call to prove that the mount object itself is kept and only its entries are
    // replaced.
    const mountBefore = assets.assets;

    const result = normaliseRawAssets(assets);

    expect(result).toBe(assets);
    expect(assets.assets).toBe(mountBefore);
    expect(assets).toEqual({
      assets: {
        a1: { url: 'resources/E04/D04/scene/E4D4_S01', raw: false },
        a2: { url: 'resources/pub/sound/buttonMusic1.mp3', raw: true },
        a3: odd,
        a4: 7,
      },
      internal: { b1: { url: 'image/default', raw: false } },
    });
    // toEqual above would accept a copy; this demands the same object.
    expect(assets.assets.a3).toBe(odd);
  });
});

describe('engineStartOptions', () => {
  it.each<[boolean, 'info' | 'error']>([
    [true, 'info'],
    [false, 'error'],
  ])('with debug %s uses log level %s and the matching fps display and script', (debug, logLevel) => {
    // The scene list is handed through untouched, so its content doesn't matter here.
    const scenes = [{ url: 'x', uuid: 'y' }];
    expect(engineStartOptions({ scenes, debug })).toEqual({
      canvasId: 'GameCanvas',
      scenes,
      renderMode: 1,
      logLevel,
      showFps: debug,
      frameRate: 60,
      devScript: debug,
    });
  });
});

describe('wantsRetina', () => {
  // Both the Android and the UC mark must be present to switch high density off; the second and
  // third rows carry just one of them each.
  it.each<[string, string, boolean]>([
    ['Android UC browser', 'Mozilla/5.0 (Linux; U; Android 9; zh-CN) AppleWebKit/537.36 UCBrowser/12.9.0 Mobile', false],
    ['Android web view', 'Mozilla/5.0 (Linux; Android 10; wv) AppleWebKit/537.36 Chrome/80.0 Mobile Safari/537.36', true],
    ['iOS UC browser', 'Mozilla/5.0 (iPhone; CPU iPhone OS 13_0 like Mac OS X) UCBrowser/12.0 Mobile', true],
    ['desktop', 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) Chrome/120.0', true],
  ])('%s: %s', (_label, userAgent, expected) => {
    expect(wantsRetina(userAgent)).toBe(expected);
  });
});
