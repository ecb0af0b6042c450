import { fileURLToPath } from 'node:url';

/** `@/…` names a module by its place under src/, the same for TypeScript, Vite and Vitest. */
export const sourceAlias = {
  find: /^@\//,
  replacement: fileURLToPath(new URL('../src/', import.meta.url)),
};
