import { ChangeNotifier } from '@/core/state/changeNotifier';
import type { Navigator } from '@/core/navigation/navigator';
import { placeRefusal, type FieldNames, type FormRefusal } from '@/core/ui/formRefusal';
import { showMessageBar } from '@/core/ui/messageBars';
import { readIntOrZero, readPresentText, readText, type JsonRecord } from '@/core/utils/readers';
import { dayKey } from '@/core/utils/dates';
import type { BookingActionResult } from '@/features/booking/data/bookingActionResult';
import type { BookingSlot } from '@/features/booking/data/bookingSlot';
import type { CustomerProvider } from '@/features/booking/presentation/customerProvider';
import { BookingPolicies } from '@/core/configs/bookingPolicies';
import { BookingSlotsInfoDialog, type ScreenContext } from './BookingSlotsInfoDialog';
import type { ConfirmOutcome } from './BookingSuccessDialog';
import {
  askTodayBooking,
  showBookingSuccessDialog,
  showConflictDialog,
  showPolicyWarningDialog,
} from './bookingFlowDialogs';
import {
  bookingCourtId,
  bookingDayKey,
  bookingResUid,
  bookingTimes,
  isSameDay,
  offeredDays,
  pricePerHour,
  slotEnd,
  toMinutes,
} from './bookingFlowRules';
import {
  findAlternatives,
  MAX_ALTERNATIVES,
  sameSportCourts,
  type AlternativeSearch,
  type ConflictAlternative,
} from './conflictAlternatives';
import { selectionAfterTap, type SlotSelection } from './slotSelection';
import { acceptsSlotTap, type SlotFacts } from './slotTiles';

export interface BookingFlowArgs {
  complex: JsonRecord;
  sport: JsonRecord;
  /** Absent for a new booking; the reservation record when one is moved. */
  existingBooking?: JsonRecord;
  /** A new booking's court (`crtUid`), day ("yyyy-MM-dd") and start ("HH:mm"), chosen already. */
  preselected?: BookingPreselection;
}

export interface BookingPreselection {
  crtUid: string;
  day: string;
  start: string;
}

export interface BookingFlowDeps {
  store: CustomerProvider;
  navigator: Navigator;
  now: () => number;
  userRole: string | undefined;
  /** Closes the sheet, with the successful result when there is one. */
  closeSheet: (result?: BookingActionResult) => void;
  /** Confirms a booking, as the detail sheet does; without it a new booking is not offered it. */
  confirmBooking?: (resUid: number) => Promise<ConfirmOutcome>;
}

/**
 * In order of priority: the duration warning hides the other two, and the quota shows only while
 * it applies and its turn has come.
 */
export type InfoChannel = 'channel_max_duration' | 'channel_daily_quota' | 'channel_legend';

type BookingField = 'name' | 'notes';

/** How the back-end's refusals of a booking begin for the two fields typed here. */
const BOOKING_FIELD_NAMES: FieldNames<BookingField> = {
  name: ['El nombre de la reserva'],
  notes: ['La nota de la reserva', 'Las notas de la reserva'],
};

/**
 * Used both for each turn of the rotation and for how long the duration warning stays.
 */
const NOTICE_MS = 3000;
/**
 * Reaching either this count or the hours below is enough for the quota to apply: two short
 * bookings do, and so does a single one of 4 hours.
 */
const QUOTA_COUNT = 2;
const QUOTA_HOURS = 4;

/**
 * The state of one booking flow sheet, from its opening to its closing: the day, the run of
 * slots, the information strip and its two timers, and the confirmation step's fields and
 * submission. The shared courts, grid and bookings live in the `CustomerProvider` store.
 */
export class BookingFlowController extends ChangeNotifier {
  readonly days: readonly Date[];
  readonly originalStart: string | undefined;
  readonly originalEnd: string | undefined;
  step: 0 | 1 = 0;
  selectedDayIndex = 0;
  onlyAvailable = false;
  selection: SlotSelection | undefined;
  channelPhase: 0 | 1 = 0;
  showMaxDurationWarning = false;
  name: string;
  notes: string;
  nameExpanded = false;
  notesExpanded = false;
  paymentMethod = 'cash';
  isSubmitting = false;
  /** The last refused submission: under the field it names, or for the whole step. */
  refusal: FormRefusal<BookingField> | undefined;

