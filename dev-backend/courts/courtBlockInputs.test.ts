/*
 * Drives the block routes of courts 2 and 3 over HTTP against a server signed in as owner, and
 * pins down which dates and time spans a new block may have. Each test signs in to its own server,
 * so blocks made in one case do not get in the way of the next. Refusals go through one helper
 * that compares the table and the listing before and after the POST, so a 400 or 409 that still
 * wrote something fails the test.
 */
import { describe, expect, it } from 'vitest';
import type { DevServer } from '../app/createDevServer';
import { call, signedIn } from '../app/testSupport';
import { LUNCH_BLOCK } from './blockFixture';

/**
 * Two years either side of the test clock's 2025-03-12, both ends included: 2024-03-12 is taken
 * further down, 2024-03-11 is not.
 */
const WINDOW = 'La fecha debe estar entre 2024-03-12 y 2027-03-12';

/**
 * Reads the table directly, so a row the listing leaves out would still be noticed.
 */
function blocks(server: DevServer): unknown {
  return server.db.prepare('SELECT * FROM court_blocks ORDER BY cbkUid').all();
}

/**
 * Takes the rows and the listing first, sends the body, then expects both unchanged. The status
 * and JSON are returned for the caller to compare, so one call covers the answer and the lack of
 * side effects.
 */
async function refusal(server: DevServer, token: string, path: string, body: unknown) {
  const [stored, listed] = [blocks(server), await call(server, 'GET', path, { token })];
  const answer = await call(server, 'POST', path, { token, body });
  expect(blocks(server)).toEqual(stored);
  expect((await call(server, 'GET', path, { token })).list).toEqual(listed.list);
  return [answer.status, answer.json];
}

describe('block dates', () => {
  it.each([
    ['9999-12-31', WINDOW],
    ['0100-01-01', WINDOW],
    ['2024-03-11', WINDOW],
    ['2027-03-13', WINDOW],
    ['2025-02-29', 'Fecha no válida: se espera aaaa-mm-dd'],
    ['2025-03-20T00:00:00', 'Fecha no válida: se espera aaaa-mm-dd'],
    ['+02025-03-20', 'Fecha no válida: se espera aaaa-mm-dd'],
  ])('refuses %s with 400 "%s", and stores nothing', async (date, message) => {
    const { server, token } = await signedIn('owner');
    expect(await refusal(server, token, '/courts/2/blocks', { ...LUNCH_BLOCK, date })).toEqual([
      400,
      { success: false, message },
    ]);
  });

  // Both edges of the window and the clock's own day. The last check compares the listed date with
  // the text sent, so a shift through a time zone would show up as a neighbouring day.
  it.each(['2024-03-12', '2025-03-12', '2027-03-12'])(
    'takes %s and keeps it exactly as written',
    async (date) => {
      const { server, token } = await signedIn('owner');
      const made = await call(server, 'POST', '/courts/2/blocks', {
        token,
        body: { ...LUNCH_BLOCK, date },
      });
      expect(made.status).toBe(201);
      const listed = await call(server, 'GET', '/courts/2/blocks', { token });
      expect(listed.list.find((block) => block.cbkUid === made.data.cbkUid)).toMatchObject({
        cbkDate: date,
      });
    },
  );
});

describe('overlapping blocks', () => {
  // The message describes the block already stored, not the one sent, which is why the same text
  // fits each case below, even the one whose own description is 'Otro'.
  const NAMED =
    'Ya hay un bloqueo en ese horario: "Almuerzo del equipo", el jueves, 20 de marzo de 2025, de 12:00 a 14:00';

  it.each([
    ['an exact copy', {}],
    ['the same times without seconds', { startTime: '12:00', endTime: '14:00' }],
    ['one starting inside it', { startTime: '13:00', endTime: '15:00' }],
    ['one ending inside it', { startTime: '11:00', endTime: '12:30' }],
    ['one within it', { startTime: '12:30', endTime: '13:00', reason: 'MAINTENANCE' }],
    ['one around it', { startTime: '08:00', endTime: '20:00', description: 'Otro' }],
  ])('refuses %s with 409 naming the block there, and stores nothing', async (_case, change) => {
    const { server, token } = await signedIn('owner');
    await call(server, 'POST', '/courts/2/blocks', { token, body: LUNCH_BLOCK });
    expect(await refusal(server, token, '/courts/2/blocks', { ...LUNCH_BLOCK, ...change })).toEqual(
      [409, { success: false, message: NAMED }],
    );
  });

  // Spans are half-open: 10:00–12:00 and 14:00–15:00 only touch 12:00–14:00 and share no minute
  // with it. The last two cases show that the conflict is limited to one day and one court.
  it.each([
    ['one ending as it starts', '/courts/2/blocks', { startTime: '10:00', endTime: '12:00' }],
    ['one starting as it ends', '/courts/2/blocks', { startTime: '14:00', endTime: '15:00' }],
    ['the same times the next day', '/courts/2/blocks', { date: '2025-03-21' }],
    ['the same times on another court', '/courts/3/blocks', {}],
  ])('takes %s', async (_case, path, change) => {
    const { server, token } = await signedIn('owner');
    await call(server, 'POST', '/courts/2/blocks', { token, body: LUNCH_BLOCK });
    const made = await call(server, 'POST', path, { token, body: { ...LUNCH_BLOCK, ...change } });
    expect(made.status).toBe(201);
  });

  it.each([
    ['HOLIDAY', 'Feriado'],
    ['TEMPORARY_CLOSE', 'Cierre Temporal'],
    ['OTHER', 'Bloqueo'],
  ])('names a %s block without a description "%s"', async (reason, title) => {
    const { server, token } = await signedIn('owner');
    // Ends at 24:00, which has to survive storage and come back in the message as 24:00, not as
    // 00:00.
    const late = { date: '2025-03-22', startTime: '22:00', endTime: '24:00', reason };
    await call(server, 'POST', '/courts/2/blocks', { token, body: late });
    expect(await refusal(server, token, '/courts/2/blocks', late)).toEqual([
      409,
      {
        success: false,
        message: `Ya hay un bloqueo en ese horario: "${title}", el sábado, 22 de marzo de 2025, de 22:00 a 24:00`,
      },
    ]);
  });
});
