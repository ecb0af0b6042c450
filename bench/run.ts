import { benchBookingFlow } from './bookingFlow';
import { benchBookingsList } from './bookingsList';
import { benchDashboard } from './dashboard';
import { benchFirstScreen } from './firstScreen';
import { benchRealtime } from './realtime';
import { openBench } from './support/browser';
import { benchUpdate } from './update';

// Figures only: nothing here fails a build.
const bench = await openBench();
try {
  console.log('== first screen ==');
  await benchFirstScreen(bench);
  console.log('== dashboard ==');
  await benchDashboard(bench);
  console.log('== update download and verification ==');
  await benchUpdate(bench);
  console.log('== bookings list ==');
  await benchBookingsList(bench);
  console.log('== booking flow ==');
  await benchBookingFlow(bench);
  console.log('== real-time events ==');
  await benchRealtime(bench);
} finally {
  await bench.close();
}
