/*
 * Checks that the Node range in package.json admits a list of sample versions, and that no package
 * in the lock file rules one of them out. Both files are read once, when the module loads.
 */
import { readFileSync } from 'node:fs';
import semver from 'semver';
import { describe, expect, it } from 'vitest';

interface Lock {
  packages: Record<string, { version?: string; engines?: { node?: string } | string[] }>;
}

const root = new URL('..', import.meta.url);
const promised = (
  JSON.parse(readFileSync(new URL('package.json', root), 'utf8')) as { engines: { node: string } }
).engines.node;
const lock = JSON.parse(readFileSync(new URL('package-lock.json', root), 'utf8')) as Lock;

/** The first and a late release of each line of Node the project says it runs on. */
const PROMISED_VERSIONS = [
  '20.19.0',
  '20.30.0',
  '22.13.0',
  '22.30.0',
  '24.0.0',
  '25.0.0',
  '26.0.0',
];

function lockedRanges(): [string, string][] {
  return Object.entries(lock.packages).flatMap(([path, entry]) => {
    // A list in engines names no Node range by key, so such a package counts as having no
    // requirement.
    const node = Array.isArray(entry.engines) ? undefined : entry.engines?.node;
    // The empty path is the project's own entry, not a dependency.
    return path === '' || node === undefined ? [] : [[`${path}@${entry.version}`, node]];
  });
}

describe('the Node versions in engines', () => {
  it.each(PROMISED_VERSIONS)('include %s, and every locked package runs on it', (version) => {
    expect(semver.satisfies(version, promised)).toBe(true);
    const refusing = lockedRanges().filter(([, range]) => !semver.satisfies(version, range));
    // Comparing with an empty list makes a failure show which packages refuse the version.
    expect(refusing).toEqual([]);
  });
});
