// @vitest-environment node
import { ESLint } from 'eslint';
import { rmSync, writeFileSync } from 'node:fs';
import { afterAll, describe, expect, it } from 'vitest';

// The lint configuration is the guard of the layers; this proves it still bites. The planted
// violations are written for the run only, so the tree itself never holds a wrong-way import.
const eslint = new ESLint();
const planted: string[] = [];

// Runs after failed cases too, and force ignores a file that was never written.
afterAll(() => {
  for (const file of planted) rmSync(file, { force: true });
});

async function refusedImports(file: string, imports: readonly string[]): Promise<string[]> {
  // Noted before the write, so that a write that fails halfway is still cleaned up.
  planted.push(file);
  const names = imports.map((_, index) => `planted${index}`);
  // Each import gets its own name and is used in the export: the first path becomes `import {
  // planted0 } from '@/app/appServices';`.
  writeFileSync(
    file,
    imports.map((from, index) => `import { ${names[index]} } from '${from}';\n`).join('') +
      `export const uses = [${names.join(', ')}];\n`,
  );
  const [result] = await eslint.lintFiles([file]);
  // Messages of other rules are dropped. The first quoted text in a message is taken as the import
  // path; without one the whole message is kept, so the comparison fails and shows it.
  return result!.messages
    .filter((message) => message.ruleId === 'no-restricted-imports')
    .map((message) => /'([^']+)'/.exec(message.message)?.[1] ?? message.message);
}

describe('the layer rules', () => {
  it.each([
    [
      'core reaching up',
      'src/core/ui/plantedLayerViolation.ts',
      ['@/app/appServices', '@/features/admin', '@/core/utils/readers'],
      ['@/app/appServices', '@/features/admin'],
    ],
    [
      'a feature reaching into another',
      'src/features/booking/presentation/plantedLayerViolation.ts',
      [
        '@/features/admin/data/adminRepository',
        '@/app/signedInScreens',
        './customerProvider',
        '../data/customerRepository',
        '@/features/admin',
        '@/core/utils/readers',
      ],
      [
        '@/features/admin/data/adminRepository',
        '@/app/signedInScreens',
        '../data/customerRepository',
      ],
    ],
  ])('refuse %s, and only the wrong imports', async (_case, file, imports, refused) => {
    // Both sides are sorted because the order of reports does not matter; `refused` is copied
    // first, as sort changes its array in place.
    expect((await refusedImports(file, imports)).sort()).toEqual([...refused].sort());
  });
});
