/** The outcome of creating or moving a booking; anything but a success carries a message. */
export class BookingActionResult {
  private constructor(
    readonly isSuccess: boolean,
    readonly isConflict: boolean,
    readonly message: string | undefined,
    /** The booking a create stored, when its answer named it. */
    readonly resUid?: number,
  ) {}

  static successful(resUid?: number): BookingActionResult {
    return new BookingActionResult(true, false, undefined, resUid);
  }

  /** The back-end refused the time as taken (HTTP 409). */
  static conflict(message?: string): BookingActionResult {
    return new BookingActionResult(
      false,
      true,
      message ?? 'El horario seleccionado ya no está disponible.',
    );
  }

  static failure(message?: string): BookingActionResult {
    return new BookingActionResult(false, false, message ?? 'No se pudo completar la operación.');
  }
}
