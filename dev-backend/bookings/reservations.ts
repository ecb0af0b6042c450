/*
 * Reads reservations in two shapes: the flat `Reservation` that access and status checks work on,
 * and the nested wire record that goes into answers and socket events. The functions giving
 * records share `SELECT_JOINED` and pass their rows through `recordOf`, so a booking looks the
 * same in a list, alone or in an event. A third, smaller query gives the spans booked on a court
 * for one day. Nothing is written here.
 */
import type { Db } from '../db/database';
import { toWire, type WireRecord } from '../db/recordWriter';
import { ApiError } from '../server/apiError';
import type { Page } from '../server/paging';
import { spanOf, type Span } from '../shared/calendar';
import { ACTIVE_STATUSES } from './reservationStatus';

/** A reservation with the complex of its court, as the routes and status rules need it. */
export interface Reservation {
  resUid: number;
  crtUid: number;
  usrUid: number;
  /**
   * Comes from the joined court, not from the reservation's own row.
   */
  cmpUid: number;
  /**
   * Dates are compared and sorted as text, which gives calendar order only in the zero-padded
   * YYYY-MM-DD form.
   */
  resDate: string;
  resStartTime: string;
  resEndTime: string;
  /**
   * Typed as plain text, so nothing here proves it is a known `ReservationStatus`; `labelOf`
   * accordingly falls back to the raw value.
   */
  resStatus: string;
  resAmount: number;
  resAmountPaid: number;
  resLabel: string | null;
  resNotes: string | null;
}

/**
 * The sport appears twice, once for the court (`crtSpt…`) and once for the complex (`cmpSpt…`),
 * because the two are looked up separately and may differ.
 */
interface JoinedRow extends Reservation {
  resCreatedAt: string;
  resUpdatedAt: string;
  crtName: string;
  crtPricePerHour: number;
  crtSptUid: number;
  crtSptName: string;
  crtSptIconUrl: string | null;
  cmpName: string;
  cmpAddress: string | null;
  cmpPrice: number | null;
  cmpImageUrl: string | null;
  cmpSptUid: number;
  cmpSptName: string;
  cmpSptIconUrl: string | null;
  usrFirstName: string;
  usrLastName: string;
  usrEmail: string;
  usrPhone: string | null;
}

/**
 * Uses the aliases `r` and `c`, so a query that includes it must join `courts c`, even to read one
 * reservation.
 */
const RESERVATION_FIELDS = `r.resUid, r.crtUid, r.usrUid, c.cmpUid, r.resDate, r.resStartTime, r.resEndTime,
  r.resStatus, r.resAmount, r.resAmountPaid, r.resLabel, r.resNotes`;

/**
 * All joins are inner, so a reservation is returned only when its court, complex, user and both
 * sports are found. `sports` is joined once as `cs` for the court and once as `xs` for the
 * complex.
 */
const SELECT_JOINED = `
  SELECT ${RESERVATION_FIELDS}, r.resCreatedAt, r.resUpdatedAt,
         c.crtName, c.crtPricePerHour, c.sptUid AS crtSptUid, cs.sptName AS crtSptName,
         cs.sptIconUrl AS crtSptIconUrl,
         x.cmpName, x.cmpAddress, x.cmpPrice, x.cmpImageUrl, x.sptUid AS cmpSptUid,
         xs.sptName AS cmpSptName, xs.sptIconUrl AS cmpSptIconUrl,
         u.usrFirstName, u.usrLastName, u.usrEmail, u.usrPhone
  FROM reservations r
  JOIN courts c ON c.crtUid = r.crtUid
  JOIN complexes x ON x.cmpUid = c.cmpUid
  JOIN sports cs ON cs.sptUid = c.sptUid
  JOIN sports xs ON xs.sptUid = x.sptUid
  JOIN users u ON u.usrUid = r.usrUid`;

/**
 * `resUid` settles ties between bookings with the same day and start. Without it, their order
 * could change between queries and a page could repeat or miss one.
 */
const ORDER = 'ORDER BY r.resDate, r.resStartTime, r.resUid';

/**
 * The reservation record: its own keys, the customer as `user`, the court with its complex and
 * the complex's sport, and the court's sport at top level with `cmpUid` and `sptUid`.
 */
