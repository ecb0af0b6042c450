/*
 * Keeps the admin screens' data in public fields, fills them through the repository and tells its
 * listeners when something changed. Most loads run inside a counted loading bracket and replace a
 * whole field once the answer is in; payments have a flag of their own. Booking actions are sent
 * first and change the local list only when the back-end agreed, and some of them read the
 * reservation again after a refusal. Real-time records are merged into the same list and are also
 * remembered while a reservation load runs, so its answer can't undo them. Each local change to a
 * booking also starts a background refresh of the dashboard figures.
 */
import { ChangeNotifier } from '@/core/state/changeNotifier';
import { platform } from '@/core/platform/platform';
import { dayKey } from '@/core/utils/dates';
import { debugLog, errorText } from '@/core/utils/debugLog';
import {
  readAmount,
  readBool,
  readIntOrZero,
  readText,
  type JsonRecord,
} from '@/core/utils/readers';
import type { AdminRepository } from '@/features/admin/data/adminRepository';
import { type ActionOutcome, type ComplexUpdate } from '@/features/admin/data/adminRepository';
import type { DashboardKpisModel } from '@/features/admin/data/dashboardKpisModel';
import { paidInFull } from '@/features/admin/data/storedWrites';
import { PaymentMethod } from '@/core/utils/reservationEnums';
import { storeKey } from '@/core/state/storeKeys';
import { SessionKey } from '@/features/auth';

const TAG = '[AdminProvider] ';
/**
 * Shown by fetchComplexUsers when the complex has no users. The rows are turned into user records
 * by position, so the order of the columns must match the destructuring below.
 */
const SAMPLE_CUSTOMERS: readonly JsonRecord[] = [
  ['Mariana', 'Gutiérrez', '+59171234567', 'mariana.gutierrez@example.com', 12],
  ['Jorge', 'Salazar', '+59172345678', 'jorge.salazar@example.com', 5],
  ['Lucía', 'Paredes', '+59173456789', 'lucia.paredes@example.com', 8],
].map(([usrFirstName, usrLastName, usrPhone, usrEmail, bookingsCount]) => ({
  usrFirstName,
  usrLastName,
  usrPhone,
  usrEmail,
  role: { rolName: 'Cliente' },
  bookingsCount,
}));

const HOUR = 3_600_000;

/** A payment taken at the desk: the amount in bolivianos, the method's wire string, a note. */
export interface PaymentEntry {
  amount: number;
  method: string;
  notes: string;
}

/**
 * Ids arrive as numbers or as text, so they are compared by the integer read from them: '2' and 2
 * are the same booking. Missing or unreadable ids don't reach 1, the lowest id the store accepts.
 */
const idOf = (record: JsonRecord) => readIntOrZero(record.resUid);

/** The record's keys written over the one with its id, in place; or the record first when new. */
function withUpsert(list: readonly JsonRecord[], record: JsonRecord): JsonRecord[] {
  // Callers pass records with an id of at least 1; records without a readable id would otherwise
  // match one another. The given list isn't changed, as both outcomes build a new array.
  const resUid = idOf(record);
  const index = list.findIndex((existing) => idOf(existing) === resUid);
  if (index < 0) return [{ ...record }, ...list];
  // The incoming keys are spread last and win, while keys the record doesn't mention survive: {
  // resUid: 2, resLabel: 'B' } with { resUid: 2, resStatus: 'CONFIRMED' } keeps its label.
  return list.map((existing, i) => (i === index ? { ...existing, ...record } : existing));
}

/** The store behind every admin screen: bookings, courts, payments, the complex and its figures. */
export class AdminProvider extends ChangeNotifier {
  reservations: readonly JsonRecord[] = [];
  courts: readonly JsonRecord[] = [];
  allCourtSchedules: readonly JsonRecord[] = [];
  courtSchedules: readonly JsonRecord[] = [];
  courtBlocks: readonly JsonRecord[] = [];
  /** Every active court's blocks by the court's id, for the day board; apart from `courtBlocks`. */
  blocksByCourt: ReadonlyMap<string, readonly JsonRecord[]> = new Map();
  payments: readonly JsonRecord[] = [];
  paymentsPage = 1;
  paymentsTotalPages = 1;
  /**
   * Separate from isLoading, so turning a page of payments doesn't put the other screens into
   * their loading state.
   */
  isLoadingPayments = false;
  complexUsers: readonly JsonRecord[] = [];
  complexData: JsonRecord | undefined;
  dashboardKpis: DashboardKpisModel | undefined;
  /**
   * The signed-in staff member's user id, read again with every reservation load so a new
   * session's is used; the bookings they made for customers are their own.
   */
  staffUid: number | undefined;

