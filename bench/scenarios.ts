import { benchBookingFlow } from './bookingFlow';
import { benchBookingsList } from './bookingsList';
import { benchDashboard } from './dashboard';
import { benchDayBoard } from './dayBoard';
import { benchFirstScreen } from './firstScreen';
import { benchLighthouse } from './lighthouse';
import { benchRealtime } from './realtime';
import { benchScale } from './scale';
import { SCREENS, benchScreen } from './screens';
import { benchSignIn } from './signIn';
import type { BenchContext } from './support/browser';
import { benchUpdate } from './update';

export interface Scenario {
  name: string;
  run(bench: BenchContext): Promise<void>;
  /** False for one that measures a tool rather than the app, left out of the smoke pass. */
  smoke?: false;
}

/** Every scenario of `npm run bench`, in order; the smoke pass runs each once. */
export const SCENARIOS: readonly Scenario[] = [
  { name: 'first screen', run: benchFirstScreen },
  { name: 'Lighthouse mobile audit of the sign-in screen', run: benchLighthouse, smoke: false },
  { name: 'sign-in to figures', run: benchSignIn },
  { name: 'dashboard', run: benchDashboard },
  ...SCREENS.map((screen) => ({
    name: screen.name,
    run: (bench: BenchContext) => benchScreen(bench, screen),
  })),
  { name: 'bookings list', run: benchBookingsList },
  { name: 'booking flow', run: benchBookingFlow },
  { name: 'real-time events', run: benchRealtime },
  { name: 'scale: 1,200 bookings in the window', run: benchScale },
  { name: 'day board', run: benchDayBoard },
  { name: 'update download and verification', run: benchUpdate },
];
