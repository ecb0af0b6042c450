/*
 * Times the app's download and SHA-256 check of an update package in the browser and sets the
 * check against `sha256sum` on the same file. For each size a release is published on the
 * development back-end, then fresh pages go through the update dialog one after another. The
 * durations come from the app's own debug log, stamped inside the page, while the JS heap is
 * polled from outside over a CDP session. Medians per size go into one shared record, which is
 * read at the end to compare the two sizes, and the release is withdrawn even when a run fails.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { DEV_CONTROL_HEADERS } from '../dev-backend/server/devControlGuard';
import { median, report, type BenchContext } from './support/browser';
import { OWNER_NAME, openChooser, skipSetupReminder } from './support/session';

/**
 * Sizes labelled MB in the output are in this unit, so 5 MB means 5,242,880 bytes.
 */
const MEBIBYTE = 1024 * 1024;
const SIZES_MB = [5, 50];
const RUNS = 3;
/**
 * The pause between two heap readings; a peak that rises and falls within it can go unnoticed.
 */
const HEAP_SAMPLE_MS = 20;

interface Published {
  apk: string;
  sha256: string;
}

interface Run {
  downloadMs: number;
  verifyMs: number;
  baseHeapMb: number;
  peakHeapMb: number;
}

/** The app's debug log lines, stamped in the page as they are written. */
const MARKS = {
  downloadStart: '[ZelvadeskUpdate] Iniciando descarga de APK',
  downloadEnd: '[ZelvadeskUpdate] Descarga completada',
  verifyStart: '[ZelvadeskUpdate] Calculando SHA-256',
  verifyEnd: '[ZelvadeskUpdate] Verificación SHA-256 exitosa',
};

async function publish(bench: BenchContext, sizeMb: number): Promise<Published> {
  const response = await fetch(`${bench.url}/api/v1/bo/__dev/update-releases`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ build: 7, size: sizeMb * MEBIBYTE }),
  });
  return ((await response.json()) as { data: Published }).data;
}

/** Leaves the back-end as it was, so benches after this one get no update dialog. */
async function withdraw(bench: BenchContext): Promise<void> {
  await fetch(`${bench.url}/api/v1/bo/__dev/update-releases`, {
    method: 'DELETE',
    headers: DEV_CONTROL_HEADERS,
  });
}

/**
 * Must be called before the page navigates: an init script runs ahead of the page's own scripts,
 * so lines logged during start-up are stamped too. Each document load starts a new list.
 */
async function stampLog(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const marks: [string, number][] = [];
    (window as unknown as { updateMarks: [string, number][] }).updateMarks = marks;
    const write = console.debug.bind(console);
    console.debug = (...parts: unknown[]) => {
      // Only the first argument is kept, so a mark is found only if the app logs its text first.
      // The stamp is taken before the real write, which keeps the cost of that write out of it.
      marks.push([String(parts[0]), performance.now()]);
      write(...parts);
    };
  });
}

async function markTime(page: Page, prefix: string): Promise<number> {
  const marks = await page.evaluate(
    () => (window as unknown as { updateMarks: [string, number][] }).updateMarks,
  );
  // The first matching line wins, which is unambiguous as long as a page performs one update;
  // `runOnce` opens a new page for each.
  const mark = marks.find(([line]) => line.startsWith(prefix));
  if (!mark) throw new Error(`the app never logged "${prefix}"`);
  return mark[1];
}

/** One download and verification through the update dialog, with the JS heap sampled throughout. */
async function runOnce(bench: BenchContext): Promise<Run> {
  const page = await bench.newPage();
  await stampLog(page);
  await skipSetupReminder(page);
  await openChooser(page, bench.url);
  await page.getByRole('button', { name: OWNER_NAME }).click();
  const dialog = page.getByRole('dialog', { name: 'Nueva Versión Disponible' });
  await dialog.waitFor();

  const cdp = await page.context().newCDPSession(page);
  // Collects what sign-in left behind, so the baseline is live memory and later growth is not
  // hidden by old garbage being freed.
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = async () => (await cdp.send('Runtime.getHeapUsage')).usedSize / MEBIBYTE;
  const baseHeapMb = await heap();
  let peakHeapMb = baseHeapMb;
  let sampling = true;
  // Runs alongside the clicks below. It rereads the flag after each pause, so it must be awaited
  // once the flag drops: that settles the peak and keeps a last heap request from hitting a closed
  // page.
  const sampler = (async () => {
    while (sampling) {
      peakHeapMb = Math.max(peakHeapMb, await heap());
      await new Promise((resolve) => setTimeout(resolve, HEAP_SAMPLE_MS));
    }
  })();

  await dialog.getByRole('button', { name: 'ACTUALIZAR' }).click();
  // Overrides the context's default step timeout of 15 seconds, since download and verification
  // both have to fit in this one wait.
  await dialog.getByText('Paquete listo para instalar.').waitFor({ timeout: 120_000 });
  sampling = false;
  await sampler;

  const run = {
    downloadMs:
      (await markTime(page, MARKS.downloadEnd)) - (await markTime(page, MARKS.downloadStart)),
    verifyMs: (await markTime(page, MARKS.verifyEnd)) - (await markTime(page, MARKS.verifyStart)),
    baseHeapMb,
    peakHeapMb,
  };
  await page.context().close();
  return run;
}