  /**
   * A count and not a flag, because loads overlap: with two running it is 2, and when the first
   * ends it is 1, so isLoading stays true until the second is done.
   */
  private _loadingCount = 0;
  /**
   * The complex id once it has been read, so later requests don't go to preferences again.
   * Undefined means it still has to be read.
   */
  private _cmpUid: number | undefined;
  /**
   * The reservation load under way, or undefined between loads; it is what overlapping callers
   * share.
   */
  private _reservationsFetch: Promise<void> | undefined;
  /**
   * The one reload queued behind a running load, shared by everyone who asks before it starts.
   */
  private _reservationsReload: Promise<void> | undefined;
  /** Real-time records merged while a reservation load is under way, to merge again over its answer. */
  private _eventsDuringLoad: JsonRecord[] | undefined;

  /**
   * The clock can be passed in, which lets a test fix the date window of the reservation load.
   */
  constructor(
    private readonly _repository: AdminRepository,
    private readonly _now: () => Date = () => new Date(),
  ) {
    super();
  }

  get isLoading(): boolean {
    return this._loadingCount > 0;
  }

  get courtDistribution(): Map<string, number> {
    // When a court name occurs twice, the Map keeps its first position and its last value: A 0.2,
    // B 0.3, A 0.5 becomes A 0.5, B 0.3.
    return new Map(
      (this.dashboardKpis?.courtDistribution ?? []).map((c) => [c.courtName, c.percentage]),
    );
  }

  get weeklyLabels(): string[] {
    return (this.dashboardKpis?.last5DaysEarnings ?? []).map((day) => day.label);
  }

  get weeklyEarnings(): number[] {
    return (this.dashboardKpis?.last5DaysEarnings ?? []).map((day) => day.amount);
  }

  get weeklyOccupancy(): number[] {
    const entries = this.dashboardKpis?.weeklyOccupancy ?? [];
    // Without figures this gives seven zeros, while weeklyOccupancyLabels stays empty, so the two
    // lists pair up by index only when figures are there.
    return entries.length ? entries.map((day) => day.percentage) : Array<number>(7).fill(0);
  }

  get weeklyOccupancyLabels(): string[] {
    return (this.dashboardKpis?.weeklyOccupancy ?? []).map((day) => day.weekday);
  }

  /** Forgets the complex of the session that ended, so the next one reads its own. */
  forgetComplex(): void {
    this._cmpUid = undefined;
  }

  private _startLoading(): void {
    this._loadingCount++;
    this.notifyListeners();
  }

  private _stopLoading(): void {
    // An extra stop must not take the count to -1: the next start would only bring it back to 0
    // and that load would not show. Listeners are notified in either case.
    if (this._loadingCount > 0) this._loadingCount--;
    this.notifyListeners();
  }

  /** Runs `work` inside the loading bracket, balanced on failure too. */
  private async _loading<T>(work: () => Promise<T>): Promise<T> {
    this._startLoading();
    try {
      // The await is needed here. Returning the bare promise would run the finally block at once
      // and end the loading state while the work was still going on.
      return await work();
    } finally {
      this._stopLoading();
    }
  }

  private async _getCmpUid(): Promise<number> {
    // Complex 1 is used when none is stored, and that default is cached as well. A value stored
    // later is therefore seen only after forgetComplex.
    this._cmpUid ??= (await platform().preferences.getInt('user_cmp_uid')) ?? 1;
    return this._cmpUid;
  }

  /** Overlapping calls share one request. */
  fetchReservations(): Promise<void> {
    // The promise is stored before control returns to the caller, so a second call in the same
    // tick already finds it. It is cleared on success and on failure alike, so a failed load
    // doesn't block the next one; its rejection reaches all callers that shared it.
    this._reservationsFetch ??= this._executeFetchReservations().finally(() => {
      this._reservationsFetch = undefined;
    });
    return this._reservationsFetch;
  }

  /** A load that starts after any under way, so it reads the window as it is now. */
  reloadReservations(): Promise<void> {
    const running = this._reservationsFetch;
    if (running === undefined) return this.fetchReservations();
    // The stored promise already includes the step that clears _reservationsFetch. When this
    // callback runs, the finished load is out of the way, and fetchReservations doesn't hand its
    // old answer back.
    this._reservationsReload ??= running.then(() => {
      // Cleared before the new load begins, so a reload asked for during that load queues another
      // one behind it instead of joining a read that may already be out of date.
      this._reservationsReload = undefined;
      return this.fetchReservations();
    });
    return this._reservationsReload;
  }

