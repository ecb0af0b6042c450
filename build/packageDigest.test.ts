// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { createHash, randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

// The Android digest uses plain Java only, so the machine's JDK compiles and runs the very source
// the app ships, beside a small caller written for the run.
const SOURCE = 'android/app/src/main/java/com/brivon/zelvadesk/PackageDigest.java';
/**
 * Declared in the same package as PackageDigest, so package-private access is enough. It prints
 * one digest per line, in the order of its arguments.
 */
const CALLER = `package com.brivon.zelvadesk;

public final class DigestOf {
    public static void main(String[] paths) throws Exception {
        for (String path : paths) System.out.println(PackageDigest.sha256Of(new java.io.File(path)));
    }
}
`;
const work = mkdtempSync(join(tmpdir(), 'zelvadesk-digest-'));

afterAll(() => rmSync(work, { recursive: true, force: true }));

/**
 * Needs javac and java on the path and the repository root as working directory, since SOURCE is
 * relative. Either command failing throws and fails the test.
 */
function digestsOnTheDevice(paths: string[]): string[] {
  const caller = join(work, 'DigestOf.java');
  writeFileSync(caller, CALLER);
  const classes = join(work, 'classes');
  execFileSync('javac', ['-d', classes, SOURCE, caller]);
  const output = execFileSync('java', ['-cp', classes, 'com.brivon.zelvadesk.DigestOf', ...paths]);
  // The trim drops the last line break, which would otherwise add an empty entry to the list.
  return output.toString().trim().split('\n');
}

describe("the Android installer's SHA-256", () => {
  it('agrees with a reference digest on files around its read buffer', () => {
    // An empty file, a single byte, then one byte below, exactly at and one byte above 64 KiB
    // (65,535, 65,536 and 65,537). The last size is four blocks of 64 KiB plus 37,873 bytes, so it
    // takes several reads and ends on a partial one.
    const sizes = [0, 1, 64 * 1024 - 1, 64 * 1024, 64 * 1024 + 1, 300_017];
    const files = sizes.map((size) => {
      const path = join(work, `package-${size}.apk`);
      const bytes = randomBytes(size);
      writeFileSync(path, bytes);
      return { path, expected: createHash('sha256').update(bytes).digest('hex') };
    });
    // One Java run digests all the files, and the results are matched to them by position.
    expect(digestsOnTheDevice(files.map((file) => file.path))).toEqual(
      files.map((file) => file.expected),
    );
  });
});
