import type { FastifyInstance } from 'fastify';
import { requireUser } from '../auth/authentication';
import { ApiError } from '../server/apiError';
import { bodyOf, readOptionalText, readText, TEXT_LIMIT } from '../server/bodyReaders';
import type { DevContext } from '../server/devContext';
import { sendData } from '../server/envelope';

const PLATFORMS = ['android', 'ios', 'web'];

/**
 * The devices a user receives push messages on. A token belongs to one device, so registering it
 * again (after another sign-in on that device) moves it to the user now signed in.
 */
export function registerPushTokenRoutes(api: FastifyInstance, ctx: DevContext): void {
  api.post('/push-tokens/register', (request, reply) => {
    const user = requireUser(ctx, request);
    const body = bodyOf(request.body);
    const token = readText(body, 'token', TEXT_LIMIT.token);
    const platform = readText(body, 'platform', TEXT_LIMIT.name);
    if (token === undefined)
      throw new ApiError(400, `Se espera token (hasta ${TEXT_LIMIT.token} caracteres)`);
    if (platform === undefined || !PLATFORMS.includes(platform))
      throw new ApiError(400, 'Se espera platform "android", "ios" o "web"');
    const deviceId = readOptionalText(body, 'deviceId', TEXT_LIMIT.name) || null;
    ctx.db
      .prepare(
        `INSERT INTO push_tokens (usrUid, ptkToken, ptkPlatform, ptkDeviceId, ptkCreatedAt)
         VALUES (?, ?, ?, ?, ?)
         ON CONFLICT (ptkToken) DO UPDATE SET usrUid = excluded.usrUid,
           ptkPlatform = excluded.ptkPlatform, ptkDeviceId = excluded.ptkDeviceId`,
      )
      .run(user.usrUid, token, platform, deviceId, ctx.now().toISOString());
    return sendData(reply, { registered: true }, 200, 'Token registrado');
  });

  // Without a token there is nothing to remove: the user's other devices keep theirs.
  api.post('/push-tokens/unregister', (request, reply) => {
    const user = requireUser(ctx, request);
    const token = readText(bodyOf(request.body), 'token', TEXT_LIMIT.token);
    const removed =
      token === undefined
        ? 0
        : ctx.db
            .prepare('DELETE FROM push_tokens WHERE ptkToken = ? AND usrUid = ?')
            .run(token, user.usrUid).changes;
    return sendData(reply, { removed });
  });
}
