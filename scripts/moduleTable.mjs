// Writes src/moduleTable.ts: for every module name that the page loads on demand, the chunk that registers
// it (a game or a runner or menu file by itself, the scripted scenes a unit at a time). Run it after adding
// or renaming a registered module: `node scripts/moduleTable.mjs` (a unit test says when it is stale).
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const src = join(root, 'src');
/** Folders whose modules load on demand; everything else the page imports at boot. */
export const LAZY_FOLDERS = ['components', 'menus', 'runner', 'games/practice', 'games/play', 'lessons'];
const REGISTER = /registerModule\(\s*'([^']+)'/g;

function sourceFiles(dir) {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && e.name.endsWith('.ts') && !/\.(test|fixture)\.ts$/.test(e.name))
    .map((e) => join(e.parentPath, e.name))
    .sort();
}

/** The import path of the chunk a file's modules load with, relative to src/ ("./lessons/E04"). */
function chunkOf(file) {
  const rel = relative(src, file).replaceAll('\\', '/').replace(/\.ts$/, '');
  const unit = /^lessons\/(E\d\d)\//.exec(rel);
  return './' + (unit ? 'lessons/' + unit[1] : rel);
}

/** Module name to chunk, in file order. */
export function lazyTable() {
  const table = new Map();
  for (const folder of LAZY_FOLDERS) {
    for (const file of sourceFiles(join(src, folder))) {
      for (const match of readFileSync(file, 'utf8').matchAll(REGISTER)) table.set(match[1], chunkOf(file));
    }
  }
  return table;
}

/** "./lessons/E04" gives "lessonsE04", "./games/play/GameFA" gives "gamesPlayGameFA". */
function loaderName(chunk) {
  return chunk.slice(2).split('/').map((part, i) => (i === 0 ? part : part[0].toUpperCase() + part.slice(1))).join('')
    .replace(/[^A-Za-z0-9_]/g, '_');
}

export function tableSource(table) {
  const chunks = [...new Set(table.values())];
  return [
    '// Written by scripts/moduleTable.mjs: the chunk that registers each module the page loads on demand.',
    "import type { ModuleLoader } from './engine/core/registry';",
    '',
    ...chunks.map((chunk) => `const ${loaderName(chunk)}: ModuleLoader = () => import('${chunk}');`),
    '',
    'export const LAZY_MODULES: Readonly<Record<string, ModuleLoader>> = {',
    ...[...table].map(([name, chunk]) => `  ${JSON.stringify(name)}: ${loaderName(chunk)},`),
    '};',
    '',
  ].join('\n');
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const table = lazyTable();
  writeFileSync(join(src, 'moduleTable.ts'), tableSource(table));
  console.log(`src/moduleTable.ts: ${table.size} modules in ${new Set(table.values()).size} chunks`);
}
