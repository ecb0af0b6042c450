import type { JsonRecord } from '@/core/utils/readers';

export interface CourtInfoTabProps {
  court: JsonRecord;
  onUpdated: (court: JsonRecord) => void;
}

export function CourtInfoTab(_props: CourtInfoTabProps) {
  return null;
}
