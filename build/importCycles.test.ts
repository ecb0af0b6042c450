// @vitest-environment node
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

// A module that its own imports reach again loads half-made, and cannot be read on its own.
const SRC = resolve(import.meta.dirname, '../src');
/**
 * Group 1 holds the path of a `from` clause, group 2 that of a dynamic import. Statements starting
 * with `import type` or `export type` are skipped, since they vanish on compiling and load
 * nothing.
 */
const IMPORT = /(?:import|export)\s+(?!type\b)[^'"]*?from\s+'([^']+)'|import\(\s*'([^']+)'\s*\)/g;

function sources(folder: string): string[] {
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && /\.tsx?$/.test(entry.name))
    .filter((entry) => !/\.test\.tsx?$/.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name));
}

function resolveModule(from: string, specifier: string): string | undefined {
  const base = specifier.startsWith('@/')
    ? join(SRC, specifier.slice(2))
    : specifier.startsWith('.')
      ? resolve(dirname(from), specifier)
      : undefined;
  if (base === undefined) return undefined;
  // Tried in this order. A folder exists under its bare path but lacks the ending, so the search
  // goes on to its index.ts. Packages and other file types give undefined and drop out of the
  // graph.
  return [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts')].find(
    (path) => existsSync(path) && !path.endsWith('/') && /\.tsx?$/.test(path),
  );
}

function importGraph(files: string[]): Map<string, string[]> {
  return new Map(
    files.map((file) => {
      const text = readFileSync(file, 'utf8');
      const targets = [...text.matchAll(IMPORT)].map((m) => resolveModule(file, m[1] ?? m[2]!));
      return [file, targets.filter((target): target is string => target !== undefined)];
    }),
  );
}

/** The groups of modules that reach one another (strongly connected components of two or more). */
function circles(graph: Map<string, string[]>): string[][] {
  // Tarjan's algorithm: `index` numbers files in order of discovery, and `low` tracks the smallest
  // number found reachable through files still on the stack.
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const groups: string[][] = [];
  const visit = (file: string) => {
    index.set(file, index.size);
    low.set(file, index.get(file)!);
    stack.push(file);
    for (const next of graph.get(file) ?? []) {
      if (!index.has(next)) visit(next);
      // A file already off the stack belongs to a finished group and must not count. In the test,
      // d imports a after a's circle is closed, so d stays outside it.
      if (stack.includes(next)) low.set(file, Math.min(low.get(file)!, low.get(next)!));
    }
    // Only a group's first file keeps low equal to index. With a and b importing each other, b
    // drops to 0 and returns; a stays at 0 and takes both off the stack.
    if (low.get(file) !== index.get(file)) return;
    const group = stack.splice(stack.indexOf(file));
    // A file alone is a circle only if it imports itself.
    if (group.length > 1 || graph.get(file)?.includes(file)) groups.push(group);
  };
  for (const file of graph.keys()) if (!index.has(file)) visit(file);
  return groups;
}

describe("the app's modules", () => {
  it.each([
    ['a chain', { a: ['b'], b: ['c'], c: [] }, []],
    ['two modules importing each other', { a: ['b'], b: ['a'] }, [['a', 'b']]],
    [
      'a circle of three beside a chain',
      { a: ['b'], b: ['c'], c: ['a'], d: ['a'] },
      [['a', 'b', 'c']],
    ],
    ['a module importing itself', { a: ['a'] }, [['a']]],
  ])('finds the circles of %s', (_case, edges, expected) => {
    const found = circles(new Map(Object.entries(edges))).map((group) => [...group].sort());
    expect(found).toEqual(expected);
  });

  it('import one another without a circle, dynamic imports included', () => {
    const named = circles(importGraph(sources(SRC))).map((circle) =>
      circle.map((file) => relative(SRC, file)).join(' → '),
    );
    expect(named).toEqual([]);
  });
});
