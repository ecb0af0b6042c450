// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build, type Rollup } from 'vite';
import { describe, expect, it } from 'vitest';

// The first screen is drawn without the toolkit; it and its styling engine load in chunks of
// their own with the first screen, dialog or bar that uses them.
const TOOLKIT = /\/node_modules\/@(mui|emotion)\//;

async function bundle(): Promise<Rollup.OutputChunk[]> {
  // Nothing but the offline worker is written, and that into a folder of the test's own.
  const outDir = mkdtempSync(join(tmpdir(), 'zelvadesk-first-screen-'));
  const output = await build({
    root: resolve(import.meta.dirname, '..'),
    mode: 'demo',
    logLevel: 'silent',
    build: { write: false, sourcemap: false, outDir, emptyOutDir: false },
  }).finally(() => rmSync(outDir, { recursive: true, force: true }));
  const outputs = (Array.isArray(output) ? output : [output]) as Rollup.RollupOutput[];
  return outputs
    .flatMap((result) => result.output)
    .filter((item): item is Rollup.OutputChunk => item.type === 'chunk');
}

/** The entry chunk and every chunk it imports statically: what the page loads before drawing. */
function firstLoad(chunks: Rollup.OutputChunk[]): Rollup.OutputChunk[] {
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const loaded = new Map<string, Rollup.OutputChunk>();
  const visit = (chunk: Rollup.OutputChunk) => {
    if (loaded.has(chunk.fileName)) return;
    loaded.set(chunk.fileName, chunk);
    for (const name of chunk.imports) visit(byName.get(name)!);
  };
  chunks.filter((chunk) => chunk.isEntry).forEach(visit);
  return [...loaded.values()];
}

describe('the first screen’s bundle', () => {
  it('carries no module of MUI or its styling engine, which load in chunks of their own', async () => {
    const chunks = await bundle();
    const modules = (list: Rollup.OutputChunk[]) =>
      list.flatMap((chunk) => chunk.moduleIds).filter((id) => TOOLKIT.test(id));
    expect(modules(chunks)).not.toEqual([]);
    expect(modules(firstLoad(chunks))).toEqual([]);
  });
});
