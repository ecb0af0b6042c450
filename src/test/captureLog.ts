import { setLogSink } from '@/core/utils/debugLog';

/** Sends the app's debug log into the returned list, for a test to read what was written. */
export function captureLog(): string[] {
  const log: string[] = [];
  setLogSink((line) => log.push(line));
  return log;
}
