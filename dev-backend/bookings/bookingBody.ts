import { ApiError } from '../server/apiError';
import { readId, readOptionalText, TEXT_LIMIT, type Body } from '../server/bodyReaders';
import type { Span } from '../shared/calendar';
import { requireDate, requireSpan } from '../shared/timeInputs';
import type { BookingTexts } from './bookings';
import type { Reservation } from './reservations';

/**
 * The body of a create or move: `crtUid`, `resDate`, `resStartTime`, `resEndTime`, and the
 * optional `resLabel` and `resNotes`. For a move, keys left out keep the booking's values.
 */
export interface BookingBody {
  crtUid: number;
  date: Date;
  span: Span;
  texts: BookingTexts;
}

export function readBookingBody(body: Body, current?: Reservation): BookingBody {
  const crtUid = readId(body.crtUid ?? current?.crtUid);
  if (crtUid === undefined) throw new ApiError(400, 'Cancha no válida');
  return {
    crtUid,
    date: requireDate(body.resDate ?? current?.resDate),
    span: requireSpan(
      body.resStartTime ?? current?.resStartTime,
      body.resEndTime ?? current?.resEndTime,
    ),
    texts: {
      label: readOptionalText(body, 'resLabel', TEXT_LIMIT.name, 'El nombre de la reserva'),
      notes: readOptionalText(body, 'resNotes', TEXT_LIMIT.note, 'La nota de la reserva'),
    },
  };
}
