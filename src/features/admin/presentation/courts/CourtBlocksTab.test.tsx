/*
 * Exercises the blocks tab with the real store and repository over a fake back-end and a clock set
 * by hand. renderTab queues the answers for the block list, and a test adds answers for the other
 * requests it needs. The tests then add or remove blocks through the dialogs and compare the
 * screen with the requests sent. Tests that change the list pass a second list answer for the read
 * that comes afterwards.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { createTestPlatform } from '@/core/platform/testPlatform';
import { SecondClock } from '@/core/ui/secondClock';
import { ManualTimeSource } from '@/core/ui/testing/manualTimeSource';
import type { JsonRecord } from '@/core/utils/readers';
import { fakeApi, installAppConfig, ok, type FakeAnswer } from '@/test/fakeApi';
import { renderApp } from '@/test/renderApp';
import { AdminRepository, reservationsQuery } from '@/features/admin/data/adminRepository';
import { AdminProvider } from '@/features/admin/presentation/adminProvider';
import { CourtBlocksTab } from './CourtBlocksTab';

/** Saturday 19 December 2026, 09:30 local time. */
const NOW = new Date(2026, 11, 19, 9, 30).getTime();
/**
 * The tab is given crtUid as the text '3' and has to turn it into the number used in this path.
 */
const BLOCKS = 'GET /courts/3/blocks';

/**
 * The start time has no leading zeros, which lets the first test show that the card pads 9:5 to
 * 09:05. There is no description either, so the title has to come from the reason.
 */
const LUNCH: JsonRecord = {
  cbkUid: 7,
  cbkDate: '2026-12-20',
  cbkStartTime: '9:5:00',
  cbkEndTime: '14:00:00',
  cbkReason: 'LUNCH_BREAK',
};

/** The store's bookings window around NOW. */
const WINDOW = `GET ${reservationsQuery('2026-12-15', '2026-12-24')}`;

/**
 * Takes one answer per read of the block list, in order.
 */
function renderTab(...lists: FakeAnswer[]) {
  installAppConfig();
  const api = fakeApi();
  api.answer(BLOCKS, ...lists);
  // The store and the screen clock share this one source, so both agree that today is 19 December
  // 2026, whatever the real date is.
  const time = new ManualTimeSource(NOW);
  const admin = new AdminProvider(new AdminRepository(api.client), () => new Date(time.now()));
  renderApp(
    <CourtBlocksTab court={{ crtUid: '3', crtName: 'Cancha 1' }} />,
    createTestPlatform(),
    { admin },
    new SecondClock(time),
  );
  return { api, user: userEvent.setup() };
}

/**
 * The tab loads the dialog's code on demand, so the dialog is awaited and not expected right after
 * the click.
 */
async function openDialog(user: ReturnType<typeof userEvent.setup>) {
  await user.click(await screen.findByRole('button', { name: 'Nuevo bloqueo' }));
  return screen.findByRole('dialog');
}

