/*
 * Weighs and times the sign-in screen. One page load collects the scripts and styles requested,
 * pairing the gzip size of each built file with the bytes the browser received. Separate loads,
 * each in a page of its own, then time the first contentful paint and the sign-in button at each
 * CPU slowdown. The built files in APP_DIST must be the ones the server at bench.url serves, since
 * sizes are looked up by URL path.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { APP_DIST, median, report, type BenchContext } from './support/browser';

const RUNS = 5;
const KB = 1024;

interface Loaded {
  path: string;
  /**
   * Computed here from the file on disk, so it does not depend on how the server compresses.
   */
  gzip: number;
  /** What crossed the wire, as the server encoded it. */
  transferred: number;
}

/** Every script and style sheet the sign-in screen loads, with its size. */
async function firstScreenFiles(bench: BenchContext): Promise<Loaded[]> {
  const page = await bench.newPage();
  // A set, so a file requested twice is weighed once.
  const paths = new Set<string>();
  // Attached before the navigation, or the earliest responses would be missed.
  page.on('response', (response) => {
    // The pathname drops any query, so "/a.js?v=1" still ends in ".js" and maps to a file on disk.
    const path = new URL(response.url()).pathname;
    if (/\.(js|css)$/.test(path)) paths.add(path);
  });
  await page.goto(bench.url, { waitUntil: 'networkidle' });
  await page.getByRole('button', { name: 'Continuar con Google' }).waitFor();
  // Keyed by pathname like the set above, so the two can be joined; a path without a timing entry
  // counts as 0 bytes sent.
  const transferred = await page.evaluate(() =>
    Object.fromEntries(
      performance
        .getEntriesByType('resource')
        .map((entry) => [
          new URL(entry.name).pathname,
          (entry as PerformanceResourceTiming).transferSize,
        ]),
    ),
  );
  await page.context().close();
  return [...paths].map((path) => ({
    path,
    gzip: gzipSync(readFileSync(join(APP_DIST, path))).length,
    transferred: transferred[path] ?? 0,
  }));
}

interface FirstScreenTimes {
  /** The first contentful paint: the splash of index.html. */
  paint: number;
  /** The end of the frame that first showed the sign-in button, which the script draws. */
  signIn: number;
}

// Plain script text: the bench runs under tsx, whose helpers for named functions do not exist
// inside the page.
const WATCH_SIGN_IN = `(() => {
  const found = () => document.querySelector('[aria-label="Continuar con Google"]');
  window.signInDrawn = new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      if (!found()) return;
      observer.disconnect();
      requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0));
    });
    observer.observe(document, { subtree: true, childList: true });
  });
})()`;

/** Milliseconds from navigation to the first contentful paint, and to the sign-in screen. */
async function timeToFirstScreen(bench: BenchContext, slowdown: number): Promise<FirstScreenTimes> {
  const page = await bench.newPage(slowdown);
  // Must be registered before goto, so the observer is watching before the app's own scripts can
  // draw the button.
  await page.addInitScript(WATCH_SIGN_IN);
  await page.goto(bench.url);
  const paint = await page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        // The paint has usually happened by now; `buffered` hands over entries recorded before the
        // observer existed.
        new PerformanceObserver((list) => {
          const entry = list.getEntriesByName('first-contentful-paint')[0];
          if (entry) resolve(entry.startTime);
        }).observe({ type: 'paint', buffered: true });
      }),
  );
  // Waits if the button is still to come, and gives the stored time if it was already drawn. Both
  // times count from the page's navigation start, so they can be compared.
  const signIn = await page.evaluate(
    () => (window as unknown as { signInDrawn: Promise<number> }).signInDrawn,
  );
  await page.context().close();
  return { paint, signIn };
}

const kb = (bytes: number) => `${(bytes / KB).toFixed(1)} KB`;

export async function benchFirstScreen(bench: BenchContext): Promise<void> {
  const files = await firstScreenFiles(bench);
  const sum = (kind: string, of: (file: Loaded) => number) =>
    files.filter((file) => file.path.endsWith(kind)).reduce((total, file) => total + of(file), 0);
  // Sorts a copy, largest gzip first, because sort reorders in place.
  for (const file of [...files].sort((a, b) => b.gzip - a.gzip)) {
    console.log(
      `  ${file.path.padEnd(44)} ${kb(file.gzip).padStart(9)} gzip, ${kb(file.transferred).padStart(9)} sent`,
    );
  }
  report(`first screen JavaScript (gzip): ${kb(sum('.js', (file) => file.gzip))}`, '≤ 120 KB');
  report(`first screen CSS (gzip): ${kb(sum('.css', (file) => file.gzip))}`);
  report(
    `first screen scripts and styles as sent (brotli): ${kb(files.reduce((total, file) => total + file.transferred, 0))}`,
  );
  for (const slowdown of bench.slowdowns([1, 4])) {
    const runs: FirstScreenTimes[] = [];
    for (let run = 0; run < bench.runs(RUNS); run++)
      runs.push(await timeToFirstScreen(bench, slowdown));
    // The first run is quoted apart from the median; `times[0]!` relies on at least one run.
    const series = (times: number[]) =>
      `median ${median(times).toFixed(0)} ms, first ${times[0]!.toFixed(0)} ms over ${times.length} runs (${times.map((t) => t.toFixed(0)).join(', ')})`;
    // The target applies to the 4× slowdown only; at 1× the time is reported without one.
    report(
      `first screen drawn, CPU ${slowdown}×: ${series(runs.map((run) => run.paint))}`,
      slowdown === 4 ? '≤ 300 ms' : undefined,
    );
    report(`  sign-in screen drawn by the script: ${series(runs.map((run) => run.signIn))}`);
  }
}
