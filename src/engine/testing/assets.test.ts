/*
 * Checks the in-memory assets through the same loadRes call the engine offers. A load leaves its
 * result empty until the clock is advanced, so each test starts its loads, calls advance(0) and
 * only then looks at the answers.
 */
import { describe, expect, it } from 'vitest';
import { loadRes } from '../assets/resources';
import { useHarness } from './vitest';

const h = useHarness({ assets: { 'pub/json/E4D4.json': { games: [{ name: 'x' }] }, 'pub/prefab/Rating': 'prefab' } });

function load(path: string) {
  // Stays {} until the callback runs; a success then sets err to null, which tells it apart from
  // no answer yet.
  const result: { err?: string | null; asset?: unknown } = {};
  loadRes(path, 'json', (err, asset) => {
    result.err = err?.message ?? null;
    result.asset = asset;
  });
  return result;
}

describe('memoryAssets', () => {
  it('answers on the next page timer tick, like a real load', () => {
    const result = load('pub/json/E4D4.json');
    expect(result).toEqual({});
    h.advance(0);
    expect(result).toEqual({ err: null, asset: { games: [{ name: 'x' }] } });
  });

  it('finds a path written without its extension, and the other way round', () => {
    const a = load('pub/json/E4D4');
    const b = load('pub/prefab/Rating.prefab');
    h.advance(0);
    // Both were asked for as json; the text 'prefab' does not parse, so it comes back as stored.
    expect([a.err, b.asset]).toEqual([null, 'prefab']);
  });

  it('gives each load of a path the same copy, never the fixture itself', () => {
    const fixture = { games: [1, 2] };
    h.assets.set('pub/json/own.json', fixture);
    const a = load('pub/json/own.json');
    const b = load('pub/json/own.json');
    h.advance(0);
    expect(a.asset).toBe(b.asset);
    expect(a.asset).not.toBe(fixture);
  });

  it('reports progress as requests finish, failed ones too', () => {
    const seen: string[] = [];
    const off = h.assets.onProgress((done, total) => seen.push(done + '/' + total));
    load('pub/json/E4D4.json');
    load('pub/json/missing.json');
    h.advance(0);
    off();
    load('pub/prefab/Rating');
    h.advance(0);
    // Both requests were recorded before either answer, so the total is 2 from the start. The load
    // after off() is missing here but still counts below.
    expect(seen).toEqual(['1/2', '2/2']);
    expect(h.assets.loadedCount()).toBe(3);
  });

  it('names the missing path and what the test has', () => {
    const result = load('pub/json/E9D9.json');
    h.advance(0);
    // The list holds no own.json from the earlier test, so this relies on fresh assets for each
    // test.
    expect(result.err).toBe('memoryAssets: no json at "pub/json/E9D9.json"; the test has: pub/json/E4D4.json, pub/prefab/Rating');
    expect(h.assets.missing).toEqual(['pub/json/E9D9.json']);
  });
});
