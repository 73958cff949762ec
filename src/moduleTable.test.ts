/*
 * Holds LAZY_MODULES to the source from both sides: its keys must equal the names found by
 * scanning the folders' text, and loading its chunks must leave each key registered.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { hasModule } from './engine/core/registry';
import { LAZY_MODULES } from './moduleTable';

/** The folders whose modules the page loads on demand (as scripts/moduleTable.mjs has them). */
const LAZY_FOLDERS = ['components', 'menus', 'runner', 'games/practice', 'games/play', 'lessons'];

function registeredNames(): string[] {
  const names: string[] = [];
  for (const folder of LAZY_FOLDERS) {
    for (const entry of readdirSync(join(__dirname, folder), { withFileTypes: true, recursive: true })) {
      if (!entry.isFile() || !entry.name.endsWith('.ts') || /\.(test|fixture)\.ts$/.test(entry.name)) continue;
      const text = readFileSync(join(entry.parentPath, entry.name), 'utf8');
      // Finds only names written as single-quoted literals in the call itself; a name passed
      // through a variable or in double quotes would be missed.
      for (const match of text.matchAll(/registerModule\(\s*'([^']+)'/g)) names.push(match[1]);
    }
  }
  return names;
}

describe('the module table of the page', () => {
  it('names the chunk of every module registered in the folders loaded on demand (else run scripts/moduleTable.mjs)', () => {
    expect(Object.keys(LAZY_MODULES).sort()).toEqual([...new Set(registeredNames())].sort());
  });

  // Importing every chunk transforms the whole page: slow on a loaded machine.
  it('has each chunk register every name the table gives it', { timeout: 60000 }, async () => {
    // The Set drops repeated loaders, so the thirteen unit menus, which share one, cost a single
    // call.
    for (const load of new Set(Object.values(LAZY_MODULES))) await load();
    expect(Object.keys(LAZY_MODULES).filter((name) => !hasModule(name))).toEqual([]);
  });
});
