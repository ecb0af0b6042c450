/*
 * Hands out the package files of published releases and can simulate the faults of a bad host. A
 * request passes the database check, the file name check and the size lookup before the delivery
 * mode is considered, so an unknown package gives 404 in every mode. The mode is read from the
 * shared ReleaseFiles object on each request, so a change applies from the next download on.
 */
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { Transform } from 'node:stream';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { DevContext } from '../server/devContext';
import { sendFailure } from '../server/envelope';
import type { ReleaseFiles } from './releaseFiles';
import { isPublishedFile } from './releases';

export const RELEASES_BASE = '/releases';
const PACKAGE_TYPE = 'application/vnd.android.package-archive';

/** Changes the first byte on the way out, as a damaged transfer would. */
function corruptFirstByte(): Transform {
  // Kept across chunks, so one byte changes per download and not one per chunk.
  let corrupted = false;
  return new Transform({
    transform(chunk: Buffer, _encoding, done) {
      if (corrupted || chunk.length === 0) return done(null, chunk);
      corrupted = true;
      // Works on a copy to leave the stream's own buffer untouched. Flipping all eight bits
      // guarantees a different byte, for example 0x50 becomes 0xaf, while the length stays the
      // same.
      const copy = Buffer.from(chunk);
      copy[0] = (copy[0] ?? 0) ^ 0xff;
      done(null, copy);
    },
  });
}

/** Announces the whole size, sends half of it and closes the connection. */
function breakHalfway(reply: FastifyReply, path: string, size: number): void {
  // Takes the reply away from Fastify, which would otherwise try to send an answer of its own.
  reply.hijack();
  const response = reply.raw;
  response.writeHead(200, {
    'content-type': PACKAGE_TYPE,
    'content-length': size,
    'cache-control': 'no-store',
  });
  // For 262144 bytes half is 131072, and the stream reads bytes 0 to 131071 because end is
  // inclusive. A one-byte file gives 0, which would make end -1, hence the separate branch.
  const half = Math.floor(size / 2);
  if (half === 0) {
    response.socket?.end();
    return;
  }
  const firstHalf = createReadStream(path, { start: 0, end: half - 1 });
  // With end: false the pipe does not finish the response; the socket is ended instead, short of
  // the announced length.
  firstHalf.pipe(response, { end: false });
  firstHalf.on('end', () => response.socket?.end());
}

async function sizeOf(path: string): Promise<number | undefined> {
  try {
    // A file that is published but gone from disk yields undefined here and so a 404.
    return (await stat(path)).size;
  } catch {
    return undefined;
  }
}

/** The release host, on the API's own origin: the package files of published releases. */
export function registerReleaseHostRoutes(
  app: FastifyInstance,
  ctx: DevContext,
  files: ReleaseFiles,
): void {
  app.get<{ Params: { file: string } }>(`${RELEASES_BASE}/:file`, async (request, reply) => {
    const name = request.params.file;
    const path = isPublishedFile(ctx.db, name) ? files.pathOf(name) : undefined;
    const size = path === undefined ? undefined : await sizeOf(path);
    if (path === undefined || size === undefined) {
      return sendFailure(reply, 404, 'Paquete no encontrado');
    }
    if (files.delivery === 'serverError') {
      return sendFailure(reply, 500, 'Error interno del servidor (falla simulada)');
    }
    if (files.delivery === 'breakMidStream') return breakHalfway(reply, path, size);
    void reply.header('content-type', PACKAGE_TYPE).header('cache-control', 'no-store');
    // Without a length Node sends the body chunked.
    if (files.delivery !== 'noContentLength') void reply.header('content-length', size);
    const body = createReadStream(path);
    return reply.send(files.delivery === 'wrongDigest' ? body.pipe(corruptFirstByte()) : body);
  });
}
