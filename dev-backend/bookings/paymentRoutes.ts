/*
 * Serves the staff's payment list and the recording of a new payment. Both routes start from the
 * signed-in staff member, whose complex limits what can be listed or paid. Recording reads and
 * checks the whole body first, then loads the reservation, stores the payment, announces the
 * changed booking and answers with the stored record.
 */
import type { FastifyInstance } from 'fastify';
import { requireStaff } from '../auth/staffAccess';
import { ApiError } from '../server/apiError';
import { bodyOf, readAmount, readId, readOptionalText, TEXT_LIMIT } from '../server/bodyReaders';
import type { DevContext } from '../server/devContext';
import { sendData } from '../server/envelope';
import { readPage, setPagingHeaders } from '../server/paging';
import { requireAmount } from '../shared/moneyInput';
import {
  listPayments,
  PAYMENT_METHODS,
  paymentRecord,
  recordPayment,
  type PaymentMethod,
} from './payments';
import { announceReservation } from './reservationEvents';
import { requireReservationOf } from './reservations';

/** Any letter case; CASH when left out. */
function readMethod(value: string | undefined): PaymentMethod {
  // `||` rather than `??`, so an empty text also means CASH; "qr" becomes "QR" and matches.
  const method = (value || 'CASH').toUpperCase();
  const known = PAYMENT_METHODS.find((candidate) => candidate === method);
  if (known === undefined)
    throw new ApiError(400, `Método de pago no válido: se espera ${PAYMENT_METHODS.join(', ')}`);
  return known;
}

export function registerPaymentRoutes(api: FastifyInstance, ctx: DevContext): void {
  // The staff member's complex's payments, newest first, in pages.
  api.get('/payments', (request, reply) => {
    const staff = requireStaff(ctx, request);
    const page = readPage(request.query);
    const { records, total } = listPayments(ctx.db, staff.cmpUid, page);
    setPagingHeaders(reply, total, page.limit);
    return sendData(reply, records);
  });

  api.post('/payments', (request, reply) => {
    const staff = requireStaff(ctx, request);
    const body = bodyOf(request.body);
    const resUid = readId(body.resUid);
    if (resUid === undefined) throw new ApiError(400, 'Reserva no válida');
    const amount = requireAmount(readAmount(body.payAmount), 'El monto');
    const method = readMethod(
      readOptionalText(body, 'payMethod', TEXT_LIMIT.name, 'El método de pago'),
    );
    // An empty note is stored as null, the same as one left out.
    const notes = readOptionalText(body, 'payNotes', TEXT_LIMIT.note, 'La nota del pago') || null;
    const reservation = requireReservationOf(ctx.db, staff.cmpUid, resUid);
    const payUid = recordPayment(ctx.db, reservation, { amount, method, notes }, ctx.now());
    // `reservation` was read before the payment, so its status is still the old one: PENDING here
    // means that this payment confirmed the booking. Reading it again first would lose that
    // difference.
    announceReservation(
      ctx,
      reservation.resStatus === 'PENDING' ? 'reservation_confirmed' : 'reservation_updated',
      resUid,
    );
    return sendData(reply, paymentRecord(ctx.db, payUid), 201, 'Pago registrado');
  });
}
