import type { Server as HttpServer } from 'node:http';
import { Server } from 'socket.io';
import { isAllowedOrigin } from './cors';
import { isComplexStaff, type User } from './users';

/**
 * Socket.IO on the API's own origin. Only holders of a valid access token connect; a staff
 * member's socket joins the room of their complex, which is where reservation and notification
 * events for that complex go.
 */
export interface Realtime {
  emitToComplex(cmpUid: number, event: string, payload: unknown): void;
  close(): void;
}

export function complexRoom(cmpUid: number): string {
  return `complex:${cmpUid}`;
}

export function attachRealtime(
  server: HttpServer,
  userOfToken: (token: string) => User | null,
): Realtime {
  const io = new Server(server, {
    cors: { origin: (origin, callback) => callback(null, isAllowedOrigin(origin)) },
  });

  io.use((socket, next) => {
    const token: unknown = (socket.handshake.auth as Record<string, unknown>).token;
    const user = typeof token === 'string' ? userOfToken(token) : null;
    if (user === null) {
      next(new Error('unauthorized'));
      return;
    }
    if (isComplexStaff(user) && user.cmpUid !== null) void socket.join(complexRoom(user.cmpUid));
    next();
  });

  return {
    emitToComplex(cmpUid, event, payload) {
      io.to(complexRoom(cmpUid)).emit(event, payload);
    },
    // Sockets are closed here, not by io.close(): that would also close the HTTP server, which
    // belongs to Fastify and is closed by it.
    close() {
      io.disconnectSockets(true);
      io.engine.close();
    },
  };
}
