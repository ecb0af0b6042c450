import type { ApiClient } from '@/core/network/apiClient';
import { type ApiResponse, type JsonBody } from '@/core/network/apiClient';
import {
  isRecord,
  readDateKey,
  readInt,
  readIntOrZero,
  readJson,
  readPresentText,
  readRecord,
  readRecordList,
  readText,
  readTimeOfDay,
  type JsonRecord,
} from '@/core/utils/readers';
import { firstInList, goodData, readBackFrom } from '@/core/network/envelope';
import { BookingActionResult } from './bookingActionResult';

/** What a create or a move sends: the court, the day, the times and the two texts. */
export interface BookingRequest {
  crtUid: number;
  /** "yyyy-MM-dd". */
  date: string;
  /** "HH:mm:ss". */
  startTime: string;
  endTime: string;
  label: string;
  notes: string;
}

const OK = [200];
const SUCCESS_STATUSES = [200, 201, 204];
/** The catalogue reads go without the bearer token. */
const PUBLIC = false;

function bookingBody(request: BookingRequest, label: string | undefined): JsonBody {
  const body: JsonBody = {
    crtUid: request.crtUid,
    resDate: request.date,
    resStartTime: request.startTime,
    resEndTime: request.endTime,
    resNotes: request.notes,
  };
  if (label !== undefined) body.resLabel = label;
  return body;
}

/** The booking a lost create would have stored: same court, day and times, and not cancelled. */
function isSameBooking(sent: JsonBody) {
  return (record: JsonRecord): boolean =>
    readIntOrZero(readRecord(record.court)?.crtUid ?? record.crtUid) ===
      readIntOrZero(sent.crtUid) &&
    readDateKey(record.resDate) === readDateKey(sent.resDate) &&
    readTimeOfDay(record.resStartTime) === readTimeOfDay(sent.resStartTime) &&
    readTimeOfDay(record.resEndTime) === readTimeOfDay(sent.resEndTime) &&
    readText(record.resStatus) !== 'CANCELLED';
}

/** The body's `message` as text; undefined when the body is not JSON or has none. */
function messageOf(response: ApiResponse): string | undefined {
  try {
    const decoded = readJson(response.body);
    return isRecord(decoded) ? readPresentText(decoded.message) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * A 2xx with an empty body is a success; with a body, when `success` is true, and also when the
 * body cannot be read at all (some servers answer a move with plain text).
 */
export function isSuccessResponse(response: ApiResponse): boolean {
  if (!SUCCESS_STATUSES.includes(response.statusCode)) return false;
  if (response.body === '') return true;
  try {
    const decoded = readJson(response.body);
    return isRecord(decoded) && decoded.success === true;
  } catch {
    return true;
  }
}

/** The booking flow's REST calls. Never throws: reads fall back to nothing, writes to a result. */
export class CustomerRepository {
  constructor(private readonly _api: ApiClient) {}

  private async _read<T>(
    path: string,
    authenticated: boolean,
    take: (data: unknown) => T,
    empty: T,
  ) {
    try {
      return take(goodData(await this._api.get(path, { authenticated }), OK));
    } catch {
      return empty;
    }
  }

  private _record(path: string, authenticated: boolean): Promise<JsonRecord | undefined> {
    return this._read(
      path,
      authenticated,
      (data) => (isRecord(data) ? { ...data } : undefined),
      undefined,
    );
  }

  private _list(path: string, authenticated: boolean): Promise<JsonRecord[]> {
    return this._read(
      path,
      authenticated,
      (data) => (Array.isArray(data) ? readRecordList(data) : []),
      [],
    );
  }

  getComplex(cmpUid: number): Promise<JsonRecord | undefined> {
    return this._record(`/complexes/${cmpUid}`, PUBLIC);
  }

  getCourts(cmpUid: string): Promise<JsonRecord[]> {
    return this._list(`/courts?cmpUid=${encodeURIComponent(cmpUid)}&active=true`, PUBLIC);
  }

  getCourtAvailability(crtUid: number, date: string): Promise<JsonRecord[]> {
    return this._list(`/courts/${crtUid}/availability?date=${encodeURIComponent(date)}`, PUBLIC);
  }

  getReservations(): Promise<JsonRecord[]> {
    return this._list('/reservations?filter=current&limit=10', true);
  }

  getReservation(resUid: number): Promise<JsonRecord | undefined> {
    return this._record(`/reservations/${resUid}`, true);
  }

  /** 201 is the only success; 409 is a conflict, recognised by the status alone. */
  async createReservation(request: BookingRequest): Promise<BookingActionResult> {
    try {
      const trimmed = request.label.trim();
      const body = bookingBody(request, trimmed === '' ? undefined : trimmed);
      const day = `startDate=${request.date}&endDate=${request.date}`;
      const readBack = readBackFrom(
        () => this._api.get(`/reservations?${day}&limit=50`),
        firstInList(isSameBooking(body)),
      );
      const response = await this._api.post('/reservations', body, { readBack });
      if (response.statusCode === 201) {
        const decoded = readJson(response.body);
        if (isRecord(decoded) && decoded.success === true && decoded.data != null) {
          if (!isRecord(decoded.data)) return BookingActionResult.failure();
          return BookingActionResult.successful(readInt(decoded.data.resUid));
        }
        return BookingActionResult.successful();
      }
      if (response.statusCode === 409) return BookingActionResult.conflict(messageOf(response));
      return BookingActionResult.failure(messageOf(response));
    } catch {
      return BookingActionResult.failure();
    }
  }

  /** PATCH first; a PUT to the same path when the PATCH did not say it worked. */
  async updateReservation(resUid: number, request: BookingRequest): Promise<BookingActionResult> {
    try {
      const path = `/reservations/${resUid}`;
      const body = bookingBody(request, request.label);
      const first = await this._api.patch(path, { body });
      if (first.statusCode === 409) return BookingActionResult.conflict(messageOf(first));
      if (isSuccessResponse(first)) return BookingActionResult.successful();
      const second = await this._api.put(path, body);
      if (second.statusCode === 409) return BookingActionResult.conflict(messageOf(second));
      if (isSuccessResponse(second)) return BookingActionResult.successful();
      return BookingActionResult.failure(messageOf(first));
    } catch {
      return BookingActionResult.failure('No se pudo completar la operación.');
    }
  }
}
