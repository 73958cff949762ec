// Browser benchmark: the bubbles page against the same scene written directly on PixiJS, in one run of
// headless Chromium. For each size it prints the page's script and task time per frame (Chrome's own
// counters over a window of frames), the ratio to bare PixiJS, and where the page's frame time goes (engine
// step, sync, PixiJS render) as the page runs them. Both pages are built here, apart from the product build.
// `node bench/browser.mjs` (npm run bench runs it after the headless benchmark).
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { launch } from '../e2e/lib/browser.mjs';
import { sendFile } from '../scripts/static.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const SIZES = [40, 400];
/** Alternating rounds per size: the median of five holds against a slow spell of a shared machine better than three. */
const ROUNDS = 5;
const WARMUP_MS = 1500;
const WINDOW_MS = 4000;
/** How long the last round samples what the page allocates (after its timed window, so as not to slow it). */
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

function serve(dir) {
  const server = createServer((req, res) => sendFile(dir, new URL(req.url ?? '/', 'http://x').pathname, req, res));
  return new Promise((done) => server.listen(0, '127.0.0.1', () => done(server)));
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

/** One page at one size: ms per frame of script and task time, and of each phase the page reports. */
async function measure(browser, base, pageInfo, n, sampleHeap) {
  const context = await browser.newContext({ viewport: { width: 1334, height: 750 } });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (err) => errors.push(err.message));
  page.on('console', (msg) => {
    // The browser's own request for a favicon is no error of the page.
    if (msg.type() === 'error' && !msg.location().url.endsWith('/favicon.ico')) errors.push(msg.text());
  });
  await page.goto(new URL(`${pageInfo.file}?n=${n}`, base).href);
  await page.waitForFunction(() => window.__ready === true && window.__phases !== undefined);
  await page.waitForTimeout(WARMUP_MS);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  const m0 = await metrics(cdp);
  const p0 = await phases(page);
  await page.waitForTimeout(WINDOW_MS);
  const m1 = await metrics(cdp);
  const p1 = await phases(page);
  const allocated = sampleHeap ? await allocatedPerFrame(page, cdp) : NaN;
  await context.close();
  if (errors.length > 0) throw new Error(`${pageInfo.file}: ${errors.join('; ')}`);
  const frames = p1.frames - p0.frames;
  const perFrame = {};
  for (const key of Object.keys(p1)) if (key !== 'frames') perFrame[key] = (p1[key] - p0[key]) / frames;
  return {
    frames, script: (m1.script - m0.script) / frames, task: (m1.task - m0.task) / frames, phases: perFrame, allocated,
  };
}

function median(values) {
  const sorted = values.slice().sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function medianResult(samples) {
  const phaseNames = Object.keys(samples[0].phases);
  return {
    frames: median(samples.map((s) => s.frames)),
    script: median(samples.map((s) => s.script)),
    task: median(samples.map((s) => s.task)),
    phases: Object.fromEntries(phaseNames.map((k) => [k, median(samples.map((s) => s.phases[k]))])),
    allocated: samples[samples.length - 1].allocated,
  };
}

const ms = (v) => v.toFixed(3).padStart(7);

function report(n, page, pixi, rounds) {
  const verdict = (r) => (r <= 1.25 ? 'within 1.25x' : 'over 1.25x');
  const scriptRatio = page.script / pixi.script;
  const taskRatio = page.task / pixi.task;
  console.log(`${n} bubbles (ms per frame, median of ${ROUNDS} windows of ${WINDOW_MS / 1000} s)`);
  console.log(`  script: page ${ms(page.script)}  pixi ${ms(pixi.script)}  x${scriptRatio.toFixed(2)} ${verdict(scriptRatio)}`);
  console.log(`  task:   page ${ms(page.task)}  pixi ${ms(pixi.task)}  x${taskRatio.toFixed(2)} ${verdict(taskRatio)}`);
  const byRound = (key) => rounds.page.map((s, i) => (s[key] / rounds.pixi[i][key]).toFixed(2)).join(' ');
  console.log(`  script ratio of each round: ${byRound('script')}; task: ${byRound('task')}`);
  const p = page.phases;
  console.log(`  page frame: engine step ${ms(p.step)}  sync ${ms(p.sync)}  pixi render ${ms(p.render)}`);
  console.log(`  pixi frame: update      ${ms(pixi.phases.update)}  pixi render ${ms(pixi.phases.render)}`);
  console.log(`  frames per window: page ${page.frames}, pixi ${pixi.frames}`);
  const kb = (v) => (v / 1024).toFixed(1);
  console.log(`  allocated per frame (last round, ${HEAP_MS / 1000} s): page ${kb(page.allocated)} KB, pixi ${kb(pixi.allocated)} KB`);
}

async function main() {
  const outDir = mkdtempSync(join(tmpdir(), 'bench-pages-'));
  let server;
  let browser;
  try {
    await buildPages(outDir);
    server = await serve(outDir);
    const base = `http://127.0.0.1:${server.address().port}/`;
    browser = await launch();
    console.log(`browser: Chromium ${browser.version()}, headless`);
    for (const n of SIZES) {
      const samples = { page: [], pixi: [] };
      // Alternating rounds, so that a slow spell of the machine hits both pages alike.
      for (let r = 0; r < ROUNDS; r++) {
        const last = r === ROUNDS - 1;
        for (const pageInfo of PAGES) samples[pageInfo.name].push(await measure(browser, base, pageInfo, n, last));
      }
      report(n, medianResult(samples.page), medianResult(samples.pixi), samples);
    }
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
