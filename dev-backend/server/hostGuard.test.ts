/*
 * Checks which `Host` headers the server answers, first on the parser and the guard object alone,
 * then on a running server. The running tests listen on a free loopback port and send real HTTP
 * requests, so Socket.IO is covered as well as the Fastify routes. The last test uses an
 * in-process request to look at the refusal body and the request log.
 */
import { request as httpRequest } from 'node:http';
import { networkInterfaces } from 'node:os';
import { describe, expect, it } from 'vitest';
import { API, startServer } from '../app/testSupport';
import { createHostGuard, hostNameOf } from './hostGuard';

/** A GET with a chosen Host header on a real connection: what a rebinding page makes the browser send. */
function getWithHost(url: string, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(url, { agent: false, headers: { host } }, (res) => {
      // The body must be consumed even though it is unused: without this the `end` event never
      // fires and the promise stays pending.
      res.resume();
      res.on('end', () => resolve(res.statusCode ?? 0));
    });
    req.on('error', reject);
    req.end();
  });
}

const PATHS = [
  `${API}/sports`,
  `${API}/__dev/accounts`,
  '/',
  '/reservas/hoy',
  '/releases/zelvadesk-7.apk',
  '/socket.io/?EIO=4&transport=polling',
];

describe('host names', () => {
  it.each([
    ['localhost', 'localhost'],
    ['LocalHost:8080', 'localhost'],
    ['127.0.0.1:51234', '127.0.0.1'],
    ['[::1]:8080', '::1'],
    ['[::1]', '::1'],
    ['attacker.example:8080', 'attacker.example'],
  ])('reads %s as %s', (header, name) => {
    expect(hostNameOf(header)).toBe(name);
  });

  // Each of these yields undefined, which `isAllowed` treats as a refusal: `host:port` has no
  // numeric port, `[::1` lacks its closing bracket, and `@` is outside the accepted characters.
  it.each([undefined, '', ' ', 'a b', 'host:port', '[::1', 'user@localhost'])(
    'cannot read %j',
    (header) => {
      expect(hostNameOf(header)).toBeUndefined();
    },
  );

  it('admits the host the server was started on, and every address of this machine for a wildcard', () => {
    const guard = createHostGuard();
    expect(guard.isAllowed('192.168.1.5:8080')).toBe(false);
    guard.allow('192.168.1.5');
    expect(guard.isAllowed('192.168.1.5:8080')).toBe(true);

    const wildcard = createHostGuard();
    wildcard.allow('0.0.0.0');
    const addresses = Object.values(networkInterfaces())
      .flatMap((entries) => entries ?? [])
      .map(({ address, family }) => (family === 'IPv6' ? `[${address}]` : address));
    for (const address of addresses)
      expect(wildcard.isAllowed(`${address}:8080`), address).toBe(true);
    // A wildcard is expanded into the machine's own addresses; it does not admit arbitrary names.
    expect(wildcard.isAllowed('attacker.example:8080')).toBe(false);
  });
});

describe('the Host check of every route', () => {
  it.each([
    'attacker.example',
    'attacker.example:8080',
    'localhost.attacker.example',
    '127.0.0.1.nip.io',
    '[::2]:8080',
    '10.0.0.1',
  ])(
    'refuses Host %s on the API, the controls, the app, the packages and Socket.IO',
    async (host) => {
      const server = await startServer();
      const url = await server.listen(0, '127.0.0.1');
      for (const path of PATHS) expect(await getWithHost(`${url}${path}`, host), path).toBe(403);
    },
  );

  it.each(['localhost', '127.0.0.1', '127.3.4.5:9', '[::1]'])('answers Host %s', async (host) => {
    const server = await startServer();
    const url = await server.listen(0, '127.0.0.1');
    expect(await getWithHost(`${url}${API}/sports`, host)).toBe(200);
    expect(await getWithHost(`${url}/socket.io/?EIO=4&transport=polling`, host)).toBe(200);
  });

  it('names the refusal in the envelope and leaves it out of the request log', async () => {
    const server = await startServer();
    const refused = await server.app.inject({
      method: 'GET',
      url: `${API}/sports`,
      headers: { host: 'attacker.example' },
    });
    expect(refused.statusCode).toBe(403);
    expect(refused.json()).toEqual({ success: false, message: 'Nombre de servidor no admitido' });
    // The JSON content type gets this read past the control guard. The read itself is not logged,
    // being a control path, so an empty list proves that the refused request was never recorded.
    const log = await server.app.inject({
      method: 'GET',
      url: `${API}/__dev/requests`,
      headers: { 'content-type': 'application/json' },
    });
    expect(log.json()).toEqual({ success: true, data: [] });
  });
});
