// What every browser test shares: launching Chromium, opening a page with its console errors collected,
// the URLs of the built pages and screenshots kept in test-results/.
import { mkdirSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium } from './chromium.mjs';

export const RESULTS_DIR = resolve(dirname(fileURLToPath(import.meta.url)), '../../test-results');

/** Quiet, reproducible headless runs (playwright adds --no-sandbox itself). */
const BASE_FLAGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  // Sound allowed before a first touch, as on a desktop: the standalone page starts its day at once (the
  // tap-to-start test makes the lock of a phone itself).
  '--autoplay-policy=no-user-gesture-required',
];

/** What the renderer needs to draw with WebGL on the software rasterizer (no GPU on test machines). */
const RENDER_FLAGS = [];

/** Extra flags for one run: E2E_CHROME_FLAGS="--flag-a --flag-b". */
function extraFlags() {
  return (process.env.E2E_CHROME_FLAGS ?? '').split(/\s+/).filter(Boolean);
}

export function chromeFlags() {
  return [...BASE_FLAGS, ...RENDER_FLAGS, ...extraFlags()];
}

/** A headless Chromium: CHROME_PATH (set by the runner) or the first one on PATH. */
export async function launch() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: set CHROME_PATH or run the tests with "npm run test:e2e"');
  return chromium.launch({ executablePath, headless: true, args: chromeFlags() });
}

/**
 * URL of a built page: build "course" (host switches on) or "standalone" (switches off), path relative to
 * the build's root ("index.html", "bench/bubbles.html?n=40").
 */
export function pageUrl(build, path = '') {
  const base = { course: process.env.E2E_COURSE_URL, standalone: process.env.E2E_STANDALONE_URL }[build];
  if (!base) throw new Error(`No URL for the ${build} build: run the browser tests with "npm run test:e2e"`);
  return new URL(path, base).href;
}

/**
 * Opens url in a fresh context of the design size and collects what the page reports as an error: console
 * errors and uncaught exceptions, as text, in `errors`.
 */
export async function openPage(browser, url, { width = 1334, height = 750, waitUntil = 'load' } = {}) {
  const context = await browser.newContext({ viewport: { width, height } });
  const page = await context.newPage();
  const errors = [];
  page.on('console', (msg) => {
    if (msg.type() !== 'error') return;
    const where = msg.location();
    errors.push(where.url ? `${msg.text()} (${where.url}:${where.lineNumber})` : msg.text());
  });
  page.on('pageerror', (err) => errors.push(`uncaught: ${err.stack ?? err.message}`));
  await page.goto(url, { waitUntil });
  return { context, page, errors };
}

/** Saves a PNG of the page as test-results/<name>.png and returns its path. */
export async function screenshot(page, name) {
  mkdirSync(RESULTS_DIR, { recursive: true });
  const file = join(RESULTS_DIR, `${name.replace(/[^\w.-]+/g, '_')}.png`);
  await page.screenshot({ path: file });
  return file;
}

/**
 * Runs fn with a fresh page on url and closes it afterwards; when fn fails, a screenshot named after the test
 * is kept in test-results/.
 */
export async function withPage(browser, t, url, fn, options) {
  const opened = await openPage(browser, url, options);
  try {
    await fn(opened);
  } catch (err) {
    await screenshot(opened.page, `${t.name}-failure`).catch(() => {});
    throw err;
  } finally {
    await opened.context.close();
  }
}

/**
 * The tests of one of the files a list of cases is split over, so that the files run side by side: part `part`
 * of `parts` takes every parts-th case, each played in one browser shared by the file.
 */
export function describePart(title, cases, { part, parts, concurrency }, name, play) {
  describe(`${title}, part ${part}`, { concurrency }, () => {
    let browser;
    before(async () => {
      browser = await launch();
    });
    after(async () => {
      await browser?.close();
    });

    for (const c of cases.filter((_, i) => i % parts === part - 1)) {
      it(name(c), (t) => play(browser, t, c));
    }
  });
}
