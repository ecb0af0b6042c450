import type { Locator, Page } from '@playwright/test';
import { report, spread, STEP_TIMEOUT_MS } from './browser';

// Plain script text: the bench runs under tsx, whose helpers for named functions do not exist
// inside the page. It stamps the tap's pointerdown, notes when each element came into the page
// (or, for `attribute`, last changed it), and the end of every frame from then on.
const ARM = (attribute: string | null) => `(() => {
  const watch = { downAt: 0, marks: new WeakMap(), frameEnds: [], done: false };
  window.tapTimer = watch;
  addEventListener('pointerdown', () => { watch.downAt = performance.now(); }, { capture: true, once: true });
  watch.observer = new MutationObserver((mutations) => {
    if (!watch.downAt) return;
    const at = performance.now();
    for (const m of mutations) {
      if (m.type === 'attributes') watch.marks.set(m.target, at);
      for (const node of m.addedNodes) watch.marks.set(node, at);
    }
  });
  watch.observer.observe(document.body, {
    subtree: true,
    childList: true,
    ...(${JSON.stringify(attribute)} ? { attributeFilter: [${JSON.stringify(attribute)}] } : {}),
  });
  const frame = () => {
    if (watch.done) return;
    setTimeout(() => watch.frameEnds.push(performance.now()), 0);
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})()`;

/** What the armed page keeps in `window.tapTimer`. */
interface TapWatch {
  downAt: number;
  marks: WeakMap<Node, number>;
  frameEnds: number[];
  done: boolean;
  observer: MutationObserver;
}

/**
 * What shows once a tap is answered: the first visible element matching `css`, and whose text
 * begins with `text` when that is given. The page looks for it on every frame, which costs next
 * to nothing; the tool's own locators would poll at growing steps (20, 50, 100, 500 ms) and
 * work out roles and names on the slowed CPU, in the page's time.
 */
export interface Drawn {
  css: string;
  text?: string;
}

export interface DrawnWhen {
  /** The element is drawn once this attribute of it (or of an ancestor) last changed. */
  attribute?: string;
  /** And not before the answer of a request whose address has this text had come. */
  answer?: string;
  /** Awaited after the press, before looking for `drawn`: what must have begun by then. */
  begun?: Promise<unknown>;
}

export interface TapTiming {
  /**
   * From the press until the page, looking at the start of each frame, finds `drawn` and the
   * bench hears of it: up to a frame less than `inPage`, plus the messages to and from the browser.
   */
  seen: number;
  /** From the tap's pointerdown to the end of the frame that showed `drawn`, timed in the page. */
  inPage: number;
}

/**
 * Times a tap on `target` until `drawn` shows, twice over: as the bench sees it, and in the page,
 * from when the element (or the nearest of its ancestors) came in, or as `when` says. The clock
 * starts at the press: the tool's checks that the target can take a tap run before it, as a
 * finger needs none.
 */
export async function timeTap(
  page: Page,
  target: Locator,
  drawn: Drawn,
  when: DrawnWhen = {},
): Promise<TapTiming> {
  await target.click({ trial: true });
  const box = await target.boundingBox();
  if (!box) throw new Error("the tap's target has no box");
  await page.evaluate(ARM(when.attribute ?? null));
  // The tool sets up its script for passing values into the page with the first such call, tens
  // of milliseconds of the slowed CPU: that call comes here, before the clock starts.
  await page.evaluate((ready) => ready, true);
  const start = Date.now();
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await when.begun;
  // A plain loop, not the tool's waitForFunction: that one sets up the tool's own script in the
  // page the first time, tens of milliseconds of the slowed CPU inside the measured tap.
  const found = await page.evaluateHandle(
    async ({ css, text, timeout }) => {
      for (const until = performance.now() + timeout; performance.now() < until;) {
        const element = [...document.querySelectorAll(css)].find((candidate) => {
          const box = candidate.getBoundingClientRect();
          return (
            (!text || (candidate.textContent ?? '').trim().startsWith(text)) &&
            candidate.checkVisibility({ visibilityProperty: true }) &&
            box.width > 0 &&
            box.height > 0
          );
        });
        if (element) return element;
        await new Promise((frame) => requestAnimationFrame(frame));
      }
      return null;
    },
    { ...drawn, timeout: STEP_TIMEOUT_MS },
  );
  const seen = Date.now() - start;
  const element = found.asElement();
  if (!element) throw new Error(`nothing matching ${drawn.css} was drawn`);
  // No named helpers in here: the bundler would wrap them in its own, unknown to the page.
  const inPage = await page.evaluate(
    ([drawnElement, answer]) => {
      const watch = (window as unknown as { tapTimer: TapWatch }).tapTimer;
      watch.done = true;
      watch.observer.disconnect();
      let mark = 0;
      for (let node: Node | null = drawnElement; node && !mark; node = node.parentNode)
        mark = watch.marks.get(node) ?? 0;
      const answers = answer
        ? performance.getEntriesByType('resource').filter((entry) => entry.name.includes(answer))
        : [];
      const from = Math.max(
        mark,
        watch.downAt,
        ...answers.map((entry) => (entry as PerformanceResourceTiming).responseEnd),
      );
      const end = watch.frameEnds.find((time) => time > from);
      return (end ?? performance.now()) - watch.downAt;
    },
    [element, when.answer ?? null] as const,
  );
  await element.dispose();
  return { seen, inPage };
}

/** The two series of a run of taps, reported as the bench sees them with `target` beside. */
export function reportTaps(figure: string, timings: readonly TapTiming[], target: string): void {
  report(`${figure} ${spread(timings.map((timing) => timing.seen))}`, target);
  report(`  of which from the tap, in the page: ${spread(timings.map((timing) => timing.inPage))}`);
}
