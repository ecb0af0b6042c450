import type { Backend } from './backend';
import { readAs } from './staffApi';

export interface Court {
  crtUid: number;
  crtName: string;
}

/** Times of day as the back-end writes them, compared by their "HH:MM". */
export interface Period {
  start: string;
  end: string;
}

interface StoredBlock {
  cbkDate: string;
  cbkStartTime: string;
  cbkEndTime: string;
}

interface StoredBooking {
  crtUid: number;
  resDate: string;
  resStartTime: string;
  resEndTime: string;
  resStatus: string;
}

/** The bookings a new block asks about before covering them. */
const OPEN_STATUSES = ['PENDING', 'CONFIRMED'];

export const overlaps = (period: Period, start: string, end: string): boolean =>
  start.slice(0, 5) < period.end && end.slice(0, 5) > period.start;

/**
 * The first active court with neither a block nor an open booking over `period` on `date`, so a
 * new block there is the only thing covering it and the app asks nothing before creating it.
 */
export async function courtClearAt(
  backend: Backend,
  token: string,
  date: string,
  period: Period,
): Promise<Court> {
  const courts = await readAs<Court[]>(backend, token, '/courts?cmpUid=1&active=true');
  const rows = (await backend.control('/complexes/1/dashboard-rows')) as {
    data: { reservations: StoredBooking[] };
  };
  const booked = new Set(
    rows.data.reservations
      .filter((booking) => booking.resDate === date && OPEN_STATUSES.includes(booking.resStatus))
      .filter((booking) => overlaps(period, booking.resStartTime, booking.resEndTime))
      .map((booking) => booking.crtUid),
  );
  for (const court of courts.data) {
    if (booked.has(court.crtUid)) continue;
    const blocks = await readAs<StoredBlock[]>(backend, token, `/courts/${court.crtUid}/blocks`);
    const blocked = blocks.data.some(
      (block) =>
        block.cbkDate.startsWith(date) && overlaps(period, block.cbkStartTime, block.cbkEndTime),
    );
    if (!blocked) return court;
  }
  throw new Error(
    `every court is booked or blocked from ${period.start} to ${period.end} on ${date}`,
  );
}
