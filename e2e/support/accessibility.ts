import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import type { Result } from 'axe-core';
import { expect } from './backend';

const WCAG_21_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const BLOCKING = new Set(['serious', 'critical']);

/** Waits out the transitions under way (a dialog fading in is not yet its final colours). */
async function settle(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' ||
          animation.effect?.getComputedTiming().endTime === Infinity,
      ),
  );
}

/**
 * The toolkit's ripple layer stays over a control's text once it has been tapped or pointed at.
 * Empty, it paints nothing, yet axe takes it for something covering the text and leaves that
 * text's contrast unchecked; it is taken out of the way while the page is checked.
 */
async function withoutSettledRipples<T>(page: Page, check: () => Promise<T>): Promise<T> {
  const hidden = await page.evaluate(() => {
    const layers = [...document.querySelectorAll<HTMLElement>('.MuiTouchRipple-root')].filter(
      (layer) => layer.childElementCount === 0 && layer.style.display !== 'none',
    );
    layers.forEach((layer) => layer.setAttribute('data-axe-hidden', ''));
    layers.forEach((layer) => (layer.style.display = 'none'));
    return layers.length;
  });
  try {
    return await check();
  } finally {
    if (hidden > 0)
      await page.evaluate(() => {
        for (const layer of document.querySelectorAll<HTMLElement>('[data-axe-hidden]')) {
          layer.style.removeProperty('display');
          layer.removeAttribute('data-axe-hidden');
        }
      });
  }
}

/** Lines that fade in and out: mid-fade they are meant to be faint. */
const BLINKING = '[data-blinking]';

/**
 * The serious and critical WCAG 2.1 A/AA violations on the page once it has settled. With
 * `moving`, the page is animated as most people see it: blinking lines are left out, the rest
 * must read as well as when still.
 */
export async function seriousViolations(page: Page, { moving = false } = {}): Promise<Result[]> {
  await settle(page);
  const axe = new AxeBuilder({ page }).withTags(WCAG_21_AA);
  if (moving) axe.exclude(BLINKING);
  const { violations } = await withoutSettledRipples(page, () => axe.analyze());
  return violations.filter((violation) => BLOCKING.has(violation.impact ?? ''));
}

/** One line per offending element: rule, where it is and what is wrong. */
export function describeViolations(violations: readonly Result[]): string[] {
  return violations.flatMap((violation) =>
    violation.nodes.map(
      (node) =>
        `${violation.id} (${violation.impact}) at ${node.target.join(' ')} ${node.html.slice(0, 160)}: ${node.failureSummary ?? violation.help}`,
    ),
  );
}

/** Fails when the page shows a serious or critical violation, listing each. */
export async function expectAccessible(
  page: Page,
  screen: string,
  options: { moving?: boolean } = {},
): Promise<void> {
  const found = describeViolations(await seriousViolations(page, options));
  expect(found, `serious or critical violations on ${screen}`).toEqual([]);
}

const TOUCH_TARGET = 48;

/**
 * The controls on screen that a finger cannot hit anywhere within 48 px around their centre,
 * where the drawn control may be smaller when its tap area reaches further. A tap there may go to
 * a neighbouring control only when that one is drawn nearer to it. Disabled controls, and
 * controls that are covered or partly off screen, are left out.
 */
