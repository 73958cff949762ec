/*
 * Checks the ResourceLoader through the public load functions: what each asset kind yields, how
 * failures are reported, and how requests are shared, deferred and counted. `setup` installs a
 * loader over a memory source as the global backend, the helpers wrap the callback API in
 * promises, and the hook removes the backend after each test. A held source keeps its answers back
 * until `release`, which lets a test start several loads before the first one finishes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SpriteFrame } from '../core/SpriteFrame';
import { SpriteAtlas } from './atlas';
import { FRUIT_V2 } from './fixtures';
import { ResourceLoader, type ImageSize } from './loader';
import { MemoryFileSource } from './memorySource';
import { Prefab, instantiate } from './Prefab';
import { loadRes, loadedCount, onLoadProgress, setAssetBackend, type AssetKind } from './resources';

/**
 * Keys in `files` and `images` are full paths including "resources/", while loads leave that
 * prefix out. With `held` set, a load stays pending until `source.release()` is called, so
 * awaiting it earlier would hang the test.
 */
function setup(files: Record<string, string>, options: { held?: boolean; images?: Record<string, ImageSize> } = {}) {
  const source = new MemoryFileSource(files, options.images ?? {}, options.held ?? false);
  const loader = new ResourceLoader({ source, defer: queueMicrotask });
  setAssetBackend(loader);
  return { source, loader };
}

type Outcome = [Error | null, unknown];

/**
 * Resolves on failure too, so a test can inspect the error and the asset together; `loaded` is the
 * variant that throws.
 */
function load(path: string, kind: AssetKind): Promise<Outcome> {
  return new Promise((resolve) => loadRes(path, kind, (err, asset) => resolve([err, asset])));
}

async function loaded<T>(path: string, kind: AssetKind): Promise<T> {
  const [err, asset] = await load(path, kind);
  if (err) throw err;
  return asset as T;
}

/**
 * A timer callback runs after the pending microtasks, so everything put off with `queueMicrotask`
 * has been delivered once this resolves.
 */
const flush = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => setAssetBackend(null));