  private _open = true;
  /** Until the opening asks for the courts, the store still holds the last flow's grid. */
  private _started = false;
  private _rotationTimer: ReturnType<typeof setInterval> | undefined;
  private _warningTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly _context: ScreenContext;

  constructor(
    readonly args: BookingFlowArgs,
    private readonly _deps: BookingFlowDeps,
  ) {
    super();
    this.days = offeredDays(_deps.now(), _deps.userRole);
    const booking = args.existingBooking;
    const times = booking ? bookingTimes(booking) : {};
    this.originalStart = times.start;
    this.originalEnd = times.end;
    this.name = readText(booking?.resLabel);
    this.notes = readText(booking?.resNotes);
    // A booking made at the counter needs the walk-in's name; it is the first thing to type.
    this.nameExpanded = booking === undefined;
    this._context = { navigator: _deps.navigator, isShown: () => this._open };
  }

  /** Whether the opening has begun, and so whether the store's grid is this flow's. */
  get hasOpened(): boolean {
    return this._started;
  }

  /** The grid shown is not yet the chosen court's day: its frame waits for the half hours. */
  get isGridLoading(): boolean {
    return !this._started || this.store.isLoadingCourts || this.store.isLoadingSlots;
  }

  get isEditing(): boolean {
    return this.args.existingBooking !== undefined;
  }

  get store(): CustomerProvider {
    return this._deps.store;
  }

  get day(): Date {
    return this.days[this.selectedDayIndex]!;
  }

  private _timeAt(position: number | undefined): string | undefined {
    return position === undefined ? undefined : this.store.slots[position]?.time;
  }

  get selStart(): string | undefined {
    return this._timeAt(this.selection?.start);
  }

  /**
   * The end of the run is the end of its last slot: a last slot at 19:00 gives 19:30.
   */
  get selEnd(): string | undefined {
    const time = this._timeAt(this.selection?.end);
    return time === undefined ? undefined : slotEnd(time);
  }

  get durationMins(): number {
    const { selStart, selEnd } = this;
    return selStart !== undefined && selEnd !== undefined
      ? toMinutes(selEnd) - toMinutes(selStart)
      : 0;
  }

  get pricePerHour(): number {
    return pricePerHour(this.store.selectedCourt, this.store.courts, this.args.complex);
  }

  /**
   * 90 minutes at 100 an hour comes to 150; with nothing chosen the duration, and so the price, is
   * 0.
   */
  get totalPrice(): number {
    return (this.durationMins / 60) * this.pricePerHour;
  }

  /**
   * Undefined for a new booking. It keeps the edited booking out of the limits, and its presence
   * makes `confirmBooking` update rather than create.
   */
  get excludedResUid(): number | undefined {
    return bookingResUid(this.args.existingBooking);
  }

  /** The grid shows the edited booking's own court and day. */
  get isOriginalBookingContext(): boolean {
    const booking = this.args.existingBooking;
    if (booking === undefined) return false;
    const courtId = bookingCourtId(booking);
    const selected = this.store.selectedCourt;
    // An unknown court counts as a different one, because freeing taken slots on the wrong court
    // would offer other people's bookings. Ids are compared as text, since records may hold them
    // in more than one type.
    if (courtId === undefined || selected === undefined || courtId !== readText(selected.crtUid))
      return false;
    const key = bookingDayKey(booking);
    return key === undefined || key === dayKey(this.store.selectedDate);
  }

  /** Positions of the edited booking's own half hours, when the grid shows its court and day. */
  get editPositions(): ReadonlySet<number> {
    const { originalStart, originalEnd } = this;
    if (!this.isOriginalBookingContext || originalStart === undefined || originalEnd === undefined)
      return new Set();
    const start = toMinutes(originalStart);
    const end = toMinutes(originalEnd);
    const positions = new Set<number>();
    this.store.slots.forEach((slot, position) => {
      const minute = toMinutes(slot.time);
      // The end is excluded: a booking from 18:00 to 19:30 owns the slots at 18:00, 18:30 and
      // 19:00, not the one at 19:30.
      if (start <= minute && minute < end) positions.add(position);
    });
    return positions;
  }

