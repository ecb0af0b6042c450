/*
 * Pins the two flags and the message that each factory of the booking result sets, with and
 * without a message of the caller's own.
 */
import { describe, expect, it } from 'vitest';
import { BookingActionResult } from './bookingActionResult';

describe('BookingActionResult', () => {
  it.each([
    ['successful()', BookingActionResult.successful(), [true, false, undefined]],
    [
      'conflict()',
      BookingActionResult.conflict(),
      [false, true, 'El horario seleccionado ya no está disponible.'],
    ],
    ['conflict(message)', BookingActionResult.conflict('Ocupado'), [false, true, 'Ocupado']],
    [
      'failure()',
      BookingActionResult.failure(),
      [false, false, 'No se pudo completar la operación.'],
    ],
    ['failure(message)', BookingActionResult.failure('Sin red'), [false, false, 'Sin red']],
  ])('%s', (_case, result, [isSuccess, isConflict, message]) => {
    // Comparing the three fields together also proves that a conflict is not a success and that a
    // success has no message.
    expect([result.isSuccess, result.isConflict, result.message]).toEqual([
      isSuccess,
      isConflict,
      message,
    ]);
  });
});
