import { benchDashboard } from './dashboard';
import { benchFirstScreen } from './firstScreen';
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
} finally {
  await bench.close();
}
