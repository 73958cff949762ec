/*
 * Loads small prefab documents through a ResourceLoader over in-memory files, to check how a load
 * waits for component classes that arrive in lazily loaded chunks. One test holds a chunk back and
 * compares the registry before and after its release; the other makes the first fetch fail.
 * Registrations are shared by the whole module, so each test uses its own component name.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Component } from '../core/Component';
import { hasModule, registerLazyModules, registerModule } from '../core/registry';
import { ResourceLoader } from './loader';
import { MemoryFileSource } from './memorySource';
import { instantiate, type Prefab } from './Prefab';
import { loadRes, setAssetBackend } from './resources';

afterEach(() => setAssetBackend(null));

/** A chunk that registers `name` when it runs, after `gate` opens; counts how often it was fetched. */
function chunk(name: string) {
  let open: () => void = () => {};
  // The executor runs synchronously, so `open` already holds the resolver when `state` is built.
  const gate = new Promise<void>((resolve) => (open = resolve));
  const state = { fetches: 0, open: () => open() };
  const load = async (): Promise<unknown> => {
    state.fetches++;
    await gate;
    registerModule(name, class extends Component {});
    return {};
  };
  return { state, load };
}

function loadPrefab(files: Record<string, string>, path: string): Promise<Prefab | null> {
  // A new loader per call starts with empty caches, so two loads of one path share nothing here; a
  // single chunk fetch must come from the registry.
  setAssetBackend(new ResourceLoader({ source: new MemoryFileSource(files, {}, false), defer: queueMicrotask }));
  return new Promise((resolve) => loadRes<Prefab>(path, 'prefab', (err, prefab) => resolve(err ? null : prefab)));
}

/**
 * The component sits on a child, so the search for types has to go below the root.
 */
const doc = (type: string): string => JSON.stringify({
  name: 'root', children: [{ name: 'kid', components: [{ type, props: {} }] }],
});

describe('modules loaded on demand', () => {
  it('a document waits for the chunk of a component it names, fetched once, so instantiating finds the class', async () => {
    const { state, load } = chunk('LazyGame');
    registerLazyModules({ LazyGame: load });
    const first = loadPrefab({ 'resources/pub/prefab/A.json': doc('LazyGame') }, 'pub/prefab/A');
    const second = loadPrefab({ 'resources/pub/prefab/A.json': doc('LazyGame') }, 'pub/prefab/A');
    // One timer turn lets both loads get as far as the closed gate.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([hasModule('LazyGame'), state.fetches]).toEqual([false, 1]);
    state.open();
    const [a, b] = await Promise.all([first, second]);
    expect(hasModule('LazyGame')).toBe(true);
    for (const prefab of [a, b]) expect(instantiate(prefab!).getChildByName('kid')?.getComponent('LazyGame')).not.toBeNull();
  });

  it('a chunk that fails is logged, the document still loads (the unknown component is skipped) and a later load tries again', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    let fetches = 0;
    // Fetch 1 rejects; fetch 2 resolves without registering a class.
    registerLazyModules({ Flaky: () => (++fetches === 1 ? Promise.reject(new Error('offline')) : Promise.resolve({})) });
    const files = { 'resources/pub/prefab/F.json': doc('Flaky') };
    expect(await loadPrefab(files, 'pub/prefab/F')).not.toBeNull();
    expect(error).toHaveBeenCalledWith('Failed to load a module chunk: Error: offline');
    await loadPrefab(files, 'pub/prefab/F');
    expect(fetches).toBe(2);
    error.mockRestore();
  });
});
