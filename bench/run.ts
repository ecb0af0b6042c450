import { benchFirstScreen } from './firstScreen';
import { openBench } from './support/browser';

// Figures only: nothing here fails a build.
const bench = await openBench();
try {
  console.log('== first screen ==');
  await benchFirstScreen(bench);
} finally {
  await bench.close();
}
