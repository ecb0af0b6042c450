import { io, type ManagerOptions, type Socket, type SocketOptions } from 'socket.io-client';
import { AppConstants } from '@/core/utils/constants';
import { debugLog, errorText } from '@/core/utils/debugLog';
import { isRecord, readInt, readText, type JsonRecord } from '@/core/utils/readers';
import { localNotificationIdOf } from '@/core/utils/localNotificationId';
import { staffBookingText } from '@/core/utils/staffBookingName';
import { serviceKey } from '@/core/state/storeKeys';

const TAG = '[Socket.IO] ';
const RECONNECTION_DELAY_MS = 5000;

/** What reservation events update: the admin store. */
export interface ReservationEventTarget {
  upsertLocalReservation(record: JsonRecord): void;
  fetchReservations(): Promise<void>;
  /** A load that reads the window as it is now, after any load already under way. */
  reloadReservations(): Promise<void>;
  /** The signed-in staff member, whose own bookings are walk-ins' named by their label. */
  readonly staffUid: number | undefined;
}

/** What notification events reach: the notification store. */
export interface NotificationEventTarget {
  handleSocketNotification(notification: JsonRecord): Promise<void>;
  showNotificationBanner(title: string, body: string, id: number): Promise<void>;
  fetchNotifications(): Promise<void>;
}

/** Where the handshake gets its token, and how an expired one is renewed. */
export interface HandshakeTokens {
  currentAccessToken(): Promise<string | undefined>;
  /** False when the refresh token was refused; the session then ends. */
  renewAccessToken(): Promise<boolean>;
}

export type SocketOpener = (
  url: string,
  options: Partial<ManagerOptions & SocketOptions>,
) => Socket;

export const RESERVATION_EVENTS = [
  'reservation_created',
  'reservation_confirmed',
  'reservation_cancelled',
  'reservation_updated',
] as const;

export const DB_NOTIFICATION_EVENTS = [
  'reservation.created',
  'reservation.confirmed',
  'reservation.cancelled',
  'team.invitation_received',
  'team.join_request_received',
  'team.request_accepted',
  'team.request_rejected',
  'team.invitation_accepted',
  'team.invitation_rejected',
  'team.request_received',
  'team.request_resolved',
] as const;

const payloadText = (data: unknown) => JSON.stringify(data) ?? String(data);

/** An entry that may be absent (or null) but, when present, must be of its kind. */
function optionalObject(value: unknown, field: string): JsonRecord | undefined {
  if (value === undefined || value === null) return undefined;
  if (!isRecord(value)) throw new TypeError(`${field} no es un objeto`);
  return value;
}

function optionalText(value: unknown, field: string): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`${field} no es un texto`);
  return value;
}

/**
 * The one real-time connection to the back-end while a user is signed in. It only listens:
 * reservation events update the admin store, notification events reach the notification store.
 */
