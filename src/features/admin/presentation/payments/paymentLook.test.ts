/*
 * Checks the wording and colours of a payment by calling the functions directly, with nothing
 * rendered. One table covers method and amount together, another covers dates, and the booking
 * line is tested with and without a reservation.
 */
import CreditCard from '@mui/icons-material/CreditCard';
import Payment from '@mui/icons-material/Payment';
import Payments from '@mui/icons-material/Payments';
import QrCodeScanner from '@mui/icons-material/QrCodeScanner';
import { describe, expect, it } from 'vitest';
import {
  formatDateTime,
  paymentAmountText,
  paymentBookingLine,
  paymentMethodLook,
} from './paymentLook';

/**
 * Written out here and not imported, so changing a colour in the look table fails these tests.
 */
const GREEN = '#00C853';
const ORANGE = '#F57C00';
const BLUE = '#2979FF';
const GENERIC_BLUE = '#1565C0';

describe('a payment’s look', () => {
  // Methods match by a word inside the lower-cased text: "BANK_TRANSFER" contains "transfer" and
  // takes the QR look but keeps its own label. "OTHER" matches nothing and gets the generic look.
  // Amounts may be text or numbers, round to whole units (99.4 to 99) and read as 0 when
  // unreadable.
  it.each([
    ['QR', '80.5', QrCodeScanner, ORANGE, 'QR', 'Bs 81'],
    ['BANK_TRANSFER', 40, QrCodeScanner, ORANGE, 'TRANSFERENCIA BANCARIA', 'Bs 40'],
    ['CASH', '100.00', Payments, GREEN, 'EFECTIVO', 'Bs 100'],
    ['cash', 99.4, Payments, GREEN, 'EFECTIVO', 'Bs 99'],
    [undefined, undefined, Payments, GREEN, 'EFECTIVO', 'Bs 0'],
    ['CARD', 'mucho', CreditCard, BLUE, 'TARJETA', 'Bs 0'],
    ['OTHER', 12, Payment, GENERIC_BLUE, 'OTRO', 'Bs 12'],
  ])(
    'method %j paying %j: its icon, colour, label and amount',
    (payMethod, payAmount, Icon, colour, label, amount) => {
      const payment = { payMethod, payAmount };
      expect(paymentMethodLook(payment)).toEqual({ Icon, colour, label });
      expect(paymentAmountText(payment)).toBe(amount);
    },
  );

  it('writes the booking line from what the reservation has, and only separators without one', () => {
    expect(
      paymentBookingLine({
        resDate: '2025-03-12',
        resStartTime: '18:00:00',
        resEndTime: '19:30:00',
      }),
    ).toBe('2025-03-12  •  18:00 - 19:30 hs');
    // Missing fields read as empty text, which slices to empty text, so no "undefined" reaches the
    // card.
    expect(paymentBookingLine(undefined)).toBe('  •   -  hs');
  });
});

describe('formatDateTime', () => {
  // For the offset case, 22:30 at -04:00 is four hours behind UTC, so it becomes 02:30 on the next
  // day. 30 February would roll over to 2 March; the changed month gives it away and the text is
  // returned untouched.
  it.each([
    ['a UTC value, in UTC', '2025-03-12T14:05:00.000Z', '12/03/2025 14:05'],
    ['a value with an offset, in UTC', '2025-03-12T22:30:00-04:00', '13/03/2025 02:30'],
    ['a value without a zone, as written', '2025-03-12 09:07:33', '12/03/2025 09:07'],
    ['a date alone, at midnight', '2025-03-12', '12/03/2025 00:00'],
    ['a text that is no date, unchanged', 'ayer por la tarde', 'ayer por la tarde'],
    ['an impossible day, unchanged', '2025-02-30T10:00:00Z', '2025-02-30T10:00:00Z'],
    ['an empty text, empty', '', ''],
  ])('shows %s', (_case, text, shown) => {
    expect(formatDateTime(text)).toBe(shown);
  });
});