function recordOf(row: JoinedRow): WireRecord {
  const { crtSptUid, crtSptName, crtSptIconUrl, cmpSptUid, cmpSptName, cmpSptIconUrl } = row;
  const { crtName, crtPricePerHour, cmpName, cmpAddress, cmpPrice, cmpImageUrl } = row;
  const { usrFirstName, usrLastName, usrEmail, usrPhone } = row;
  // `toWire` gets the flat fields of each level separately, and the nested objects are placed
  // beside its result. A new column has to be added to the select, to `JoinedRow` and to the right
  // level here.
  return {
    ...toWire({
      resUid: row.resUid,
      crtUid: row.crtUid,
      usrUid: row.usrUid,
      cmpUid: row.cmpUid,
      sptUid: crtSptUid,
      resDate: row.resDate,
      resStartTime: row.resStartTime,
      resEndTime: row.resEndTime,
      resStatus: row.resStatus,
      resAmount: row.resAmount,
      resAmountPaid: row.resAmountPaid,
      resLabel: row.resLabel,
      resNotes: row.resNotes,
      resCreatedAt: row.resCreatedAt,
      resUpdatedAt: row.resUpdatedAt,
    }),
    user: toWire({ usrUid: row.usrUid, usrFirstName, usrLastName, usrEmail, usrPhone }),
    court: {
      ...toWire({ crtUid: row.crtUid, crtName, crtPricePerHour, sptUid: crtSptUid }),
      complex: {
        ...toWire({ cmpUid: row.cmpUid, cmpName, cmpAddress, cmpPrice, cmpImageUrl }),
        sport: toWire({ sptUid: cmpSptUid, sptName: cmpSptName, sptIconUrl: cmpSptIconUrl }),
      },
    },
    sport: toWire({ sptUid: crtSptUid, sptName: crtSptName, sptIconUrl: crtSptIconUrl }),
  };
}

export function findReservation(db: Db, resUid: number): Reservation | undefined {
  return db
    .prepare(
      `SELECT ${RESERVATION_FIELDS} FROM reservations r JOIN courts c ON c.crtUid = r.crtUid WHERE r.resUid = ?`,
    )
    .get(resUid) as Reservation | undefined;
}

export const RESERVATION_NOT_FOUND = 'Reserva no encontrada';

/** The reservation when it is played at the complex; 404 otherwise. */
export function requireReservationOf(
  db: Db,
  cmpUid: number,
  resUid: number | undefined,
): Reservation {
  // An undefined id skips the query and ends in the same 404 as a booking of another complex.
  const reservation = resUid === undefined ? undefined : findReservation(db, resUid);
  if (reservation === undefined || reservation.cmpUid !== cmpUid)
    throw new ApiError(404, RESERVATION_NOT_FOUND);
  return reservation;
}

export function reservationRecord(db: Db, resUid: number): WireRecord | undefined {
  const row = db.prepare(`${SELECT_JOINED} WHERE r.resUid = ?`).get(resUid) as
    JoinedRow | undefined;
  return row === undefined ? undefined : recordOf(row);
}

export interface DateWindow {
  startDate?: string;
  endDate?: string;
}

/** A complex's reservations played within the window (both ends included), by day and time. */
export function listComplexReservations(
  db: Db,
  cmpUid: number,
  window: DateWindow,
  page: Page,
): { records: WireRecord[]; total: number } {
  // A null bound switches its condition off, so a window with only `startDate` runs on without an
  // end. Both queries below share this text, which keeps the total in step with the rows being
  // paged.
  const where = `WHERE c.cmpUid = @cmpUid AND (@startDate IS NULL OR r.resDate >= @startDate)
    AND (@endDate IS NULL OR r.resDate <= @endDate)`;
  const params = {
    cmpUid,
    startDate: window.startDate ?? null,
    endDate: window.endDate ?? null,
  };
  // Counted without the limit, as the page count needs all matches and not just those on this
  // page.
  const { total } = db
    .prepare(
      `SELECT COUNT(*) AS total FROM reservations r JOIN courts c ON c.crtUid = r.crtUid ${where}`,
    )
    .get(params) as { total: number };
  const rows = db
    .prepare(`${SELECT_JOINED} ${where} ${ORDER} LIMIT @limit OFFSET @offset`)
    .all({ ...params, limit: page.limit, offset: page.offset }) as JoinedRow[];
  return { records: rows.map(recordOf), total };
}

/** The user's own open bookings from `today` on, soonest first. */
export function listCurrentReservations(
  db: Db,
  usrUid: number,
  today: string,
  limit: number,
): WireRecord[] {
  // The statuses travel as one JSON parameter that `json_each` unpacks, so the SQL stays the same
  // if `ACTIVE_STATUSES` changes. The comparison is by day alone: a booking from earlier today is
  // still listed while its status is open.
  const rows = db
    .prepare(
      `${SELECT_JOINED} WHERE r.usrUid = ? AND r.resDate >= ?
       AND r.resStatus IN (SELECT value FROM json_each(?)) ${ORDER} LIMIT ?`,
    )
    .all(usrUid, today, JSON.stringify(ACTIVE_STATUSES), limit) as JoinedRow[];
  return rows.map(recordOf);
}

export interface BookedSpan extends Span {
  resUid: number;
  status: string;
}

/** Every reservation of a court on one day, whatever its status. */
export function reservationsOn(db: Db, crtUid: number, date: string): BookedSpan[] {
  const rows = db
    .prepare(
      'SELECT resUid, resStartTime, resEndTime, resStatus FROM reservations WHERE crtUid = ? AND resDate = ?',
    )
    .all(crtUid, date) as {
    resUid: number;
    resStartTime: string;
    resEndTime: string;
    resStatus: string;
  }[];
  // The status goes along because cancelled bookings are included too; a caller has to decide
  // which spans really hold their time. The query sets no order, so none may be assumed.
  return rows.map((row) => ({
    resUid: row.resUid,
    status: row.resStatus,
    ...spanOf(row.resStartTime, row.resEndTime),
  }));
}
