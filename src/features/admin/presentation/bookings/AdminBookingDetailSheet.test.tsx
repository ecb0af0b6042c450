import { screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JsonRecord } from '@/core/utils/readers';
import { AdminBookingDetailSheet } from './AdminBookingDetailSheet';
import { renderBookings, reservation } from './testing/renderBookings';

// Puts back globals replaced through vi.stubGlobal, so that a replacement does not leak into the
// next case.
afterEach(() => vi.unstubAllGlobals());

const MINUTE = 60_000;
/**
 * The default record's start, 18:00 local time on 14 May 2025. Cases name their moment as an
 * offset from it in minutes.
 */
const START = new Date(2025, 4, 14, 18, 0).getTime();
const UNPAID = { resAmount: 80, resAmountPaid: 0 };
/**
 * The paid sum is a decimal text while the amount is a number, so full payment must be judged by
 * value: 80.00 covers 80.
 */
const PAID = { resAmount: 80, resAmountPaid: '80.00' };

/**
 * Opens the sheet at the given moment, by default with actions allowed and no staff member given.
 * What the helper returns is passed on, so tests can reach the user, the launcher and the API.
 */
function renderSheet(record: JsonRecord, now: number, readOnly = false, staffUid?: number) {
  return renderBookings(
    <AdminBookingDetailSheet reservation={record} readOnly={readOnly} onClose={vi.fn()} />,
    { now, staffUid },
  );
}

/**
 * Takes the buttons of the whole screen in document order. The query form gives an empty list when
 * there are none, which the rows without actions rely on.
 */
const buttonTexts = () => screen.queryAllByRole('button').map((button) => button.textContent);

