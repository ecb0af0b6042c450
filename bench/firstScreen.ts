import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { median, type BenchContext } from './support/browser';

const RUNS = 5;

/** Gzip bytes of the JavaScript and CSS that the first screen actually loads. */
async function firstScreenBytes(bench: BenchContext): Promise<{ js: number; css: number }> {
  const page = await bench.newPage();
  const files = new Set<string>();
  page.on('response', (response) => {
    const path = new URL(response.url()).pathname;
    if (/\.(js|css)$/.test(path)) files.add(path);
  });
  await page.goto(bench.url, { waitUntil: 'networkidle' });
  await page.context().close();
  const sizes = { js: 0, css: 0 };
  for (const path of files) {
    const gzipped = gzipSync(readFileSync(join(process.env.APP_DIST ?? 'dist', path))).length;
    sizes[path.endsWith('.css') ? 'css' : 'js'] += gzipped;
  }
  return sizes;
}

/** Milliseconds from navigation to the first contentful paint of the app. */
async function timeToFirstScreen(bench: BenchContext, slowdown: number): Promise<number> {
  const page = await bench.newPage(slowdown);
  await page.goto(bench.url);
  const paint = await page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        new PerformanceObserver((list) => {
          const entry = list.getEntriesByName('first-contentful-paint')[0];
          if (entry) resolve(entry.startTime);
        }).observe({ type: 'paint', buffered: true });
      }),
  );
  await page.context().close();
  return paint;
}

export async function benchFirstScreen(bench: BenchContext): Promise<void> {
  const bytes = await firstScreenBytes(bench);
  console.log(`first screen JavaScript (gzip): ${(bytes.js / 1024).toFixed(1)} KB   [target ≤ 200 KB]`);
  console.log(`first screen CSS (gzip):        ${(bytes.css / 1024).toFixed(1)} KB`);
  for (const slowdown of [1, 4]) {
    const times: number[] = [];
    for (let run = 0; run < RUNS; run++) times.push(await timeToFirstScreen(bench, slowdown));
    const target = slowdown === 4 ? '   [target ≤ 1500 ms]' : '';
    console.log(
      `first screen drawn, CPU ${slowdown}×: median ${median(times).toFixed(0)} ms over ${RUNS} runs (${times.map((t) => t.toFixed(0)).join(', ')})${target}`,
    );
  }
}
