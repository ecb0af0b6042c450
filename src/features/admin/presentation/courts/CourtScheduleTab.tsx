import type { JsonRecord } from '@/core/utils/readers';

export function CourtScheduleTab(_props: { court: JsonRecord }) {
  return null;
}
