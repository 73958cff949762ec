/*
 * Checks the built pages in a browser and the static server's path handling. The page tests share
 * one browser, opened before them and closed after them. The server tests call the path and type
 * functions directly, then fetch from the running course server.
 */
import assert from 'node:assert/strict';
import { join, resolve } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { contentType, resolveInside } from '../scripts/static.mjs';
import { launch, pageUrl, screenshot, withPage } from './lib/browser.mjs';

describe('built page', () => {
  let browser;
  before(async () => {
    browser = await launch();
  });
  after(async () => {
    await browser?.close();
  });

  for (const build of ['course', 'standalone']) {
    it(`${build} build has the game canvas and splash`, async (t) => {
      await withPage(browser, t, pageUrl(build, 'index.html'), async ({ page }) => {
        assert.equal(await page.locator('#GameDiv canvas#GameCanvas').count(), 1);
        assert.equal(await page.locator('#splash').count(), 1);
        await screenshot(page, `smoke-${build}`);
      });
    });
  }
});

describe('test server', () => {
  it('maps URL paths inside its root only', () => {
    const root = resolve('/srv/site');
    // Encoded slashes are decoded before the check: "/..%2f..%2fetc/passwd" becomes
    // "/../../etc/passwd", which lands outside /srv/site and gives null. "/%E0%A4%A" is a broken
    // escape that decodeURIComponent throws on.
    const cases = [
      ['/index.html', join(root, 'index.html')],
      ['/bench/', join(root, 'bench/index.html')],
      ['/a%20b.json?x=1', join(root, 'a b.json')],
      ['/../etc/passwd', null],
      ['/%2e%2e/%2e%2e/etc/passwd', null],
      ['/..%2f..%2fetc/passwd', null],
      ['/%E0%A4%A', null],
      ['/x%00.html', null],
    ];
    for (const [urlPath, expected] of cases) assert.equal(resolveInside(root, urlPath), expected, urlPath);
  });

  it('serves built files with their content types and refuses the rest', async () => {
    const base = pageUrl('course');
    // The slashes in the 403 case are encoded because fetch folds a plain "../" away before
    // sending, so the server's own check would never see it.
    const cases = [
      ['index.html', 200, 'text/html; charset=utf-8'],
      ['nothing-here.json', 404, 'text/plain'],
      ['..%2f..%2fpackage.json', 403, 'text/plain'],
    ];
    for (const [path, status, type] of cases) {
      const res = await fetch(base + path);
      assert.equal(res.status, status, path);
      assert.equal(res.headers.get('content-type'), type, path);
    }
    for (const ext of ['.js', '.json', '.png', '.mp3', '.mp4', '.plist']) {
      assert.notEqual(contentType('a' + ext), 'application/octet-stream', ext);
    }
  });
});
