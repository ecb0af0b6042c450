import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { findChromium } from '../e2e/support/findChromium';
import { CHROMIUM_ARGS, report, type BenchContext } from './support/browser';

const AUDITS = [
  'first-contentful-paint',
  'largest-contentful-paint',
  'total-blocking-time',
  'speed-index',
  'cumulative-layout-shift',
  'total-byte-weight',
  'unused-javascript',
] as const;

/**
 * Lighthouse's mobile audit of the sign-in screen, with its own simulated slow 4G and 4× CPU
 * slowdown, in Debian's Chromium against the development back-end on loopback.
 */
export async function benchLighthouse(bench: BenchContext): Promise<void> {
  const chrome = await chromeLauncher.launch({
    chromePath: findChromium(),
    // Without a sandbox, as Playwright runs it: the bench may run as root.
    chromeFlags: ['--headless=new', '--no-sandbox', ...CHROMIUM_ARGS],
  });
  try {
    const result = await lighthouse(bench.url, {
      port: chrome.port,
      onlyCategories: ['performance'],
      formFactor: 'mobile',
      logLevel: 'error',
      output: 'json',
    });
    if (!result) throw new Error('Lighthouse gave no result');
    const { lhr } = result;
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    const score = Math.round((lhr.categories.performance?.score ?? 0) * 100);
    report(`Lighthouse mobile performance, sign-in screen: ${score}`, '≥ 95');
    const figures = AUDITS.map(
      (id) => `${lhr.audits[id]?.title ?? id} ${lhr.audits[id]?.displayValue ?? '–'}`,
    );
    console.log(`  ${figures.join('; ')}`);
  } finally {
    chrome.kill();
  }
  await reportInstallability(bench);
}

/**
 * Lighthouse 12 dropped its installability audit; Chromium's own check, which it used to report,
 * answers instead. A test browser's window is a private one, where Chromium installs nothing.
 */
async function reportInstallability(bench: BenchContext): Promise<void> {
  const page = await bench.newPage();
  try {
    await page.goto(bench.url);
    await page.getByRole('button', { name: 'Continuar con Google' }).waitFor();
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    const cdp = await page.context().newCDPSession(page);
    const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
      installabilityErrors: { errorId: string }[];
    };
    const errors = installabilityErrors
      .map((error) => error.errorId)
      .filter((id) => id !== 'in-incognito');
    report(
      `installable as a web app, sign-in screen: ${errors.length === 0 ? 'yes' : `no (${errors.join(', ')})`}`,
      'installable',
    );
  } finally {
    await page.context().close();
  }
}
