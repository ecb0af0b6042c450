/*
 * Drives the sports and complex endpoints through real request handling and checks statuses,
 * bodies and what stays stored afterwards. Every case starts its own server, so a complex created,
 * disabled or edited in one case cannot leak into another. A case typically signs in under a demo
 * key, sends one request with the token, then reads the complex or profile again to prove that the
 * change was saved or that a refusal left the record alone. Expected names, ids and counts come
 * from the demo data, so editing that data can break these checks.
 */
import { describe, expect, it } from 'vitest';
import type { DevServer } from '../app/createDevServer';
import { anyNumber, anyText, call, idTokenFor, signIn, startServer } from '../app/testSupport';

/**
 * Signs up an account that has the complex administrator role but no complex yet, the state that
 * POST /complexes requires. The returned token belongs to that account on this server only.
 */
async function registerNewcomer(server: DevServer): Promise<string> {
  const idToken = await idTokenFor(server, 'newcomer');
  const answer = await call(server, 'POST', '/auth/google', {
    body: { idToken, roleCode: 'ADMIN_COMPLEX', phone: '+59171112233' },
  });
  return String(answer.data.accessToken);
}

describe('GET /sports', () => {
  it('lists the six active sports without a token, identifiers as text', async () => {
    const server = await startServer();
    const answer = await call(server, 'GET', '/sports?active=true');
    expect(answer.status).toBe(200);
    expect(answer.list.map((sport) => sport.sptName)).toEqual([
      'Fútbol',
      'Baloncesto',
      'Vóleibol',
      'Tenis',
      'Pádel',
      'Wally',
    ]);
    // Ids travel as text, so the numeric key 1 is expected as '1'. The comparison also fixes the
    // order of the list.
    expect(answer.list.map((sport) => sport.sptUid)).toEqual(['1', '2', '3', '4', '5', '6']);
    expect(answer.list.every((sport) => sport.sptActive === true)).toBe(true);
  });

  it('leaves inactive sports out when asked for active ones', async () => {
    const server = await startServer();
    // Writes straight to the table behind the running server, so the next requests must see the
    // new value. With one of six sports switched off, the filtered list has 5 entries and the
    // unfiltered one still has 6.
    server.db.prepare("UPDATE sports SET sptActive = 0 WHERE sptName = 'Wally'").run();
    expect((await call(server, 'GET', '/sports?active=true')).list).toHaveLength(5);
    expect((await call(server, 'GET', '/sports')).list).toHaveLength(6);
  });
});

