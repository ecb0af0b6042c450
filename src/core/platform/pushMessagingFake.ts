/*
 * Stands in for push messaging in tests by keeping one set of listeners for each kind of event.
 * The on… methods add to a set through subscribe and hand back the function that undoes it; the
 * refresh, deliver and open methods call whoever is in the matching set at that moment,
 * synchronously.
 */
import type { PushMessage, PushMessaging } from './pushMessaging';

type Listener<T> = (value: T) => void;

/** Push messaging that tests drive: they set the token and deliver refreshes and messages. */
export class FakePushMessaging implements PushMessaging {
  token: string | undefined;
  permission = 'granted';
  permissionRequests = 0;
  /**
   * When set, requestPermission rejects with it, after the request has been counted; getToken is
   * not affected.
   */
  failure: Error | undefined;
  private readonly _refreshes = new Set<Listener<string>>();
  private readonly _foreground = new Set<Listener<PushMessage>>();
  private readonly _opened = new Set<Listener<PushMessage>>();
  private readonly _background = new Set<Listener<PushMessage>>();

  requestPermission(): Promise<string> {
    this.permissionRequests++;
    return this.failure ? Promise.reject(this.failure) : Promise.resolve(this.permission);
  }

  getToken(): Promise<string | undefined> {
    return Promise.resolve(this.token);
  }

  onTokenRefresh(listener: Listener<string>): () => void {
    return subscribe(this._refreshes, listener);
  }
  onForegroundMessage(listener: Listener<PushMessage>): () => void {
    return subscribe(this._foreground, listener);
  }
  onMessageOpenedApp(listener: Listener<PushMessage>): () => void {
    return subscribe(this._opened, listener);
  }
  onBackgroundMessage(listener: Listener<PushMessage>): () => void {
    return subscribe(this._background, listener);
  }

  get subscriptionCount(): number {
    return this._refreshes.size + this._foreground.size + this._opened.size;
  }

  /**
   * Stores the token first, so a listener that asks getToken sees the new one. The copy of the set
   * keeps the round fixed: a listener added during the loop waits for the next refresh. Nothing is
   * compared, so an equal token is announced again.
   */
  refreshToken(token: string): void {
    this.token = token;
    for (const listener of [...this._refreshes]) listener(token);
  }
  deliverForeground(message: PushMessage): void {
    for (const listener of [...this._foreground]) listener(message);
  }
  openFrom(message: PushMessage): void {
    for (const listener of [...this._opened]) listener(message);
  }
  deliverBackground(message: PushMessage): void {
    for (const listener of [...this._background]) listener(message);
  }
}

/**
 * A set holds the same function once: subscribing it twice gives one call per event, and either
 * returned function ends it. Stopping twice does no harm.
 */
function subscribe<T>(listeners: Set<Listener<T>>, listener: Listener<T>): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}
