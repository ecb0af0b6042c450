// Anything shaped like a signed token is masked, so a careless caller cannot leak a session.
const TOKEN_SHAPE = /\b[A-Za-z0-9_-]{8,}\.[A-Za-z0-9_-]{8,}\.[A-Za-z0-9_-]{8,}\b/g;
const BEARER = /Bearer\s+\S+/gi;

export type LogSink = (line: string) => void;

let sink: LogSink = (line) => console.debug(line);

/** Writes one line to the debug log; callers open it with their tag. */
export function debugLog(line: string): void {
  sink(line.replace(BEARER, 'Bearer ***').replace(TOKEN_SHAPE, '***'));
}

/** Lets tests read the log. Returns the previous sink. */
export function setLogSink(next: LogSink): LogSink {
  const previous = sink;
  sink = next;
  return previous;
}

export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  return String(error);
}

/** The error's own words, for a message shown to the user. */
export function errorMessage(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}
