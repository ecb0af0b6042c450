/*
 * Pins the exact wording of the note stored with a desk payment, including what replaces each
 * missing part.
 */
import { describe, expect, it } from 'vitest';
import type { JsonRecord } from '@/core/utils/readers';
import { paymentNote } from './bookingDetail';

/**
 * `fields` is spread last, so passing `undefined` explicitly blanks a default, as the cases
 * without customer, court or end time rely on.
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
  // Padding around the staff name is trimmed, so a name of blanks becomes empty and takes the same
  // fallback as no name. The times need both ends: without an end the start is dropped too,
  // leaving only the date.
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
  ])('names %s', (_case, reservation, staff, expected) => {
    expect(paymentNote(reservation, staff)).toBe(expected);
  });
});
