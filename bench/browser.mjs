// Browser benchmark: the bubbles page against the same scene written directly on PixiJS, in one run of
// headless Chromium. For each size it prints the page's script and task time per frame (Chrome's own
// counters over a window of frames), the ratio to bare PixiJS, and where the page's frame time goes (engine
// step, sync, PixiJS render) as the page runs them. Both pages are built here, apart from the product build.
// `node bench/browser.mjs` (npm run bench runs it after the headless benchmark).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { launch, openPage } from '../e2e/lib/browser.mjs';
import { serveStatic } from '../scripts/static.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const SIZES = [40, 400];
/**
 * How long each page runs before any window is timed: long enough for V8 to have compiled the frame's code
 * fully (the slowest functions of either page take 10 to 20 s at the 15 frames a second of this machine's
 * software rasterizer), so that the windows compare both pages as a lesson runs after its first moments.
 */
const WARMUP_MS = 20000;
/** Alternating windows per size; each pair (one window of each page, back to back) gives one ratio. */
const ROUNDS = 9;
const WINDOW_MS = 3000;
/** Frames a page draws after it is started again, before its window opens. */
const SETTLE_MS = 500;
/** How long each page's allocations are sampled, after the timed windows (so as not to slow them). */
const HEAP_MS = 2000;
const PAGES = [
  { name: 'page', file: 'bench/bubbles.html' },
  { name: 'pixi', file: 'bench/pixi.html' },
];

async function buildPages(outDir) {
  await build({
    root,
    base: './',
    configFile: false,
    logLevel: 'warn',
    publicDir: false,
    define: {
      'import.meta.env.VITE_HOST_SWITCHES': JSON.stringify('off'),
      'import.meta.env.VITE_INSPECT': JSON.stringify('off'),
    },
    build: {
      outDir,
      emptyOutDir: true,
      target: 'es2022',
      rolldownOptions: { input: Object.fromEntries(PAGES.map((p) => [p.name, resolve(root, p.file)])) },
    },
  });
}

async function metrics(cdp) {
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  const byName = Object.fromEntries(list.map((m) => [m.name, m.value]));
  return { script: byName.ScriptDuration * 1000, task: byName.TaskDuration * 1000 };
}

const phases = (page) => page.evaluate(() => ({ ...window.__phases }));

function sampledBytes(node) {
  let bytes = node.selfSize;
  for (const child of node.children) bytes += sampledBytes(child);
  return bytes;
}

/**
 * Bytes the page allocates per frame, garbage included: V8's sampling heap profiler, keeping what the
 * collector freed meanwhile. A number passed boxed shows here long before it shows as time.
 */
async function allocatedPerFrame(page, cdp) {
  await cdp.send('HeapProfiler.enable');
  const f0 = (await phases(page)).frames;
  await cdp.send('HeapProfiler.startSampling', {
    samplingInterval: 512, includeObjectsCollectedByMinorGC: true, includeObjectsCollectedByMajorGC: true,
  });
  await page.waitForTimeout(HEAP_MS);
  const { profile } = await cdp.send('HeapProfiler.stopSampling');
  const frames = (await phases(page)).frames - f0;
  return sampledBytes(profile.head) / frames;
}

/** Opens a page at n bubbles in a context of its own, its frames stopped; its console errors are kept. */
async function openBenchPage(browser, base, pageInfo, n) {
  const { context, page, errors } = await openPage(browser, new URL(`${pageInfo.file}?n=${n}`, base).href);
  await page.waitForFunction(() => window.__ready === true && window.__phases !== undefined && window.__run);
  await page.evaluate(() => window.__run(false));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  return { ...pageInfo, context, page, cdp, errors };
}

const setRunning = (opened, on) => opened.page.evaluate((value) => window.__run(value), on);

/** Does `work` while the page's frames run, and stops them again. */
async function whileRunning(opened, work) {
  await setRunning(opened, true);
  try {
    return await work();
  } finally {
    await setRunning(opened, false);
  }
}

/** Runs the page alone for a window of `ms`: ms per frame of script and task time, and of each phase it reports. */
async function timeWindow(opened, ms) {
  const { m0, p0, m1, p1 } = await whileRunning(opened, async () => {
    await opened.page.waitForTimeout(SETTLE_MS);
    const start = { m0: await metrics(opened.cdp), p0: await phases(opened.page) };
    await opened.page.waitForTimeout(ms);
    return { ...start, m1: await metrics(opened.cdp), p1: await phases(opened.page) };
  });
  const frames = p1.frames - p0.frames;
  const perFrame = {};
  for (const key of Object.keys(p1)) if (key !== 'frames') perFrame[key] = (p1[key] - p0[key]) / frames;
  return { frames, script: (m1.script - m0.script) / frames, task: (m1.task - m0.task) / frames, phases: perFrame };
}

