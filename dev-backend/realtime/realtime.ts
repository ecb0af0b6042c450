import type { Server as HttpServer } from 'node:http';
import { Server } from 'socket.io';
import { isComplexStaff, type User } from '../auth/users';
import { isAllowedOrigin } from '../server/cors';

/** A connected socket as the development controls report it; never its token. */
export interface ConnectedSocket {
  id: string;
  usrUid: number;
  email: string;
  cmpUid: number | null;
}

/**
 * Socket.IO on the API's own origin. Only holders of a valid access token connect; a staff
 * member's socket joins the room of their complex, which is where reservation events for that
 * complex go, and every socket joins its user's room, where that user's notifications go.
 */
export interface Realtime {
  emitToComplex(cmpUid: number, event: string, payload: unknown): void;
  emitToUser(usrUid: number, event: string, payload: unknown): void;
  connectedSockets(): ConnectedSocket[];
  /** Cuts every connection as a network failure would: the clients retry by themselves. */
  dropAll(): number;
  close(): void;
}

export function complexRoom(cmpUid: number): string {
  return `complex:${cmpUid}`;
}

export function userRoom(usrUid: number): string {
  return `user:${usrUid}`;
}

export function attachRealtime(
  server: HttpServer,
  userOfToken: (token: string) => User | null,
  isAllowedHost: (host: string | undefined) => boolean,
): Realtime {
  const io = new Server(server, {
    cors: { origin: (origin, callback) => callback(null, isAllowedOrigin(origin)) },
    // The HTTP routes' host check, which Socket.IO's own requests never pass through.
    allowRequest: (request, callback) => callback(null, isAllowedHost(request.headers.host)),
  });

  io.use((socket, next) => {
    const token: unknown = (socket.handshake.auth as Record<string, unknown>).token;
    const user = typeof token === 'string' ? userOfToken(token) : null;
    if (user === null) {
      next(new Error('unauthorized'));
      return;
    }
    const connected: ConnectedSocket = {
      id: socket.id,
      usrUid: user.usrUid,
      email: user.usrEmail,
      cmpUid: user.cmpUid,
    };
    socket.data = connected;
    void socket.join(userRoom(user.usrUid));
    if (isComplexStaff(user) && user.cmpUid !== null) void socket.join(complexRoom(user.cmpUid));
    next();
  });

  return {
    emitToComplex(cmpUid, event, payload) {
      io.to(complexRoom(cmpUid)).emit(event, payload);
    },
    emitToUser(usrUid, event, payload) {
      io.to(userRoom(usrUid)).emit(event, payload);
    },
    connectedSockets() {
      return [...io.of('/').sockets.values()].map((socket) => socket.data as ConnectedSocket);
    },
    dropAll() {
      const sockets = [...io.of('/').sockets.values()];
      // Closing the transport, not the socket: a server-side disconnect would tell the clients
      // not to come back.
      for (const socket of sockets) socket.conn.close();
      return sockets.length;
    },
    // Sockets are closed here, not by io.close(): that would also close the HTTP server, which
    // belongs to Fastify and is closed by it.
    close() {
      io.disconnectSockets(true);
      io.engine.close();
    },
  };
}