describe('AdminBookingDetailSheet', () => {
  // Both the choice of buttons and their order are checked. A no-show can be recorded on a
  // confirmed booking once more than fifteen minutes have passed since the start: at 15 it is not
  // offered, at 16 it is. A missing status acts as pending, and a start that cannot be read never
  // opens the no-show action. A date with a time part still counts as its own calendar day. Closed
  // bookings and the read-only sheet offer nothing, even when money is owed.
  it.each<[string, JsonRecord, number, boolean, string[]]>([
    [
      'pending, unpaid',
      { resStatus: 'PENDING', ...UNPAID },
      START - 10 * MINUTE,
      false,
      ['Confirmar Reserva', 'Marcar como Pagado', 'Registrar otro monto', 'Cancelar Reserva'],
    ],
    [
      'pending, fully paid',
      { resStatus: 'PENDING', ...PAID },
      START - 10 * MINUTE,
      false,
      ['Confirmar Reserva', 'Cancelar Reserva'],
    ],
    [
      'no status, unpaid, well after the start',
      { resStatus: undefined, ...UNPAID },
      START + 30 * MINUTE,
      false,
      ['Confirmar Reserva', 'Marcar como Pagado', 'Registrar otro monto', 'Cancelar Reserva'],
    ],
    [
      'confirmed, unpaid, ten minutes before',
      { resStatus: 'CONFIRMED', ...UNPAID },
      START - 10 * MINUTE,
      false,
      ['Marcar como Pagado', 'Registrar otro monto'],
    ],
    [
      'confirmed, unpaid, fifteen minutes after',
      { resStatus: 'CONFIRMED', ...UNPAID },
      START + 15 * MINUTE,
      false,
      ['Marcar como Pagado', 'Registrar otro monto'],
    ],
    [
      'confirmed, unpaid, sixteen minutes after',
      { resStatus: 'CONFIRMED', ...UNPAID },
      START + 16 * MINUTE,
      false,
      ['Marcar como Pagado', 'Registrar otro monto', 'No asistió'],
    ],
    [
      'confirmed, paid, twenty minutes after',
      { resStatus: 'CONFIRMED', ...PAID },
      START + 20 * MINUTE,
      false,
      ['No asistió'],
    ],
    [
      'confirmed, start without seconds',
      { resStatus: 'CONFIRMED', resStartTime: '18:00', ...PAID },
      START + 16 * MINUTE,
      false,
      ['No asistió'],
    ],
    [
      'confirmed, date with a time part',
      { resStatus: 'CONFIRMED', resDate: '2025-05-14T00:00:00.000Z', ...PAID },
      START + 16 * MINUTE,
      false,
      ['No asistió'],
    ],
    [
      'confirmed, unreadable start',
      { resStatus: 'CONFIRMED', resStartTime: 'pronto', ...PAID },
      START + 16 * MINUTE,
      false,
      [],
    ],
    ['completed, unpaid', { resStatus: 'COMPLETED', ...UNPAID }, START + 90 * MINUTE, false, []],
    ['cancelled, unpaid', { resStatus: 'CANCELLED', ...UNPAID }, START + 30 * MINUTE, false, []],
    ['no-show, unpaid', { resStatus: 'NO_SHOW', ...UNPAID }, START + 30 * MINUTE, false, []],
    [
      'not attended, unpaid',
      { resStatus: 'NOT_ATTENDED', ...UNPAID },
      START + 30 * MINUTE,
      false,
      [],
    ],
    [
      'read-only pending, unpaid',
      { resStatus: 'PENDING', ...UNPAID },
      START - 10 * MINUTE,
      true,
      [],
    ],
    [
      'read-only confirmed, unpaid, after the grace period',
      { resStatus: 'CONFIRMED', ...UNPAID },
      START + 30 * MINUTE,
      true,
      [],
    ],
  ])('%s', (_case, fields, now, readOnly, expected) => {
    renderSheet(reservation(fields), now, readOnly);
    expect(screen.getByText('Detalle de la Reserva')).toBeInTheDocument();
    expect(buttonTexts()).toEqual(expected);
  });

  // The two flags say whether the payment and the status are lit in amber. A paid booking is
  // unlit, while money owed or to be returned is lit; of the statuses here, just pending is. The
  // no-show row leaves the amount to the default 80, so 40 is a part payment, and the text names
  // the 40 to give back.
  it.each<[string, JsonRecord, string, boolean, string, boolean]>([
    [
      'pending, unpaid',
      { resStatus: 'PENDING', resAmountPaid: 0 },
      'Pendiente de Pago (Bs 0)',
      true,
      'Pendiente',
      true,
    ],
    [
      'confirmed, paid',
      { resStatus: 'CONFIRMED', ...PAID },
      'Pagado (Bs 80)',
      false,
      'Confirmada',
      false,
    ],
    [
      'no-show with 40 of 80 paid',
      { resStatus: 'NO_SHOW', resAmountPaid: 40 },
      'Reembolsar (Bs 40)',
      true,
      'No Asistió',
      false,
    ],
  ])('%s reads its payment and status', (_case, fields, payment, paymentLit, status, statusLit) => {
    renderSheet(reservation(fields), START);
    const amber = { color: 'rgb(255, 193, 7)' };
    const paymentValue = screen.getByText(payment);
    const statusValue = screen.getByText(status);
    // The unlit case is asserted too, so a row that is highlighted by mistake fails.
    if (paymentLit) expect(paymentValue).toHaveStyle(amber);
    else expect(paymentValue).not.toHaveStyle(amber);
    if (statusLit) expect(statusValue).toHaveStyle(amber);
    else expect(statusValue).not.toHaveStyle(amber);
  });

  it('shows every row, with fallbacks for what the record lacks', () => {
    renderSheet(
      reservation({
        user: { usrFirstName: ' ' },
        court: {},
        resLabel: ' Cumple ',
        resNotes: 'Trae pelota',
      }),
      START,
    );
    // Each pair is a label and the value that must follow it directly. The name given as one space
    // falls back to Cliente, and the label must lose its leading space, since a space between
    // label and value would break the match.
    const rows = [
      ['Usuario', 'Cliente'],
      ['Nombre Reserva', 'Cumple'],
      ['Teléfono', 'Sin teléfono'],
      ['Correo', 'Sin correo'],
      ['Cancha', 'Cancha'],
      ['Fecha', '2025-05-14'],
      ['Horario', '18:00 - 19:00 hs'],
      ['Monto Total', 'Bs 80'],
      ['Notas', 'Trae pelota'],
    ];
    for (const [label, value] of rows) {
      // Cancha is both a label and the fallback value, so a single-match query would throw. The
      // first match is the label, and its parent is the row whose joined text is compared.
      expect(screen.getAllByText(label!)[0]!.parentElement).toHaveTextContent(`${label}${value}`);
    }
  });
});

describe('contacting the customer', () => {
  const withUser = (user: JsonRecord) => reservation({ user: { usrFirstName: 'Ana', ...user } });

  // Both addresses drop the space and the dash from the number; the call keeps the leading plus
  // and the WhatsApp address does not.
  it.each([
    ['Llamar', 'tel:+59171234567'],
    ['WhatsApp', 'https://wa.me/59171234567'],
  ])('the phone offers a call or WhatsApp: %s opens %s', async (choice, address) => {
    const { user, platform } = renderSheet(withUser({ usrPhone: '+591 7123-4567' }), START);
    await user.click(screen.getByRole('link', { name: 'Contactar al +591 7123-4567' }));
    // Pressing the number opens a choice titled with the customer's name, and nothing is launched
    // until one of its two buttons is pressed.
    const dialog = await screen.findByRole('dialog', { name: 'Ana' });
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Llamar', 'WhatsApp']);
    await user.click(within(dialog).getByRole('button', { name: choice }));
    expect(platform.urlLauncher.launched).toEqual([address]);
  });

  it('opens the mail app for the e-mail', async () => {
    const { user, platform } = renderSheet(withUser({ usrEmail: 'ana@zelvana.test' }), START);
    await user.click(screen.getByRole('link', { name: 'Escribir a ana@zelvana.test' }));
    expect(platform.urlLauncher.launched).toEqual(['mailto:ana@zelvana.test']);
  });

  // A number too short to call is still shown as it was typed, but not as a link.
  it.each([
    ['a short number', { usrPhone: '712345' }, '712345'],
    ['no number', {}, 'Sin teléfono'],
  ])('offers nothing for %s', (_, fields, shown) => {
    renderSheet(withUser(fields), START);
    expect(screen.getByText(shown)).toBeInTheDocument();
    expect(screen.queryByRole('link', { name: /^Contactar/ })).toBeNull();
  });

  it('says so in red when no app takes the address', async () => {
    const { user, platform } = renderSheet(withUser({ usrEmail: 'ana@zelvana.test' }), START);
    platform.urlLauncher.opens = false;
    await user.click(screen.getByRole('link', { name: 'Escribir a ana@zelvana.test' }));
    const bar = await screen.findByText('No se pudo abrir la aplicación.');
    // The message bar's severity is read from the class that notistack puts on its error bars.
    expect(bar.closest('.notistack-MuiContent-error')).not.toBeNull();
  });
});

