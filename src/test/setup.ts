import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import { FcmService } from '@/features/notifications/data/fcmService';
import { SocketService, type SocketOpener } from '@/core/services/socketService';
import { setLogSink } from '@/core/utils/debugLog';

// Screens load on demand, and a busy machine may need many seconds to show them; a wait gives up
// only on what never comes.
configure({ asyncUtilTimeout: 20_000 });

// Tests that read the log install their own sink.
beforeEach(() => void setLogSink(() => undefined));

/** A socket that never connects: tests talk to nothing beyond the machine. */
const unansweredSocket: SocketOpener = () => {
  const socket = { on: () => socket, disconnect: () => socket };
  return socket as unknown as ReturnType<SocketOpener>;
};

// Screens that reach the main shell open the real-time client (tests that follow it put their
// own) and start push messaging, which subscribes once per process: each test is a process.
beforeEach(() => {
  SocketService.instance = new SocketService(unansweredSocket);
  vi.spyOn(FcmService, 'instance', 'get').mockReturnValue(new FcmService());
});
afterEach(() => cleanup());

// jsdom draws no canvas, which the confetti needs.
vi.mock('@/features/admin/presentation/shell/confettiBurst', () => ({
  playConfetti: () => () => undefined,
}));
