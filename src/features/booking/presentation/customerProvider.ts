import { ChangeNotifier } from '@/core/state/changeNotifier';
import { readIntOrZero, readText, type JsonRecord } from '@/core/utils/readers';
import { dayKey } from '@/core/utils/dates';
import { BookingActionResult } from '@/features/booking/data/bookingActionResult';
import {
  isSlotRangeAvailable,
  slotFromAvailability,
  type BookingSlot,
} from '@/features/booking/data/bookingSlot';
import type { CustomerRepository } from '@/features/booking/data/customerRepository';
import { type BookingRequest } from '@/features/booking/data/customerRepository';
import { activeReservationsCount, bookingPolicyRefusal, totalHours } from './dailyBookingCounts';
import { storeKey } from '@/core/state/storeKeys';
import { platform } from '@/core/platform/platform';

export type ThemeMode = 'dark' | 'light';

/** Whether the staff's bookings are held to the daily count and hours; on unless switched off. */
const STAFF_LIMITS_KEY = 'staff_booking_limits';

/** A time of "HH:mm" gets its seconds; longer ones are sent as they are. */
function withSeconds(time: string): string {
  return time.length === 5 ? `${time}:00` : time;
}

/**
 * The booking flow's shared state: the complex's courts, the court and day shown, their
 * half-hour slots, and the bookings the daily limits count; also the app's theme mode.
 */
export class CustomerProvider extends ChangeNotifier {
  private _courts: readonly JsonRecord[] = [];
  private _selectedCourt: JsonRecord | undefined;
  private _isLoadingCourts = false;
  private _reservations: readonly JsonRecord[] = [];
  private _selectedDate: Date;
  private _slots: readonly BookingSlot[] = [];
  private _themeMode: ThemeMode = 'dark';
  private _staffBookingLimits = true;
  /** Grows with every availability request; only the newest one may fill the grid. */
  private _availabilityRequest = 0;
  private _isLoadingSlots = false;

  constructor(
    private readonly _repository: CustomerRepository,
    now: () => Date = () => new Date(),
  ) {
    super();
    this._selectedDate = now();
  }

  get courts(): readonly JsonRecord[] {
    return this._courts;
  }
  get selectedCourt(): JsonRecord | undefined {
    return this._selectedCourt;
  }
  get isLoadingCourts(): boolean {
    return this._isLoadingCourts;
  }
  get reservations(): readonly JsonRecord[] {
    return this._reservations;
  }
  get selectedDate(): Date {
    return this._selectedDate;
  }
  get slots(): readonly BookingSlot[] {
    return this._slots;
  }
  /** The newest availability request has not answered yet: `slots` may be another day's. */
  get isLoadingSlots(): boolean {
    return this._isLoadingSlots;
  }
  get themeMode(): ThemeMode {
    return this._themeMode;
  }
  get staffBookingLimits(): boolean {
    return this._staffBookingLimits;
  }

  /** Reads the choice kept on the device; the limits stay on when none was made. */
  async loadStaffBookingLimits(): Promise<void> {
    const kept = (await platform().preferences.getBool(STAFF_LIMITS_KEY)) ?? true;
    if (kept === this._staffBookingLimits) return;
    this._staffBookingLimits = kept;
    this.notifyListeners();
  }

  /** Switches the daily limits of the staff's bookings, kept on the device between runs. */
  async setStaffBookingLimits(on: boolean): Promise<void> {
    this._staffBookingLimits = on;
    this.notifyListeners();
    await platform().preferences.setBool(STAFF_LIMITS_KEY, on);
  }

  /** Starts a flow afresh: the previous complex's courts, court and grid are dropped. */
  async selectComplex(complex: JsonRecord): Promise<void> {
    this._courts = [];
    this._selectedCourt = undefined;
    this._slots = [];
    this._availabilityRequest++;
    this._isLoadingSlots = false;
    this.notifyListeners();
    await this.fetchCourts(readText(complex.cmpUid));
  }

  async fetchCourts(cmpUid: string): Promise<void> {
    this._isLoadingCourts = true;
    this.notifyListeners();
    this._courts = await this._repository.getCourts(cmpUid);
    this._isLoadingCourts = false;
    this.notifyListeners();
  }

