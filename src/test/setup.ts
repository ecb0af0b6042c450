import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import { setLogSink } from '@/core/utils/debugLog';

// Screens load on demand, and a busy machine may need many seconds to show them; a wait gives up
// only on what never comes.
configure({ asyncUtilTimeout: 20_000 });

// Tests that read the log install their own sink.
beforeEach(() => void setLogSink(() => undefined));

afterEach(() => cleanup());

// jsdom draws no canvas, which the confetti needs.
vi.mock('@/features/admin/presentation/shell/confettiBurst', () => ({
  playConfetti: () => () => undefined,
}));