describe('asset kinds', () => {
  // JSON paths work with or without their extension. A clip lacking a name takes the last part of
  // its path, so "pub/anim/fly" becomes "fly", while "Fly2" in the other file is kept.
  it.each<[string, AssetKind, string, unknown]>([
    ['text as given', 'text', 'pub/json/notes.txt', 'hello'],
    ['json with its extension', 'json', 'pub/json/test.json', { games: [1] }],
    ['json without its extension', 'json', 'pub/json/test', { games: [1] }],
    ['a skeleton as its data', 'skeleton', 'pub/spine/pilo', { bones: ['root'] }],
    ['an animation clip named after its file', 'animationClip', 'pub/anim/fly', { duration: 1, name: 'fly' }],
    ['an animation clip keeping its name', 'animationClip', 'pub/anim/named', { duration: 2, name: 'Fly2' }],
  ])('%s', async (_what, kind, path, expected) => {
    setup({
      'resources/pub/json/notes.txt': 'hello',
      'resources/pub/json/test.json': '{"games":[1]}',
      'resources/pub/spine/pilo.json': '{"bones":["root"]}',
      'resources/pub/anim/fly.json': '{"duration":1}',
      'resources/pub/anim/named.json': '{"duration":2,"name":"Fly2"}',
    });
    expect(await loaded(path, kind)).toEqual(expected);
  });

  // The ".mp3" extension is added only when the path lacks it. The source has no files at all, so
  // a result here shows that audio needs no fetch.
  it.each([
    ['pub/sound/m_hi', 'resources/pub/sound/m_hi.mp3'],
    ['E04/D04/sound/E4_D04_01.mp3', 'resources/E04/D04/sound/E4_D04_01.mp3'],
  ])('audio %s gives its raw URL without a request', async (path, url) => {
    const { source } = setup({});
    expect(await loaded(path, 'audio')).toBe(url);
    expect(source.requests).toEqual([]);
  });

  it('gives a whole picture as a frame sized by the source', async () => {
    setup({}, { images: { 'resources/pub/pic/splash.png': { width: 300, height: 200 } } });
    // Both spellings must lead to the same picture: ".png" is added when missing, and the frame's
    // name drops it. The rectangle starts at 0,0 and takes the full 300 by 200 reported by the
    // source.
    for (const path of ['pub/pic/splash.png', 'pub/pic/splash']) {
      const frame = await loaded<SpriteFrame>(path, 'spriteFrame');
      expect(frame).toMatchObject({
        name: 'splash', textureUrl: 'resources/pub/pic/splash.png', rect: { x: 0, y: 0, width: 300, height: 200 },
        originalSize: { width: 300, height: 200 }, rotated: false,
      });
    }
  });

  it('decodes skeletons with the decoder set for the kind', async () => {
    const { loader } = setup({ 'resources/pub/spine/pilo.json': '{"bones":["root"]}' });
    // The decoder receives the parsed JSON and the path as requested, without "resources/" or
    // ".json"; what it returns becomes the asset.
    loader.setDecoder('skeleton', (data, path) => ({ path, data }));
    expect(await loaded('pub/spine/pilo', 'skeleton')).toEqual({ path: 'pub/spine/pilo', data: { bones: ['root'] } });
  });

  it('gives every json load its own copy', async () => {
    setup({ 'resources/pub/json/test.json': '{"games":[1]}' });
    const first = await loaded<{ games: number[] }>('pub/json/test.json', 'json');
    // Changes the first result in place. A second load still sees one game, so callers may modify
    // what they receive.
    first.games.push(2);
    expect(await loaded('pub/json/test.json', 'json')).toEqual({ games: [1] });
  });

  it('loads an atlas and its frames by path', async () => {
    setup({ 'resources/pub/texture/fruit.plist': FRUIT_V2 });
    const atlas = await loaded<SpriteAtlas>('pub/texture/fruit.plist', 'atlas');
    expect(atlas).toBeInstanceOf(SpriteAtlas);
    // A frame path is the atlas path plus the frame name, without the image extension in the plist
    // key "apple.png". Identity shows that both loads use one parsed atlas.
    expect(await loaded('pub/texture/fruit.plist/apple', 'spriteFrame')).toBe(atlas.getSpriteFrame('apple'));
  });

  // The rows fail at different stages: fetching the file, finding the frame, measuring the
  // picture, parsing the plist and parsing the JSON. Each must end in the same form, an error with
  // a null asset.
  it.each<[string, string, AssetKind, RegExp]>([
    ['a missing file', 'pub/json/none.json', 'json', /no file resources\/pub\/json\/none\.json/],
    ['a frame the atlas lacks', 'pub/texture/fruit.plist/plum', 'spriteFrame', /no frame "plum" in pub\/texture\/fruit\.plist/],
    ['a missing picture', 'pub/pic/none.png', 'spriteFrame', /no picture/],
    ['a broken atlas', 'pub/texture/broken.plist/a', 'spriteFrame', /plist:/],
    ['bad JSON', 'pub/json/bad.json', 'json', /bad JSON/],
  ])('fails with an error and a log line for %s', async (_what, path, kind, message) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    setup({
      'resources/pub/texture/fruit.plist': FRUIT_V2,
      'resources/pub/texture/broken.plist': '<plist><dict>',
      'resources/pub/json/bad.json': '{',
    });
    const [err, asset] = await load(path, kind);
    expect(err?.message).toMatch(message);
    expect(asset).toBeNull();
    // The log line quotes the path the caller asked for, including the frame name, and not the
    // file behind it.
    expect(error).toHaveBeenCalledWith(expect.stringContaining('"' + path + '"'));
  });
});

