/*
 * Runs the court, schedule and block routes end to end on a demo database, each test on its own
 * server. The owner account works in complex 1, with courts 1 to 4, and otherOwner stands for the
 * staff of another complex. Most refusal tests read the state before the request and compare it
 * afterwards, because an error status alone would not prove that nothing was written. Expected
 * values such as court names and opening hours come from the demo data, so changing that data
 * changes these tests.
 */
import { describe, expect, it } from 'vitest';
import { anyNumber, anyText, call, signIn, signedIn, startServer } from '../app/testSupport';
import { LUNCH_BLOCK } from './blockFixture';

const PRICE_MESSAGE = 'El precio por hora debe ser un número mayor que cero';
/**
 * Leaves out sptUid, so that creating it also shows which sport a court gets by default.
 */
const NEW_COURT = { name: 'Cancha Techada 2', cmpUid: 1, description: 'Nueva', pricePerHour: 110 };

describe('GET /courts', () => {
  it('lists the complex courts to anybody, and only the active ones when asked', async () => {
    const server = await startServer();
    const all = await call(server, 'GET', '/courts?cmpUid=1');
    expect(all.list.map((court) => court.crtName)).toEqual([
      'Fútbol 5 Principal',
      'Básquet Techada',
      'Tenis Arcilla',
      'Pádel Cristal',
    ]);
    // On the wire crtUid is a number, while cmpUid and sptUid are texts, and the active flag is a
    // real boolean although the table holds 0 or 1.
    expect(all.list[0]).toMatchObject({ crtUid: 1, cmpUid: '1', crtActive: true, sptUid: '1' });
    // Set straight in the table, so the test depends on the listing alone and not on the update
    // route.
    server.db.prepare('UPDATE courts SET crtActive = 0 WHERE crtUid = 3').run();
    const active = await call(server, 'GET', '/courts?cmpUid=1&active=true');
    expect(active.list.map((court) => court.crtUid)).toEqual([1, 2, 4]);
    // Without the active parameter the closed court is still listed.
    expect((await call(server, 'GET', '/courts?cmpUid=1')).list).toHaveLength(4);
  });

  // A missing or unreadable complex id is a bad request; a readable one that names no complex is
  // not found.
  it.each([
    ['/courts', 400],
    ['/courts?cmpUid=uno', 400],
    ['/courts?cmpUid=999', 404],
  ])('answers %s with %i', async (path, status) => {
    const server = await startServer();
    expect((await call(server, 'GET', path)).status).toBe(status);
  });
});

describe('POST /courts', () => {
  // Checks the court itself, then its schedule through the schedule route, then the public
  // listing, since a new court has to be usable in each of them without further setup.
  it('creates an active court of the complex, open every day 08:00–22:00', async () => {
    const { server, token } = await signedIn('owner');
    const answer = await call(server, 'POST', '/courts', { token, body: NEW_COURT });
    expect(answer.status).toBe(201);
    expect(answer.data).toMatchObject({
      crtName: 'Cancha Techada 2',
      crtDescription: 'Nueva',
      crtPricePerHour: 110,
      crtActive: true,
      cmpUid: '1',
      sptUid: '1',
    });
    const crtUid = Number(answer.data.crtUid);
    const schedules = await call(server, 'GET', `/courts/${crtUid}/schedules`, { token });
    // Seven rows in weekday order starting with 0, Sunday, although the request said nothing about
    // hours.
    expect(schedules.list.map((day) => day.cscDayOfWeek)).toEqual([0, 1, 2, 3, 4, 5, 6]);
    expect(
      schedules.list.every(
        (day) =>
          day.cscActive === true &&
          day.cscStartTime === '08:00:00' &&
          day.cscEndTime === '22:00:00',
      ),
    ).toBe(true);
    const listed = await call(server, 'GET', '/courts?cmpUid=1', { token });
    expect(listed.list.map((court) => court.crtUid)).toContain(crtUid);
  });

  it('takes a sport of its own', async () => {
    const { server, token } = await signedIn('owner');
    // The id is sent as text, the same form in which the answer gives it back.
    const answer = await call(server, 'POST', '/courts', {
      token,
      body: { ...NEW_COURT, sptUid: '4' },
    });
    expect(answer.data.sptUid).toBe('4');
  });

  // A name of blanks counts as missing. The 403 case names complex 2, which is not the owner's;
  // its text is left open, while the 400 messages are fixed.
  it.each([
    [{ ...NEW_COURT, name: '  ' }, 400, 'El nombre de la cancha es obligatorio'],
    [{ ...NEW_COURT, name: undefined }, 400, 'El nombre de la cancha es obligatorio'],
    [{ ...NEW_COURT, pricePerHour: 0 }, 400, PRICE_MESSAGE],
    [{ ...NEW_COURT, pricePerHour: -10 }, 400, PRICE_MESSAGE],
    [{ ...NEW_COURT, pricePerHour: 'caro' }, 400, PRICE_MESSAGE],
    // The app sends the price as a number; a text price is another client's fault.
    [{ ...NEW_COURT, pricePerHour: '110' }, 400, PRICE_MESSAGE],
    [{ ...NEW_COURT, pricePerHour: undefined }, 400, 'El precio por hora es obligatorio'],
    [{ ...NEW_COURT, sptUid: 99 }, 400, 'Deporte no válido'],
    [{ ...NEW_COURT, cmpUid: 2 }, 403, anyText],
  ])('refuses %j with %i', async (body, status, message) => {
    const { server, token } = await signedIn('owner');
    // Counting the rows is enough here, as a refused creation could only add one.
    const before = server.db.prepare('SELECT COUNT(*) AS n FROM courts').get();
    const answer = await call(server, 'POST', '/courts', { token, body });
    expect(answer.status).toBe(status);
    expect(answer.json).toEqual({ success: false, message });
    expect(server.db.prepare('SELECT COUNT(*) AS n FROM courts').get()).toEqual(before);
  });
});