describe('POST /complexes', () => {
  // The sport id may arrive as a number or as text. Both forms must lead to the same stored sport,
  // answered as '2'.
  it.each([2, '2'])(
    'creates a disabled complex for a user without one (sport %j) and links it',
    async (sptUid) => {
      const server = await startServer();
      const token = await registerNewcomer(server);
      const answer = await call(server, 'POST', '/complexes', {
        token,
        body: { name: '  Arena Norte ', sptUid },
      });
      expect(answer.status).toBe(201);
      expect(answer.json.success).toBe(true);
      expect(answer.data).toMatchObject({
        cmpName: 'Arena Norte',
        cmpActive: false,
        sptUid: '2',
        sport: { sptName: 'Baloncesto' },
      });
      expect(answer.data.cmpUid).toMatch(/^\d+$/);
      // The link is checked through the profile because creation writes two tables: the new
      // complex, and the user's own cmpUid.
      const profile = await call(server, 'GET', '/auth/profile', { token });
      expect(profile.data.cmpUid).toBe(answer.data.cmpUid);
      const complex = await call(server, 'GET', `/complexes/${String(answer.data.cmpUid)}`, {
        token,
      });
      expect(complex.status).toBe(200);
      expect(complex.data.cmpActive).toBe(false);

      // The same token is now refused, because the first request filled the user's cmpUid. This
      // shows that the link is read at request time and not fixed when the token was issued.
      const second = await call(server, 'POST', '/complexes', {
        token,
        body: { name: 'Otro', sptUid: 1 },
      });
      expect(second.status).toBe(409);
      expect(second.json.success).toBe(false);
    },
  );

  // In order: no name, a name of spaces only, no sport, a sport id that does not exist, and a
  // sport that is not an id.
  it.each([
    [{ sptUid: 1 }],
    [{ name: '   ', sptUid: 1 }],
    [{ name: 'Arena' }],
    [{ name: 'Arena', sptUid: 99 }],
    [{ name: 'Arena', sptUid: 'fútbol' }],
  ])('refuses %j with 400 and links nothing', async (body) => {
    const server = await startServer();
    const token = await registerNewcomer(server);
    const answer = await call(server, 'POST', '/complexes', { token, body });
    expect(answer.status).toBe(400);
    // toEqual fixes the whole error body, so an extra key beside success and message would fail
    // here.
    expect(answer.json).toEqual({ success: false, message: anyText });
    // An account without a complex has no cmpUid key at all, so absence of the key proves that
    // nothing was linked.
    expect((await call(server, 'GET', '/auth/profile', { token })).data).not.toHaveProperty(
      'cmpUid',
    );
  });

  // The two refusals have different causes: the owner has the right role but already has a
  // complex, while the player fails the role check that runs before it.
  it.each([
    ['owner', 409],
    ['player', 403],
  ])('refuses a complex to %s with %i', async (key, status) => {
    const server = await startServer();
    const { accessToken } = await signIn(server, key);
    const answer = await call(server, 'POST', '/complexes', {
      token: accessToken,
      body: { name: 'Arena', sptUid: 1 },
    });
    expect(answer.status).toBe(status);
  });
});

describe('GET /complexes/:id', () => {
  it.each(['owner', 'admin'])(
    'gives the staff member %s the record with its private fields',
    async (key) => {
      const server = await startServer();
      const { accessToken } = await signIn(server, key);
      const answer = await call(server, 'GET', '/complexes/1', { token: accessToken });
      expect(answer.status).toBe(200);
      expect(answer.data).toMatchObject({
        cmpUid: '1',
        cmpName: 'Complejo Deportivo Las Palmas',
        cmpActive: true,
        sptUid: '1',
        sport: { sptUid: '1', sptName: 'Fútbol' },
        owner: { usrEmail: 'rodrigo.mendoza@zelvana.test' },
      });
      expect(answer.data.latitude).toEqual(anyNumber);
      const courts = answer.data.courts as Record<string, unknown>[];
      // Names are compared in sequence because the record lists courts by ascending crtUid.
      expect(courts.map((court) => court.crtName)).toEqual([
        'Fútbol 5 Principal',
        'Básquet Techada',
        'Tenis Arcilla',
        'Pádel Cristal',
      ]);
      // Inside courts, crtUid and crtPricePerHour must be numbers, unlike the complex's own cmpUid
      // and sptUid, which are text.
      expect(
        courts.every(
          (court) => typeof court.crtUid === 'number' && typeof court.crtPricePerHour === 'number',
        ),
      ).toBe(true);
    },
  );

  it.each([
    ['without a token', undefined],
    ['for a player', 'player'],
  ])('gives the public record %s', async (_label, key) => {
    const server = await startServer();
    const token = key === undefined ? undefined : (await signIn(server, key)).accessToken;
    // Without a key the options are an empty object, so the anonymous case sends no token rather
    // than an undefined one.
    const answer = await call(server, 'GET', '/complexes/1', token === undefined ? {} : { token });
    expect(answer.status).toBe(200);
    expect(answer.data).toMatchObject({
      cmpUid: '1',
      cmpName: 'Complejo Deportivo Las Palmas',
      cmpActive: true,
    });
    expect(answer.data).not.toHaveProperty('owner');
    // Searches the whole serialized record, so a demo email placed under some key other than owner
    // would be caught too.
    expect(JSON.stringify(answer.data)).not.toContain('@zelvana.test');
  });

  // Staff of one complex do not fall back to the public record of another: they get 403, where a
  // player or an anonymous reader gets 200. The pending owner shows that this also holds for staff
  // whose own complex is still disabled.
  it.each([
    ['otherOwner', '1'],
    ['owner', '2'],
    ['pendingOwner', '1'],
  ])('refuses %s the complex %s with 403', async (key, id) => {
    const server = await startServer();
    const { accessToken } = await signIn(server, key);
    const answer = await call(server, 'GET', `/complexes/${id}`, { token: accessToken });
    expect(answer.status).toBe(403);
    expect(answer.json.success).toBe(false);
  });

  it('answers 401 for a bad token and 404 for an unknown complex', async () => {
    const server = await startServer();
    // The route is open without a token, but a token that is sent must be valid; a bad one is not
    // treated as anonymous.
    expect((await call(server, 'GET', '/complexes/1', { token: 'bad' })).status).toBe(401);
    expect((await call(server, 'GET', '/complexes/999')).status).toBe(404);
    // An id that is not a number gives the same 404 as an unknown number, not a 400.
    expect((await call(server, 'GET', '/complexes/abc')).status).toBe(404);
  });

  // One token is used throughout, so the switch must show up without signing in again. Disabling
  // the complex afterwards proves that the control works in both directions.
  it('shows the complex enabled once the development control enables it', async () => {
    const server = await startServer();
    const { accessToken } = await signIn(server, 'pendingOwner');
    expect((await call(server, 'GET', '/complexes/3', { token: accessToken })).data.cmpActive).toBe(
      false,
    );
    const enabled = await call(server, 'POST', '/__dev/complexes/3/active', {
      body: { active: true },
    });
    expect(enabled.data.cmpActive).toBe(true);
    expect((await call(server, 'GET', '/complexes/3', { token: accessToken })).data.cmpActive).toBe(
      true,
    );
    await call(server, 'POST', '/__dev/complexes/3/active', { body: { active: false } });
    expect((await call(server, 'GET', '/complexes/3', { token: accessToken })).data.cmpActive).toBe(
      false,
    );
  });
});

