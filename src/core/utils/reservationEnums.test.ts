/*
 * Checks how wire texts become reservation states and payment methods, including the member chosen
 * when nothing matches. The two lookups differ: states need the exact upper-case text, while
 * payment methods ignore case. Unknown or missing text gives pending for a state and cash for a
 * payment.
 */
import { describe, expect, it } from 'vitest';
import { PaymentMethod, ReservationStatus } from './reservationEnums';

describe('ReservationStatus.fromString', () => {
  // Lower-case "confirmed" shows the exact match at work: it misses CONFIRMED and falls back to
  // pending. Lower-case "pending" gives the right member only through that same fallback.
  it.each([
    ['PENDING', 'pending', 'Pendiente', true],
    ['CONFIRMED', 'confirmed', 'Confirmada', true],
    ['COMPLETED', 'completed', 'Completada', false],
    ['CANCELLED', 'cancelled', 'Cancelada', false],
    ['NO_SHOW', 'noShow', 'No Asistió', false],
    ['NOT_ATTENDED', 'notAttended', 'No Atendida', false],
    ['pending', 'pending', 'Pendiente', true],
    ['confirmed', 'pending', 'Pendiente', true],
    ['REFUNDED', 'pending', 'Pendiente', true],
    ['', 'pending', 'Pendiente', true],
    [undefined, 'pending', 'Pendiente', true],
    [null, 'pending', 'Pendiente', true],
  ])('%s gives %s labelled "%s"', (text, name, label, open) => {
    const status = ReservationStatus.fromString(text);
    expect(status.name).toBe(name);
    expect(status.label).toBe(label);
    expect(ReservationStatus.isOpen(status)).toBe(open);
  });

  it('keeps the order that screens index labels by', () => {
    // Each index is the row's position in the source table, so inserting or moving a row there
    // breaks this list.
    expect(ReservationStatus.values.map((s) => [s.index, s.value])).toEqual([
      [0, 'PENDING'],
      [1, 'CONFIRMED'],
      [2, 'COMPLETED'],
      [3, 'CANCELLED'],
      [4, 'NO_SHOW'],
      [5, 'NOT_ATTENDED'],
    ]);
  });
});

describe('PaymentMethod.fromString', () => {
  // "cAsH" matches after upper-casing, whereas "CRYPTO" matches nothing and reaches cash by the
  // fallback.
  it.each([
    ['CASH', 'cash', 'Efectivo'],
    ['cAsH', 'cash', 'Efectivo'],
    ['QR', 'qr', 'QR'],
    ['bank_transfer', 'bankTransfer', 'Transferencia Bancaria'],
    ['CARD', 'card', 'Tarjeta'],
    ['other', 'other', 'Otro'],
    ['CRYPTO', 'cash', 'Efectivo'],
    [undefined, 'cash', 'Efectivo'],
  ])('%s gives %s labelled "%s"', (text, name, label) => {
    const method = PaymentMethod.fromString(text);
    expect([method.name, method.label]).toEqual([name, label]);
  });
});
