/*
 * Keeps the published releases in update_releases and shapes the current one for the update check.
 * The current release is the row with the highest relUid, so the order of publishing decides and
 * not the build number. Package files are not touched here: callers get or pass only their names.
 */
import type { Db } from '../db/database';

/** A published update package, as the update check announces it. */
export interface Release {
  relBuild: number;
  relVersion: string;
  relFile: string;
  relSha256: string;
  relMandatory: number;
  relNotes: string;
  relPublishedAt: string;
}

/**
 * A release before it is stored: mandatory is a boolean and notes a list, where the row holds 0 or
 * 1 and JSON text.
 */
export interface NewRelease {
  build: number;
  version: string;
  file: string;
  sha256: string;
  mandatory: boolean;
  notes: readonly string[];
}

const SELECT_RELEASE =
  'SELECT relBuild, relVersion, relFile, relSha256, relMandatory, relNotes, relPublishedAt FROM update_releases';

/** Publishing a build again replaces it and makes it the current release. */
export function publishRelease(db: Db, release: NewRelease, now: Date): void {
  // One transaction, so a failed insert also brings the deleted row back. Deleting and inserting,
  // rather than updating, is what moves the build to the top: after publishing 7, 8 and 7 again, 7
  // is current.
  db.transaction(() => {
    db.prepare('DELETE FROM update_releases WHERE relBuild = ?').run(release.build);
    db.prepare(
      `INSERT INTO update_releases (relBuild, relVersion, relFile, relSha256, relMandatory, relNotes, relPublishedAt)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      release.build,
      release.version,
      release.file,
      release.sha256,
      release.mandatory ? 1 : 0,
      JSON.stringify(release.notes),
      now.toISOString(),
    );
  })();
}

/** The release published last, whatever its build number. */
export function currentRelease(db: Db): Release | undefined {
  return db.prepare(`${SELECT_RELEASE} ORDER BY relUid DESC LIMIT 1`).get() as Release | undefined;
}

export function isPublishedFile(db: Db, file: string): boolean {
  return db.prepare('SELECT 1 FROM update_releases WHERE relFile = ?').get(file) !== undefined;
}

/** Withdraws every release; answers the package files they named. */
export function withdrawReleases(db: Db): string[] {
  // The names are read before the delete, in the same transaction, so the list matches exactly the
  // rows removed.
  return db.transaction(() => {
    const files = (
      db.prepare('SELECT relFile FROM update_releases').all() as { relFile: string }[]
    ).map((row) => row.relFile);
    db.prepare('DELETE FROM update_releases').run();
    return files;
  })();
}

/**
 * Tolerates bad text so the update check still answers: invalid JSON or a non-array gives no
 * notes, and ["a", 1] gives ["a"].
 */
function readNotes(text: string): string[] {
  try {
    const notes: unknown = JSON.parse(text);
    return Array.isArray(notes) ? notes.filter((note) => typeof note === 'string') : [];
  } catch {
    return [];
  }
}

/** The `latest` object of the update check. */
export function latestOf(release: Release): Record<string, unknown> {
  return {
    version: release.relVersion,
    build: release.relBuild,
    mandatory: release.relMandatory === 1,
    apk: release.relFile,
    sha256: release.relSha256,
    releaseNotes: readNotes(release.relNotes),
  };
}
