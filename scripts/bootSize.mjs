// What a day's boot costs: opens the built page (dist/) in headless Chromium for a picture-choice day and a
// letter-story day and prints the JavaScript fetched until the day's first scene is up (where the page
// logs "Success to load scene: "), raw and gzip, and the time to it. `npm run build` runs it after the build.
import { existsSync, readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { launch } from '../e2e/lib/browser.mjs';
import { addFakeHost } from '../e2e/lib/fakeHost.mjs';
import { resolveInside, sendFile } from './static.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const dist = resolve(root, 'dist');
const DAYS = [
  { lesson: 'E2D2', kind: 'picture-choice day' },
  { lesson: 'E4D4', kind: 'letter-story day' },
];
const LIMIT_KB_GZIP = 200;
const TIMEOUT_MS = 30000;
/** Boots per day; the time printed is their median (the sizes do not change). */
const BOOTS = 3;
/** The course's asset manifest, a script of data beside the build's own code. */
const MANIFEST = '/resources/settings.js';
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
  await page.goto(new URL(`index.html?lesson=${lesson}`, base).href);
  await page.waitForFunction(() => window.__launchedAt !== undefined, null, { timeout: TIMEOUT_MS, polling: 50 });
  const ms = await page.evaluate(() => window.__launchedAt);
  // The page's own record of what it fetched before the scene was shown (what it loads after, for the rest
  // of the day, does not count); the sizes are those of the built files.
  const scripts = await page.evaluate((before) => performance.getEntriesByType('resource')
    .filter((e) => e.startTime <= before && new URL(e.name).pathname.endsWith('.js'))
    .map((e) => new URL(e.name).pathname), ms);
  let raw = 0;
  let gzip = 0;
  let manifestGzip = 0;
  for (const path of scripts) {
    const bytes = readFileSync(resolveInside(dist, path));
    raw += bytes.length;
    gzip += gzipSync(bytes).length;
    if (path.endsWith(MANIFEST)) manifestGzip = gzipSync(bytes).length;
  }
  await context.close();
  return { files: scripts.length, raw, gzip, manifestGzip, ms };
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
      const boots = [];
      for (let i = 0; i < BOOTS; i++) boots.push(await bootDay(browser, base, lesson));
      const r = boots[0];
      const ms = boots.map((b) => b.ms).sort((a, b) => a - b)[BOOTS >> 1];
      const kb = (v) => (v / 1024).toFixed(1);
      const verdict = r.gzip / 1024 <= LIMIT_KB_GZIP ? `within ${LIMIT_KB_GZIP} kB` : `over ${LIMIT_KB_GZIP} kB`;
      console.log(`boot ${lesson} (${kind}): ${r.files} scripts, ${kb(r.raw)} kB, ${kb(r.gzip)} kB gzip (${verdict}; ` +
        `of it ${kb(r.manifestGzip)} kB the course's asset manifest); first scene after ${Math.round(ms)} ms ` +
        `(median of ${BOOTS})`);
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