  /**
   * True for a new booking as well, which has no original times to differ from.
   */
  get selectionUnchanged(): boolean {
    return (
      !this.isEditing || (this.selStart === this.originalStart && this.selEnd === this.originalEnd)
    );
  }

  private _isTodaySelected(): boolean {
    return isSameDay(this.store.selectedDate, new Date(this._deps.now()));
  }

  private _nowMinutes(): number {
    const now = new Date(this._deps.now());
    return now.getHours() * 60 + now.getMinutes();
  }

  /** The positions the grid lists: all, or with the filter on the free ones and the booking's own. */
  listedPositions(
    edit: ReadonlySet<number> = this.editPositions,
    onlyAvailable = this.onlyAvailable,
  ): number[] {
    return this.store.slots.flatMap((slot, position) =>
      edit.has(position) || !onlyAvailable || slot.status === 'disponible' ? [position] : [],
    );
  }

  /** The half hour's status and timing, which no tap changes. */
  slotFacts(position: number, edit: ReadonlySet<number> = this.editPositions): SlotFacts {
    const slot = this.store.slots[position]!;
    return {
      status: slot.status,
      isEdit: edit.has(position),
      soon: this._isTodaySelected() && toMinutes(slot.time) < this._nowMinutes() + 30,
    };
  }

  isSelected(position: number): boolean {
    const { selection } = this;
    return selection !== undefined && selection.start <= position && position <= selection.end;
  }

  /** The day's bookings already held, counted without the one being edited. */
  get quota(): { applies: boolean; count: number; hours: number } {
    const count = this.store.getActiveReservationsCountForDate(this.day, this.excludedResUid);
    const hours = this.store.getTotalHoursForDate(this.day, this.excludedResUid);
    const near = count >= QUOTA_COUNT || hours >= QUOTA_HOURS;
    return { applies: this.store.staffBookingLimits && near, count, hours };
  }

  get infoChannel(): InfoChannel {
    if (this.showMaxDurationWarning) return 'channel_max_duration';
    return this.channelPhase === 1 && this.quota.applies ? 'channel_daily_quota' : 'channel_legend';
  }

  /** After the sheet's first frame: the explainer, the courts, then the court and day to show. */
  async open(): Promise<void> {
    void BookingSlotsInfoDialog.checkAndShow(this._context);
    const { store } = this;
    void store.loadStaffBookingLimits();
    this._started = true;
    await store.selectComplex(this.args.complex);
    const first = store.courts[0];
    if (!this._open || first === undefined) return;
    const booking = this.args.existingBooking;
    if (booking === undefined) {
      const chosen = this.args.preselected;
      if (chosen !== undefined) return this._openPreselected(chosen, first);
      store.selectCourt(first);
      // Today, unless the user already tapped another day while the courts were coming.
      store.selectDate(this.day);
      return;
    }
    const courtId = bookingCourtId(booking);
    store.selectCourt(store.courts.find((court) => readText(court.crtUid) === courtId) ?? first);
    const key = bookingDayKey(booking);
    this.selectedDayIndex = Math.max(
      0,
      this.days.findIndex((day) => dayKey(day) === key),
    );
    store.selectDate(this.day);
    if (!(await store.fetchAvailability()) || !this._open) return;
    this._preselectOriginalTimes();
    this.notifyListeners();
  }

  /** The court, day and half hour chosen before the flow opened, selected as a tap would. */
  private async _openPreselected(chosen: BookingPreselection, first: JsonRecord): Promise<void> {
    const { store } = this;
    store.selectCourt(
      store.courts.find((court) => readText(court.crtUid) === chosen.crtUid) ?? first,
    );
    this.selectedDayIndex = Math.max(
      0,
      this.days.findIndex((day) => dayKey(day) === chosen.day),
    );
    store.selectDate(this.day);
    this.notifyListeners();
    if (!(await store.fetchAvailability()) || !this._open) return;
    const position = store.slots.findIndex((slot) => slot.time === chosen.start);
    if (position >= 0) this.tapSlot(position);
  }