describe('PUT /complexes/:id', () => {
  // Has no imageUrl on purpose: the first case relies on that to see the stored picture survive.
  // The spaces around the name check that it is trimmed.
  const PROFILE = {
    name: '  Las Palmas Arena ',
    description: 'Ahora con seis canchas',
    address: 'Av. Beni 123',
    phone: '+59170000000',
    latitude: -17.75,
    longitude: -63.2,
  };

  it('saves the profile, keeps the picture when no new one is sent, and answers the record', async () => {
    const server = await startServer();
    const { accessToken: token } = await signIn(server, 'admin');
    const before = await call(server, 'GET', '/complexes/1', { token });
    const answer = await call(server, 'PUT', '/complexes/1', { token, body: PROFILE });
    expect(answer.status).toBe(200);
    expect(answer.data).toMatchObject({
      cmpUid: '1',
      cmpName: 'Las Palmas Arena',
      cmpDescription: 'Ahora con seis canchas',
      cmpAddress: 'Av. Beni 123',
      cmpPhone: '+59170000000',
      latitude: -17.75,
      longitude: -63.2,
      cmpImageUrl: before.data.cmpImageUrl,
    });
    // Reading again must give exactly what the update answered, so the answer reflects the stored
    // row and not just the request.
    expect((await call(server, 'GET', '/complexes/1', { token })).data).toEqual(answer.data);
  });

  it('takes a new picture as a data URL and clears the location with null', async () => {
    const server = await startServer();
    const { accessToken: token } = await signIn(server, 'owner');
    const imageUrl = 'data:image/png;base64,iVBORw0KGgo=';
    const answer = await call(server, 'PUT', '/complexes/1', {
      token,
      body: { ...PROFILE, imageUrl, latitude: null, longitude: null },
    });
    expect(answer.data.cmpImageUrl).toBe(imageUrl);
    // A cleared coordinate is stored as null and then left out of the record, so the key is
    // missing instead of being null.
    expect(answer.data).not.toHaveProperty('latitude');
    expect(answer.data).not.toHaveProperty('longitude');
  });

  // Each row spoils one field of an otherwise valid body, so the 400 can only come from that
  // field. Latitude 91, for example, is just past the limit of 90.
  it.each([
    [{ name: ' ' }],
    [{ latitude: 91 }],
    [{ longitude: 'oeste' }],
    [{ imageUrl: 'ftp://imagenes/a.png' }],
    [{ phone: 71234567 }],
  ])('refuses %j with 400 and changes nothing', async (change) => {
    const server = await startServer();
    const { accessToken: token } = await signIn(server, 'owner');
    const before = await call(server, 'GET', '/complexes/1', { token });
    const answer = await call(server, 'PUT', '/complexes/1', {
      token,
      body: { ...PROFILE, ...change },
    });
    expect(answer.status).toBe(400);
    // Comparing the whole record shows that the valid fields sent along with the bad one were not
    // saved either.
    expect((await call(server, 'GET', '/complexes/1', { token })).data).toEqual(before.data);
  });
});

