/**
 * Writing resources/: a file is written only when its content differs, and files a previous build wrote
 * that the plan no longer has are removed (nothing else in the folder is touched).
 */
import { existsSync, mkdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

export type FileContent = string | Uint8Array;

function sameContent(file: string, content: FileContent): boolean {
  const bytes = typeof content === 'string' ? Buffer.from(content) : content;
  try {
    if (statSync(file).size !== bytes.length) return false;
    return Buffer.compare(readFileSync(file), bytes) === 0;
  } catch {
    return false;
  }
}

/** True when the file was (re)written. */
export function writeIfChanged(root: string, path: string, content: FileContent): boolean {
  const file = join(root, path);
  if (sameContent(file, content)) return false;
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, content);
  return true;
}

/** Removes the files of `previous` that `current` lacks; returns how many. */
export function removeStale(root: string, previous: readonly string[], current: ReadonlySet<string>): number {
  let removed = 0;
  for (const path of previous) {
    if (current.has(path)) continue;
    const file = join(root, path);
    if (existsSync(file)) {
      rmSync(file);
      removed++;
    }
  }
  return removed;
}

export function readJsonOr<T>(file: string, fallback: T): T {
  try {
    return JSON.parse(readFileSync(file, 'utf8')) as T;
  } catch {
    return fallback;
  }
}