  private _executeFetchReservations(): Promise<void> {
    return this._loading(async () => {
      // The window covers ten calendar days including both ends. At 17:30 on 19 December, 96 hours
      // back is the 15th and 120 hours ahead is the 24th.
      const now = this._now().getTime();
      const start = dayKey(new Date(now - 96 * HOUR));
      const end = dayKey(new Date(now + 120 * HOUR));
      const arrived: JsonRecord[] = [];
      // The buffer is opened before the first await, so an event that arrives while the preference
      // is still being read is kept too. The local name lets the merge below read the same array.
      this._eventsDuringLoad = arrived;
      try {
        this.staffUid = await platform().preferences.getInt(SessionKey.userUid);
        const { items } = await this._repository.getReservations(start, end);
        // An event that came while the pages travelled may be newer than the page that held it.
        this.reservations = arrived.reduce(withUpsert, [...items]);
      } finally {
        // Closed on failure as well, because otherwise later events would go on piling up in an
        // array that no load reads.
        this._eventsDuringLoad = undefined;
      }
    });
  }

  async fetchCourts(): Promise<void> {
    const cmpUid = await this._getCmpUid();
    await this._loading(async () => {
      this.courts = await this._repository.getCourts(cmpUid);
    });
  }

  fetchAllCourtSchedules(): Promise<void> {
    return this._loading(async () => {
      // Works from the courts already in the store, so fetchCourts has to come first; with no
      // courts the result is an empty list. Courts whose id reads below 1 are left out.
      const ids = this.courts.map((court) => readIntOrZero(court.crtUid)).filter((id) => id >= 1);
      // Promise.all keeps the order of its input, so the list at an index belongs to the id at
      // that index, which the tagging below relies on. If one request rejects, the previous
      // schedules stay.
      const lists = await Promise.all(ids.map((id) => this._repository.getCourtSchedules(id)));
      this.allCourtSchedules = lists.flatMap((list, index) =>
        list.map((schedule) => ({ ...schedule, crtUid: ids[index] })),
      );
    });
  }

  fetchCourtSchedules(crtUid: number): Promise<void> {
    return this._loading(async () => {
      this.courtSchedules = await this._repository.getCourtSchedules(crtUid);
    });
  }

  saveCourtSchedules(crtUid: number, entries: JsonRecord[]): Promise<ActionOutcome> {
    return this._loading(async () => {
      const saved = await this._repository.upsertCourtSchedules(crtUid, entries);
      // The schedules are read back only after a successful save. A refused save leaves the list
      // as it was and returns the outcome to the caller.
      if (saved.success) this.courtSchedules = await this._repository.getCourtSchedules(crtUid);
      return saved;
    });
  }

  fetchCourtBlocks(crtUid: number): Promise<void> {
    return this._loading(async () => {
      this.courtBlocks = await this._repository.getCourtBlocks(crtUid);
    });
  }

  fetchAllCourtBlocks(): Promise<void> {
    return this._loading(async () => {
      const ids = this.courts
        .filter((court) => readBool(court.crtActive))
        .map((court) => readText(court.crtUid));
      // The id stays text as the map key and is turned into a number for the request alone, so
      // court '5' is asked for as 5 and found under '5'. The requests run side by side.
      const lists = await Promise.all(
        ids.map(async (id) => [id, await this._repository.getCourtBlocks(Number(id))] as const),
      );
      // The map is replaced in one go after the last court has answered, so a reader never sees a
      // board with only some of the courts.
      this.blocksByCourt = new Map(lists);
    });
  }

  createCourtBlock(crtUid: number, block: JsonRecord): Promise<ActionOutcome> {
    return this._loading(async () => {
      const created = await this._repository.createCourtBlock(crtUid, block);
      if (created.success) this.courtBlocks = await this._repository.getCourtBlocks(crtUid);
      return created;
    });
  }

  deleteCourtBlock(cbkUid: number, crtUid: number): Promise<boolean> {
    return this._loading(async () => {
      // The order of the ids differs: this method takes the block first, the repository takes the
      // court first. Both are plain numbers, so the compiler would not notice a swap.
      const deleted = await this._repository.deleteCourtBlock(crtUid, cbkUid);
      if (deleted) this.courtBlocks = await this._repository.getCourtBlocks(crtUid);
      return deleted;
    });
  }

  async fetchPayments(page: number): Promise<void> {
    this.isLoadingPayments = true;
    this.notifyListeners();
    try {
      const result = await this._repository.getPayments(page);
      this.payments = [...result.items];
      // The page number changes together with its items and only after the answer, so a load that
      // throws leaves the old list with its own page number.
      this.paymentsPage = page;
      this.paymentsTotalPages = result.totalPages;
    } finally {
      this.isLoadingPayments = false;
      this.notifyListeners();
    }
  }

