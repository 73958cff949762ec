// Builds the demo course's run-time data into resources/ (course/build.ts), the one step that start, build
// and test run first. Does nothing until the course builder exists.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const builder = resolve(root, 'course/build.ts');

if (!existsSync(builder)) {
  console.log('course: no course/build.ts yet, nothing to build');
  process.exit(0);
}
const tsx = resolve(root, 'node_modules/tsx/dist/cli.mjs');
const run = spawnSync(process.execPath, [tsx, builder, ...process.argv.slice(2)], { cwd: root, stdio: 'inherit' });
process.exit(run.status ?? 1);