describe('PUT /complexes/:id with a picture', () => {
  // The limit counts decoded bytes, not characters. 2 MB is 2,097,152 bytes, which Base64 turns
  // into 699,051 groups of four, or 2,796,204 characters. One byte more gives the same length and
  // differs only in lacking the final padding sign, so text length alone cannot separate the
  // accepted case from the refused one.
  const MB = 1024 * 1024;
  /** A JPEG's first bytes padded to `bytes`, labelled as the app labels every picture. */
  const pictureOf = (bytes: number) => {
    // Fills the buffer with a constant byte, then overwrites the first four with the JPEG
    // signature; the size stays exactly `bytes`.
    const picture = Buffer.alloc(bytes, 7);
    Buffer.from([0xff, 0xd8, 0xff, 0xe0]).copy(picture);
    return `data:image/png;base64,${picture.toString('base64')}`;
  };
  const encoded = (label: string, text: string) =>
    `data:${label};base64,${Buffer.from(text).toString('base64')}`;
  const SCRIPTED_SVG = '<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>';

  // Sends one picture to a fresh server and returns the stored value from before and after, so
  // callers can check either that it was replaced or that it was kept.
  async function sendPicture(imageUrl: unknown) {
    const server = await startServer();
    const { accessToken: token } = await signIn(server, 'owner');
    const before = await call(server, 'GET', '/complexes/1', { token });
    const answer = await call(server, 'PUT', '/complexes/1', {
      token,
      body: { name: 'Las Palmas', imageUrl },
    });
    const after = await call(server, 'GET', '/complexes/1', { token });
    return { answer, stored: after.data.cmpImageUrl, before: before.data.cmpImageUrl };
  }

  it.each([
    ['a picture of 2 MB', pictureOf(2 * MB)],
    ['a GIF', encoded('image/gif', 'GIF89a\x01\0\x01\0')],
    ['a web address', 'https://imagenes.zelvana.test/complejo.jpg'],
  ])('stores %s', async (_case, imageUrl) => {
    const { answer, stored } = await sendPicture(imageUrl);
    expect(answer.status).toBe(200);
    expect(stored).toBe(imageUrl);
  });

  // The pattern in each row tells which rule refused the picture: size, form, address length or
  // image kind. The address has 15 + 2100 = 2115 characters, over the 2048 allowed. The text cut
  // short has 11 Base64 characters, not a multiple of four. The last rows show that the content
  // must match an accepted kind, whatever the label says.
  it.each([
    ['over 2 MB', pictureOf(2 * MB + 1), /supera el tamaño máximo de 2 MB/],
    ['far over 2 MB', pictureOf(6 * MB), /supera el tamaño máximo de 2 MB/],
    ['a data URL of something else', 'data:text/html;base64,PGI+', /data:image/],
    ['a data URL that is not Base64', 'data:image/png;base64,no es base64', /data:image/],
    ['a data URL cut short', 'data:image/png;base64,iVBORw0KGgo', /data:image/],
    ['a number', 42, /data:image/],
    ['an address too long to be one', `https://a.test/${'x'.repeat(2100)}`, /2048 caracteres/],
    ['a script-carrying SVG', encoded('image/svg+xml', SCRIPTED_SVG), /PNG, JPEG, WebP o GIF/],
    ['an SVG labelled PNG', encoded('image/png', SCRIPTED_SVG), /PNG, JPEG, WebP o GIF/],
    ['HTML labelled PNG', encoded('image/png', '<h1>hola</h1>'), /PNG, JPEG, WebP o GIF/],
  ])(
    'refuses one %s with 400 in Spanish and keeps the stored one',
    async (_case, imageUrl, message) => {
      const { answer, stored, before } = await sendPicture(imageUrl);
      expect(answer.status).toBe(400);
      expect(answer.json).toMatchObject({
        success: false,
        message: expect.stringMatching(message) as string,
      });
      expect(stored).toBe(before);
    },
  );
});

