// @vitest-environment node
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// The lint configuration is the guard of the layers; this proves it still bites.
const eslint = new ESLint({ ignore: false });

async function refusedImports(file: string): Promise<string[]> {
  const [result] = await eslint.lintFiles([file]);
  return result!.messages
    .filter((message) => message.ruleId === 'no-restricted-imports')
    .map((message) => /'([^']+)'/.exec(message.message)?.[1] ?? message.message);
}

describe('the layer rules', () => {
  it.each([
    [
      'core reaching up',
      'src/core/lintFixtures/reachesUp.ts',
      ['@/app/appServices', '@/features/admin'],
    ],
    [
      'a feature reaching into another',
      'src/features/booking/lintFixtures/reachesIn.ts',
      [
        '@/features/admin/data/adminRepository',
        '@/app/signedInScreens',
        '../presentation/customerProvider',
      ],
    ],
  ])('refuse %s, and only the wrong imports', async (_case, file, refused) => {
    expect((await refusedImports(file)).sort()).toEqual([...refused].sort());
  });
});
