import type { FastifyInstance } from 'fastify';
import { requireUser } from '../auth/authentication';
import { ApiError } from '../server/apiError';
import { bodyOf } from '../server/bodyReaders';
import type { DevContext } from '../server/devContext';
import { sendData } from '../server/envelope';
import { currentRelease, latestOf } from './releases';

function readBuild(value: unknown): number | undefined {
  if (typeof value !== 'string' || !/^\d{1,9}$/.test(value.trim())) return undefined;
  return Number(value.trim());
}

/** The update check, answered from the release published last. */
export function registerUpdateRoutes(api: FastifyInstance, ctx: DevContext): void {
  let answered = 0;
  api.get('/zelvadesk/update', (request, reply) => {
    requireUser(ctx, request);
    const build = readBuild(bodyOf(request.query).build);
    if (build === undefined) throw new ApiError(400, 'Se espera build, el número de compilación');
    const release = currentRelease(ctx.db);
    const answer =
      release !== undefined && release.relBuild > build
        ? { updateAvailable: true, latest: latestOf(release) }
        : { updateAvailable: false };
    // The real service answers both with and without the envelope; in turn here, the first enveloped.
    return answered++ % 2 === 0 ? sendData(reply, answer) : reply.code(200).send(answer);
  });
}