describe('requests', () => {
  it('share one fetch between concurrent loads and serve later loads from the cache', async () => {
    // Held so that all three loads are under way before the file arrives; otherwise the first
    // could finish and the others would test only the cache.
    const { source } = setup({ 'resources/pub/texture/fruit.plist': FRUIT_V2 }, { held: true });
    const pending = Promise.all([
      load('pub/texture/fruit.plist/apple', 'spriteFrame'),
      load('pub/texture/fruit.plist/apple', 'spriteFrame'),
      load('pub/texture/fruit.plist/pear', 'spriteFrame'),
    ]);
    source.release();
    const [[, a1], [, a2], [, pear]] = await pending;
    expect(a1).toBe(a2);
    expect((pear as SpriteFrame).name).toBe('pear');
    expect(await loaded('pub/texture/fruit.plist/apple', 'spriteFrame')).toBe(a1);
    // Three concurrent loads over two frames plus one later load still cause a single request,
    // because both frames live in one plist.
    expect(source.requests).toEqual(['resources/pub/texture/fruit.plist']);
  });

  it('answer through the deferral, never inside the load call', async () => {
    setup({ 'resources/pub/json/a.json': '{}' });
    const done = vi.fn();
    loadRes('pub/json/a.json', 'json', done);
    // Callers may rely on the callback coming after `loadRes` returns, so state they set just
    // after the call is already in place.
    expect(done).not.toHaveBeenCalled();
    await flush();
    expect(done).toHaveBeenCalledWith(null, {});
  });

  it('try a failed file again on the next load', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { source } = setup({});
    expect((await load('pub/json/late.json', 'json'))[0]).toBeInstanceOf(Error);
    // The file appears only after the first failure. A cached error would make this second load
    // fail as well.
    source.files['resources/pub/json/late.json'] = '{"ok":true}';
    expect(await loaded('pub/json/late.json', 'json')).toEqual({ ok: true });
  });

  // Two loads are started, but the scene references a prefab, which becomes a third request once
  // the scene's text has been read. That is why the total grows from 2 to 3 between the first and
  // second report. The component type "Nothing" is not registered, which does not matter because
  // the scene is never instantiated.
  it('report progress as completed and total request counts', async () => {
    const { source, loader } = setup({
      'resources/pub/prefab/P.json': JSON.stringify({
        name: 'P',
        components: [],
        children: [{ name: 'x' }],
      }),
      'resources/scene/S.json': JSON.stringify({
        name: 'S',
        components: [{ type: 'Nothing', props: { p: { $asset: 'pub/prefab/P', kind: 'prefab' } } }],
      }),
    }, { held: true, images: { 'resources/pub/pic/a.png': { width: 1, height: 1 } } });
    const reports: [number, number][] = [];
    const unsubscribe = onLoadProgress((completed, total) => reports.push([completed, total]));
    const both = Promise.all([load('scene/S', 'scene'), load('pub/pic/a.png', 'spriteFrame')]);
    expect(loadedCount()).toBe(0);
    source.release();
    await both;
    expect(reports).toEqual([[1, 2], [2, 3], [3, 3]]);
    expect(loadedCount()).toBe(3);
    expect(loader.requestCount()).toBe(3);
    unsubscribe();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const late = load('pub/json/none.json', 'json');
    source.release();
    await late;
    // A failed load counts as completed too, taking the count from 3 to 4. The listener was
    // removed before it, so the reports stay at three.
    expect(loadedCount()).toBe(4);
    expect(reports).toHaveLength(3);
  });

  it('refuse prefabs that reference each other instead of waiting forever', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const doc = (name: string, other: string): string => JSON.stringify({
      name, components: [{ type: 'Holder', props: { other: { $asset: other, kind: 'prefab' } } }],
    });
    // A needs B and B needs A, so if each waited for the other, neither load would ever finish.
    setup({ 'resources/pub/prefab/A.json': doc('A', 'pub/prefab/B'), 'resources/pub/prefab/B.json': doc('B', 'pub/prefab/A') });
    const a = await loaded<Prefab>('pub/prefab/A', 'prefab');
    expect(a).toBeInstanceOf(Prefab);
    // The cycle is cut at one reference only: A still loads with its one asset, and the refused
    // reference is logged.
    expect(a.assets.size).toBe(1);
    expect(error).toHaveBeenCalledWith(expect.stringMatching(/circular reference/));
    // "Holder" is not a registered component type, so it is skipped, and the prefab still yields
    // its root node.
    expect(instantiate(a).name).toBe('A');
  });
});
