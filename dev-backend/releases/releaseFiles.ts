import { createHash, randomBytes } from 'node:crypto';
import { createWriteStream, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { rename, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';

/** How the release host serves packages: normally, or with one of the faults a real host may show. */
export const DELIVERY_MODES = [
  'normal',
  'noContentLength',
  'wrongDigest',
  'serverError',
  'breakMidStream',
] as const;
export type DeliveryMode = (typeof DELIVERY_MODES)[number];

export interface GeneratedPackage {
  file: string;
  size: number;
  sha256: string;
}

export interface ReleaseFiles {
  readonly folder: string;
  delivery: DeliveryMode;
  /** Writes a package of `size` bytes for `build`, streamed to disk, hashed on the way. */
  generate(build: number, size: number): Promise<GeneratedPackage>;
  /** Where a package file lies; undefined for any name that is not a package's. */
  pathOf(file: string): string | undefined;
  remove(files: readonly string[]): Promise<void>;
  /** Removes the folder when it was a temporary one. */
  close(): void;
}

const CHUNK_BYTES = 1024 * 1024;
// Names are made here from a build number; nothing a caller sends becomes a path.
const PACKAGE_NAME = /^zelvadesk-\d{1,9}\.apk$/;

export function packageFileName(build: number): string {
  return `zelvadesk-${build}.apk`;
}

/** The folder of published packages: `folder`, or a temporary one that goes away on close. */
export function openReleaseFiles(folder: string | undefined): ReleaseFiles {
  const temporary = folder === undefined;
  const root = folder ?? mkdtempSync(join(tmpdir(), 'zelvadesk-releases-'));
  mkdirSync(root, { recursive: true });
  const pathOf = (file: string) => (PACKAGE_NAME.test(file) ? join(root, file) : undefined);

  return {
    folder: root,
    delivery: 'normal',
    pathOf,
    async generate(build, size) {
      const file = packageFileName(build);
      const target = join(root, file);
      // Written aside and renamed, so the host never serves a half-written package.
      const partial = `${target}.${randomBytes(6).toString('hex')}.partial`;
      const digest = createHash('sha256');
      function* content() {
        for (let left = size; left > 0; left -= CHUNK_BYTES) {
          const chunk = randomBytes(Math.min(CHUNK_BYTES, left));
          digest.update(chunk);
          yield chunk;
        }
      }
      try {
        await pipeline(Readable.from(content()), createWriteStream(partial));
        await rename(partial, target);
      } catch (error) {
        await rm(partial, { force: true });
        throw error;
      }
      return { file, size, sha256: digest.digest('hex') };
    },
    async remove(files) {
      for (const file of files) {
        const path = pathOf(file);
        if (path !== undefined) await rm(path, { force: true });
      }
    },
    close() {
      if (temporary) rmSync(root, { recursive: true, force: true });
    },
  };
}
