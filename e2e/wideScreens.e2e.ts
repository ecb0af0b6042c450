/*
 * Checks the app's layout in windows wider than a phone: the navigation rail, the dashboard's fit,
 * and a booking's detail, which opens as a sheet on the tablet and as a side pane at the desk. The
 * first group of tests is generated once per window size, the second drives the booking list by
 * keyboard at desk size. Bookings are made through the back-end before the sign-in, for tomorrow,
 * and the tests then pick that day in the list.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/backend';
import { dayAhead, freeHours, playerBooks } from './support/liveBookings';
import { OWNER, expectMainShell, signIn } from './support/session';

/**
 * `pane` chooses both the test's title and the role under which the detail is looked up. Where
 * between 768 and 1280 the layout switches is not pinned down here.
 */
const WINDOWS = [
  { name: 'tablet', width: 768, height: 1024, pane: false },
  { name: 'desk', width: 1280, height: 800, pane: true },
] as const;

/** Each tab and a text only its screen shows. */
const TABS = [
  ['Dashboard', 'Panel de Control'],
  ['Reservas', 'Gestión de Reservas'],
  ['Registro', 'Registro'],
  ['Configuración', 'Gestión de Canchas'],
] as const;

/** Whether anything on the page, the page itself or any scrolling area, scrolls sideways. */
function scrollsSideways(page: Page): Promise<string[]> {
  // Returns the class or tag of what scrolls, so a failed comparison with the empty list names the
  // culprit.
  return page.evaluate(() =>
    [document.documentElement, ...document.querySelectorAll<HTMLElement>('main *')]
      .filter((element) => {
        // Elements count if their style lets them scroll; the root element counts regardless,
        // since the window scrolls for it even with the default overflow.
        const { overflowX } = getComputedStyle(element);
        const scrolls = element === document.documentElement || /auto|scroll/.test(overflowX);
        // Both widths are rounded to whole pixels, so one pixel of difference is tolerated: 769 in
        // 768 passes, 770 is reported.
        return scrolls && element.scrollWidth > element.clientWidth + 1;
      })
      .map((element) => element.className || element.tagName),
  );
}

for (const window of WINDOWS) {
  test.describe(`a ${window.name} window, ${window.width}×${window.height}`, () => {
    test.use({ viewport: { width: window.width, height: window.height } });

    test('the rail moves between the four tabs, and the dashboard fits across', async ({
      page,
      backend,
    }) => {
      await signIn(page, backend, OWNER);
      await expectMainShell(page);
      const rail = page.getByRole('navigation', { name: 'Secciones' });
      await expect(rail).toBeVisible();
      const box = (await rail.boundingBox())!;
      // Starting at the left edge and taller than half the window (over 512 of 1024, or 400 of
      // 800) tells a side rail from a bar along the bottom.
      expect(box.x).toBe(0);
      expect(box.height).toBeGreaterThan(window.height / 2);
      await expect(page.getByText('Panel de Control')).toBeVisible();
      await expect(page.getByText('Distribución por Cancha')).toBeVisible();
      expect(await scrollsSideways(page)).toEqual([]);
      for (const [label, shows] of TABS) {
        await rail.getByRole('button', { name: label }).click();
        await expect(rail.getByRole('button', { name: label })).toHaveAttribute(
          'aria-current',
          'page',
        );
        // Searching inside `main` matters for "Registro", which is also the rail button's label;
        // `first()` allows a screen to show the text more than once.
        await expect(
          page.getByRole('main').getByText(shows, { exact: true }).first(),
        ).toBeVisible();
      }
      // The keyboard reaches the rail too.
      await rail.getByRole('button', { name: 'Dashboard' }).focus();
      // The loop ended on "Configuración", so Enter really has to change the screen.
      await page.keyboard.press('Enter');
      await expect(page.getByText('Panel de Control')).toBeVisible();
    });

    test(`a booking's detail ${window.pane ? 'beside the list' : 'in a sheet'} confirms it`, async ({
      page,
      backend,
    }) => {
      const tomorrow = dayAhead(1);
      // The test needs at least one free hour tomorrow; the `!` below relies on it.
      const [hour] = await freeHours(backend, tomorrow);
      await playerBooks(backend, hour!);
      await signIn(page, backend, OWNER);
      await expectMainShell(page);
      await page.getByRole('button', { name: 'Reservas' }).click();
      const day = Number(tomorrow.slice(8));
      // The day is compared without its leading zero, "07" becoming 7. `\D+` allows no digit
      // before it, so 7 does not match the button for 17 or 27.
      await page.getByRole('button', { name: new RegExp(`^\\D+${day}$`) }).click();
      const card = page
        .getByRole('listitem')
        .filter({ hasText: `${hour!.startTime} hs` })
        .filter({ hasText: 'Sofía Choque' });
      await card.getByRole('button').first().click();
      // At the desk the detail is a region beside the list, on the tablet a dialog over it, hence
      // two roles for the same title.
      const detail = window.pane
        ? page.getByRole('complementary', { name: 'Detalle de la Reserva' })
        : page.getByRole('dialog').filter({ hasText: 'Detalle de la Reserva' });
      await expect(detail).toBeVisible();
      if (window.pane) {
        // The list stays in reach beside it.
        await expect(card).toBeVisible();
        const list = (await card.boundingBox())!;
        const pane = (await detail.boundingBox())!;
        // The card has to end where the pane begins, with one pixel allowed for fractional
        // positions, so the pane never covers it.
        expect(list.x + list.width).toBeLessThanOrEqual(pane.x + 1);
      }
      await detail.getByRole('button', { name: 'Confirmar Reserva' }).click();
      await expect(page.getByText('¡Reserva confirmada exitosamente!')).toBeVisible();
      await expect(detail).toBeHidden();
      // The card changes in the list as it stands, with no reload in between.
      await expect(card).toContainText('Confirmada');
    });
  });
}

test.describe('at the desk, by keyboard', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('the arrows walk the cards, Enter opens the side pane and Escape closes it', async ({
    page,
    backend,
  }) => {
    const tomorrow = dayAhead(1);
    const hours = await freeHours(backend, tomorrow);
    // Two bookings, made one after the other, give the arrows a second card to move to.
    for (const hour of hours.slice(0, 2)) await playerBooks(backend, hour);
    await signIn(page, backend, OWNER);
    await expectMainShell(page);
    await page.getByRole('button', { name: 'Reservas' }).click();
    await page
      .getByRole('button', { name: new RegExp(`^\\D+${Number(tomorrow.slice(8))}$`) })
      .click();
    const cards = page.getByRole('listitem').getByRole('button').filter({ hasText: ' hs' });
    // Both cards must be drawn before the focus is set, or ArrowDown could have nowhere to go.
    await expect(cards.nth(1)).toBeVisible();
    await cards.first().focus();
    await page.keyboard.press('ArrowDown');
    await expect(cards.nth(1)).toBeFocused();
    await page.keyboard.press('ArrowUp');
    await expect(cards.first()).toBeFocused();
    await page.keyboard.press('Enter');
    const pane = page.getByRole('complementary', { name: 'Detalle de la Reserva' });
    await expect(pane).toBeVisible();
    // Focus moves into the pane on opening and, after Escape, returns to the card that opened it,
    // so the keyboard user keeps their place.
    await expect(pane).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(pane).toBeHidden();
    await expect(cards.first()).toBeFocused();
  });
});
