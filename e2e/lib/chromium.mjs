// Finding (and on a Debian machine run as root, installing) the Chromium the browser tests drive.
// `node e2e/lib/chromium.mjs` does the same from a shell (CI): prints the path, or fails with the instructions.
import { execFileSync, spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import { pathToFileURL } from 'node:url';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (dir && isExecutable(join(dir, name))) return join(dir, name);
  }
  return null;
}

/** CHROME_PATH when set, else the first Chromium or Chrome on PATH; null when there is none. */
export function findChromium() {
  const fromEnv = process.env.CHROME_PATH;
  if (fromEnv) {
    if (!isExecutable(fromEnv)) throw new Error(`CHROME_PATH is set to ${fromEnv}, which is not an executable file`);
    return fromEnv;
  }
  for (const name of NAMES) {
    const found = onPath(name);
    if (found) return found;
  }
  return null;
}

function canInstallWithApt() {
  return typeof process.getuid === 'function' && process.getuid() === 0 && onPath('apt-get') !== null;
}

function installWithApt() {
  console.log('No Chromium found: installing Debian\'s chromium (apt-get update && apt-get install -y chromium)');
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  for (const args of [['update'], ['install', '-y', 'chromium']]) {
    const run = spawnSync('apt-get', args, { stdio: 'inherit', env });
    if (run.status !== 0) throw new Error(`apt-get ${args.join(' ')} failed (exit ${run.status ?? run.signal})`);
  }
}

/** The Chromium to use, installed first when possible; throws with instructions when there is none. */
export function ensureChromium() {
  let found = findChromium();
  if (!found && canInstallWithApt()) {
    installWithApt();
    found = findChromium();
  }
  if (!found) {
    throw new Error(
      'No Chromium found for the browser tests. Install one (Debian/Ubuntu: "sudo apt-get install -y chromium", ' +
      'macOS: "brew install --cask chromium") or set CHROME_PATH to a Chromium or Chrome executable.',
    );
  }
  return found;
}

/** "Chromium 156.0..." for the log; empty when the binary does not say. */
export function chromiumVersion(file) {
  try {
    return execFileSync(file, ['--version'], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
  } catch {
    return '';
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  try {
    console.log(ensureChromium());
  } catch (err) {
    console.error(err instanceof Error ? err.message : String(err));
    process.exit(1);
  }
}
