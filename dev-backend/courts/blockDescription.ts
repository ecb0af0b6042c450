import { parseDate } from '../shared/calendar';
import type { BlockReason } from './courtBlocks';

/** A stored block as a refusal names it to the administrator. */
export interface StoredBlock {
  cbkDate: string;
  cbkStartTime: string;
  cbkEndTime: string;
  cbkReason: BlockReason;
  cbkDescription: string | null;
}

// The titles the app gives a block without a description.
const REASON_TITLES: Readonly<Record<BlockReason, string>> = {
  LUNCH_BREAK: 'Almuerzo / Descanso',
  MAINTENANCE: 'Mantenimiento',
  HOLIDAY: 'Feriado',
  TEMPORARY_CLOSE: 'Cierre Temporal',
  OTHER: 'Bloqueo',
};

const DAY = new Intl.DateTimeFormat('es', {
  weekday: 'long',
  day: 'numeric',
  month: 'long',
  year: 'numeric',
});

/** `"Almuerzo del equipo", el jueves, 20 de marzo de 2025, de 12:00 a 14:00`. */
export function describeBlock(block: StoredBlock): string {
  const title = block.cbkDescription ?? REASON_TITLES[block.cbkReason];
  const day = parseDate(block.cbkDate);
  const date = day === undefined ? block.cbkDate : DAY.format(day);
  const hours = `de ${block.cbkStartTime.slice(0, 5)} a ${block.cbkEndTime.slice(0, 5)}`;
  return `"${title}", el ${date}, ${hours}`;
}