describe('PUT /complexes/:id with the stored picture', () => {
  it('takes the stored picture sent back as it is, whatever its kind, and keeps it', async () => {
    const server = await startServer();
    const { accessToken: token } = await signIn(server, 'owner');
    const stored = String((await call(server, 'GET', '/complexes/1', { token })).data.cmpImageUrl);
    // The demo's banner is an SVG, which a new picture could not be.
    expect(stored).toMatch(/^data:image\/svg\+xml;base64,/);
    const answer = await call(server, 'PUT', '/complexes/1', {
      token,
      body: { name: 'Las Palmas', imageUrl: stored },
    });
    expect(answer.status).toBe(200);
    expect((await call(server, 'GET', '/complexes/1', { token })).data).toMatchObject({
      cmpName: 'Las Palmas',
      cmpImageUrl: stored,
    });
    // Replacing the last four characters keeps the length and the SVG label but no longer matches
    // the stored text. The exception therefore covers only an identical picture, not SVGs in
    // general.
    const changed = await call(server, 'PUT', '/complexes/1', {
      token,
      body: { name: 'Otra', imageUrl: stored.replace(/.{4}$/, 'PC9n') },
    });
    expect([changed.status, changed.json.message]).toEqual([
      400,
      'La imagen debe ser PNG, JPEG, WebP o GIF',
    ]);
  });
});

describe('GET /complexes/:id/users', () => {
  it('lists who booked at the complex with their booking count, most first', async () => {
    const server = await startServer();
    const { accessToken: token } = await signIn(server, 'owner');
    // Counts bookings with a separate query on the same database, so the expected numbers follow
    // the demo data instead of being written here.
    const counts = server.db
      .prepare(
        `SELECT u.usrEmail, COUNT(*) AS n FROM reservations r JOIN courts c ON c.crtUid = r.crtUid
         JOIN users u ON u.usrUid = r.usrUid WHERE c.cmpUid = 1 GROUP BY u.usrUid`,
      )
      .all() as { usrEmail: string; n: number }[];
    const answer = await call(server, 'GET', '/complexes/1/users', { token });
    expect(answer.status).toBe(200);
    // Both sides are sorted because the query above promises no order; this step compares only who
    // is listed and with what count.
    expect(answer.list.map((user) => [user.usrEmail, user.bookingsCount]).sort()).toEqual(
      counts.map((row) => [row.usrEmail, row.n]).sort(),
    );
    const shown = answer.list.map((user) => Number(user.bookingsCount));
    // Checks the order on its own. The copy matters because sort works in place: sorting `shown`
    // itself would compare the array with itself and always pass.
    expect(shown).toEqual([...shown].sort((a, b) => b - a));
    expect(answer.list[0]).toMatchObject({
      usrFirstName: anyText,
      usrLastName: anyText,
      usrPhone: anyText,
      role: { rolName: anyText },
    });
  });
});