  fetchComplex(cmpUid: number): Promise<void> {
    return this._loading(async () => {
      this.complexData = await this._repository.getComplex(cmpUid);
    });
  }

  updateComplexDetails(update: ComplexUpdate): Promise<ActionOutcome> {
    return this._loading(async () => {
      const saved = await this._repository.updateComplex(update);
      // Read back with the complex id of the update itself, not with the cached one.
      if (saved.success) this.complexData = await this._repository.getComplex(update.cmpUid);
      return saved;
    });
  }

  async fetchComplexUsers(): Promise<void> {
    const cmpUid = await this._getCmpUid();
    await this._loading(async () => {
      const users = await this._repository.getComplexUsers(cmpUid);
      this.complexUsers = users.length ? users : SAMPLE_CUSTOMERS;
    });
  }

  async fetchDashboardKpis(): Promise<void> {
    this.notifyListeners();
    try {
      const figures = await this._repository.getDashboardKpis(await this._getCmpUid());
      // A load without usable figures keeps the previous ones, so the dashboard doesn't go blank
      // after a failed refresh.
      if (figures) this.dashboardKpis = figures;
    } catch (error) {
      // The error is logged and not passed on. _afterLocalChange starts this method without
      // awaiting it, so a rejection would have nobody to handle it.
      debugLog(`${TAG}Error fetching dashboard KPIs: ${errorText(error)}`);
    }
    this.notifyListeners();
  }

  createCourt(description: string, name: string, pricePerHour: number): Promise<ActionOutcome> {
    return this._loading(async () => {
      const cmpUid = await this._getCmpUid();
      const created = await this._repository.createCourt(cmpUid, description, name, pricePerHour);
      // The list is read again after a successful creation instead of adding the court locally,
      // all within the same loading bracket.
      if (created.success) this.courts = await this._repository.getCourts(cmpUid);
      return created;
    });
  }

  updateCourt(
    active: boolean,
    crtUid: number,
    name: string,
    pricePerHour: number,
  ): Promise<ActionOutcome> {
    return this._loading(async () => {
      const cmpUid = await this._getCmpUid();
      const saved = await this._repository.updateCourt(active, crtUid, name, pricePerHour);
      if (saved.success) this.courts = await this._repository.getCourts(cmpUid);
      return saved;
    });
  }

  /** Sends a booking action and applies it locally only when the back-end agreed. */
  private async _bookingAction<T>(
    send: () => Promise<T>,
    agreed: (result: T) => boolean,
    apply: () => void,
  ) {
    this.notifyListeners();
    try {
      const result = await send();
      // A refusal leaves the list untouched. If the request throws, this step is skipped too, the
      // error goes on to the caller, and listeners are still notified.
      if (agreed(result)) apply();
      return result;
    } finally {
      this.notifyListeners();
    }
  }

  confirmBooking(resUid: number): Promise<ActionOutcome> {
    return this._statusAction(
      resUid,
      () => this._repository.confirmReservation(resUid),
      'CONFIRMED',
      'La reserva ya estaba confirmada',
    );
  }

  cancelBooking(resUid: number): Promise<ActionOutcome> {
    return this._statusAction(
      resUid,
      () => this._repository.cancelReservation(resUid),
      'CANCELLED',
      'La reserva ya estaba cancelada',
    );
  }

  /** A change of status that may already have happened, settled as `_settledAction` says. */
  private _statusAction(
    resUid: number,
    send: () => Promise<boolean>,
    status: string,
    alreadyText: string,
  ): Promise<ActionOutcome> {
    // _bookingAction sits inside as the sending step and changes the local status when the
    // back-end agrees. Only its false answer leads to the second read, where the stored status
    // must be exactly the wanted one.
    return this._settledAction(
      resUid,
      () =>
        this._bookingAction(
          send,
          (ok) => ok,
          () => this.updateLocalReservationStatus(resUid, status),
        ),
      (record) => readText(record.resStatus) === status,
      alreadyText,
    );
  }

