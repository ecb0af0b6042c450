/*
 * The creation screen is reached here as a user reaches it, through the gate, with stored tokens
 * and a profile that has no complex. A fake API supplies the answers and records the requests, so
 * tests check both what is shown and what was sent. Success is seen by the screen that replaces
 * this one, and a refusal by the creation screen coming back with its input kept. Routes have to
 * be answered before rendering, which is why tests hand theirs to the shared setup.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { expectFormLineAndBar, expectUnderField } from '@/core/ui/testing/refusalExpectations';
import { ok, type FakeAnswer, type FakeApi } from '@/test/fakeApi';
import { renderGate } from '@/test/renderGate';
import { userRecord } from '@/test/sessionFixtures';

/**
 * The first id is text and the others are numbers, so the tests also cover the conversion to a
 * number before sending.
 */
const SPORTS = [
  { sptUid: '3', sptName: 'Fútbol' },
  { sptUid: 5, sptName: 'Pádel' },
  { sptUid: 8, sptName: 'Tenis' },
];

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * Renders the gate and waits for the name field, which proves that the session was restored and
 * the creation screen chosen. The callback `more` runs after the two shared answers are set, so a
 * test can add its own routes to the same fake API.
 */
async function creationScreen(
  sports: FakeAnswer = ok(SPORTS),
  more: (api: FakeApi) => void = () => undefined,
) {
  const view = renderGate({ secrets: { access_token: 'acc-1', refresh_token: 'ref-1' } }, (api) => {
    // The null cmpUid is what makes the gate offer the creation screen.
    api.answer('GET /auth/profile', ok(userRecord({ cmpUid: null })));
    api.answer('GET /sports?active=true', sports);
    more(api);
  });
  const name = await screen.findByLabelText('Nombre del complejo deportivo');
  return { ...view, name, user: userEvent.setup() };
}

/**
 * Looked up anew at each call, because after a refusal the gate builds the screen again and a
 * button kept from before would be detached.
 */
const submit = () => screen.getByRole('button', { name: 'REGISTRAR COMPLEJO' });

/** The sport choice once the sports have arrived; before that it offers nothing. */
async function sportChoice() {
  // A spinner takes the place of the select during loading, so looking it up by label without this
  // wait could fail or return an element about to be removed.
  await screen.findByRole('option', { name: 'Tenis' });
  return screen.getByLabelText<HTMLSelectElement>('Deporte principal');
}

describe('CreateComplexScreen', () => {
  it('preselects the first sport and creates the complex with it', async () => {
    const { name, user, api } = await creationScreen(ok(SPORTS), (api) => {
      api.answer('POST /complexes', ok({ cmpUid: 31 }, 201));
      api.answer('GET /complexes/31', ok({ cmpActive: false }));
    });
    const sport = await sportChoice();
    expect([...sport.options].map((option) => option.text)).toEqual(['Fútbol', 'Pádel', 'Tenis']);
    expect(sport.value).toBe('3');
    // The list of sports is requested without the session's token, although one is stored.
    expect(api.sentTo('GET /sports?active=true')[0]!.headers).not.toHaveProperty('Authorization');
    await user.type(name, '  Arena Norte ');
    await user.click(submit());
    expect(await screen.findByText('Complejo Inactivo')).toBeInTheDocument();
    // The name arrives trimmed and the id as the number 3, although the list gave it as '3' and
    // the select holds text.
    expect(api.sentTo('POST /complexes')[0]!.body).toEqual({ name: 'Arena Norte', sptUid: 3 });
  });

  it('creates the complex with the sport the user picks', async () => {
    const { name, user, api } = await creationScreen(ok(SPORTS), (api) => {
      api.answer('POST /complexes', ok({ cmpUid: 31 }, 201));
      // An active complex leads on to the main shell, recognised by its 'Reservas' button; with
      // cmpActive false, as in the test before, the inactive screen appears instead.
      api.answer('GET /complexes/31', ok({ cmpActive: true }));
    });
    await user.selectOptions(await sportChoice(), 'Tenis');
    await user.type(name, 'Arena');
    await user.click(submit());
    expect(await screen.findByRole('button', { name: 'Reservas' })).toBeInTheDocument();
    expect(api.sentTo('POST /complexes')[0]!.body).toEqual({ name: 'Arena', sptUid: 8 });
  });

  // An empty list, a 404 and an unsuccessful envelope all end the same way, with no sport
  // selected. The last row expects both messages at once, so the checks must not stop at the first
  // problem.
  it.each<[string, FakeAnswer, string, string[]]>([
    ['a name of spaces only', ok(SPORTS), '   ', ['Por favor ingresa el nombre de tu complejo']],
    ['no sports to choose from', ok([]), 'Arena', ['Por favor selecciona un deporte']],
    [
      'sports that cannot be read',
      { status: 404, body: {} },
      'Arena',
      ['Por favor selecciona un deporte'],
    ],
    [
      'neither',
      { status: 200, body: { success: false } },
      '',
      ['Por favor ingresa el nombre de tu complejo', 'Por favor selecciona un deporte'],
    ],
  ])('refuses %s', async (_case, sports, typed, messages) => {
    const { name, user, api } = await creationScreen(sports);
    // Waits for the select and not for an option, because three of the four rows never offer one.
    await screen.findByLabelText('Deporte principal');
    if (typed) await user.type(name, typed);
    await user.click(submit());
    for (const message of messages) expect(await screen.findByText(message)).toBeInTheDocument();
    // The form is refused locally, before anything is sent.
    expect(api.sentTo('POST /complexes')).toHaveLength(0);
  });

  // The flag tells where the text belongs: under the name when the message speaks of that field,
  // otherwise on the form's own line and in a message bar. An undefined message stands for an
  // answer without one, which must fall back to the screen's text.
  it.each<[string, string | undefined, boolean]>([
    ['a name too long, under the name', 'El nombre del complejo admite hasta 100 caracteres', true],
    ['a refusal naming no field', 'El cuerpo de la solicitud debe ser un objeto JSON', false],
    ['no message, with the screen’s own text', undefined, false],
  ])(
    'shows %s over the creation screen shown again, with the name and sport kept',
    async (_case, message, underName) => {
      const { name, user, api } = await creationScreen(ok(SPORTS), (api) => {
        api.answer('POST /complexes', { status: 400, body: { success: false, message } });
      });
      const sport = await sportChoice();
      await user.selectOptions(sport, 'Tenis');
      await user.type(name, 'Arena Sur');
      await user.click(submit());
      // The screen shown again asks for the sports once it is up.
      await waitFor(() => expect(api.sentTo('GET /sports?active=true')).toHaveLength(2));
      const again = await screen.findByLabelText('Nombre del complejo deportivo');
      const shown =
        message ?? 'No se pudo crear el complejo deportivo. Por favor intenta de nuevo.';
      if (underName) await expectUnderField(again, shown);
      else await expectFormLineAndBar(submit().closest('form')!, shown);
      expect(again).toHaveValue('Arena Sur');
      // The sport can be selected again only after the second request has brought the list, so
      // this waits; 8 is 'Tenis', not the first sport, which shows that the choice was kept.
      await waitFor(async () => expect((await sportChoice()).value).toBe('8'));
    },
  );

  it('logs a sports list that fails to arrive', async () => {
    // The status is 200 but the body is not JSON, so reading it ends in the screen's catch branch,
    // which writes the log line.
    const { log } = await creationScreen({ status: 200, body: 'not json' });
    await waitFor(() =>
      expect(
        log.some((line) => line.startsWith('[CreateComplexScreen] Error fetching sports: ')),
      ).toBe(true),
    );
  });
});
