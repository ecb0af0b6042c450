/*
 * Runs the real-time benchmark on its own and closes the bench even if it throws.
 */
import { benchRealtime } from '/work/main/bench/realtime';
import { openBench } from '/work/main/bench/support/browser';
const bench = await openBench();
try { await benchRealtime(bench); } finally { await bench.close(); }
