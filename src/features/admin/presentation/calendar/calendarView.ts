import { dayKey } from '@/core/utils/dates';
import {
  readOptionalText,
  readPresentText,
  readRecord,
  readText,
  type JsonRecord,
} from '@/core/utils/readers';
import { ReservationStatus } from '@/core/utils/reservationEnums';
import { endTime, startTime, statusOf } from '@/features/admin/presentation/bookings/bookingView';
import { bookingCustomer } from '@/features/admin/presentation/bookings/staffBooking';

/** How the "Registro" tab reads the store: the days it offers, its rings and its groups. */

const DAY_MS = 86_400_000;

/** Now less four, three, two, one and no days: oldest first, today last. */
export function pastDays(now: number): Date[] {
  return [4, 3, 2, 1, 0].map((back) => new Date(now - back * DAY_MS));
}

const monthName = new Intl.DateTimeFormat('es', { month: 'long' });

/** The day as the heading writes it: "20 de diciembre, 2026". */
export function dayTitle(day: Date): string {
  return `${day.getDate()} de ${monthName.format(day)}, ${day.getFullYear()}`;
}

/** Whether `resDate` starts with the day, so a date that carries a time part still counts. */
export function isOnDay(record: JsonRecord, day: Date): boolean {
  return readText(record.resDate).startsWith(dayKey(day));
}

/** The reservation's court id as text: its own `crtUid`, else its nested court's. */
function courtIdOf(record: JsonRecord): string | undefined {
  return readPresentText(record.crtUid) ?? readPresentText(readRecord(record.court)?.crtUid);
}

export function isOnCourt(record: JsonRecord, court: JsonRecord): boolean {
  const id = readPresentText(court.crtUid);
  return id !== undefined && courtIdOf(record) === id;
}

const STATUS_COLOURS: Record<ReservationStatus['name'], string> = {
  pending: '#FFD600',
  confirmed: '#2979FF',
  completed: '#00C853',
  cancelled: '#EF5350',
  noShow: '#7C4DFF',
  notAttended: '#78909C',
};

export function calendarStatusColour(status: ReservationStatus): string {
  return STATUS_COLOURS[status.name];
}

/** The closed statuses the rings count, in the order they are shown. */
const RING_STATUSES = [
  { label: 'completados', status: ReservationStatus.completed },
  { label: 'cancelados', status: ReservationStatus.cancelled },
  { label: 'No asistio', status: ReservationStatus.noShow },
  { label: 'No atendidos', status: ReservationStatus.notAttended },
] as const;

export interface StatusRing {
  label: string;
  count: number;
  /** The count's part of the four counts together; 0 when they are all 0. */
  share: number;
  colour: string;
}

/** How the day's bookings ended; open bookings are not counted. */
export function statusRings(reservations: readonly JsonRecord[], day: Date): StatusRing[] {
  const statuses = reservations.filter((record) => isOnDay(record, day)).map(statusOf);
  const counts = RING_STATUSES.map(
    ({ status }) => statuses.filter((each) => each === status).length,
  );
  const total = counts.reduce((sum, count) => sum + count, 0);
  return RING_STATUSES.map(({ label, status }, index) => ({
    label,
    count: counts[index]!,
    share: total === 0 ? 0 : counts[index]! / total,
    colour: calendarStatusColour(status),
  }));
}

export interface CourtGroup {
  name: string;
  reservations: JsonRecord[];
}

/**
 * The day's reservations by court, in the order of the courts; a booking whose court is no longer
 * listed is left out. Two courts of one name share the first one's place and show the later's.
 */
export function courtGroups(
  courts: readonly JsonRecord[],
  reservations: readonly JsonRecord[],
  day: Date,
): CourtGroup[] {
  const ofDay = reservations.filter((record) => isOnDay(record, day));
  const groups = new Map<string, JsonRecord[]>();
  for (const court of courts) {
    const listed = ofDay.filter((record) => isOnCourt(record, court));
    if (listed.length > 0) groups.set(readOptionalText(court.crtName) ?? 'Cancha', listed);
  }
  return [...groups].map(([name, list]) => ({ name, reservations: list }));
}

/** "FÚTBOL 5 · 2 RESERVAS". */
export function groupHeading(group: CourtGroup): string {
  const count = group.reservations.length;
  return `${group.name.toUpperCase()} · ${count} ${count === 1 ? 'RESERVA' : 'RESERVAS'}`;
}

export interface RowText {
  text: string;
  /** A staff booking, shown by its own name (when it has one) and the staff mark. */
  staff: boolean;
}

/**
 * "18:00 - 19:00 · Ana Pérez", with "Reserva" for a booking without a name; a staff booking
 * without a name shows its times alone, beside the mark.
 */
export function rowText(record: JsonRecord, staffUid?: number): RowText {
  const times = `${startTime(record)} - ${endTime(record)}`;
  const { name, staff } = bookingCustomer(record, staffUid, 'Reserva');
  return { text: name === '' ? times : `${times} · ${name}`, staff };
}
