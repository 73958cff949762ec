// The course builder's own files import one another in one direction only: a circle makes what a module sees
// at load time depend on which file was imported first.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const COURSE = dirname(new URL(import.meta.url).pathname);

function courseFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return courseFiles(path);
    return e.name.endsWith('.ts') && !e.name.endsWith('.test.ts') && !e.name.endsWith('.d.ts') ? [path] : [];
  });
}

/** The course files a file imports (type-only imports too: they tie the files together all the same). */
function courseImports(file: string, known: ReadonlySet<string>): string[] {
  const text = readFileSync(file, 'utf8');
  const specs = [...text.matchAll(/^\s*(?:import|export)\s[^;]*?from\s+'(\.[^']+)'/gms)].map((m) => m[1] ?? '');
  return specs.map((spec) => resolve(dirname(file), spec))
    .flatMap((base) => [base + '.ts', join(base, 'index.ts')].filter((f) => known.has(f)).slice(0, 1));
}

/** Every circle of imports, as the files along it. */
function importCircles(graph: ReadonlyMap<string, readonly string[]>): string[][] {
  const circles: string[][] = [];
  const done = new Set<string>();
  const visit = (file: string, trail: string[]): void => {
    const at = trail.indexOf(file);
    if (at >= 0) {
      circles.push([...trail.slice(at), file]);
      return;
    }
    if (done.has(file)) return;
    for (const next of graph.get(file) ?? []) visit(next, [...trail, file]);
    done.add(file);
  };
  for (const file of graph.keys()) visit(file, []);
  return circles;
}

describe('the course builder imports', () => {
  it('has no circles', () => {
    const files = courseFiles(COURSE);
    const known = new Set(files);
    const graph = new Map(files.map((f) => [f, courseImports(f, known)]));
    const named = importCircles(graph).map((circle) => circle.map((f) => relative(COURSE, f)).join(' > '));
    expect(named).toEqual([]);
  });

  it('finds a circle of two files', () => {
    expect(importCircles(new Map([['a', ['b']], ['b', ['a']]]))).toEqual([['a', 'b', 'a']]);
  });
});