describe('PUT /courts/:id', () => {
  // The first request leaves out the description and must keep it. The second sends only the flag
  // and must keep the name saved by the first, so absent fields are never read as empty.
  it('saves name, price and the active flag, and keeps what is left out', async () => {
    const { server, token } = await signedIn('owner');
    const answer = await call(server, 'PUT', '/courts/2', {
      token,
      body: { name: 'Básquet Central', pricePerHour: 95.5, active: false },
    });
    expect(answer.status).toBe(200);
    expect(answer.data).toMatchObject({
      crtUid: 2,
      crtName: 'Básquet Central',
      crtPricePerHour: 95.5,
      crtActive: false,
      crtDescription: 'Piso de madera, tableros de vidrio',
    });
    const again = await call(server, 'PUT', '/courts/2', { token, body: { active: true } });
    expect(again.data).toMatchObject({ crtName: 'Básquet Central', crtActive: true });
  });

  // The flag must be a JSON boolean, so 1 is refused as well as 'no'. An explicit null price is
  // refused too: only a field left out means that the old value stays.
  it.each([
    { name: '' },
    { pricePerHour: -1 },
    { pricePerHour: 0 },
    { pricePerHour: '95' },
    { pricePerHour: null },
    { active: 'no' },
    { active: 1 },
    { name: 5 },
  ])('refuses %j with 400 and changes nothing', async (body) => {
    const { server, token } = await signedIn('owner');
    // The whole row is compared, so a partly applied update would be noticed.
    const before = server.db.prepare('SELECT * FROM courts WHERE crtUid = 2').get();
    const answer = await call(server, 'PUT', '/courts/2', { token, body });
    expect(answer.status).toBe(400);
    expect(answer.json).toEqual({ success: false, message: anyText });
    expect(server.db.prepare('SELECT * FROM courts WHERE crtUid = 2').get()).toEqual(before);
  });

  // An id that cannot be read, such as dos, gives the same 404 as a number without a court, not a
  // 400.
  it.each(['/courts/999', '/courts/0', '/courts/dos'])(
    'answers %s, a court that is not there, with 404',
    async (path) => {
      const { server, token } = await signedIn('owner');
      const answer = await call(server, 'PUT', path, { token, body: { name: 'Otra' } });
      expect(answer.status).toBe(404);
      expect(answer.json).toEqual({ success: false, message: 'Cancha no encontrada' });
    },
  );
});

