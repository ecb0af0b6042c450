/*
 * Serves the reservation endpoints: listing, reading, creating, moving and the staff's status
 * actions. A request first identifies its user, then the booking or court is looked up within what
 * that user may reach, and only then does the booking code change anything. Each change ends in an
 * announcement that reads the booking again, and the record it sends out is also the answer to the
 * caller.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireUser } from '../auth/authentication';
import { requireStaff } from '../auth/staffAccess';
import { isComplexStaff, type User } from '../auth/users';
import { findCourt } from '../courts/courts';
import { ApiError } from '../server/apiError';
import { bodyOf, readId } from '../server/bodyReaders';
import type { DevContext } from '../server/devContext';
import { sendData } from '../server/envelope';
import { readPage, setPagingHeaders } from '../server/paging';
import { dateText } from '../shared/calendar';
import { requireDateText } from '../shared/timeInputs';
import { readBookingBody, type BookingBody } from './bookingBody';
import { createBooking, moveBooking, type Booking } from './bookings';
import { requireStaffReservation } from './reservationAccess';
import { applyStatusAction, STATUS_ACTIONS } from './reservationActions';
import { announceReservation } from './reservationEvents';
import {
  findReservation,
  listComplexReservations,
  listCurrentReservations,
  RESERVATION_NOT_FOUND,
  reservationRecord,
  type Reservation,
} from './reservations';

type ById = { Params: { id: string } };

/**
 * An absent parameter leaves that end of the window open; one that is present has to be a date, or
 * the request fails.
 */
function optionalDate(value: unknown, what: string): string | undefined {
  return value === undefined ? undefined : requireDateText(value, what);
}

/** Staff reach their complex's bookings; anybody else only the bookings they made. */
function requireVisibleReservation(ctx: DevContext, user: User, id: string): Reservation {
  // An id that cannot be read is looked up as 0 instead of being refused as a bad request, so it
  // ends like an id that matches no row.
  const reservation = findReservation(ctx.db, readId(id) ?? 0);
  const visible =
    reservation !== undefined &&
    (isComplexStaff(user)
      ? reservation.cmpUid === user.cmpUid
      : reservation.usrUid === user.usrUid);
  // Somebody else's booking gets the same 404 as a missing one, so the answer does not reveal that
  // it exists.
  if (!visible) throw new ApiError(404, RESERVATION_NOT_FOUND);
  return reservation;
}

/** Staff book their own complex's courts only; other users any court. */
function bookingOf(ctx: DevContext, user: User, body: BookingBody): Booking {
  const court = findCourt(ctx.db, body.crtUid);
  // For staff, another complex's court is answered as not found. Since moves pass through here
  // too, staff cannot move a booking to a court outside their complex.
  if (court === undefined || (isComplexStaff(user) && court.cmpUid !== user.cmpUid))
    throw new ApiError(404, 'Cancha no encontrada');
  return { court, date: body.date, span: body.span };
}

export function registerReservationRoutes(api: FastifyInstance, ctx: DevContext): void {
  // `filter=current`: the caller's own open bookings from today on. Otherwise the staff member's
  // complex's bookings within the optional date window, in pages.
  api.get('/reservations', (request, reply) => {
    const query = bodyOf(request.query);
    const page = readPage(query);
    // Handled before the staff check, because any signed-in user may ask for their own bookings.
    // Of the paging values this list takes only the limit, and it sets no paging headers.
    if (query.filter === 'current') {
      const user = requireUser(ctx, request);
      const today = dateText(ctx.now());
      return sendData(reply, listCurrentReservations(ctx.db, user.usrUid, today, page.limit));
    }
    // An unknown filter is refused; ignoring it would answer with the complex's full list instead.
    if (query.filter !== undefined) throw new ApiError(400, 'Filtro no válido');
    const staff = requireStaff(ctx, request);
    const window = {
      startDate: optionalDate(query.startDate, 'Fecha de inicio'),
      endDate: optionalDate(query.endDate, 'Fecha de fin'),
    };
    const { records, total } = listComplexReservations(ctx.db, staff.cmpUid, window, page);
    setPagingHeaders(reply, total, page.limit);
    return sendData(reply, records);
  });

  api.get<ById>('/reservations/:id', (request, reply) => {
    const user = requireUser(ctx, request);
    // Decides access on the plain row; the answer is then read separately in its wire form.
    const reservation = requireVisibleReservation(ctx, user, request.params.id);
    return sendData(reply, reservationRecord(ctx.db, reservation.resUid));
  });

  api.post('/reservations', (request, reply) => {
    const user = requireUser(ctx, request);
    const body = readBookingBody(bodyOf(request.body));
    // `bookingOf` runs as an argument, so an unknown court ends in 404 before the transaction
    // opens.
    const resUid = createBooking(
      ctx.db,
      user.usrUid,
      bookingOf(ctx, user, body),
      body.texts,
      ctx.now(),
    );
    // Announced after the transaction has committed, so listeners never hear of a booking that was
    // rolled back. Passing the user's id spares them a notification of their own booking.
    return sendData(
      reply,
      announceReservation(ctx, 'reservation_created', resUid, user.usrUid),
      201,
      'Reserva creada',
    );
  });

  // The app sends PATCH and falls back to PUT; both move the booking the same way.
  const move = (request: FastifyRequest<ById>) => {
    const user = requireUser(ctx, request);
    const reservation = requireVisibleReservation(ctx, user, request.params.id);
    // The stored booking fills in keys the body leaves out: sending only `resEndTime` keeps the
    // court, date and start. The visibility check must come first, since it supplies that booking.
    const body = readBookingBody(bodyOf(request.body), reservation);
    moveBooking(ctx.db, reservation, bookingOf(ctx, user, body), body.texts, ctx.now());
    return announceReservation(ctx, 'reservation_updated', reservation.resUid);
  };
  api.patch<ById>('/reservations/:id', (request, reply) => sendData(reply, move(request)));
  api.put<ById>('/reservations/:id', (request, reply) => sendData(reply, move(request)));

  // Registers one PATCH route per action, such as `/reservations/:id/no-show`. An action added to
  // the list gets its route here, with its rule looked up by the same name.
  for (const action of STATUS_ACTIONS) {
    api.patch<ById>(`/reservations/:id/${action}`, (request, reply) => {
      // Staff only: a customer cannot confirm or cancel through these routes, even for a booking
      // of their own.
      const reservation = requireStaffReservation(ctx, request, request.params.id);
      const event = applyStatusAction(ctx.db, reservation, action, ctx.now());
      // The helper above returns just the reservation, so the acting user is read again to leave
      // them out of the notifications.
      const actor = requireUser(ctx, request).usrUid;
      return sendData(reply, announceReservation(ctx, event, reservation.resUid, actor));
    });
  }
}
