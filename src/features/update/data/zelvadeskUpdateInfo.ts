/*
 * Turns the back-end's answer about a newer build into an unchangeable record that the rest of the
 * update code can read without further checks. `fromJson` removes the envelope, decides whether
 * there is an offer at all and reads each field on its own, so one bad field does not cost the
 * offer. The package's address is not stored but joined on access from `apk` and the configured
 * release host.
 */
import { AppConstants } from '@/core/utils/constants';
import {
  isRecord,
  readInt,
  readPresentText,
  readRecord,
  type JsonRecord,
} from '@/core/utils/readers';

/**
 * The optional fields can be absent even from an offer, because unreadable values are dropped.
 */
export interface ZelvadeskUpdateFields {
  updateAvailable: boolean;
  version?: string;
  build?: number;
  mandatory: boolean;
  apk?: string;
  /**
   * Kept as received; its length and characters are not checked here.
   */
  sha256?: string;
  releaseNotes: readonly string[];
}

/**
 * In a list, blank notes go and the others keep their own spaces: ' con espacio ', '   ' and 3
 * become ' con espacio ' and '3'.
 */
function readReleaseNotes(value: unknown): string[] {
  if (Array.isArray(value)) {
    return value
      .map(readPresentText)
      .filter((note): note is string => note !== undefined && note.trim() !== '');
  }
  // One text is not trimmed or tested for blanks; only the empty one yields no notes.
  return typeof value === 'string' && value !== '' ? [value] : [];
}

/** One answer of the back-end to "is there a newer build?". */
export class ZelvadeskUpdateInfo implements ZelvadeskUpdateFields {
  /**
   * `fromJson` returns this very object for each answer without an offer, so it can be recognised
   * by identity.
   */
  static readonly none = new ZelvadeskUpdateInfo({
    updateAvailable: false,
    mandatory: false,
    releaseNotes: [],
  });

  readonly updateAvailable: boolean;
  readonly version: string | undefined;
  readonly build: number | undefined;
  readonly mandatory: boolean;
  readonly apk: string | undefined;
  readonly sha256: string | undefined;
  readonly releaseNotes: readonly string[];

  constructor(fields: ZelvadeskUpdateFields) {
    this.updateAvailable = fields.updateAvailable;
    this.version = fields.version;
    this.build = fields.build;
    this.mandatory = fields.mandatory;
    this.apk = fields.apk;
    this.sha256 = fields.sha256;
    // Copied before freezing, so the caller's own array stays changeable and later changes to it
    // do not show here.
    this.releaseNotes = Object.freeze([...fields.releaseNotes]);
  }

  /** Reads the answer with or without the REST envelope; without a `latest` there is no update. */
  static fromJson(json: JsonRecord): ZelvadeskUpdateInfo {
    // When `data` is a record it alone counts, and an `updateAvailable` beside it is ignored.
    const source = isRecord(json.data) ? json.data : json;
    const latest = readRecord(source.latest);
    // Only the boolean true is an offer; the text 'true' is not.
    if (source.updateAvailable !== true || latest === undefined) return ZelvadeskUpdateInfo.none;
    return new ZelvadeskUpdateInfo({
      updateAvailable: true,
      version: readPresentText(latest.version),
      build: readInt(latest.build),
      mandatory: latest.mandatory === true,
      apk: readPresentText(latest.apk),
      sha256: readPresentText(latest.sha256),
      releaseNotes: readReleaseNotes(latest.releaseNotes),
    });
  }

  /**
   * Absent fields get no key. The result is flat, without `latest`, so `fromJson` would read it as
   * no update. The notes are copied because the stored array is frozen.
   */
  toJson(): JsonRecord {
    return {
      updateAvailable: this.updateAvailable,
      ...(this.version === undefined ? {} : { version: this.version }),
      ...(this.build === undefined ? {} : { build: this.build }),
      mandatory: this.mandatory,
      ...(this.apk === undefined ? {} : { apk: this.apk }),
      ...(this.sha256 === undefined ? {} : { sha256: this.sha256 }),
      releaseNotes: [...this.releaseNotes],
    };
  }

  /** The package's address: absolute as given, or a path on the release host; empty when there is none. */
  get apkFullUrl(): string {
    const apk = this.apk;
    if (apk === undefined || apk === '') return '';
    if (apk.startsWith('http://') || apk.startsWith('https://')) return apk;
    // No slash is added, so the base has to end in one; '/zelvadesk-7.apk' loses its own to avoid
    // a double.
    return AppConstants.zelvadeskReleasesBaseUrl + (apk.startsWith('/') ? apk.slice(1) : apk);
  }
}