describe('court schedules', () => {
  // Starts on Monday and ends on Sunday, unlike the stored order, so the test below also proves
  // the sorting. Sunday is closed, and Saturday closes at 00:00:00, meaning the midnight at the
  // end of that day.
  const WEEK = [1, 2, 3, 4, 5, 6, 0].map((dayOfWeek) => ({
    dayOfWeek,
    active: dayOfWeek !== 0,
    startTime: '09:00:00',
    endTime: dayOfWeek === 6 ? '00:00:00' : '21:30:00',
  }));

  it('saves the week the editor sends and gives it back by weekday', async () => {
    const { server, token } = await signedIn('owner');
    const saved = await call(server, 'PUT', '/courts/1/schedules', {
      token,
      body: { schedules: WEEK },
    });
    expect(saved.status).toBe(200);
    const read = await call(server, 'GET', '/courts/1/schedules', { token });
    // The PUT answers with the stored week, so a later read must give the same list.
    expect(read.list).toEqual(saved.list);
    // Saturday's closing time comes back as 24:00:00. Taken as the start of the day, 00:00:00
    // would lie before the 09:00 opening and be refused.
    expect(
      read.list.map((day) => [day.cscDayOfWeek, day.cscActive, day.cscStartTime, day.cscEndTime]),
    ).toEqual([
      [0, false, '09:00:00', '21:30:00'],
      [1, true, '09:00:00', '21:30:00'],
      [2, true, '09:00:00', '21:30:00'],
      [3, true, '09:00:00', '21:30:00'],
      [4, true, '09:00:00', '21:30:00'],
      [5, true, '09:00:00', '21:30:00'],
      [6, true, '09:00:00', '24:00:00'],
    ]);
  });

  // Sends Wednesday alone, with its number as text and times without seconds. Only index 3 changes
  // to 10:00:00; the other six keep 08:00:00.
  it('keeps the weekdays left out', async () => {
    const { server, token } = await signedIn('owner');
    await call(server, 'PUT', '/courts/1/schedules', {
      token,
      body: { schedules: [{ dayOfWeek: '3', active: true, startTime: '10:00', endTime: '12:00' }] },
    });
    const read = await call(server, 'GET', '/courts/1/schedules', { token });
    expect(read.list.map((day) => day.cscStartTime)).toEqual([
      '08:00:00',
      '08:00:00',
      '08:00:00',
      '10:00:00',
      '08:00:00',
      '08:00:00',
      '08:00:00',
    ]);
  });

  // Covers the shape of the body (no list, not a list, a null entry), weekday numbers outside 0 to
  // 6 or of the wrong type, a flag sent as text, and an hour with one digit. WEEK[0] is an open
  // Monday, so reversed or equal times count as errors. The last case sends the same weekday
  // twice.
  it.each([
    [{}],
    [{ schedules: 'lunes' }],
    [{ schedules: [{ ...WEEK[0], dayOfWeek: 7 }] }],
    [{ schedules: [{ ...WEEK[0], dayOfWeek: true }] }],
    [{ schedules: [{ ...WEEK[0], active: 'true' }] }],
    [{ schedules: [{ ...WEEK[0], startTime: '9:00' }] }],
    [{ schedules: [{ ...WEEK[0], startTime: '22:00:00', endTime: '08:00:00' }] }],
    [{ schedules: [{ ...WEEK[0], startTime: '14:00:00', endTime: '14:00:00' }] }],
    [{ schedules: [{ ...WEEK[0], dayOfWeek: -1 }] }],
    [{ schedules: [{ ...WEEK[0], dayOfWeek: 1.5 }] }],
    [{ schedules: [null] }],
    [{ schedules: [WEEK[0], WEEK[0]] }],
  ])('refuses %j with 400 and changes nothing', async (body) => {
    const { server, token } = await signedIn('owner');
    // Compared after the refusal, so no entry of a rejected list may have been saved.
    const before = await call(server, 'GET', '/courts/1/schedules', { token });
    const answer = await call(server, 'PUT', '/courts/1/schedules', { token, body });
    expect(answer.status).toBe(400);
    expect(answer.json).toEqual({ success: false, message: anyText });
    expect((await call(server, 'GET', '/courts/1/schedules', { token })).list).toEqual(before.list);
  });

  // The order of opening and closing only matters on a day that opens, so 22:00 to 08:00 passes
  // here with active false. The same hours are refused above for an open day.
  it('takes a closed day whose times are reversed', async () => {
    const { server, token } = await signedIn('owner');
    const body = {
      schedules: [{ dayOfWeek: 0, active: false, startTime: '22:00', endTime: '08:00' }],
    };
    expect((await call(server, 'PUT', '/courts/1/schedules', { token, body })).status).toBe(200);
  });
});

