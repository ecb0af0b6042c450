/**
 * On Android the REST calls are sent by the HTTP plugin, which rejects with the Java exception's
 * class name as the error's `code`; these are the ones that mean no connection to the host could
 * be made or kept, a time limit included.
 */
const NO_CONNECTION = new Set([
  'UnknownHostException',
  'ConnectException',
  'NoRouteToHostException',
  'PortUnreachableException',
  'SocketTimeoutException',
  'SocketException',
]);

export function isNativeNetworkFailure(error: unknown): boolean {
  const code = (error as { code?: unknown } | null | undefined)?.code;
  return typeof code === 'string' && NO_CONNECTION.has(code);
}