  selectCourt(court: JsonRecord): void {
    this._selectedCourt = court;
    void this.fetchAvailability();
    this.notifyListeners();
  }

  selectDate(date: Date): void {
    this._selectedDate = date;
    void this.fetchAvailability();
    this.notifyListeners();
  }

  /**
   * Replaces the grid with the selected court's day. A reply that a newer request overtook is
   * dropped, so a late answer for a court or day left behind never covers the current one;
   * answers whether this reply was the one kept.
   */
  async fetchAvailability(): Promise<boolean> {
    const request = ++this._availabilityRequest;
    const court = this._selectedCourt;
    this._isLoadingSlots = court !== undefined;
    const slots = court === undefined ? [] : await this.readCourtSlots(court, this._selectedDate);
    if (request !== this._availabilityRequest) return false;
    this._slots = slots;
    this._isLoadingSlots = false;
    this.notifyListeners();
    return true;
  }

  /** A court's grid for a day, read without changing the one shown. */
  async readCourtSlots(court: JsonRecord, date: Date): Promise<BookingSlot[]> {
    const items = await this._repository.getCourtAvailability(
      readIntOrZero(readText(court.crtUid)),
      dayKey(date),
    );
    return items.map(slotFromAvailability);
  }

  isSlotRangeAvailable(from: number, to: number, ignored: ReadonlySet<number>): boolean {
    return isSlotRangeAvailable(this._slots, from, to, ignored);
  }

  async bookSlotRange(
    date: Date,
    startTime: string,
    endTime: string,
    label: string,
    notes: string,
  ): Promise<BookingActionResult> {
    const court = this._selectedCourt;
    if (court === undefined) return BookingActionResult.failure('No hay cancha seleccionada');
    this.notifyListeners();
    const request: BookingRequest = {
      crtUid: readIntOrZero(readText(court.crtUid)),
      date: dayKey(date),
      startTime: withSeconds(startTime),
      endTime: withSeconds(endTime),
      label,
      notes,
    };
    return this._afterBooking(await this._repository.createReservation(request));
  }

  async updateReservation(
    resUid: number,
    crtUid: number,
    date: string,
    startTime: string,
    endTime: string,
    label: string,
    notes: string,
  ): Promise<BookingActionResult> {
    this.notifyListeners();
    const request: BookingRequest = { crtUid, date, startTime, endTime, label, notes };
    return this._afterBooking(await this._repository.updateReservation(resUid, request));
  }

  /** A success reloads the counted bookings; a conflict reloads the grid before answering. */
  private async _afterBooking(result: BookingActionResult): Promise<BookingActionResult> {
    if (result.isSuccess) {
      await this.fetchReservations();
    } else {
      if (result.isConflict) await this.fetchAvailability();
      this.notifyListeners();
    }
    return result;
  }

  async fetchReservations(): Promise<void> {
    this.notifyListeners();
    this._reservations = await this._repository.getReservations();
    void this.fetchAvailability();
    this.notifyListeners();
  }

  fetchReservationById(resUid: number): Promise<JsonRecord | undefined> {
    return this._repository.getReservation(resUid);
  }

  getComplexDetails(cmpUid: number): Promise<JsonRecord | undefined> {
    return this._repository.getComplex(cmpUid);
  }

  setThemeMode(mode: ThemeMode): void {
    this._themeMode = mode;
    this.notifyListeners();
  }

  getActiveReservationsCountForDate(date: Date, excludedResUid?: number): number {
    return activeReservationsCount(this._reservations, date, excludedResUid);
  }

  getTotalHoursForDate(date: Date, excludedResUid?: number): number {
    return totalHours(this._reservations, date, excludedResUid);
  }

  /** The refusal message of the booking limits, or undefined when the booking is allowed. */
  validateBookingPolicies(
    date: Date,
    excludedResUid: number | undefined,
    hours: number,
  ): string | undefined {
    return bookingPolicyRefusal(
      this._reservations,
      date,
      excludedResUid,
      hours,
      this._staffBookingLimits,
    );
  }
}

export const customerStore = storeKey<CustomerProvider>('customer');
