import type { FastifyInstance } from 'fastify';
import { createPlayerSimulator } from '../demo/playerSimulator';
import type { Realtime } from '../realtime/realtime';
import type { ReleaseFiles } from '../releases/releaseFiles';
import { DEV_CONTROLS_BASE } from '../server/apiBase';
import type { DevContext } from '../server/devContext';
import { registerDevControlGuard } from '../server/devControlGuard';
import type { Faults } from '../server/faults';
import type { RequestLog } from '../server/requestLog';
import { registerDevControlRoutes } from './devControlRoutes';
import { registerRealtimeControlRoutes } from './realtimeControlRoutes';
import { registerUpdateControlRoutes } from './updateControlRoutes';

export interface DevControlServices {
  faults: Faults;
  requestLog: RequestLog;
  releases: ReleaseFiles;
  realtime: Realtime;
}

/**
 * Every development control, under one prefix so one guard covers them all: loopback callers
 * only, with a JSON body or the development header. The player simulator they drive stops when the server closes.
 */
export async function registerDevControls(
  app: FastifyInstance,
  ctx: DevContext,
  services: DevControlServices,
): Promise<void> {
  const simulator = createPlayerSimulator(ctx);
  app.addHook('preClose', (done) => {
    simulator.stop();
    done();
  });
  await app.register(
    (dev, _opts, done) => {
      registerDevControlGuard(dev);
      registerDevControlRoutes(dev, ctx, services);
      registerUpdateControlRoutes(dev, ctx, services.releases);
      registerRealtimeControlRoutes(dev, services.realtime, simulator);
      done();
    },
    { prefix: DEV_CONTROLS_BASE },
  );
}
