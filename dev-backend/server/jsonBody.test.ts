/*
 * Sends the write routes JSON values that are not objects, then their proper bodies, and checks
 * how the body parser's rules show in the answers. The fixtures supply the requests; attempt takes
 * a function that turns a fixture's body into the one to send, and reports the answer and whether
 * anything changed. The last two tests cover an absent body and broken JSON.
 */
import { describe, expect, it } from 'vitest';
import { call, signedIn } from '../app/testSupport';
import { attempt, WRITE_ROUTES, type Body } from './writeRouteFixtures';

/** What is sent instead of the route's body. */
const NOT_OBJECTS: [string, (body: Body) => unknown][] = [
  ['an empty list', () => []],
  ['a list holding the body', (body) => [body]],
  ['a text', () => 'Complejo'],
  ['null', () => null],
  ['a number', () => 42],
  ['true', () => true],
];

/**
 * Pairs every route with all six kinds of body, so two routes would give 12 cases.
 */
const CASES = Object.keys(WRITE_ROUTES).flatMap((name) =>
  NOT_OBJECTS.map(([kind, instead]) => [name, kind, instead] as const),
);

describe('request bodies', () => {
  it.each(CASES)(
    '%s refuses %s as its body with 400, and changes nothing',
    async (name, _kind, instead) => {
      const { answer, unchanged } = await attempt(WRITE_ROUTES[name]!, instead);
      expect(answer.status).toBe(400);
      expect(answer.json).toEqual({
        success: false,
        message: 'El cuerpo de la solicitud debe ser un objeto JSON',
      });
      expect(unchanged).toBe(true);
    },
  );

  // Passing the fixture's body through untouched shows that the 400s above come from the replaced
  // body, not from a broken fixture.
  it.each(Object.keys(WRITE_ROUTES))('%s takes the object body it expects', async (name) => {
    const { answer } = await attempt(WRITE_ROUTES[name]!, (body) => body);
    if (name.endsWith('/no-show'))
      // A new booking cannot be a no-show yet: a conflict, found once its body has been read.
      expect(answer.status).toBe(409);
    else expect(answer.status, JSON.stringify(answer.json)).toBeLessThan(300);
  });

  it('still reads a call without a body as no body', async () => {
    const { server, token } = await signedIn('owner');
    const answer = await call(server, 'PATCH', '/notifications/read-all', { token });
    expect(answer.status).toBe(200);
  });

  it('refuses text that is not JSON', async () => {
    const { server, token } = await signedIn('owner');
    // Injected as a raw string so the cut-off text reaches the parser as it stands and JSON.parse
    // throws.
    const answer = await server.app.inject({
      method: 'PUT',
      url: '/api/v1/bo/courts/1',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      payload: '{"name": ',
    });
    expect([answer.statusCode, answer.json()]).toEqual([
      400,
      { success: false, message: 'El cuerpo de la solicitud no es JSON válido' },
    ]);
  });
});