  private _preselectOriginalTimes(): void {
    const { originalStart: start, originalEnd: end } = this;
    if (start === undefined || end === undefined) return;
    const slots = this.store.slots;
    // Needs a slot that starts exactly at the booking's start; with none, nothing is preselected.
    const first = slots.findIndex((slot) => slot.time === start);
    if (first < 0) return;
    // 18:00 to 19:30 is 90 / 30 = 3 slots, so the last is `first + 2`. The run is cut at the end
    // of the grid when the booking goes beyond it.
    const last = Math.min(
      first + Math.floor((toMinutes(end) - toMinutes(start)) / 30) - 1,
      slots.length - 1,
    );
    if (last >= first) this.selection = { start: first, end: last };
  }

  /** Closing the sheet stops both timers; late answers change nothing afterwards. */
  override dispose(): void {
    this._open = false;
    this._cancelRotation();
    this._cancelWarning();
    super.dispose();
  }

  private _cancelRotation(): void {
    clearInterval(this._rotationTimer);
    this._rotationTimer = undefined;
  }

  private _cancelWarning(): void {
    clearTimeout(this._warningTimer);
    this._warningTimer = undefined;
  }

  /**
   * Run at every announcement of the flow and of its store: the strip alternates with the day's
   * quota while it applies.
   */
  updateChannelRotation(): void {
    if (this.showMaxDurationWarning || !this._open) return;
    if (this.quota.applies) {
      // Since this runs at every redraw, and each tick causes one, `??=` keeps the running timer.
      // Starting a new one each time would leave timers behind that nothing could stop.
      this._rotationTimer ??= setInterval(() => {
        if (!this._open || this.showMaxDurationWarning) return;
        this.channelPhase = this.channelPhase === 0 ? 1 : 0;
        this.notifyListeners();
      }, NOTICE_MS);
    } else {
      this._cancelRotation();
      this.channelPhase = 0;
    }
  }

  /**
   * Stops the timers along with their state. A warning timer left running would fire on the new
   * grid and reset its strip.
   */
  private _resetForNewGrid(): void {
    this._cancelRotation();
    this._cancelWarning();
    this.selection = undefined;
    this.showMaxDurationWarning = false;
    this.channelPhase = 0;
  }

  // The grid's actions are fields, so memoised parts of the sheet can hold on to them.
  readonly tapDay = (index: number): void => {
    // The old run is cleared before the store is told, because its positions would point at other
    // slots once the new grid is in.
    this._resetForNewGrid();
    this.selectedDayIndex = index;
    this.notifyListeners();
    this.store.selectDate(this.days[index]!);
  };

  readonly tapCourt = (court: JsonRecord): void => {
    const selected = this.store.selectedCourt;
    // Tapping the chosen court again keeps the selection; without this return it would be lost.
    if (selected !== undefined && readText(selected.crtUid) === readText(court.crtUid)) return;
    this._resetForNewGrid();
    this.notifyListeners();
    this.store.selectCourt(court);
  };

  toggleOnlyAvailable(): void {
    this.onlyAvailable = !this.onlyAvailable;
    this.notifyListeners();
  }

  showSlotsInfo(): void {
    void BookingSlotsInfoDialog.checkAndShow(this._context, { force: true });
  }

