/*
 * Draws one payment record as plain elements styled by the card's stylesheet, holding no state.
 * Raw fields pass through the readers, which supply fallbacks, while `paymentLook` decides the
 * method's icon, colour and label and writes the date, booking line and amount. The colour found
 * there paints the side strip and, mixed with the paper, the method chip.
 */
import CalendarToday from '@mui/icons-material/CalendarToday';
import { flatten, legibleOn } from '@/core/theme/contrast';
import { readOptionalText, readRecord, readText, type JsonRecord } from '@/core/utils/readers';
import {
  formatDateTime,
  paymentAmountText,
  paymentBookingLine,
  paymentMethodLook,
} from './paymentLook';
import './paymentCard.css';

/**
 * Strength of the method's colour in the chip's background: 0.12 is 12 % colour over the paper.
 */
const CHIP_TINT = 0.12;

export interface PaymentCardProps {
  payment: JsonRecord;
  /** The cards' colour, which the method chip's tint and text are worked out on. */
  paper: string;
}

/** One payment: the booking it paid, its method, when it was recorded and how much. */
export function PaymentCard({ payment, paper }: PaymentCardProps) {
  // May be undefined: the court's name then falls back below, and the booking line keeps only its
  // separators.
  const reservation = readRecord(payment.reservation);
  const courtName = readText(readRecord(reservation?.court)?.crtName, 'Cancha');
  // Kept undefined when absent, so the notes paragraph is left out and not drawn empty.
  const notes = readOptionalText(payment.payNotes);
  // A record without a method is treated as cash: green, with the label "EFECTIVO".
  const { Icon, colour, label } = paymentMethodLook(payment);
  // Worked out first because the chip needs it twice: as its background, and as the surface its
  // text must be legible on. Measuring the text against the bare paper would ignore the tint
  // behind it.
  const tint = flatten(colour, CHIP_TINT, paper);
  return (
    <div className="payment-card">
      <div className="payment-card__strip" style={{ backgroundColor: colour }} />
      <div className="payment-card__body">
        <div className="payment-card__head">
          <p className="payment-card__title">{`Reserva: ${courtName}`}</p>
          <span
            className="payment-card__chip"
            style={{ color: legibleOn(colour, tint), backgroundColor: tint }}
          >
            <Icon />
            {label}
          </span>
        </div>
        <div className="payment-card__when">
          <CalendarToday />
          <p className="payment-card__line payment-card__booking">
            {paymentBookingLine(reservation)}
          </p>
        </div>
        {notes !== undefined && <p className="payment-card__line payment-card__notes">{notes}</p>}
        <hr className="payment-card__rule" />
        <div className="payment-card__foot">
          <div className="payment-card__registered">
            <p className="payment-card__caption">REGISTRADO EL</p>
            <p className="payment-card__line payment-card__created">
              {formatDateTime(readText(payment.payCreatedAt))}
            </p>
          </div>
          <p className="payment-card__amount">{paymentAmountText(payment)}</p>
        </div>
      </div>
    </div>
  );
}
