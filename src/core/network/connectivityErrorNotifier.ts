import { ChangeNotifier } from '@/core/state/changeNotifier';
import { ConnectivityErrorType } from './connectivityErrorType';
import { storeKey } from '@/core/state/storeKeys';

export type RetryCallback = () => void;

/** The app-wide connectivity state: the latest failure's type and the requests waiting for the user. */
export class ConnectivityErrorNotifier extends ChangeNotifier {
  private _errorType = ConnectivityErrorType.none;
  private _retryCallbacks: RetryCallback[] = [];

  get errorType(): ConnectivityErrorType {
    return this._errorType;
  }

  get retryCallbacks(): readonly RetryCallback[] {
    return this._retryCallbacks;
  }

  setError(type: ConnectivityErrorType, onRetry: RetryCallback): void {
    this._errorType = type;
    this._retryCallbacks = [...this._retryCallbacks, onRetry];
    this.notifyListeners();
  }

  clearError(): void {
    this._errorType = ConnectivityErrorType.none;
    this._retryCallbacks = [];
    this.notifyListeners();
  }

  /** Releases every waiting request; those that fail again belong to the next press. */
  retry = (): void => {
    const waiting = this._retryCallbacks;
    this.clearError();
    for (const callback of waiting) {
      try {
        callback();
      } catch {
        // One broken waiter must not keep the others waiting.
      }
    }
  };
}

export const connectivityStore = storeKey<ConnectivityErrorNotifier>('connectivity');
