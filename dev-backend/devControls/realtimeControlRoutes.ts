/*
 * Turns HTTP requests into calls on the real-time channel and on the player simulator, both handed
 * in by the caller, so the handlers keep no state of their own. Starting the simulator is the one
 * request that reads a body, and its values are checked before the simulator is touched. Each
 * simulator route answers with what the simulator returns, so a client can follow a run from any
 * of them.
 */
import type { FastifyInstance } from 'fastify';
import type { PlayerSimulator } from '../demo/playerSimulator';
import type { Realtime } from '../realtime/realtime';
import { ApiError } from '../server/apiError';
import { bodyOf } from '../server/bodyReaders';
import { sendData } from '../server/envelope';
import { wholeNumber } from './devControlRoutes';

const DEFAULT_COMPLEX = 1;
const DEFAULT_MINUTES = 3;
const DEFAULT_ACTIONS = 12;

/** Development controls of the real-time channel and the player simulator (loopback only, as all of /__dev). */
export function registerRealtimeControlRoutes(
  dev: FastifyInstance,
  realtime: Realtime,
  simulator: PlayerSimulator,
): void {
  // Who is connected right now, so a journey can see a sign-out leave.
  dev.get('/sockets', (_request, reply) => {
    const sockets = realtime.connectedSockets();
    return sendData(reply, { count: sockets.length, sockets });
  });

  dev.post('/sockets/drop', (_request, reply) => {
    return sendData(reply, { dropped: realtime.dropAll() });
  });

  dev.post('/simulator', (request, reply) => {
    const body = bodyOf(request.body);
    // A default stands in only for an absent field. A present but unusable value, null included,
    // goes through wholeNumber and comes out undefined, which leads to the 400 below. For example,
    // { minutes: 5 } plans 12 actions over 5 minutes in complex 1.
    const cmpUid = body.cmpUid === undefined ? DEFAULT_COMPLEX : wholeNumber(body.cmpUid, 1, 1e9);
    const minutes = body.minutes === undefined ? DEFAULT_MINUTES : wholeNumber(body.minutes, 1, 60);
    const actions =
      body.actions === undefined ? DEFAULT_ACTIONS : wholeNumber(body.actions, 1, 500);
    if (cmpUid === undefined || minutes === undefined || actions === undefined) {
      throw new ApiError(400, 'Se espera cmpUid (entero), minutes (1..60) y actions (1..500)');
    }
    return sendData(reply, simulator.start({ cmpUid, minutes, actions }));
  });

  dev.get('/simulator', (_request, reply) => sendData(reply, simulator.status()));

  dev.delete('/simulator', (_request, reply) => sendData(reply, simulator.stop()));
}