export function smallTouchTargets(page: Page): Promise<string[]> {
  return page.evaluate((size) => {
    const CONTROLS =
      'button, a[href], input:not([type=hidden]), select, textarea, [role=button], [role=tab], ' +
      '[role=switch], [role=checkbox], [role=radio], [role=menuitem], [role=option]';
    const controlAt = (x: number, y: number): HTMLElement | undefined => {
      const found = document.elementFromPoint(x, y);
      const control = found?.closest<HTMLElement>(CONTROLS);
      const label = found?.closest('label');
      return control ?? label?.querySelector<HTMLElement>(CONTROLS) ?? undefined;
    };
    const distance = (box: DOMRect, x: number, y: number) =>
      Math.hypot(
        Math.max(box.left - x, 0, x - box.right),
        Math.max(box.top - y, 0, y - box.bottom),
      );
    /**
     * What is drawn of a control: its box as ancestors that hide overflow without scrolling cut
     * it (a switch's wide hidden input), or undefined when a scrolling area or the screen cuts it.
     */
    const drawnBox = (control: HTMLElement): DOMRect | undefined => {
      let { left, top, right, bottom } = control.getBoundingClientRect();
      for (let at = control.parentElement; at; at = at.parentElement) {
        const { overflowX, overflowY } = getComputedStyle(at);
        if (overflowX === 'visible' && overflowY === 'visible') continue;
        const edge = at.getBoundingClientRect();
        const scrollable = (overflow: string) => overflow === 'auto' || overflow === 'scroll';
        const scrolls =
          (scrollable(overflowX) && at.scrollWidth > at.clientWidth) ||
          (scrollable(overflowY) && at.scrollHeight > at.clientHeight);
        const cut =
          left < edge.left || top < edge.top || right > edge.right || bottom > edge.bottom;
        if (cut && scrolls) return undefined;
        [left, top] = [Math.max(left, edge.left), Math.max(top, edge.top)];
        [right, bottom] = [Math.min(right, edge.right), Math.min(bottom, edge.bottom)];
      }
      const onScreen = left >= 0 && top >= 0 && right <= innerWidth && bottom <= innerHeight;
      return onScreen && right > left && bottom > top
        ? new DOMRect(left, top, right - left, bottom - top)
        : undefined;
    };
    const reach = size / 2 - 1;
    const small: string[] = [];
    for (const control of document.querySelectorAll<HTMLElement>(CONTROLS)) {
      if (control.matches(':disabled, [aria-disabled=true]')) continue;
      // The toolkit's month grid sets its days 40 px apart: larger tap areas would take taps
      // meant for the neighbouring days.
      if (control.closest('.MuiDateCalendar-root')) continue;
      const box = drawnBox(control);
      if (box === undefined) continue;
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      if (controlAt(x, y) !== control) continue;
      const reached = [
        [x - reach, y],
        [x + reach, y],
        [x, y - reach],
        [x, y + reach],
      ].every(([px, py]) => {
        if (px! < 0 || py! < 0 || px! >= innerWidth || py! >= innerHeight) return true;
        const taken = controlAt(px!, py!);
        if (taken === control) return true;
        return (
          taken !== undefined &&
          distance(drawnBox(taken) ?? taken.getBoundingClientRect(), px!, py!) <=
            distance(box, px!, py!)
        );
      });
      if (reached) continue;
      const labelledBy = control.getAttribute('aria-labelledby');
      const name =
        control.getAttribute('aria-label') ??
        (labelledBy && document.getElementById(labelledBy)?.textContent) ??
        control.closest('label')?.textContent ??
        control.textContent ??
        '';
      small.push(
        `"${name.trim().slice(0, 40)}" (${Math.round(box.width)}×${Math.round(box.height)})`,
      );
    }
    return small;
  }, TOUCH_TARGET);
}

/** Fails when a control on screen offers a finger less than 48 px. */
export async function expectTouchTargets(page: Page, screen: string): Promise<void> {
  expect(await smallTouchTargets(page), `touch targets under 48 px on ${screen}`).toEqual([]);
}

/**
 * Presses Tab, as a keyboard user would, until `target` has the focus; fails when it is not
 * reached within `presses`.
 */
export async function tabTo(page: Page, target: Locator, presses = 40): Promise<void> {
  for (let press = 0; press < presses; press++) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  await expect(target, `reached by Tab within ${presses} presses`).toBeFocused();
}

/** The focus is on `target` and ringed so a keyboard user can see it. */
export async function expectFocusRing(target: Locator): Promise<void> {
  await expect(target).toBeFocused();
  await expect(target).toHaveCSS('outline-style', 'solid');
  await expect(target).toHaveCSS('outline-width', '2px');
}

/** Words the toolkit's own English labels are made of, e.g. "Close", "Previous month". */
const ENGLISH =
  /\b(close|open|clear|back|next|previous|menu|more|choose|select|delete|edit|view|page|month|year)\b/i;

/** The names of the icon-only controls on the page that are missing or not in Spanish. */
export function unlabelledIconButtons(page: Page): Promise<string[]> {
  return page.evaluate((english) => {
    const wrong: string[] = [];
    for (const control of document.querySelectorAll<HTMLElement>(
      'button, [role=button], a[href]',
    )) {
      if (control.closest('[aria-hidden=true], [inert]') || control.textContent?.trim()) continue;
      const labelledBy = control.getAttribute('aria-labelledby');
      const name =
        control.getAttribute('aria-label') ??
        (labelledBy ? document.getElementById(labelledBy)?.textContent : null) ??
        control.getAttribute('title') ??
        '';
      if (name.trim() === '' || new RegExp(english, 'i').test(name)) {
        wrong.push(`${control.outerHTML.slice(0, 80)} named "${name}"`);
      }
    }
    return wrong;
  }, ENGLISH.source);
}

/** Fails when an icon-only control has no name, or one in the toolkit's English. */
export async function expectSpanishIconLabels(page: Page, screen: string): Promise<void> {
  const wrong = await unlabelledIconButtons(page);
  expect(wrong, `icon-only controls without a Spanish name on ${screen}`).toEqual([]);
}
