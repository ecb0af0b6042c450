/*
 * Publishes generated update packages, withdraws them, and sets how the release host delivers
 * them. A release has two halves, a package file held by the release files and a record in the
 * database, and the handlers change them in an order that keeps records from pointing at absent
 * packages. Input is read in full first, with undefined marking a bad field, and a single 400
 * covers whichever field was wrong.
 */
import type { FastifyInstance } from 'fastify';
import { DELIVERY_MODES, type DeliveryMode, type ReleaseFiles } from '../releases/releaseFiles';
import { RELEASES_BASE } from '../releases/releaseHostRoutes';
import { publishRelease, withdrawReleases } from '../releases/releases';
import { ApiError } from '../server/apiError';
import { bodyOf, readBoolean, readText, TEXT_LIMIT } from '../server/bodyReaders';
import type { DevContext } from '../server/devContext';
import { sendData } from '../server/envelope';
import { wholeNumber } from './devControlRoutes';

const MEBIBYTE = 1024 * 1024;
/**
 * 5 × 1,048,576 = 5,242,880 bytes, used when the request gives no size.
 */
export const DEFAULT_PACKAGE_BYTES = 5 * MEBIBYTE;
const MAX_PACKAGE_BYTES = 512 * MEBIBYTE;
const MAX_BUILD = 999_999_999;
const MAX_NOTES = 20;
const MAX_NOTE_LENGTH = 200;
const MAX_VERSION_LENGTH = 32;
const DEFAULT_NOTES = ['Mejoras de rendimiento y estabilidad.', 'Correcciones menores.'];

/**
 * Returns the default notes when the field is absent and undefined when it is unusable, so the
 * caller can tell the two apart. An empty array is accepted and means no notes.
 */
function readNotes(value: unknown): string[] | undefined {
  if (value === undefined) return DEFAULT_NOTES;
  if (!Array.isArray(value) || value.length > MAX_NOTES) return undefined;
  const notes = value.filter((note): note is string => typeof note === 'string');
  // The filter drops entries that are not text, so a shorter result reveals a bad one: ['a', 5]
  // leaves one of two, and the whole list is refused instead of being trimmed.
  return notes.length === value.length && notes.every((note) => note.length <= MAX_NOTE_LENGTH)
    ? notes
    : undefined;
}

/**
 * Compares against the shared list of modes, so a mode added there is accepted here and named in
 * the error message without further changes.
 */
function isDeliveryMode(value: unknown): value is DeliveryMode {
  return DELIVERY_MODES.some((mode) => mode === value);
}

/**
 * Publishing an update package and faults of the release host; registered beside the other
 * development controls, so the same loopback rule applies.
 */
export function registerUpdateControlRoutes(
  dev: FastifyInstance,
  ctx: DevContext,
  files: ReleaseFiles,
): void {
  dev.post('/update-releases', async (request, reply) => {
    const body = bodyOf(request.body);
    // Build is the one field without a default: leaving it out is refused.
    const build = wholeNumber(body.build, 1, MAX_BUILD);
    const size =
      body.size === undefined
        ? DEFAULT_PACKAGE_BYTES
        : wholeNumber(body.size, 1, MAX_PACKAGE_BYTES);
    const mandatory = body.mandatory === undefined ? false : readBoolean(body, 'mandatory');
    // Build 42 without a version becomes 1.0.42. The text is also made when build is invalid, but
    // the check below then throws before it is used.
    const version =
      body.version === undefined ? `1.0.${build}` : readText(body, 'version', TEXT_LIMIT.name);
    const notes = readNotes(body.notes);
    if (
      build === undefined ||
      size === undefined ||
      mandatory === undefined ||
      version === undefined ||
      version.length > MAX_VERSION_LENGTH ||
      notes === undefined
    ) {
      throw new ApiError(
        400,
        `Se espera build (1..${MAX_BUILD}), size (1..${MAX_PACKAGE_BYTES} bytes), mandatory (true o false), version (texto) y notes (hasta ${MAX_NOTES} textos)`,
      );
    }
    // The package is generated before the record is written. If generation fails, the request ends
    // here and no release is published without its file.
    const generated = await files.generate(build, size);
    publishRelease(ctx.db, { build, version, mandatory, notes, ...generated }, ctx.now());
    return sendData(
      reply,
      {
        build,
        version,
        mandatory,
        releaseNotes: notes,
        apk: generated.file,
        url: `${RELEASES_BASE}/${generated.file}`,
        size: generated.size,
        sha256: generated.sha256,
      },
      201,
    );
  });

  dev.delete('/update-releases', async (_request, reply) => {
    // The records go first, and the list they return names the files to remove. In the opposite
    // order a release could still be on offer while its package was already gone.
    const withdrawn = withdrawReleases(ctx.db);
    await files.remove(withdrawn);
    return sendData(reply, { withdrawn: withdrawn.length });
  });

  // Stays in force until set again: "normal" serves packages as they are.
  dev.post('/update-releases/delivery', (request, reply) => {
    const mode = bodyOf(request.body).mode;
    if (!isDeliveryMode(mode)) {
      throw new ApiError(400, `Se espera mode: ${DELIVERY_MODES.join(', ')}`);
    }
    // Kept on the shared ReleaseFiles object, not in the database, so it affects every later
    // reader of that object.
    files.delivery = mode;
    return sendData(reply, { mode });
  });
}
