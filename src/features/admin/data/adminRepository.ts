/*
 * Turns the administrator's actions into requests and their answers into plain results, which a
 * caller checks without a try/catch. Most calls go through `_safely`, and small helpers on top of
 * it check the status and the envelope for lists, yes-or-no writes and writes that explain a
 * refusal. Payments, new courts and new blocks also hand the client a read-back, a GET with a test
 * for the stored record. The instance holds nothing but the client, so its calls depend on no
 * order among themselves.
 */
import { answerMessage, type ActionOutcome } from '@/core/network/actionOutcome';
import type { ApiClient } from '@/core/network/apiClient';
import { type ApiResponse, type JsonBody } from '@/core/network/apiClient';
import { firstInList, goodData, readBackFrom, succeeded } from '@/core/network/envelope';
import {
  isRecord,
  readIntOrZero,
  readJson,
  readOptionalText,
  readRecordList,
  type JsonRecord,
} from '@/core/utils/readers';
import { DashboardKpisModel } from './dashboardKpisModel';
import { EMPTY_PAGE, readAllPages, readPage, type PageResult } from './pagedRead';
import { isSameBlock, isSameCourt, paymentReached } from './storedWrites';
import { PaymentMethod } from '@/core/utils/reservationEnums';

export type { ActionOutcome } from '@/core/network/actionOutcome';

export interface PaymentExtras {
  /** The wire string of the method; cash unless told. */
  method?: string;
  /**
   * Used only by the read-back's test; it is not part of the body sent.
   */
  paidBefore?: number;
}

/**
 * The statuses a call accepts. Any other counts as a refusal, even when the body reports success,
 * so a route that starts to answer 201 must use the second list.
 */
const OK = [200];
const CREATED = [200, 201];

/**
 * A booking inserted while the pages are read shifts the later ones, so one record may come twice;
 * the later copy is the fresher and takes the place of the first.
 */
function withoutRepeats(records: readonly JsonRecord[]): JsonRecord[] {
  const byId = new Map<number | string, JsonRecord>();
  records.forEach((record, index) => {
    const id = readIntOrZero(record.resUid);
    // Setting a key that is already in the map replaces the record but keeps its place, so the
    // order of the pages survives. A record without a usable id gets its index as key, such as
    // "#51"; under a shared 0 such records would overwrite each other.
    byId.set(id >= 1 ? id : `#${index}`, record);
  });
  return [...byId.values()];
}

/** Builds the `getReservations` query: present dates in order, then the fixed limit. */
export function reservationsQuery(startDate: string, endDate: string): string {
  // An empty date makes its entry an empty text, which the filter drops, so no stray "&" or empty
  // key is left.
  const keys = [
    startDate && `startDate=${startDate}`,
    endDate && `endDate=${endDate}`,
    'limit=50',
  ].filter(Boolean);
  return `/reservations?${keys.join('&')}`;
}

/** The administrator's REST calls. Never throws: every failure becomes the call's fallback. */
export class AdminRepository {
  constructor(private readonly _api: ApiClient) {}

  private async _safely<T>(fallback: T, call: () => Promise<T>): Promise<T> {
    try {
      // The `await` matters: returning the bare promise would leave the `try` before it settles,
      // and a rejection would reach the caller instead of the fallback.
      return await call();
    } catch {
      return fallback;
    }
  }

  private _list(path: string): Promise<JsonRecord[]> {
    return this._safely([], async () => {
      const data = goodData(await this._api.get(path), OK);
      return Array.isArray(data) ? readRecordList(data) : [];
    });
  }

  private _write(send: () => Promise<ApiResponse>, accepted = OK): Promise<boolean> {
    return this._safely(false, async () => succeeded(await send(), accepted));
  }

  /** A write whose refusal carries the back-end's `message`, for a screen that says why. */
  private _writeWithReason(
    send: () => Promise<ApiResponse>,
    accepted = OK,
  ): Promise<ActionOutcome> {
    // The fallback has no message, so a request that throws looks to the screen like a refusal
    // without a reason.
    return this._safely<ActionOutcome>({ success: false }, async () => {
      const response = await send();
      if (succeeded(response, accepted)) return { success: true };
      return { success: false, message: answerMessage(response) };
    });
  }

  /** The whole window: the following pages are read into the same list. */
  getReservations(startDate: string, endDate: string): Promise<PageResult> {
    const query = reservationsQuery(startDate, endDate);
    return this._safely(EMPTY_PAGE, async () => {
      // Page 1 is asked for by the bare query. A failed read makes the result falsy and so becomes
      // the empty page below, not a partial list.
      const result = await readAllPages((page) =>
        this._api.get(page === 1 ? query : `${query}&page=${page}`),
      );
      // Only the items are replaced; `totalCount` stays as it was read and can differ from their
      // number once repeats are merged.
      return result ? { ...result, items: withoutRepeats(result.items) } : EMPTY_PAGE;
    });
  }

  getPayments(page: number): Promise<PageResult> {
    return this._safely(
      EMPTY_PAGE,
      async () => readPage(await this._api.get(`/payments?page=${page}&limit=10`)) ?? EMPTY_PAGE,
    );
  }

  getCourts(cmpUid: number): Promise<JsonRecord[]> {
    return this._list(`/courts?cmpUid=${cmpUid}`);
  }

  getCourtSchedules(crtUid: number): Promise<JsonRecord[]> {
    return this._list(`/courts/${crtUid}/schedules`);
  }

  getCourtBlocks(crtUid: number): Promise<JsonRecord[]> {
    return this._list(`/courts/${crtUid}/blocks`);
  }

