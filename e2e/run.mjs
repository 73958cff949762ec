// Browser tests: finds (or installs) Chromium, builds the course and standalone pages into a temporary folder,
// serves each on 127.0.0.1 and runs every e2e/*.e2e.mjs with Node's test runner.
//   node e2e/run.mjs            all browser tests
//   node e2e/run.mjs smoke      only the files whose name contains "smoke"
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { serveStatic } from '../scripts/static.mjs';
import { RESULTS_DIR } from './lib/browser.mjs';
import { chromiumVersion, ensureChromium } from './lib/chromium.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '..');

/** The builds the tests open: the course build (host switches on) and the standalone page (off). */
const BUILDS = [
  { name: 'course', mode: 'production', hostSwitches: 'on', urlVar: 'E2E_COURSE_URL' },
  { name: 'standalone', mode: 'standalone', hostSwitches: 'off', urlVar: 'E2E_STANDALONE_URL' },
];

function testFiles(filters) {
  const all = readdirSync(here).filter((f) => f.endsWith('.e2e.mjs')).sort();
  const chosen = filters.length ? all.filter((f) => filters.some((word) => f.includes(word))) : all;
  return chosen.map((f) => join(here, f));
}

async function buildPages(outRoot) {
  for (const b of BUILDS) {
    // Both test builds carry the inspection handles the tests read.
    process.env.VITE_HOST_SWITCHES = b.hostSwitches;
    process.env.VITE_INSPECT = 'on';
    await build({
      root,
      mode: b.mode,
      logLevel: 'warn',
      build: { outDir: join(outRoot, b.name), emptyOutDir: true },
    });
  }
}

function concurrency() {
  const asked = Number(process.env.E2E_CONCURRENCY);
  if (Number.isInteger(asked) && asked > 0) return asked;
  return Math.max(1, Math.min(4, availableParallelism() - 1));
}

function runNodeTests(files, env) {
  const args = ['--test', '--test-reporter=spec', `--test-concurrency=${concurrency()}`, '--test-timeout=600000'];
  return new Promise((resolveRun) => {
    const child = spawn(process.execPath, [...args, ...files], { cwd: root, env, stdio: 'inherit' });
    child.on('exit', (code, signal) => resolveRun(code ?? (signal ? 1 : 0)));
  });
}

async function main() {
  const files = testFiles(process.argv.slice(2));
  if (files.length === 0) {
    console.error('e2e: no test files match ' + JSON.stringify(process.argv.slice(2)));
    return 1;
  }
  const chrome = ensureChromium();
  console.log(`e2e: browser ${chrome} ${chromiumVersion(chrome)}`);

  rmSync(RESULTS_DIR, { recursive: true, force: true });
  const outRoot = mkdtempSync(join(tmpdir(), 'lesson-e2e-'));
  const servers = [];
  try {
    console.log('e2e: building the course and standalone pages');
    await buildPages(outRoot);
    const env = { ...process.env, CHROME_PATH: chrome };
    for (const b of BUILDS) {
      const { server, url } = await serveStatic(join(outRoot, b.name));
      servers.push(server);
      env[b.urlVar] = url;
      console.log(`e2e: ${b.name} build at ${url}`);
    }
    return await runNodeTests(files, env);
  } finally {
    for (const server of servers) server.close();
    rmSync(outRoot, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (err) => {
    console.error('e2e: ' + (err instanceof Error ? err.message : String(err)));
    process.exit(1);
  },
);
