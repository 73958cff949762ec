// What a day's boot costs: opens the built page (dist/) in headless Chromium for a picture-choice day and a
// letter-story day and prints the JavaScript fetched until the day's first scene is up (where the page
// logs "Success to load scene: "), raw and gzip, and the time to it. `npm run build` runs it after the build.
import { Buffer } from 'node:buffer';
import { existsSync } from 'node:fs';
import { createServer } from 'node:http';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { launch } from '../e2e/lib/browser.mjs';
import { addFakeHost } from '../e2e/lib/fakeHost.mjs';
import { sendFile } from './static.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const dist = resolve(root, 'dist');
const DAYS = [
  { lesson: 'E2D2', kind: 'picture-choice day' },
  { lesson: 'E4D4', kind: 'letter-story day' },
];
const LIMIT_KB_GZIP = 200;
const TIMEOUT_MS = 30000;
/* global MutationObserver */

function serve(dir) {
  const server = createServer((req, res) => sendFile(dir, new URL(req.url ?? '/', 'http://x').pathname, req, res));
  return new Promise((done) => server.listen(0, '127.0.0.1', () => done(server)));
}

/**
 * Marks when the page shows the first scene: the boot makes the canvas visible right after it logs
 * LAUNCHED (a release build logs nothing), so the time is taken from a watch on the canvas's style.
 */
function watchLaunch() {
  const watch = () => {
    const canvas = document.getElementById('GameCanvas');
    if (!canvas) return;
    new MutationObserver(() => {
      if (window.__launchedAt === undefined && canvas.style.visibility === 'visible') {
        window.__launchedAt = performance.now();
      }
    }).observe(canvas, { attributes: true, attributeFilter: ['style'] });
  };
  document.addEventListener('DOMContentLoaded', watch);
}

/** Scripts fetched until the first scene is shown, and the page's time to that moment. */
async function bootDay(browser, base, lesson) {
  const context = await browser.newContext({ viewport: { width: 1334, height: 750 } });
  await addFakeHost(context);
  await context.addInitScript(watchLaunch);
  const page = await context.newPage();
  const scripts = new Map();
  let launched = false;
  page.on('response', (response) => {
    if (launched || !new URL(response.url()).pathname.endsWith('.js')) return;
    scripts.set(response.url(), response.body().catch(() => Buffer.alloc(0)));
  });
  await page.goto(new URL(`index.html?lesson=${lesson}`, base).href);
  await page.waitForFunction(() => window.__launchedAt !== undefined, null, { timeout: TIMEOUT_MS, polling: 50 });
  launched = true;
  const ms = await page.evaluate(() => window.__launchedAt);
  let raw = 0;
  let gzip = 0;
  for (const body of scripts.values()) {
    const bytes = await body;
    raw += bytes.length;
    gzip += gzipSync(bytes).length;
  }
  await context.close();
  return { files: scripts.size, raw, gzip, ms };
}

async function main() {
  if (!existsSync(resolve(dist, 'index.html'))) throw new Error('no dist/index.html: run the build first');
  let browser;
  try {
    browser = await launch();
  } catch (err) {
    console.log(`boot size: not measured (${err.message})`);
    return;
  }
  const server = await serve(dist);
  try {
    const base = `http://127.0.0.1:${server.address().port}/`;
    for (const { lesson, kind } of DAYS) {
      const r = await bootDay(browser, base, lesson);
      const kb = (v) => (v / 1024).toFixed(1);
      const verdict = r.gzip / 1024 <= LIMIT_KB_GZIP ? `within ${LIMIT_KB_GZIP} kB` : `over ${LIMIT_KB_GZIP} kB`;
      console.log(`boot ${lesson} (${kind}): ${r.files} scripts, ${kb(r.raw)} kB, ${kb(r.gzip)} kB gzip (${verdict}); ` +
        `first scene after ${Math.round(r.ms)} ms`);
    }
  } finally {
    await browser.close();
    server.close();
  }
}

main().catch((err) => {
  console.error(err);
  process.exitCode = 1;
});
