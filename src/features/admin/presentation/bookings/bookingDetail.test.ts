/*
 * Pins down the texts and buttons of the booking detail sheet: the note sent with a manual
 * payment, the part-paid line, and the actions offered for a status. Each table row lays a few
 * fields over one base booking and compares the exact result, so a change of wording or of button
 * order fails here.
 */
import { describe, expect, it } from 'vitest';
import type { JsonRecord } from '@/core/utils/readers';
import { partPaidText, paymentNote, sheetActions } from './bookingDetail';
import { ReservationStatus } from '@/core/utils/reservationEnums';

/**
 * The base has no `resStatus`, so it reads as pending; fields passed in replace the base ones, and
 * an explicit undefined removes one.
 */
const record = (fields: JsonRecord = {}): JsonRecord => ({
  resDate: '2025-05-14',
  resStartTime: '18:00:00',
  resEndTime: '19:00:00',
  user: { usrFirstName: 'Ana', usrLastName: 'Pérez' },
  court: { crtName: 'Cancha 1' },
  ...fields,
});

describe('paymentNote', () => {
  // The staff name is trimmed, and a blank one counts as missing. The hours appear only when both
  // start and end are known, so without an end the note stops at the date.
  it.each<[string, JsonRecord, string | undefined, string]>([
    [
      'the staff member and the booking',
      record(),
      ' Rodrigo Mendoza ',
      'Pago manual registrado por Rodrigo Mendoza para Ana Pérez (Cancha: "Cancha 1", Fecha: 2025-05-14 18:00-19:00 hs)',
    ],
    [
      'no staff name',
      record(),
      undefined,
      'Pago manual registrado por Personal del complejo para Ana Pérez (Cancha: "Cancha 1", Fecha: 2025-05-14 18:00-19:00 hs)',
    ],
    [
      'a blank staff name, no customer and no court',
      record({ user: undefined, court: undefined }),
      '  ',
      'Pago manual registrado por Personal del complejo para Cliente (Cancha: "Cancha", Fecha: 2025-05-14 18:00-19:00 hs)',
    ],
    [
      'no end time',
      record({ resEndTime: undefined }),
      'Ana',
      'Pago manual registrado por Ana para Ana Pérez (Cancha: "Cancha 1", Fecha: 2025-05-14)',
    ],
    [
      "the walk-in of the staff member's own booking",
      record({ user: { usrUid: 7, usrFirstName: 'Rodrigo' }, resLabel: 'Mostrador Juan' }),
      'Rodrigo',
      'Pago manual registrado por Rodrigo para Mostrador Juan (Reserva del personal) (Cancha: "Cancha 1", Fecha: 2025-05-14 18:00-19:00 hs)',
    ],
  ])('names %s', (_case, reservation, staff, expected) => {
    // The staff uid is 7 throughout, but only the last row's customer has that uid, so only there
    // does the booking's label replace the customer's name.
    expect(paymentNote(reservation, staff, 7)).toBe(expected);
  });
});

describe('part payments', () => {
  // Text appears only for an unpaid booking with some money taken: 150 less 12.5 leaves 137.5,
  // shown as "137,50". The no-show with 50 paid counts as a refund, not as unpaid, so it gets
  // none.
  it.each<[string, JsonRecord, string | undefined]>([
    ['part paid', { resAmount: 150, resAmountPaid: '50.00' }, 'Pagado Bs 50 · Saldo Bs 100'],
    ['cents paid', { resAmount: 150, resAmountPaid: 12.5 }, 'Pagado Bs 12,50 · Saldo Bs 137,50'],
    ['nothing paid', { resAmount: 150, resAmountPaid: 0 }, undefined],
    ['paid in full', { resAmount: 150, resAmountPaid: 150 }, undefined],
    [
      'a no-show owed a refund',
      { resAmount: 150, resAmountPaid: 50, resStatus: 'NO_SHOW' },
      undefined,
    ],
  ])('%s → %j', (_case, fields, text) => {
    expect(partPaidText(record(fields))).toBe(text);
  });

  it.each([
    [ReservationStatus.pending, false, ['confirm', 'pay', 'payPart', 'cancel']],
    [ReservationStatus.confirmed, false, ['pay', 'payPart']],
    [ReservationStatus.confirmed, true, []],
    [ReservationStatus.completed, false, []],
  ])(
    '"Registrar otro monto" follows "Marcar como Pagado": %s, fully paid %s',
    (status, fullyPaid, actions) => {
      // With `graceElapsed` false, the confirmed rows never offer "noShow".
      expect(sheetActions({ status, fullyPaid, graceElapsed: false, readOnly: false })).toEqual(
        actions,
      );
    },
  );
});
