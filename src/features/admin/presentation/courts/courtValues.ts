import { bolivianos } from '@/core/utils/money';
import {
  readBool,
  readOptionalAmount,
  readOptionalText,
  type JsonRecord,
} from '@/core/utils/readers';

/** What a court costs per hour when its record carries no readable price. */
const DEFAULT_PRICE_PER_HOUR = 80;

/** The court's name as the list shows it. */
export function courtName(court: JsonRecord): string {
  return readOptionalText(court.crtName) ?? 'Cancha';
}

/** The price per hour in whole bolivianos, halves upwards. */
export function roundedPricePerHour(court: JsonRecord): number {
  return Math.round(readOptionalAmount(court.crtPricePerHour) ?? DEFAULT_PRICE_PER_HOUR);
}

/** "Bs 121/hr". */
export function pricePerHourLabel(court: JsonRecord): string {
  return `${bolivianos(roundedPricePerHour(court))}/hr`;
}

export function isCourtActive(court: JsonRecord): boolean {
  return readBool(court.crtActive);
}

/** What a price field keeps of typed or pasted text. */
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/** The price typed in a field, when it is a number above 0. */
export function typedPrice(text: string): number | undefined {
  const price = readOptionalAmount(text.trim());
  return price !== undefined && price > 0 ? price : undefined;
}
