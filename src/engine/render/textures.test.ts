/*
 * Checks how a sprite frame becomes pixi texture geometry, and how the store shares one load among
 * the frames of an image. The environment import stays first because modules run in import order
 * and pixi reads `navigator` while loading. The store tests pass in a fake loader whose promise is
 * already settled, then await the store's own promise to let the waiting callbacks run.
 */
import './testing/pixiEnv';
import { describe, expect, it, vi } from 'vitest';
import { TextureSource } from 'pixi.js';
import { SpriteFrame } from '../core/SpriteFrame';
import { frameTextureOptions, TextureStore } from './textures';

const source = new TextureSource({ width: 512, height: 512 });

describe('frameTextureOptions', () => {
  it.each([
    {
      what: 'a plain frame',
      frame: new SpriteFrame('a', 'x.png', { x: 4, y: 8, width: 30, height: 20 }),
      region: [4, 8, 30, 20], orig: [30, 20], trim: undefined, rotate: 0,
    },
    {
      what: 'a rotated frame (stored turned, so height x width in the image)',
      frame: new SpriteFrame('b', 'x.png', { x: 4, y: 8, width: 30, height: 20 }, undefined, undefined, true),
      region: [4, 8, 20, 30], orig: [30, 20], trim: undefined, rotate: 2,
    },
    {
      what: 'a trimmed frame, its centre offset right and up',
      frame: new SpriteFrame('c', 'x.png', { x: 0, y: 0, width: 20, height: 10 }, { width: 40, height: 30 },
        { x: 5, y: 3 }),
      // centred: (10, 10); offset x +5, y up 3 means 3 less from the top
      region: [0, 0, 20, 10], orig: [40, 30], trim: [15, 7, 20, 10], rotate: 0,
    },
  ])('$what', ({ frame, region, orig, trim, rotate }) => {
    const o = frameTextureOptions(frame, source);
    expect([o.frame.x, o.frame.y, o.frame.width, o.frame.height]).toEqual(region);
    expect([o.orig.width, o.orig.height]).toEqual(orig);
    // An untrimmed frame has no trim rectangle, so the && passes its undefined on to match the
    // table.
    expect(o.trim && [o.trim.x, o.trim.y, o.trim.width, o.trim.height]).toEqual(trim);
    expect(o.rotate).toBe(rotate);
  });
});

describe('TextureStore', () => {
  it('loads each image once and tells every waiting frame when it is there', async () => {
    const loader = vi.fn((_url: string) => Promise.resolve(source));
    const store = new TextureStore(loader);
    const a = new SpriteFrame('a', 'x.png', { x: 0, y: 0, width: 1, height: 1 });
    const b = new SpriteFrame('b', 'x.png', { x: 1, y: 1, width: 1, height: 1 });
    const ready = vi.fn();
    // The first call starts the load and queues its callback; the second finds the same entry and
    // only queues. Both get null although the loader's promise is already resolved, because
    // promise callbacks run only after the current code has finished.
    expect(store.frameTexture(a, ready)).toBeNull();
    expect(store.frameTexture(b, ready)).toBeNull();
    // This promise settles after the waiters have run, so the counts below are final.
    await store.load('x.png');
    expect(loader).toHaveBeenCalledTimes(1);
    expect(ready).toHaveBeenCalledTimes(2);
    const texture = store.frameTexture(a, ready);
    expect(texture?.frame.width).toBe(1);
    expect(store.frameTexture(a, ready)).toBe(texture);
  });

  it('warns once when an image fails and never waits on it again', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const loader = vi.fn((_url: string) => Promise.reject(new Error('404')));
    const store = new TextureStore(loader);
    const frame = new SpriteFrame('a', 'missing.png', { x: 0, y: 0, width: 1, height: 1 });
    const ready = vi.fn();
    store.frameTexture(frame, ready);
    // The store handles the rejection itself, so this await resolves for a failed image too.
    await store.load('missing.png');
    expect(warn).toHaveBeenCalledWith('texture missing.png failed to load: 404');
    // A failure also runs the waiters, so a caller is not left waiting.
    expect(ready).toHaveBeenCalledTimes(1);
    // Once the image has failed, the callback is no longer queued, which keeps the count at 1
    // after the next load.
    expect(store.frameTexture(frame, ready)).toBeNull();
    await store.load('missing.png');
    expect(ready).toHaveBeenCalledTimes(1);
    expect(loader).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledTimes(1);
  });
});
