/*
 * Runs the browser backend through the public loadRes call, with the global fetch replaced by a
 * table of texts keyed by URL. The cases cover sharing of concurrent requests, HTTP errors and
 * picture sizes known in advance.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBrowserBackend } from './browserBackend';
import { loadRes, setAssetBackend, setRawBase } from './resources';

function stubFetch(files: Record<string, string>) {
  const fetch = vi.fn((url: string) => Promise.resolve({
    ok: url in files,
    status: url in files ? 200 : 404,
    text: () => Promise.resolve(files[url] ?? ''),
  }));
  vi.stubGlobal('fetch', fetch);
  return fetch;
}

function load(path: string, kind: 'json' | 'spriteFrame'): Promise<[Error | null, unknown]> {
  return new Promise((resolve) => loadRes(path, kind, (err, asset) => resolve([err, asset])));
}

// The backend and raw base outlive a single test; without this reset, "cdn/" would prefix the URLs
// expected by later tests.
afterEach(() => {
  vi.unstubAllGlobals();
  setAssetBackend(null);
  setRawBase('');
});

describe('browser backend', () => {
  it('fetches files under the raw base once for concurrent loads', async () => {
    const fetch = stubFetch({ 'cdn/resources/pub/json/a.json': '{"n":1}' });
    setRawBase('cdn/');
    setAssetBackend(createBrowserBackend());
    // Both loads start before either answer arrives, and the path without an extension resolves to
    // the same URL, so one request serves both.
    const results = await Promise.all([load('pub/json/a.json', 'json'), load('pub/json/a', 'json')]);
    expect(results).toEqual([[null, { n: 1 }], [null, { n: 1 }]]);
    expect(fetch.mock.calls.map((c) => c[0])).toEqual(['cdn/resources/pub/json/a.json']);
  });

  it('turns an HTTP failure into a load error', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    stubFetch({});
    setAssetBackend(createBrowserBackend());
    const [err] = await load('pub/json/none.json', 'json');
    expect(err?.message).toBe('HTTP 404 for resources/pub/json/none.json');
  });

  it('takes picture sizes from the size table without loading the picture', async () => {
    stubFetch({});
    // The table is keyed by full URL, "resources/" included. A hit answers before an Image element
    // is created.
    setAssetBackend(createBrowserBackend({ imageSizes: { 'resources/pub/pic/bg.jpg': { width: 1334, height: 750 } } }));
    const [err, frame] = await load('pub/pic/bg.jpg', 'spriteFrame');
    expect(err).toBeNull();
    expect(frame).toMatchObject({ name: 'bg', rect: { width: 1334, height: 750 } });
  });
});
