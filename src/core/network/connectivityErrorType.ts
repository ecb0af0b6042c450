/**
 * Kinds of connectivity failure, with `none` for no error; log text uses the values.
 */
export enum ConnectivityErrorType {
  none = 'none',
  noInternet = 'noInternet',
  serverUnavailable = 'serverUnavailable',
}

export function connectivityErrorTypeText(type: ConnectivityErrorType): string {
  return `ConnectivityErrorType.${type}`;
}