  readonly tapSlot = (position: number): void => {
    const slot: BookingSlot | undefined = this.store.slots[position];
    // A position outside the grid, such as one from a longer grid shown before, is ignored.
    if (slot === undefined) return;
    const edit = this.editPositions;
    const isEdit = edit.has(position);
    const past = this._isTodaySelected() && toMinutes(slot.time) < this._nowMinutes();
    if (!acceptsSlotTap(slot.status, isEdit, past)) return;
    // The range check receives the edited booking's positions, so a run may cross its own half
    // hours although they are taken.
    const { selection, capped } = selectionAfterTap(this.selection, position, (from, to) =>
      this.store.isSlotRangeAvailable(from, to, edit),
    );
    if (capped) {
      this.showMaxDurationWarning = true;
      // Both timers stop before a new one starts. A second capped tap thus shows the warning for
      // three full seconds again, instead of ending with the first tap's timer.
      this._cancelRotation();
      this._cancelWarning();
      this._warningTimer = setTimeout(() => {
        this._warningTimer = undefined;
        if (!this._open) return;
        this.showMaxDurationWarning = false;
        this.channelPhase = 0;
        this.notifyListeners();
        // Has to follow the clearing of the flag, as the method returns at once while the warning
        // shows. It starts the rotation again if the quota applies.
        this.updateChannelRotation();
      }, NOTICE_MS);
    }
    this.selection = selection;
    this.notifyListeners();
  };

  /** The limits' refusal; a daily one tells an owner or administrator where to lift it. */
  private _policyRefusal(): string | undefined {
    const refusal = this.store.validateBookingPolicies(
      this.day,
      this.excludedResUid,
      this.durationMins / 60,
    );
    const daily = refusal !== undefined && refusal !== BookingPolicies.tooLongMessage;
    return daily && BookingPolicies.canChangeLimits(this._deps.userRole)
      ? `${refusal} ${BookingPolicies.changeLimitsHint}`
      : refusal;
  }

  continueToConfirm(): void {
    const refusal = this._policyRefusal();
    if (refusal !== undefined) {
      void showPolicyWarningDialog(this._deps.navigator, refusal);
      return;
    }
    this.step = 1;
    this.notifyListeners();
  }

  /** The refusal's text under `field`, when it names that field. */
  fieldError(field: BookingField): string | undefined {
    return this.refusal?.field === field ? this.refusal.message : undefined;
  }

  /** The refusal's text for the whole step, when it names no field. */
  get formError(): string | undefined {
    return this.refusal?.field === undefined ? this.refusal?.message : undefined;
  }

  private _refuse(message: string | undefined): void {
    const refusal = placeRefusal(
      message,
      'No se pudo completar la operación.',
      BOOKING_FIELD_NAMES,
    );
    this.refusal = refusal;
    // The named field opens, so its message shows beside what was typed.
    if (refusal.field === 'name') this.nameExpanded = true;
    if (refusal.field === 'notes') this.notesExpanded = true;
    if (refusal.field === undefined) showMessageBar(refusal.message, 'error');
    this.notifyListeners();
  }

  private _forgetRefusalOf(field: BookingField): void {
    if (this.refusal?.field === field) this.refusal = undefined;
  }

  backToSlots(): void {
    this.refusal = undefined;
    this.step = 0;
    this.notifyListeners();
  }

  setName(text: string): void {
    this.name = text;
    this._forgetRefusalOf('name');
    this.notifyListeners();
  }

  setNotes(text: string): void {
    this.notes = text;
    this._forgetRefusalOf('notes');
    this.notifyListeners();
  }

  toggleName(): void {
    this.nameExpanded = !this.nameExpanded;
    this.notifyListeners();
  }

  toggleNotes(): void {
    this.notesExpanded = !this.notesExpanded;
    this.notifyListeners();
  }

  choosePayment(method: 'cash'): void {
    this.paymentMethod = method;
    this.notifyListeners();
  }