const sampleAllocations = (opened) => whileRunning(opened, () => allocatedPerFrame(opened.page, opened.cdp));

async function closePage(opened) {
  await opened.context.close();
  if (opened.errors.length > 0) throw new Error(`${opened.file}: ${opened.errors.join('; ')}`);
}

function median(values) {
  const sorted = values.slice().sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function medianResult(samples, allocated) {
  const phaseNames = Object.keys(samples[0].phases);
  return {
    frames: median(samples.map((s) => s.frames)),
    script: median(samples.map((s) => s.script)),
    task: median(samples.map((s) => s.task)),
    phases: Object.fromEntries(phaseNames.map((k) => [k, median(samples.map((s) => s.phases[k]))])),
    allocated,
  };
}

const ms = (v) => v.toFixed(3).padStart(7);

/** Each round's ratio of the page to bare PixiJS: its two windows ran back to back, so a slow spell hits both. */
const roundRatios = (rounds, key) => rounds.page.map((s, i) => s[key] / rounds.pixi[i][key]);

function report(n, rounds, allocated) {
  const page = medianResult(rounds.page, allocated.page);
  const pixi = medianResult(rounds.pixi, allocated.pixi);
  const verdict = (r) => (r <= 1.25 ? 'within 1.25x' : 'over 1.25x');
  const line = (key) => {
    const ratio = median(roundRatios(rounds, key));
    return `page ${ms(page[key])}  pixi ${ms(pixi[key])}  x${ratio.toFixed(2)} ${verdict(ratio)}`;
  };
  console.log(`${n} bubbles (ms per frame, medians of ${ROUNDS} rounds of a ${WINDOW_MS / 1000} s window per page;`);
  console.log('  the ratio is the median of the rounds\' ratios)');
  console.log(`  script: ${line('script')}`);
  console.log(`  task:   ${line('task')}`);
  const byRound = (key) => roundRatios(rounds, key).map((r) => r.toFixed(2)).join(' ');
  console.log(`  script ratio of each round: ${byRound('script')}; task: ${byRound('task')}`);
  const p = page.phases;
  console.log(`  page frame: engine step ${ms(p.step)}  sync ${ms(p.sync)}  pixi render ${ms(p.render)}`);
  console.log(`  pixi frame: update      ${ms(pixi.phases.update)}  pixi render ${ms(pixi.phases.render)}`);
  console.log(`  frames per window: page ${page.frames}, pixi ${pixi.frames}`);
  const kb = (v) => (v / 1024).toFixed(1);
  console.log(`  allocated per frame (${HEAP_MS / 1000} s each): page ${kb(page.allocated)} KB, pixi ${kb(pixi.allocated)} KB`);
}

/** Both pages at n bubbles, open at once and warmed, one running at a time. */
async function benchSize(browser, base, n) {
  const opened = [];
  try {
    for (const pageInfo of PAGES) opened.push(await openBenchPage(browser, base, pageInfo, n));
    for (const o of opened) await timeWindow(o, WARMUP_MS);
    const rounds = { page: [], pixi: [] };
    for (let r = 0; r < ROUNDS; r++) {
      // Alternating which page goes first, so that neither always follows the other.
      const order = r % 2 === 0 ? opened : opened.slice().reverse();
      for (const o of order) rounds[o.name].push(await timeWindow(o, WINDOW_MS));
    }
    const allocated = {};
    for (const o of opened) allocated[o.name] = await sampleAllocations(o);
    report(n, rounds, allocated);
  } finally {
    for (const o of opened) await closePage(o);
  }
}

async function main() {
  const outDir = mkdtempSync(join(tmpdir(), 'bench-pages-'));
  let server;
  let browser;
  try {
    await buildPages(outDir);
    const served = await serveStatic(outDir);
    server = served.server;
    browser = await launch();
    console.log(`browser: Chromium ${browser.version()}, headless`);
    for (const n of SIZES) await benchSize(browser, served.url, n);
  } finally {
    await browser?.close();
    server?.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

main().catch((err) => {
  console.error(err);
  process.exitCode = 1;
});
