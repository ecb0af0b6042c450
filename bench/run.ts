import { writeFileSync } from 'node:fs';
import { SCENARIOS } from './scenarios';
import { openBench } from './support/browser';

// `tsx bench/run.ts` prints figures and never fails a build. With --smoke it runs every scenario
// once, fails when one can no longer run to its end, and writes its counts where BENCH_REPORT says.
const smoke = process.argv.includes('--smoke');
const only = process.argv.find((arg) => arg.startsWith('--only='))?.slice('--only='.length);
const chosen = SCENARIOS.filter(
  (scenario) => (!smoke || scenario.smoke !== false) && (!only || scenario.name.includes(only)),
);
const failures: string[] = [];
const bench = await openBench(smoke);
try {
  for (const scenario of chosen) {
    console.log(`== ${scenario.name} ==`);
    const started = Date.now();
    try {
      await scenario.run(bench);
      if (smoke)
        console.log(`✓ ${scenario.name} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
    } catch (error) {
      failures.push(scenario.name);
      console.log(`✗ ${scenario.name}: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
} finally {
  await bench.close();
}
if (smoke) {
  const counts = { passed: chosen.length - failures.length, failed: failures.length };
  if (process.env.BENCH_REPORT) writeFileSync(process.env.BENCH_REPORT, JSON.stringify(counts));
  console.log(`bench smoke: ${counts.passed} of ${chosen.length} scenarios ran to their end`);
  process.exitCode = failures.length ? 1 : 0;
}