export class SocketService {
  private _socket: Socket | undefined;
  private _isConnected = false;
  private _admin: ReservationEventTarget | undefined;
  private _notifications: NotificationEventTarget | undefined;
  /** Whether a socket of this session has been connected; any later connection follows a gap. */
  private _hasConnectedBefore = false;
  /** The token of the latest handshake, to tell whether a refused one has been renewed since. */
  private _handshakeToken: string | undefined;
  private _refusalsInARow = 0;
  private _retryTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly _tokens: HandshakeTokens,
    private readonly _open: SocketOpener = io,
  ) {}

  get isConnected(): boolean {
    return this._isConnected;
  }

  /** Replaces any socket by a new one; returns once its listeners are attached. */
  connect(
    admin: ReservationEventTarget,
    notifications: NotificationEventTarget,
    accessToken: string,
  ): void {
    this._close();
    this._admin = admin;
    this._notifications = notifications;
    const url = this._getSocketUrl();
    debugLog(`${TAG}Conectando a ${url}...`);
    const socket = this._open(url, {
      transports: ['websocket'],
      // Asked at every attempt: a reconnection must not carry a token that was renewed since.
      auth: (send) => void this._currentToken(accessToken).then((token) => send({ token })),
      autoConnect: true,
      reconnection: true,
      reconnectionDelay: RECONNECTION_DELAY_MS,
    });
    this._socket = socket;
    // A replaced socket's late callbacks must not speak for the live one.
    socket.on('connect', () => {
      if (this._socket !== socket) return;
      this._isConnected = true;
      this._refusalsInARow = 0;
      debugLog(`${TAG}Conexión establecida correctamente.`);
      if (this._hasConnectedBefore) this._reloadAfterGap();
      this._hasConnectedBefore = true;
    });
    socket.on('disconnect', () => {
      if (this._socket !== socket) return;
      this._isConnected = false;
      debugLog(`${TAG}Conexión cerrada.`);
    });
    socket.on('connect_error', (error) => {
      debugLog(`${TAG}Error de conexión: ${errorText(error)}`);
      // An inactive socket was refused by the server, not cut off: it will not retry by itself.
      if (this._socket === socket && !socket.active) this._onRefused(socket);
    });
    this._setupReservationListeners();
  }

  /** Ends the session's connection; safe without a socket. */
  disconnect(): void {
    this._close();
    this._hasConnectedBefore = false;
  }

  private _close(): void {
    clearTimeout(this._retryTimer);
    this._refusalsInARow = 0;
    this._socket?.disconnect();
    this._socket = undefined;
    this._isConnected = false;
    this._admin = undefined;
    this._notifications = undefined;
    debugLog(`${TAG}Desconectado.`);
  }

  /** The stored token, or the one the session connected with when none can be read. */
  private async _currentToken(connectedWith: string): Promise<string> {
    const stored = await this._tokens.currentAccessToken().catch(() => undefined);
    this._handshakeToken = stored ?? connectedWith;
    return this._handshakeToken;
  }

  /** A refused handshake renews the token and tries again; refused again, it waits like a drop. */
  private _onRefused(socket: Socket): void {
    this._refusalsInARow++;
    const retry = () => void this._renewAndReconnect(socket);
    if (this._refusalsInARow === 1) retry();
    else this._retryTimer = setTimeout(retry, RECONNECTION_DELAY_MS);
  }

  private async _renewAndReconnect(socket: Socket): Promise<void> {
    const refused = this._handshakeToken;
    try {
      const stored = await this._tokens.currentAccessToken();
      // Another caller may have renewed it already; otherwise the REST client's one refresh.
      const renewed =
        (stored !== undefined && stored !== refused) || (await this._tokens.renewAccessToken());
      // Refused, the session ends, and signing out closes this socket.
      if (!renewed) return;
    } catch (error) {
      debugLog(`${TAG}Error al renovar el token: ${errorText(error)}`);
    }
    if (this._socket === socket) socket.connect();
  }

  /** The API's origin: the socket joins the root namespace, not the REST path. */
  private _getSocketUrl(): string {
    try {
      const url = new URL(AppConstants.apiBaseUrl);
      return `${url.protocol}//${url.host}`;
    } catch (error) {
      debugLog(`Error parsing apiBaseUrl for socket: ${errorText(error)}`);
      return AppConstants.socketFallbackUrl;
    }
  }

  private _setupReservationListeners(): void {
    const socket = this._socket;
    if (!socket) return;
    for (const event of RESERVATION_EVENTS) {
      socket.on(event, (data: unknown) => {
        debugLog(`${TAG}${event}: ${payloadText(data)}`);
        this._handleEvent(event, data);
      });
    }
    socket.on('team.match_roster_updated', (data: unknown) =>
      debugLog(`${TAG}team.match_roster_updated: ${payloadText(data)}`),
    );
    for (const event of DB_NOTIFICATION_EVENTS) {
      socket.on(event, (data: unknown) => {
        debugLog(`${TAG}${event} (DB notification): ${payloadText(data)}`);
        this._handleDbNotificationEvent(data);
      });
    }
  }

  private _handleEvent(event: string, data: unknown): void {
    if (data === null || data === undefined) return;
    try {
      if (!isRecord(data)) throw new TypeError('el evento no es un objeto');
      const payload: JsonRecord = { ...data };
      const resUid = readText(payload.resUid);
      optionalText(payload.resDate, 'resDate');
      const court = optionalObject(payload.court, 'court') ?? {};
      const courtName = optionalText(court.crtName, 'crtName') ?? 'Cancha';
      const complex =
        optionalObject(court.complex, 'court.complex') ??
        optionalObject(payload.complex, 'complex') ??
        {};
      optionalText(complex.cmpName, 'cmpName');
      const user = optionalObject(payload.user, 'user') ?? {};
      const firstName = optionalText(user.usrFirstName, 'usrFirstName') ?? '';
      const lastName = optionalText(user.usrLastName, 'usrLastName') ?? '';
      const staffBooking =
        this._admin?.staffUid !== undefined && readInt(user.usrUid) === this._admin.staffUid;
      const customer = staffBooking
        ? staffBookingText(readText(payload.resLabel))
        : `${firstName} ${lastName}`.trim();

      if (event === 'reservation_updated' && this._notifications) {
        void this._notifications.showNotificationBanner(
          'Reserva Modificada',
          `La reserva #${resUid} de ${customer || 'Cliente'} en la cancha "${courtName}" fue modificada por el cliente.`,
          localNotificationIdOf(resUid),
        );
      }
      if (this._admin) {
        const number = readInt(resUid) ?? 0;
        if (number >= 1) {
          debugLog(`${TAG}Actualizando reserva #${number} localmente en AdminProvider...`);
          this._admin.upsertLocalReservation(payload);
        } else {
          debugLog(`${TAG}Recargando datos de AdminProvider...`);
          void this._admin.fetchReservations();
        }
      }
    } catch (error) {
      debugLog(`${TAG}Error al manejar el evento ${event}: ${errorText(error)}`);
    }
  }

  private _handleDbNotificationEvent(data: unknown): void {
    if (data === null || data === undefined) return;
    const handleFailure = (error: unknown) =>
      debugLog(`${TAG}Error handling DB notification event: ${errorText(error)}`);
    try {
      if (!isRecord(data)) throw new TypeError('el evento no es un objeto');
      this._notifications?.handleSocketNotification({ ...data }).catch(handleFailure);
    } catch (error) {
      handleFailure(error);
    }
  }

  /** Events sent while the socket was down are lost: read again what they would have changed. */
  private _reloadAfterGap(): void {
    debugLog(`${TAG}Reconectado: recargando reservas y notificaciones...`);
    // A load begun before the drop may have read the window before the gap ended.
    void this._admin?.reloadReservations();
    void this._notifications?.fetchNotifications();
  }
}

export const socketServiceKey = serviceKey<SocketService>('socket');