  /**
   * Free runs of the chosen length near the taken one: the chosen court's refreshed grid first;
   * the other courts of its sport are read only when it offers too few.
   */
  private async _alternativesTo(start: string, end: string): Promise<ConflictAlternative[]> {
    const { store } = this;
    const court = store.selectedCourt;
    if (court === undefined) return [];
    // A run from 18:00 to 19:30 gives a `slotCount` of 3. The edited booking's own slots are
    // passed as `ignored`. Today at 14:20 the earliest minute is 860 + 30 = 890; on other days it
    // is 0.
    const search: AlternativeSearch = {
      start,
      slotCount: (toMinutes(end) - toMinutes(start)) / 30,
      chosen: { court, slots: store.slots, ignored: this.editPositions },
      others: [],
      earliestMinute: this._isTodaySelected() ? this._nowMinutes() + 30 : 0,
    };
    const nearby = findAlternatives(search);
    if (nearby.length >= MAX_ALTERNATIVES) return nearby;
    const sport = readPresentText(this.args.sport.sptUid);
    const day = this.day;
    // The other courts are read in parallel, so the wait is about that of the slowest one.
    const others = await Promise.all(
      sameSportCourts(store.courts, court, sport).map(async (other) => ({
        court: other,
        slots: await store.readCourtSlots(other, day),
      })),
    );
    // Searches again with the chosen court still included, so what it offers is weighed together
    // with the others.
    return findAlternatives({ ...search, others });
  }

  /** Shows the alternative's court and selects its half hours, if they are still free there. */
  private async _selectAlternative(alternative: ConflictAlternative): Promise<void> {
    const { store } = this;
    if (readText(store.selectedCourt?.crtUid) !== readText(alternative.court.crtUid)) {
      this._resetForNewGrid();
      store.selectCourt(alternative.court);
      // The alternative names a time, and its position can be looked up only in the new court's
      // grid.
      if (!(await store.fetchAvailability()) || !this._open) return;
    }
    const first = store.slots.findIndex((slot) => slot.time === alternative.start);
    const last = first + alternative.slotCount - 1;
    // Time has passed while the dialog was open, so the run is checked once more. If it is gone,
    // the user is left on the grid with nothing selected.
    if (first < 0 || !store.isSlotRangeAvailable(first, last, this.editPositions)) return;
    this.selection = { start: first, end: last };
    this.notifyListeners();
  }

  /** How a booking just made is confirmed at once, when it is new and its id is known. */
  private _confirmNow(result: BookingActionResult) {
    const { resUid } = result;
    const confirm = this._deps.confirmBooking;
    if (this.isEditing || resUid === undefined || confirm === undefined) return undefined;
    return () => confirm(resUid);
  }

  /** Re-checks the limits, asks about today, sends, and tells the outcome. */
  async confirmBooking(): Promise<void> {
    const { selStart, selEnd, excludedResUid, day, store } = this;
    if (selStart === undefined || selEnd === undefined || this.isSubmitting) return;
    const { navigator } = this._deps;
    const label = this.name.trim();
    const notes = this.notes.trim();
    const refusal = this._policyRefusal();
    if (refusal !== undefined) {
      void showPolicyWarningDialog(navigator, refusal);
      return;
    }
    if (isSameDay(day, new Date(this._deps.now())) && !(await askTodayBooking(navigator))) return;
    if (!this._open) return;
    this.isSubmitting = true;
    this.refusal = undefined;
    this.notifyListeners();
    const result =
      excludedResUid === undefined
        ? await store.bookSlotRange(day, `${selStart}:00`, `${selEnd}:00`, label, notes)
        : await store.updateReservation(
            excludedResUid,
            readIntOrZero(readText(store.selectedCourt?.crtUid)),
            dayKey(day),
            `${selStart}:00`,
            `${selEnd}:00`,
            label,
            notes,
          );
    if (!this._open) return;
    // The button keeps its progress until the alternatives are known.
    const alternatives = result.isConflict ? await this._alternativesTo(selStart, selEnd) : [];
    if (!this._open) return;
    this.isSubmitting = false;
    this.notifyListeners();
    if (result.isSuccess) {
      this._deps.closeSheet(result);
      void showBookingSuccessDialog(navigator, this._confirmNow(result));
    } else if (result.isConflict) {
      const answer = await showConflictDialog(navigator, result.message ?? '', alternatives);
      if (answer === undefined || !this._open) return;
      // Back on the refreshed grid, with nothing chosen or with the alternative tapped.
      this.step = 0;
      this.selection = undefined;
      this.notifyListeners();
      if (answer !== 'understood') await this._selectAlternative(answer);
    } else {
      this._refuse(result.message);
    }
  }
}