describe("the staff member's own booking", () => {
  // The account carries a phone number on purpose, so the absence of a phone row shows that it was
  // held back and not merely missing.
  const staffBooking = (fields: JsonRecord = {}) =>
    reservation({
      user: {
        usrUid: '7',
        usrFirstName: 'Rodrigo',
        usrLastName: 'Mendoza',
        usrPhone: '+59170000001',
      },
      ...fields,
    });

  // The row's text is label, name and mark run together. Without a name the mark follows the label
  // at once, so no fallback such as Cliente may slip in between.
  it.each([
    ['with a name', { resLabel: 'Mostrador Juan' }, 'UsuarioMostrador JuanReserva del personal'],
    ['without one', {}, 'UsuarioReserva del personal'],
  ])('is shown by its name and the mark, %s, and offers no contact', (_case, fields, row) => {
    renderSheet(staffBooking(fields), START, false, 7);
    expect(screen.getByText('Usuario').parentElement).toHaveTextContent(row);
    expect(screen.queryByText(/Rodrigo/)).toBeNull();
    expect(screen.queryByText('Teléfono')).toBeNull();
    expect(screen.queryByText('Correo')).toBeNull();
    expect(screen.queryByRole('link')).toBeNull();
  });
});

describe('a payment of another amount', () => {
  // 150 owed with 50.00 paid leaves 100, the balance that the cases below measure against.
  const owing = reservation({ resAmount: 150, resAmountPaid: '50.00' });

  it('shows what is paid and what is left under the payment state', () => {
    renderSheet(owing, START);
    expect(screen.getByText('Pagado Bs 50 · Saldo Bs 100')).toBeInTheDocument();
  });

  // Zero is refused, 100,01 is one cent over the balance of 100, and a word is no amount. The
  // comma is read as a decimal mark, or the second case would not give the balance error.
  it.each([
    ['0', 'El monto debe ser mayor que 0'],
    ['100,01', 'El monto no puede superar el saldo de Bs 100'],
    ['diez', 'Ingresa un monto válido, por ejemplo 50 o 12,50'],
  ])('refuses %j under the field and sends nothing', async (typed, error) => {
    const { user, api } = renderSheet(owing, START);
    await user.click(screen.getByRole('button', { name: 'Registrar otro monto' }));
    const dialog = await screen.findByRole('dialog', { name: 'Registrar otro monto' });
    expect(dialog).toHaveTextContent('Saldo: Bs 100');
    await user.type(within(dialog).getByLabelText('Monto'), typed);
    await user.click(within(dialog).getByRole('button', { name: 'Registrar' }));
    expect(within(dialog).getByText(error)).toBeInTheDocument();
    // The refusal happens in the dialog, before any request is made.
    expect(api.sentTo('POST /payments')).toHaveLength(0);
  });

  // Comma and point both serve as the decimal mark, and both spellings must reach the API as the
  // number 12.5.
  it.each([
    ['12,5', 12.5],
    ['12.50', 12.5],
  ])('sends %j by the method chosen, with the note typed', async (typed, amount) => {
    const { user, api } = renderSheet(owing, START);
    // Set before the form is submitted, so the request finds its answer waiting.
    api.answer('POST /payments', { status: 201, body: { success: true, data: {} } });
    await user.click(screen.getByRole('button', { name: 'Registrar otro monto' }));
    const dialog = await screen.findByRole('dialog', { name: 'Registrar otro monto' });
    await user.type(within(dialog).getByLabelText('Monto'), typed);
    await user.click(within(dialog).getByRole('combobox', { name: 'Método de pago' }));
    // The options of a Material UI select are drawn in a popup outside the dialog's own markup, so
    // they are looked up on the whole screen.
    await user.click(await screen.findByRole('option', { name: 'QR' }));
    await user.type(within(dialog).getByLabelText('Nota (opcional)'), ' Adelanto ');
    await user.click(within(dialog).getByRole('button', { name: 'Registrar' }));
    expect(await screen.findByText('Pago registrado')).toBeInTheDocument();
    // The uid 5 comes from the default record, and the note arrives without the spaces typed
    // around it.
    expect(api.sentTo('POST /payments')[0]!.body).toEqual({
      resUid: 5,
      payAmount: amount,
      payMethod: 'QR',
      payNotes: 'Adelanto',
    });
  });
});