describe('court blocks', () => {
  // Follows one block through its life. The listing from before is kept, as the test compares
  // against it instead of assuming that the court starts without blocks.
  it('creates, lists and deletes a block', async () => {
    const { server, token } = await signedIn('owner');
    const before = await call(server, 'GET', '/courts/2/blocks', { token });
    const made = await call(server, 'POST', '/courts/2/blocks', { token, body: LUNCH_BLOCK });
    expect(made.status).toBe(201);
    expect(made.data).toMatchObject({
      cbkUid: anyNumber,
      crtUid: 2,
      cbkDate: '2025-03-20',
      cbkStartTime: '12:00:00',
      cbkEndTime: '14:00:00',
      cbkReason: 'LUNCH_BREAK',
      cbkDescription: 'Almuerzo del equipo',
    });
    const listed = await call(server, 'GET', '/courts/2/blocks', { token });
    expect(listed.list).toHaveLength(before.list.length + 1);
    // The listing and the creation answer must show the block with identical fields.
    expect(listed.list).toContainEqual(made.data);

    const path = `/courts/2/blocks/${String(made.data.cbkUid)}`;
    // A block is reached through its own court only.
    expect(
      (await call(server, 'DELETE', `/courts/1/blocks/${String(made.data.cbkUid)}`, { token }))
        .status,
    ).toBe(404);
    // Sent after the failed attempt through court 1, so its 200 also proves that the attempt left
    // the block in place.
    const deleted = await call(server, 'DELETE', path, { token });
    expect(deleted.status).toBe(200);
    expect((await call(server, 'GET', '/courts/2/blocks', { token })).list).toEqual(before.list);
    // A repeated delete finds nothing and answers 404.
    expect((await call(server, 'DELETE', path, { token })).status).toBe(404);
  });

  // The stored null description is left out of the record altogether, so a client sees no such
  // field rather than null.
  it('gives a block without a reason or description the reason OTHER', async () => {
    const { server, token } = await signedIn('owner');
    const made = await call(server, 'POST', '/courts/2/blocks', {
      token,
      body: { date: LUNCH_BLOCK.date, startTime: '08:00', endTime: '09:00' },
    });
    expect(made.data).toMatchObject({ cbkReason: 'OTHER' });
    expect(made.data).not.toHaveProperty('cbkDescription');
  });

  // One fault per case: a reason outside the list, a date in another format, an empty span, a
  // missing end and a description that is not text.
  it.each([
    [{ ...LUNCH_BLOCK, reason: 'TEMPORARY_CLOSURE' }],
    [{ ...LUNCH_BLOCK, date: '20/03/2025' }],
    [{ ...LUNCH_BLOCK, startTime: '14:00', endTime: '14:00' }],
    [{ ...LUNCH_BLOCK, endTime: undefined }],
    [{ ...LUNCH_BLOCK, description: ['x'] }],
  ])('refuses %j with 400', async (body) => {
    const { server, token } = await signedIn('owner');
    const answer = await call(server, 'POST', '/courts/2/blocks', { token, body });
    expect(answer.status).toBe(400);
    expect(answer.json).toEqual({ success: false, message: anyText });
  });

  // These cases fix the message as well. 2025-02-30 has the right form but is no real day, and
  // 2025-3-20 lacks a digit; both get the same text. 24:00 may end a block but not start one. A
  // block wrapped in a list is refused as a body before its fields are read.
  it.each([
    [{ ...LUNCH_BLOCK, date: '2025-02-30' }, 'Fecha no válida: se espera aaaa-mm-dd'],
    [{ ...LUNCH_BLOCK, date: '2025-3-20' }, 'Fecha no válida: se espera aaaa-mm-dd'],
    [
      { ...LUNCH_BLOCK, startTime: '14:00:00', endTime: '13:59:00' },
      'La hora de fin debe ser posterior a la hora de inicio',
    ],
    [{ ...LUNCH_BLOCK, startTime: '24:00' }, 'La hora de inicio debe ser anterior a 24:00'],
    [[LUNCH_BLOCK], 'El cuerpo de la solicitud debe ser un objeto JSON'],
  ])('refuses %j saying "%s"', async (body, message) => {
    const { server, token } = await signedIn('owner');
    const answer = await call(server, 'POST', '/courts/2/blocks', { token, body });
    expect([answer.status, answer.json]).toEqual([400, { success: false, message }]);
  });

  // The other complex gets the answer for a court that does not exist, not a 403, so it does not
  // learn that court 2 is there. The final listing shows that the block survived the attempted
  // delete.
  it("keeps another complex's staff away from the court's blocks", async () => {
    const { server, token } = await signedIn('owner');
    const made = await call(server, 'POST', '/courts/2/blocks', { token, body: LUNCH_BLOCK });
    const other = (await signIn(server, 'otherOwner')).accessToken;
    const refusal = { success: false, message: 'Cancha no encontrada' };
    const created = await call(server, 'POST', '/courts/2/blocks', {
      token: other,
      body: LUNCH_BLOCK,
    });
    expect([created.status, created.json]).toEqual([404, refusal]);
    const path = `/courts/2/blocks/${String(made.data.cbkUid)}`;
    const deleted = await call(server, 'DELETE', path, { token: other });
    expect([deleted.status, deleted.json]).toEqual([404, refusal]);
    expect((await call(server, 'GET', '/courts/2/blocks', { token })).list).toContainEqual(
      made.data,
    );
  });
});
