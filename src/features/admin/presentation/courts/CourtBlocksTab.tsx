import type { JsonRecord } from '@/core/utils/readers';

export function CourtBlocksTab(_props: { court: JsonRecord }) {
  return null;
}