  /**
   * A booking action the back-end may refuse because it already happened (a re-send whose first
   * answer was lost, or another device): the reservation is read again, and when it shows the
   * action done, that is the outcome, with what is true kept in the store.
   */
  private async _settledAction(
    resUid: number,
    send: () => Promise<boolean>,
    isDone: (record: JsonRecord) => boolean,
    alreadyText: string,
  ): Promise<ActionOutcome> {
    if (await send()) return { success: true };
    const stored = await this._repository.getReservation(resUid);
    // A reservation that can't be read, or that doesn't show the action done, leaves the refusal
    // standing. The record isn't merged in that case, even if it differs from the local one.
    if (stored === undefined || !isDone(stored)) return { success: false };
    // The whole stored record is merged, not just the status, so amounts changed elsewhere come
    // along with it.
    this.upsertLocalReservation(stored);
    return { success: true, message: alreadyText };
  }

  markNoShow(resUid: number): Promise<ActionOutcome> {
    // The repository's outcome is returned unchanged, so a refusal keeps its message. There is no
    // second read here.
    return this._bookingAction(
      () => this._repository.markNoShow(resUid),
      (outcome) => outcome.success,
      () => this.updateLocalReservationStatus(resUid, 'NOT_ATTENDED'),
    );
  }

  /** The whole balance, in cash. */
  markAsPaid(resUid: number, notes: string, amount: number): Promise<ActionOutcome> {
    // A refusal counts as success only when the stored reservation is paid in full; 30 paid of 80
    // remains a failure.
    return this._settledAction(
      resUid,
      () => this._recordPayment(resUid, { amount, method: PaymentMethod.cash.value, notes }),
      (record) => paidInFull(record) !== undefined,
      'La reserva ya estaba pagada',
    );
  }

  /** Any part of the balance, by any method. */
  async recordPayment(resUid: number, payment: PaymentEntry): Promise<ActionOutcome> {
    // A partial payment that is refused is reported as failed straight away, without reading the
    // reservation again.
    return { success: await this._recordPayment(resUid, payment) };
  }

  private _recordPayment(resUid: number, { amount, method, notes }: PaymentEntry) {
    // Noted before sending, as it serves twice: the repository gets it along with the payment, and
    // the answer is later compared with it to see whether an event has already changed the total.
    const paidBefore = this._paidAmountOf(resUid);
    return this._bookingAction(
      () => this._repository.recordPayment(resUid, amount, notes, { method, paidBefore }),
      (ok) => ok,
      () => {
        // The real-time event of this payment may arrive before the answer with the new total;
        // adding the amount again would count it twice.
        const counted = this._paidAmountOf(resUid) !== paidBefore;
        // With 30 paid before and a payment of 50, an unchanged 30 becomes '80.00'. If the event
        // has already set 80, the amount is left out and only the status is written.
        this.updateLocalReservationStatus(resUid, 'CONFIRMED', counted ? undefined : amount);
      },
    );
  }

  private _paidAmountOf(resUid: number): number | undefined {
    const record = this.reservations.find((existing) => idOf(existing) === resUid);
    // Undefined means the booking isn't in the list, which is different from a listed booking with
    // nothing paid.
    return record === undefined ? undefined : readAmount(record.resAmountPaid);
  }

  updateLocalReservationStatus(resUid: number, status: string, addPaidAmount?: number): void {
    const index = this.reservations.findIndex((record) => idOf(record) === resUid);
    // A booking outside the loaded list is left alone, with no notification and no refresh of the
    // figures.
    if (index < 0) return;
    const old = this.reservations[index]!;
    const changed: JsonRecord = { ...old, resStatus: status };
    if (addPaidAmount !== undefined) {
      // Written back as text with two decimals, the form the loaded amounts have: '30.00' plus
      // 12.5 gives '42.50'.
      changed.resAmountPaid = (readAmount(old.resAmountPaid) + addPaidAmount).toFixed(2);
    }
    this._replaceAt(index, changed);
  }

  upsertLocalReservation(record: JsonRecord): void {
    if (idOf(record) < 1) return;
    // While a load runs the record goes to two places: into the buffer for merging over the coming
    // answer, and into the current list below so the screens show it at once.
    this._eventsDuringLoad?.push(record);
    this.reservations = withUpsert(this.reservations, record);
    this._afterLocalChange();
  }

  private _replaceAt(index: number, record: JsonRecord): void {
    this.reservations = this.reservations.map((existing, i) => (i === index ? record : existing));
    this._afterLocalChange();
  }

  private _afterLocalChange(): void {
    // Started without waiting, so the caller isn't held up by the request. The list has to be
    // assigned before this point, because fetchDashboardKpis notifies listeners synchronously as
    // it begins. Each change starts its own request; these aren't shared as reservation loads are.
    void this.fetchDashboardKpis();
    this.notifyListeners();
  }
}

/**
 * The typed key for this store, of the same kind as those that components hand to useStore.
 */
export const adminStore = storeKey<AdminProvider>('admin');