describe('CourtBlocksTab', () => {
  it('draws each block with its look, day and hours', async () => {
    renderTab(
      ok([
        LUNCH,
        { cbkUid: 8, cbkDate: '2026-12-25', cbkReason: 'HOLIDAY', cbkDescription: 'Navidad' },
      ]),
    );
    const lunch = await screen.findByRole('listitem', { name: 'Almuerzo / Descanso' });
    expect(lunch).toHaveTextContent('domingo, 20 de diciembre 2026');
    expect(lunch).toHaveTextContent('09:05 - 14:00');
    // This block has a description, and it is titled by that instead of by its reason.
    expect(screen.getByRole('listitem', { name: 'Navidad' })).toHaveTextContent(
      'viernes, 25 de diciembre 2026',
    );
  });

  it('says there are no blocks when the court has none', async () => {
    renderTab(ok([]));
    expect(await screen.findByText('No hay bloqueos activos')).toBeInTheDocument();
  });

  it('fills and empties the reason with a quick reason, switching the type only on the way in', async () => {
    const { user } = renderTab(ok([]));
    const dialog = await openDialog(user);
    const reason = within(dialog).getByRole('textbox', { name: 'Motivo del Bloqueo' });
    const type = within(dialog).getByRole('combobox', { name: 'Tipo de Bloqueo' });
    const chip = within(dialog).getByRole('button', { name: 'Mantenimiento' });
    expect(type).toHaveTextContent('Bloqueo Temporal / Especial');

    // On the way in, the chip writes its text into the reason and also switches the type.
    await user.click(chip);
    expect(reason).toHaveValue('Mantenimiento');
    expect(chip).toHaveAttribute('aria-pressed', 'true');
    expect(type).toHaveTextContent('Mantenimiento Programado');

    // The second press takes back only the text; the type stays on maintenance.
    await user.click(chip);
    expect(reason).toHaveValue('');
    expect(chip).toHaveAttribute('aria-pressed', 'false');
    expect(type).toHaveTextContent('Mantenimiento Programado');

    // This chip moves the type off maintenance again, so a type left by an earlier chip does not
    // stick once another one is chosen.
    await user.click(within(dialog).getByRole('button', { name: 'Almuerzo' }));
    expect(reason).toHaveValue('Almuerzo');
    expect(type).toHaveTextContent('Bloqueo Temporal / Especial');
  });

  it('keeps the dialog open with what was typed when the reason is blank', async () => {
    const { api, user } = renderTab(ok([]));
    const dialog = await openDialog(user);
    // Three spaces count as no reason at all.
    await user.type(within(dialog).getByRole('textbox', { name: 'Motivo del Bloqueo' }), '   ');
    await user.click(within(dialog).getByRole('button', { name: 'Crear Bloqueo' }));
    expect(await screen.findByText('Por favor, ingresa el motivo del bloqueo')).toBeInTheDocument();
    // Comparing the element itself shows that the dialog was never closed and opened anew.
    expect(screen.getByRole('dialog')).toBe(dialog);
    expect(api.sentTo('POST /courts/3/blocks')).toEqual([]);
  });

  it('creates a lunch block for today 12:00–14:00 and lists it', async () => {
    // The first answer is for opening the tab, the second for the read after the block is created.
    const { api, user } = renderTab(ok([]), ok([LUNCH]));
    api.answer('POST /courts/3/blocks', ok(LUNCH, 201));
    const dialog = await openDialog(user);
    // The date starts as the clock's today, without being picked.
    expect(within(dialog).getByText('2026-12-19')).toBeInTheDocument();
    await user.type(
      within(dialog).getByRole('textbox', { name: 'Motivo del Bloqueo' }),
      ' Almuerzo con el equipo ',
    );
    await user.click(within(dialog).getByRole('button', { name: 'Crear Bloqueo' }));

    expect(await screen.findByText('Bloqueo creado correctamente')).toBeInTheDocument();
    // Neither the type nor the times were touched, so this is what the dialog sends as it opens:
    // 12:00 to 14:00, with seconds added, and LUNCH_BREAK. The description loses its outer spaces.
    expect(api.sentTo('POST /courts/3/blocks').map((request) => request.body)).toEqual([
      {
        date: '2026-12-19',
        startTime: '12:00:00',
        endTime: '14:00:00',
        reason: 'LUNCH_BREAK',
        description: 'Almuerzo con el equipo',
      },
    ]);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // The card comes from the second list answer and not from the form: LUNCH is dated the 20th,
    // while the request said the 19th.
    expect(
      await screen.findByRole('listitem', { name: 'Almuerzo / Descanso' }),
    ).toBeInTheDocument();
  });

  // The last column is the number of create requests expected after that answer.
  it.each([
    ['"Volver" keeps the dialog as filled and sends nothing', 'Volver', 0],
    ['"Crear igualmente" creates it, the bookings left as they are', 'Crear igualmente', 1],
  ])('asks before a block over active bookings: %s', async (_case, answer, sent) => {
    const { api, user } = renderTab(ok([]), ok([LUNCH]));
    const customer = (usrFirstName: string, usrLastName: string) => ({
      user: { usrFirstName, usrLastName },
    });
    // The dialog's block runs from 12:00 to 14:00 on the 19th, and all three bookings fall within
    // it. The confirmed and the pending one count and the cancelled one does not, which makes the
    // 2 in the question. The first booking names its court in a nested object and the second in a
    // flat crtUid; both forms must be recognised.
    api.answer(
      WINDOW,
      ok([
        {
          resUid: 1,
          resDate: '2026-12-19',
          resStartTime: '13:00:00',
          resEndTime: '14:00:00',
          resStatus: 'CONFIRMED',
          court: { crtUid: 3 },
          ...customer('Camila', 'Rojas'),
        },
        {
          resUid: 2,
          resDate: '2026-12-19',
          resStartTime: '12:00:00',
          resEndTime: '12:30:00',
          resStatus: 'PENDING',
          crtUid: 3,
          ...customer('Tomás', 'Salazar'),
        },
        {
          resUid: 3,
          resDate: '2026-12-19',
          resStartTime: '12:00:00',
          resEndTime: '13:00:00',
          resStatus: 'CANCELLED',
          court: { crtUid: 3 },
          ...customer('Ana', 'Paz'),
        },
      ]),
    );
    // Answered in both cases, so the zero for "Volver" comes from the choice made and not from a
    // request that failed.
    api.answer('POST /courts/3/blocks', ok(LUNCH, 201));
    const dialog = await openDialog(user);
    await user.type(within(dialog).getByRole('textbox', { name: 'Motivo del Bloqueo' }), 'Torneo');
    await user.click(within(dialog).getByRole('button', { name: 'Crear Bloqueo' }));

    const question = await screen.findByRole('dialog', {
      name: 'Este bloqueo cubre 2 reservas activas',
    });
    // The bookings keep the order in which they were answered: 13:00 is listed before 12:00, so
    // they are not sorted by start.
    expect(
      within(question)
        .getAllByRole('listitem')
        .map((item) => item.textContent),
    ).toEqual(['13:00–14:00 · Camila Rojas', '12:00–12:30 · Tomás Salazar']);
    await user.click(within(question).getByRole('button', { name: answer }));
    // The question is awaited by name because the block dialog may still be open underneath it.
    await waitFor(() =>
      expect(screen.queryByRole('dialog', { name: /Este bloqueo cubre/ })).toBeNull(),
    );
    if (sent === 0) {
      // getByRole throws when several elements match, so this also proves that only the block
      // dialog is left.
      expect(screen.getByRole('dialog')).toHaveTextContent('Nuevo Bloqueo');
      expect(within(screen.getByRole('dialog')).getByRole('textbox')).toHaveValue('Torneo');
    } else {
      expect(await screen.findByText('Bloqueo creado correctamente')).toBeInTheDocument();
    }
    expect(api.sentTo('POST /courts/3/blocks')).toHaveLength(sent);
    // Going ahead with the block must not change or cancel a booking along the way.
    expect(api.sent.filter(({ method }) => method === 'PATCH')).toEqual([]);
  });

  it('takes the end time from the time wheel, and "Cancelar" leaves it as it was', async () => {
    const { api, user } = renderTab(ok([]), ok([LUNCH]));
    api.answer('POST /courts/3/blocks', ok(LUNCH, 201));
    const dialog = await openDialog(user);
    // The label is matched by its start only, since the button also carries the chosen time, which
    // changes.
    const end = within(dialog).getByRole('button', { name: /^Hora Fin:/ });
    await user.click(end);
    // Leaving the wheel without accepting must keep 14:00.
    await user.click(await screen.findByRole('button', { name: 'Cancelar' }));
    expect(end).toHaveTextContent(/14:00$/);
    await user.click(end);
    const minutes = await screen.findByRole('listbox', { name: 'Minutos' });
    // Only the minutes are moved; the hour stays at 14, which gives 14:59.
    await user.click(within(minutes).getByRole('option', { name: '59' }));
    await user.click(screen.getByRole('button', { name: 'Aceptar' }));
    expect(end).toHaveTextContent(/14:59$/);
    await user.type(within(dialog).getByRole('textbox', { name: 'Motivo del Bloqueo' }), 'Riego');
    await user.click(within(dialog).getByRole('button', { name: 'Crear Bloqueo' }));
    // The bookings are read before the block is sent, so the request does not follow the click at
    // once and has to be awaited.
    await waitFor(() => expect(api.sentTo('POST /courts/3/blocks')).toHaveLength(1));
    expect(api.sentTo('POST /courts/3/blocks')[0]!.body).toMatchObject({ endTime: '14:59:00' });
  });

  // The second column is what the back-end says, the third what the user sees. Without a message
  // the tab's own text takes its place.
  it.each([
    [
      'its message',
      'description admite hasta 1000 caracteres',
      'description admite hasta 1000 caracteres',
    ],
    ['no message', undefined, 'Error al crear el bloqueo'],
  ])(
    'keeps the dialog with everything entered when the back-end refuses, saying why with %s',
    async (_case, message, shown) => {
      const { api, user } = renderTab(ok([]), ok([LUNCH]));
      // The same request is refused the first time and accepted the second.
      api.answer(
        'POST /courts/3/blocks',
        { status: 400, body: { success: false, message } },
        ok(LUNCH, 201),
      );
      const dialog = await openDialog(user);
      // The chip fills in "Feriado" and sets the holiday type; the typing below is added after it,
      // which gives "Feriado de Navidad".
      await user.click(within(dialog).getByRole('button', { name: 'Feriado' }));
      await user.type(
        within(dialog).getByRole('textbox', { name: 'Motivo del Bloqueo' }),
        ' de Navidad',
      );
      await user.click(within(dialog).getByRole('button', { name: /^Hora Fin:/ }));
      const minutes = await screen.findByRole('listbox', { name: 'Minutos' });
      await user.click(within(minutes).getByRole('option', { name: '30' }));
      await user.click(screen.getByRole('button', { name: 'Aceptar' }));
      await user.click(within(dialog).getByRole('button', { name: 'Crear Bloqueo' }));

      expect(await screen.findByText(shown)).toBeInTheDocument();
      // It must be the same element, since a dialog opened anew would start from its defaults.
      expect(screen.getByRole('dialog', { name: 'Nuevo Bloqueo' })).toBe(dialog);
      expect(within(dialog).getByRole('textbox', { name: 'Motivo del Bloqueo' })).toHaveValue(
        'Feriado de Navidad',
      );
      expect(within(dialog).getByRole('combobox', { name: 'Tipo de Bloqueo' })).toHaveTextContent(
        'Día Feriado',
      );
      expect(within(dialog).getByRole('button', { name: /^Hora Fin:/ })).toHaveTextContent(
        /14:30$/,
      );

      // Pressed again with nothing re-entered, so the second request depends on what the dialog
      // kept.
      await user.click(within(dialog).getByRole('button', { name: 'Crear Bloqueo' }));
      expect(await screen.findByText('Bloqueo creado correctamente')).toBeInTheDocument();
      await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
      const [first, again] = api.sentTo('POST /courts/3/blocks').map((request) => request.body);
      expect(first).toMatchObject({
        reason: 'HOLIDAY',
        description: 'Feriado de Navidad',
        endTime: '14:30:00',
      });
      // Equal bodies show that the refusal lost none of the values, including those not listed
      // above.
      expect(again).toEqual(first);
    },
  );

  it('takes a reason only as long as the back-end keeps, counting what is typed', async () => {
    const { user } = renderTab(ok([]));
    const dialog = await openDialog(user);
    const reason = within(dialog).getByRole('textbox', { name: 'Motivo del Bloqueo' });
    // The same limit as in the refusal message of the test before; the attribute makes the browser
    // stop further typing at that length.
    expect(reason).toHaveAttribute('maxlength', '1000');
    expect(within(dialog).getByText('0/1000')).toBeInTheDocument();
    // "Riego" has five letters, hence 5/1000.
    await user.type(reason, 'Riego');
    expect(within(dialog).getByText('5/1000')).toBeInTheDocument();
  });

  // Unlike a refused creation, a refused deletion does not show the back-end's message: "Bloqueo
  // no encontrado" is replaced by a general text.
  it.each([
    [ok({}), 'Bloqueo eliminado correctamente'],
    [
      { status: 404, body: { success: false, message: 'Bloqueo no encontrado' } },
      'Error al eliminar bloqueo',
    ],
  ])(
    'deletes a block only after the confirmation, and says how it went',
    async (answer, message) => {
      const { api, user } = renderTab(ok([LUNCH]), ok([]));
      // The path holds court 3 and then block 7, the cbkUid of LUNCH.
      api.answer('DELETE /courts/3/blocks/7', answer);
      const card = await screen.findByRole('listitem', { name: 'Almuerzo / Descanso' });

      await user.click(within(card).getByRole('button', { name: 'Eliminar bloqueo' }));
      const question = await screen.findByRole('dialog', { name: '¿Eliminar bloqueo?' });
      await user.click(within(question).getByRole('button', { name: 'Cancelar' }));
      // The first question has to be gone before the button on the card behind it is used again.
      await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
      expect(api.sentTo('DELETE /courts/3/blocks/7')).toEqual([]);

      await user.click(within(card).getByRole('button', { name: 'Eliminar bloqueo' }));
      await user.click(
        within(await screen.findByRole('dialog', { name: '¿Eliminar bloqueo?' })).getByRole(
          'button',
          { name: 'Eliminar' },
        ),
      );
      expect(await screen.findByText(message)).toBeInTheDocument();
      // Exactly one request in total: the cancelled round added none.
      expect(api.sentTo('DELETE /courts/3/blocks/7')).toHaveLength(1);
    },
  );
});
