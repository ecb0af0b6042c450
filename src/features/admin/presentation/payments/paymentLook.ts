import CreditCard from '@mui/icons-material/CreditCard';
import Payment from '@mui/icons-material/Payment';
import Payments from '@mui/icons-material/Payments';
import QrCodeScanner from '@mui/icons-material/QrCodeScanner';
import type { SvgIconComponent } from '@mui/icons-material';
import { bolivianos } from '@/core/utils/money';
import { PaymentMethod } from '@/core/utils/reservationEnums';
import { readAmount, readText, type JsonRecord } from '@/core/utils/readers';

interface MethodLook {
  Icon: SvgIconComponent;
  colour: string;
}

const GENERIC: MethodLook = { Icon: Payment, colour: '#1565C0' };

// Tested in order on the lower-cased method; the first match wins.
const LOOKS: readonly (readonly [readonly string[], MethodLook])[] = [
  [['efectivo', 'cash'], { Icon: Payments, colour: '#00C853' }],
  [['qr', 'transfer'], { Icon: QrCodeScanner, colour: '#F57C00' }],
  [['tarjeta', 'card'], { Icon: CreditCard, colour: '#2979FF' }],
];

function methodOf(payment: JsonRecord): string {
  return readText(payment.payMethod, 'CASH');
}

function lookOf(method: string): MethodLook {
  const text = method.toLowerCase();
  return LOOKS.find(([words]) => words.some((word) => text.includes(word)))?.[1] ?? GENERIC;
}

function getMethodIcon(method: string): SvgIconComponent {
  return lookOf(method).Icon;
}

function getMethodColor(method: string): string {
  return lookOf(method).colour;
}

/** How a payment's method is drawn: its icon, colour and upper-case label. */
export function paymentMethodLook(payment: JsonRecord) {
  const method = methodOf(payment);
  return {
    Icon: getMethodIcon(method),
    colour: getMethodColor(method),
    label: PaymentMethod.fromString(method).label.toUpperCase(),
  };
}

export function paymentAmountText(payment: JsonRecord): string {
  return bolivianos(readAmount(payment.payAmount));
}

/** "Fecha  •  HH:mm - HH:mm hs" of the booking the payment paid; each part empty when missing. */
export function paymentBookingLine(reservation: JsonRecord | undefined): string {
  const field = (key: string) => readText(reservation?.[key]);
  return `${field('resDate')}  •  ${field('resStartTime').slice(0, 5)} - ${field('resEndTime').slice(0, 5)} hs`;
}

// A date, an optional time of day and an optional zone, as ISO-8601 writes them.
const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

interface ClockFields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

function zoneOffsetMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
}

/**
 * The clock fields of an ISO-8601 text: as written when it has no zone, and in UTC when it has
 * one (Z or an offset), never in the device's zone. Undefined when it is no real date and time.
 */
function clockFields(text: string): ClockFields | undefined {
  const match = ISO_DATE_TIME.exec(text.trim());
  if (!match) return undefined;
  const part = (index: number) => Number(match[index] ?? 0);
  const written: ClockFields & { second: number } = {
    year: part(1),
    month: part(2),
    day: part(3),
    hour: part(4),
    minute: part(5),
    second: part(6),
  };
  const { year, month, day, hour, minute, second } = written;
  const asUtc = new Date(Date.UTC(year, month - 1, day, hour, minute, second));
  // A field out of range rolls over in Date.UTC (and years below 100 mean 19xx): no date.
  const rolledOver =
    asUtc.getUTCFullYear() !== year ||
    asUtc.getUTCMonth() !== month - 1 ||
    asUtc.getUTCDate() !== day ||
    asUtc.getUTCHours() !== hour ||
    minute > 59 ||
    second > 59;
  if (rolledOver) return undefined;
  const zone = match[7];
  if (!zone) return written;
  const moment = new Date(asUtc.getTime() - zoneOffsetMinutes(zone) * 60_000);
  return {
    year: moment.getUTCFullYear(),
    month: moment.getUTCMonth() + 1,
    day: moment.getUTCDate(),
    hour: moment.getUTCHours(),
    minute: moment.getUTCMinutes(),
  };
}

const two = (n: number) => String(n).padStart(2, '0');

/** "dd/MM/yyyy HH:mm" of the value's own clock; a text that is no date is shown as it came. */
export function formatDateTime(text: string): string {
  if (text === '') return '';
  const fields = clockFields(text);
  if (!fields) return text;
  const { year, month, day, hour, minute } = fields;
  return `${two(day)}/${two(month)}/${String(year).padStart(4, '0')} ${two(hour)}:${two(minute)}`;
}