  getComplexUsers(cmpUid: number): Promise<JsonRecord[]> {
    return this._list(`/complexes/${cmpUid}/users`);
  }

  getComplex(cmpUid: number): Promise<JsonRecord | undefined> {
    return this._safely(undefined, async () => {
      const data = goodData(await this._api.get(`/complexes/${cmpUid}`), OK);
      // The copy is shallow: a caller may change the top-level fields, but nested objects are
      // still shared with the decoded answer.
      return isRecord(data) ? { ...data } : undefined;
    });
  }

  getReservation(resUid: number): Promise<JsonRecord | undefined> {
    return this._safely(undefined, async () => {
      const data = goodData(await this._api.get(`/reservations/${resUid}`), OK);
      return isRecord(data) ? { ...data } : undefined;
    });
  }

  getDashboardKpis(cmpUid: number): Promise<DashboardKpisModel | undefined> {
    return this._safely(undefined, async () => {
      const data = goodData(await this._api.get(`/admin/dashboard-kpis?cmpUid=${cmpUid}`), OK);
      return isRecord(data) ? DashboardKpisModel.fromJson(data) : undefined;
    });
  }

  confirmReservation(resUid: number): Promise<boolean> {
    return this._write(() => this._api.patch(`/reservations/${resUid}/confirm`));
  }

  cancelReservation(resUid: number): Promise<boolean> {
    return this._write(() => this._api.patch(`/reservations/${resUid}/cancel`));
  }

  /**
   * Has its own `try` because its outcomes carry texts for the screen. Decoding comes before the
   * status check, so an unreadable body gives the connection message whatever the status, while a
   * readable refusal gives its own message or the fixed one.
   */
  async markNoShow(resUid: number): Promise<ActionOutcome> {
    try {
      const response = await this._api.patch(`/reservations/${resUid}/no-show`);
      const decoded = readJson(response.body);
      const body = isRecord(decoded) ? decoded : {};
      const message = readOptionalText(body.message);
      if (response.statusCode === 200) return { success: body.success === true, message };
      return { success: false, message: message ?? 'Error al marcar como no asistió.' };
    } catch {
      return { success: false, message: 'Error de conexión. Intente nuevamente.' };
    }
  }

  /**
   * `paidBefore`, the reservation's paid amount before this payment, tells a lost answer's stored
   * payment apart; without it only a payment of the whole balance is recognised.
   */
  recordPayment(
    resUid: number,
    amount: number,
    notes: string,
    { method = PaymentMethod.cash.value, paidBefore }: PaymentExtras = {},
  ): Promise<boolean> {
    const body = { resUid, payAmount: amount, payMethod: method, payNotes: notes };
    // The read-back fetches the reservation, not the payments: the test looks for the amount
    // there.
    const readBack = readBackFrom(
      () => this._api.get(`/reservations/${resUid}`),
      paymentReached(paidBefore, amount),
    );
    return this._write(() => this._api.post('/payments', body, { readBack }), CREATED);
  }

  createCourt(
    cmpUid: number,
    description: string,
    name: string,
    pricePerHour: number,
  ): Promise<ActionOutcome> {
    // The same object is sent and compared with the stored courts, so a field added here also
    // reaches `isSameCourt`.
    const body = { name, cmpUid, description, pricePerHour };
    const readBack = readBackFrom(
      () => this._api.get(`/courts?cmpUid=${cmpUid}`),
      firstInList(isSameCourt(body)),
    );
    return this._writeWithReason(() => this._api.post('/courts', body, { readBack }), CREATED);
  }

  updateCourt(
    active: boolean,
    crtUid: number,
    name: string,
    pricePerHour: number,
  ): Promise<ActionOutcome> {
    // All three values are sent each time, so a caller that changes one must pass the current
    // state of the others.
    return this._writeWithReason(() =>
      this._api.put(`/courts/${crtUid}`, { name, pricePerHour, active }),
    );
  }

  upsertCourtSchedules(crtUid: number, schedules: JsonRecord[]): Promise<ActionOutcome> {
    return this._writeWithReason(() => this._api.put(`/courts/${crtUid}/schedules`, { schedules }));
  }

  createCourtBlock(crtUid: number, block: JsonBody): Promise<ActionOutcome> {
    // One path serves both the creation and the read-back, which looks for the new block in the
    // court's list.
    const path = `/courts/${crtUid}/blocks`;
    const readBack = readBackFrom(() => this._api.get(path), firstInList(isSameBlock(block)));
    return this._writeWithReason(() => this._api.post(path, block, { readBack }), CREATED);
  }

  deleteCourtBlock(crtUid: number, cbkUid: number): Promise<boolean> {
    return this._write(() => this._api.delete(`/courts/${crtUid}/blocks/${cbkUid}`));
  }

  updateComplex(update: ComplexUpdate): Promise<ActionOutcome> {
    // The id goes into the address and stays out of the body. An undefined `imageUrl` leaves its
    // key out, whereas an empty text would be sent.
    const { cmpUid, imageUrl, ...fields } = update;
    const body: JsonBody = imageUrl === undefined ? fields : { ...fields, imageUrl };
    return this._writeWithReason(() => this._api.put(`/complexes/${cmpUid}`, body));
  }
}

export interface ComplexUpdate {
  cmpUid: number;
  name: string;
  description: string;
  address: string;
  phone: string;
  /**
   * Null is sent as null, as the key stays in the body; only `imageUrl` can be left out.
   */
  latitude: number | null;
  longitude: number | null;
  imageUrl?: string;
}
