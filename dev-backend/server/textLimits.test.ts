/*
 * Sends every text field of the write routes at its length limit, one character over it, with a
 * lone surrogate and with a whole pair. Each row of the table names a route in `TEXT_ROUTES`;
 * `attempt` starts a server, sends that route's valid body with one field replaced, and returns
 * the answer with whether the stored rows stayed the same. Refusals must be 400 with the exact
 * Spanish message.
 */
import { describe, expect, it } from 'vitest';
import { attempt, TEXT_ROUTES } from './writeRouteFixtures';

/** Route, field, longest length, and the field's name as the refusal gives it. */
const CASES: [keyof typeof TEXT_ROUTES, string, number, string][] = [
  ['POST /reservations', 'resLabel', 100, 'El nombre de la reserva'],
  ['POST /reservations', 'resNotes', 1000, 'La nota de la reserva'],
  ['PUT /reservations/:id', 'resLabel', 100, 'El nombre de la reserva'],
  ['PUT /reservations/:id', 'resNotes', 1000, 'La nota de la reserva'],
  ['POST /payments', 'payNotes', 1000, 'La nota del pago'],
  ['POST /courts', 'name', 100, 'El nombre de la cancha'],
  ['POST /courts', 'description', 1000, 'La descripción'],
  ['PUT /courts/:id', 'name', 100, 'El nombre de la cancha'],
  ['PUT /courts/:id', 'description', 1000, 'La descripción'],
  ['POST /courts/:id/blocks', 'description', 1000, 'El motivo'],
  ['PUT /complexes/:id', 'name', 100, 'El nombre del complejo'],
  ['PUT /complexes/:id', 'description', 1000, 'La descripción'],
  ['PUT /complexes/:id', 'address', 300, 'La dirección'],
  ['PUT /complexes/:id', 'phone', 100, 'El teléfono'],
  ['POST /complexes', 'name', 100, 'El nombre del complejo'],
  ['PATCH /auth/profile', 'firstName', 100, 'El nombre'],
  ['PATCH /auth/profile', 'lastName', 100, 'El apellido'],
  ['POST /push-tokens/register', 'deviceId', 100, 'deviceId'],
  ['POST /push-tokens/register', 'token', 4096, 'token'],
];

describe('text limits', () => {
  it.each(CASES)(
    '%s refuses %s over %i characters, naming it "%s", and changes nothing',
    async (name, field, limit, label) => {
      // The computed key comes after the spread, so it replaces the fixture's own value, as with
      // `name` on POST /courts, or adds a field the fixture lacks, such as `resLabel`. The rest of
      // the body stays valid, so the refusal can only be about this field.
      const { answer, unchanged } = await attempt(TEXT_ROUTES[name], (body) => ({
        ...body,
        [field]: 'x'.repeat(limit + 1),
      }));
      expect(answer.status).toBe(400);
      expect(answer.json).toEqual({
        success: false,
        message: `${label} admite hasta ${limit} caracteres`,
      });
      // A 400 alone would not show that the check ran before anything was written.
      expect(unchanged).toBe(true);
    },
  );

  it.each(CASES)('%s takes %s of exactly %i characters', async (name, field, limit) => {
    const { answer } = await attempt(TEXT_ROUTES[name], (body) => ({
      ...body,
      [field]: 'x'.repeat(limit),
    }));
    // The second argument of `expect` prints the answer's body when the status is wrong, which
    // tells which rule refused the text.
    expect(answer.status, JSON.stringify(answer.json)).toBeLessThan(300);
  });

  // A lone half of a surrogate pair is no text: stored, it would come back as U+FFFD.
  it.each(
    CASES.flatMap((row) => ['\ud800', 'Cancha \udc00 2'].map((text) => [...row, text] as const)),
  )(
    '%s refuses %s holding a lone surrogate, naming it "%s", and changes nothing',
    async (name, field, _limit, label, text) => {
      // Each row runs twice, 19 rows giving 38 cases: once with a high half alone, once with a low
      // half inside ordinary text. Both are far below every limit, so length cannot be what
      // refuses them.
      const { answer, unchanged } = await attempt(TEXT_ROUTES[name], (body) => ({
        ...body,
        [field]: text,
      }));
      expect(answer.status).toBe(400);
      expect(answer.json).toEqual({
        success: false,
        message: `${label} contiene caracteres no válidos`,
      });
      expect(unchanged).toBe(true);
    },
  );

  it.each(CASES)('%s takes %s holding a whole surrogate pair', async (name, field) => {
    // The ball is a single UTF-16 unit while the face is a high and a low half together, so a
    // check that refused every surrogate unit would fail here.
    const { answer } = await attempt(TEXT_ROUTES[name], (body) => ({
      ...body,
      [field]: 'Cancha ⚽ 😀',
    }));
    expect(answer.status, JSON.stringify(answer.json)).toBeLessThan(300);
  });
});