/** MB/s of `sha256sum` over the very file the release host serves. */
function sha256sumRate(path: string, sizeMb: number, expected: string): number {
  // Nanoseconds, divided by 1e6 below to give milliseconds. The span includes starting the
  // process, which weighs more on small files.
  const start = process.hrtime.bigint();
  const result = spawnSync('sha256sum', [path], { encoding: 'utf8' });
  const ms = Number(process.hrtime.bigint() - start) / 1e6;
  // `sha256sum` prints the digest before the file name, so a prefix comparison is enough.
  if (!result.stdout.startsWith(expected)) throw new Error('sha256sum disagrees with the release');
  return sizeMb / (ms / 1000);
}

/**
 * For example, 50 MB in 400 ms is 50 / 0.4 = 125 MB/s, padded to six characters to stay in its
 * column.
 */
const rate = (sizeMb: number, ms: number) => (sizeMb / (ms / 1000)).toFixed(0).padStart(6);

type Rates = Record<number, { download: number; verify: number; heapGrowth: number }>;

async function benchSize(bench: BenchContext, sizeMb: number, msPerMb: Rates): Promise<void> {
  const published = await publish(bench, sizeMb);
  const runs: Run[] = [];
  for (let index = 0; index < bench.runs(RUNS); index++) runs.push(await runOnce(bench));
  const download = median(runs.map((run) => run.downloadMs));
  const verify = median(runs.map((run) => run.verifyMs));
  const native = median(
    runs.map(() =>
      sha256sumRate(join(bench.server.releasesDir, published.apk), sizeMb, published.sha256),
    ),
  );
  // Both figures are the worst over the runs and may come from different ones, so their difference
  // is not necessarily the growth of a single run.
  const base = Math.max(...runs.map((run) => run.baseHeapMb));
  const peak = Math.max(...runs.map((run) => run.peakHeapMb));
  msPerMb[sizeMb] = {
    download: download / sizeMb,
    verify: verify / sizeMb,
    heapGrowth: peak - base,
  };
  console.log(
    `${String(sizeMb).padStart(4)} MB   ${rate(sizeMb, download)}          ${rate(sizeMb, verify)}        ${native.toFixed(0).padStart(6)}           ${base.toFixed(1)} → ${peak.toFixed(1)}`,
  );
  // With 125 MB/s in the browser and 250 MB/s for `sha256sum` this prints 0.50×, which is under
  // the target.
  report(
    `  verification at ${sizeMb} MB: ${(sizeMb / (verify / 1000) / native).toFixed(2)}× sha256sum's throughput`,
    '≥ 0.6×',
  );
}

/**
 * The update package's download and SHA-256 verification in the browser (streamed through the
 * Origin Private File System), against `sha256sum` of the same file, with the peak JS heap: both
 * should grow linearly with the file and the heap should stay flat.
 */
export async function benchUpdate(bench: BenchContext): Promise<void> {
  const msPerMb: Rates = {};
  const sizes = bench.smoke ? [1] : SIZES_MB;
  console.log('  size   download MB/s   verify MB/s   sha256sum MB/s   JS heap before → peak (MB)');
  try {
    for (const sizeMb of sizes) await benchSize(bench, sizeMb, msPerMb);
  } finally {
    await withdraw(bench);
  }
  // The smoke pass has a single size, so `large` is undefined and the comparison is skipped.
  const [small, large] = sizes.map((size) => msPerMb[size]!);
  if (!small || !large || small === large) return;
  // 5 MB in 100 ms is 20 ms per MB and 50 MB in 1,500 ms is 30, which gives ×1.50: above 1 means
  // the larger file costs more per MB.
  report(
    `  time per MB, ${sizes[1]} MB against ${sizes[0]} MB: download ×${(large.download / small.download).toFixed(2)}, verification ×${(large.verify / small.verify).toFixed(2)}`,
    'linear ≈ ×1, limit ×2',
  );
  report(
    `  JS heap growth while verifying: ${small.heapGrowth.toFixed(1)} MB at ${sizes[0]} MB, ${large.heapGrowth.toFixed(1)} MB at ${sizes[1]} MB`,
    'flat: no more at the larger size',
  );
}
