import { networkInterfaces } from 'node:os';
import type { FastifyInstance } from 'fastify';
import { sendFailure } from './envelope';

/**
 * A page on a name the attacker controls can point that name at 127.0.0.1 (DNS rebinding) and
 * then talk to this server as its own origin. The browser still sends the attacker's name in
 * `Host`, so only loopback names and the address the server was started on are answered.
 */
export interface HostGuard {
  /** Also answers the host the server listens on; a wildcard admits this machine's addresses. */
  allow(listenHost: string): void;
  isAllowed(hostHeader: string | undefined): boolean;
}

const LOOPBACK_NAMES = new Set(['localhost', '::1']);
const WILDCARDS = new Set(['0.0.0.0', '::', '']);

/** The host name of a `Host` header without its port, brackets or case; undefined when unreadable. */
export function hostNameOf(hostHeader: string | undefined): string | undefined {
  const text = hostHeader?.trim().toLowerCase();
  if (text === undefined || text === '') return undefined;
  const bracketed = /^\[([0-9a-f:.]+)\](?::\d{1,5})?$/.exec(text);
  if (bracketed) return bracketed[1];
  const named = /^([a-z0-9.-]+)(?::\d{1,5})?$/.exec(text);
  return named?.[1];
}

function isLoopbackName(name: string): boolean {
  return LOOPBACK_NAMES.has(name) || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(name);
}

function machineAddresses(): string[] {
  return Object.values(networkInterfaces()).flatMap((entries) =>
    (entries ?? []).map((entry) => entry.address.toLowerCase()),
  );
}

export function createHostGuard(): HostGuard {
  const extra = new Set<string>();
  return {
    allow(listenHost) {
      const name = listenHost
        .trim()
        .toLowerCase()
        .replace(/^\[|\]$/g, '');
      const names = WILDCARDS.has(name) ? machineAddresses() : [name];
      for (const each of names) extra.add(each);
    },
    isAllowed(hostHeader) {
      const name = hostNameOf(hostHeader);
      return name !== undefined && (isLoopbackName(name) || extra.has(name));
    },
  };
}

/** Runs first, so a refused request reaches neither the request log nor any route. */
export function registerHostGuard(app: FastifyInstance, guard: HostGuard): void {
  app.addHook('onRequest', (request, reply, done) => {
    if (guard.isAllowed(request.headers.host)) {
      done();
      return;
    }
    void sendFailure(reply, 403, 'Nombre de servidor no admitido');
  });
}
