/*
 * Works through the bookings list and the detail sheet that opens from a card: filters,
 * confirming, charging, cancelling, no-shows, colours and dragging. Most journeys create their own
 * booking with `playerBooksTomorrow`, which posts directly to the back-end and returns a `Booked`:
 * its `start` finds the card and its `at` gives moments during the game. The setup before each
 * test installs a controllable clock in the browser and then signs the owner in. The browser's
 * clock and the back-end's are moved separately, and the no-show journeys depend on that
 * difference.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, zoneAt, type Backend } from './support/backend';
import { OWNER, expectMainShell, signIn, signOut } from './support/session';
import { THEMES, expectTheme, startInTheme } from './support/theme';
import { touchDrag } from './support/screens';

// Midday for the server and the browser alike, so tomorrow stays the same day throughout.
const ZONE = zoneAt(12);
test.use({ zone: ZONE, timezoneId: ZONE });

const COURT = 1;

/**
 * Uses local getters, so the result is the day in the shared zone and not the UTC day.
 */
function dateKey(day: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

function tomorrow(): Date {
  const day = new Date();
  // `setDate` carries over the end of a month: on the 31st, day 32 becomes the 1st of the next
  // month.
  day.setDate(day.getDate() + 1);
  return day;
}

interface Booked {
  start: string;
  /**
   * Takes minutes counted from the start of the game and returns the moment, ready to be set on
   * either clock.
   */
  at: (minutesAfterStart: number) => Date;
}

/** A player books the first free hour of tomorrow's morning on the first court. */
async function playerBooksTomorrow(backend: Backend): Promise<Booked> {
  const day = tomorrow();
  // Tries hourly starts from 08:00 to 21:00 and stops at the first one accepted. Bookings already
  // in the demo data merely push the new one to a later hour.
  for (let hour = 8; hour < 22; hour++) {
    const start = `${String(hour).padStart(2, '0')}:00`;
    const response = await fetch(`${backend.url}/api/v1/bo/__dev/player-bookings`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        crtUid: COURT,
        date: dateKey(day),
        startTime: start,
        endTime: `${hour + 1}:00`,
      }),
    });
    // Any other status counts as "not this hour" and the loop goes on; if no hour is accepted, the
    // error after the loop ends the journey.
    if (response.status === 201) {
      // Keeps the accepted hour in a closure: for a game at 08:00, `at(16)` is 08:16. It works on
      // a copy, so repeated calls do not alter `day`.
      const at = (minutes: number) => {
        const moment = new Date(day);
        moment.setHours(hour, minutes, 0, 0);
        return moment;
      };
      return { start, at };
    }
  }
  throw new Error('tomorrow has no free hour on the first court');
}

async function openTomorrowsBookings(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Reservas' }).click();
  await expect(page.getByText('Gestión de Reservas')).toBeVisible();
  // The word boundary keeps the 5th from matching "15" or "25", and the end anchor requires the
  // number to come last. `first()` settles the case where more than one button ends in it.
  await page
    .getByRole('button', { name: new RegExp(`\\b${tomorrow().getDate()}$`) })
    .first()
    .click();
}

/**
 * Name and start time together single out the booking. The locator is looked up at each use, so
 * the same call finds the card after its status has changed.
 */
function card(page: Page, booked: Booked): Locator {
  return page
    .getByRole('button')
    .filter({ hasText: 'Sofía' })
    .filter({ hasText: `${booked.start} hs` });
}

async function openSheet(page: Page, booked: Booked): Promise<Locator> {
  await card(page, booked).click();
  // The drawer is found by its MUI class. Waiting for the title ensures that it has opened before
  // its contents are used.
  const sheet = page.locator('.MuiDrawer-paper');
  await expect(sheet.getByText('Detalle de la Reserva')).toBeVisible();
  return sheet;
}

// The clock goes in before signing in, so the app is already running on it when a journey changes
// the time.
test.beforeEach(async ({ page, backend }) => {
  // The phone's clock runs on from the real time until a journey moves it.
  await page.clock.install();
  await signIn(page, backend, OWNER);
  await expectMainShell(page);
});

test('the day tiles and filter chips choose what is listed', async ({ page }) => {
  await page.getByRole('button', { name: 'Reservas' }).click();
  // Filter chips can be pressed too. A day tile is recognised by text that ends in a digit.
  const selectedDay = page.getByRole('button', { pressed: true }).filter({ hasText: /\d$/ });
  await expect(selectedDay).toHaveText(/Hoy/);
  const listed = page.getByRole('button').filter({ hasText: /Bs \d+/ });
  // Today always has bookings; once they are listed, a filter only narrows them.
  await expect(listed.first()).toBeVisible();
  await page.getByRole('button', { name: 'Cancelados' }).click();
  // Looks for cards that do not fit the filter and expects none. An empty list passes as well, so
  // the check does not depend on the demo having cancelled bookings.
  await expect(listed.filter({ hasNotText: 'Cancelada' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Pendientes' }).click();
  await expect(listed.filter({ hasNotText: 'Pendiente' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Todos' }).click();
  await page
    .getByRole('button', { name: new RegExp(`\\b${tomorrow().getDate()}$`) })
    .first()
    .click();
  await expect(selectedDay).not.toHaveText(/Hoy/);
});

test('confirming a pending booking, then charging its outstanding balance', async ({
  page,
  backend,
}) => {
  const booked = await playerBooksTomorrow(backend);
  await openTomorrowsBookings(page);
  await expect(card(page, booked)).toContainText('Pendiente');

  const sheet = await openSheet(page, booked);
  await expect(sheet.getByText('Pendiente de Pago (Bs 0)')).toBeVisible();
  await sheet.getByRole('button', { name: 'Confirmar Reserva' }).click();
  await expect(page.getByText('¡Reserva confirmada exitosamente!')).toBeVisible();
  await expect(card(page, booked)).toContainText('Confirmada');

  // The sheet is opened again from the card, so the buttons are judged against the booking's new
  // state.
  const again = await openSheet(page, booked);
  await expect(again.getByRole('button', { name: 'Confirmar Reserva' })).toHaveCount(0);
  await again.getByRole('button', { name: 'Marcar como Pagado' }).click();
  await expect(page.getByText('¡Pago registrado y reserva confirmada!')).toBeVisible();
  await expect(card(page, booked)).toContainText('Pagado');
  // The payment's real-time event and the answer both report it: it counts once.
  const paid = await openSheet(page, booked);
  // The total is read from the sheet, so no price is fixed here. Had the payment been counted
  // twice, the paid amount below would be double this figure.
  const total = await paid
    .getByText(/^Bs \d+$/)
    .first()
    .textContent();
  await expect(paid.getByText(`Pagado (${total})`)).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(paid).toBeHidden();

  // The back-end refuses more than the balance and keeps less as still owed: after a reload the
  // booking is paid exactly.
  await page.reload();
  await expectMainShell(page, { reminder: false });
  await openTomorrowsBookings(page);
  await expect(card(page, booked)).toContainText('Pagado');
  await expect(card(page, booked)).not.toContainText('Pendiente de Pago');
});

test('cancelling asks first, and "Mantener" keeps the booking', async ({ page, backend }) => {
  const booked = await playerBooksTomorrow(backend);
  await openTomorrowsBookings(page);
  let sheet = await openSheet(page, booked);
  await sheet.getByRole('button', { name: 'Cancelar Reserva' }).click();
  await expect(page.getByText('¿Cancelar Reserva?')).toBeVisible();
  await page.getByRole('button', { name: 'Mantener' }).click();
  // "Mantener" dismisses the question alone: the sheet stays open and cancelling can be started
  // again.
  await expect(sheet.getByRole('button', { name: 'Cancelar Reserva' })).toBeVisible();
  await sheet.getByRole('button', { name: 'Cancelar Reserva' }).click();
  await page.getByRole('button', { name: 'Sí, cancelar' }).click();
  await expect(page.getByText('Reserva cancelada.')).toBeVisible();
  await expect(card(page, booked)).toContainText('Cancelada');
  sheet = await openSheet(page, booked);
  // A cancelled booking offers no action at all, so the sheet is left without buttons.
  await expect(sheet.getByRole('button')).toHaveCount(0);
});

type Rgb = [number, number, number];

/** A colour as the browser reports it, "rgb(r, g, b)". */
function rgbOf(css: string): Rgb {
  // Accepts "rgba" too but ignores the alpha. Any other notation throws, instead of feeding NaN
  // into the contrast.
  const channels = /^rgba?\((\d+), (\d+), (\d+)/.exec(css);
  if (!channels) throw new Error(`not an rgb colour: ${css}`);
  return [Number(channels[1]), Number(channels[2]), Number(channels[3])];
}

/**
 * The WCAG contrast ratio, from 1 for equal colours to 21 for black on white.
 */
function contrast(a: Rgb, b: Rgb): number {
  const luminance = (rgb: Rgb) => {
    const [r, g, bl] = rgb.map((channel) => {
      const c = channel / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * bl!;
  };
  // Sorted by brightness, so the order of the two arguments does not matter.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
}

/** The hue in degrees, 0 to 360. */
function hueOf([r, g, b]: Rgb): number {
  const max = Math.max(r, g, b);
  const span = max - Math.min(r, g, b);
  // A grey has no hue, and the division by `span` below would fail.
  if (span === 0) return 0;
  // The largest channel chooses the third of the colour circle and the other two the position in
  // it. For rgb(200, 40, 60), (40 − 60) / 160 = −0.125, or −7.5 degrees, which the last line turns
  // into 352.5.
  const sector = max === r ? (g - b) / span : max === g ? (b - r) / span + 2 : (r - g) / span + 4;
  return (sector * 60 + 360) % 360;
}

for (const theme of THEMES) {
  test(`"Cancelar Reserva" reads as red on the sheet in the ${theme} theme`, async ({
    page,
    backend,
  }) => {
    await startInTheme(page, theme);
    // The setup has already loaded the app, so it is reloaded to start again in the chosen theme.
    // The setup reminder has been shown by then, hence `reminder: false`.
    await page.reload();
    await expectMainShell(page, { reminder: false });
    await expectTheme(page, theme);
    const booked = await playerBooksTomorrow(backend);
    await openTomorrowsBookings(page);
    const sheet = await openSheet(page, booked);
    const cancel = sheet.getByRole('button', { name: 'Cancelar Reserva' });
    const text = rgbOf(await cancel.evaluate((button) => getComputedStyle(button).color));
    const ground = rgbOf(await sheet.evaluate((paper) => getComputedStyle(paper).backgroundColor));
    const hue = hueOf(text);
    // Red lies on both sides of zero on the colour circle, so the range has two ends: below 15 or
    // above 345.
    expect(hue < 15 || hue > 345, `hue ${hue} of rgb(${text.join(', ')})`).toBe(true);
    // 4.5 is the minimum that WCAG level AA asks of normal-sized text.
    expect(contrast(text, ground)).toBeGreaterThanOrEqual(4.5);
  });
}

/** The sheet's top edge, once it has come to rest. */
async function restingTop(sheet: Locator): Promise<number> {
  // NaN equals nothing, itself included, so the first measurement can never count as rest. At
  // least two equal readings, about 100 ms apart, are needed.
  let last = Number.NaN;
  await expect(async () => {
    const top = (await sheet.boundingBox())!.y;
    const still = top === last;
    last = top;
    expect(still).toBe(true);
  }).toPass({ intervals: [100] });
  return last;
}

test.describe('the detail sheet follows a drag', () => {
  test.use({ hasTouch: true });

  test('of its handle with the mouse: a short one springs back, a long one closes it', async ({
    page,
    backend,
  }) => {
    const booked = await playerBooksTomorrow(backend);
    await openTomorrowsBookings(page);
    const sheet = await openSheet(page, booked);
    // Measured after the opening animation; an earlier reading would put the pointer and the
    // expected positions in the wrong place.
    const top = await restingTop(sheet);
    const x = page.viewportSize()!.width / 2;
    // Leaves the mouse button down, so the caller can measure the sheet in mid-drag and release it
    // when ready.
    const dragHandle = async (dy: number) => {
      await page.mouse.move(x, top + 12);
      await page.mouse.down();
      await page.mouse.move(x, top + 12 + dy, { steps: 8 });
    };

    await dragHandle(40);
    // While held, the sheet moves pixel for pixel with the pointer.
    expect((await sheet.boundingBox())!.y).toBeCloseTo(top + 40, 0);
    await page.mouse.up();
    expect(await restingTop(sheet)).toBe(top);

    await dragHandle(300);
    await page.mouse.up();
    await expect(sheet).toBeHidden();
  });

  test('of its content by a finger, which closes it when pulled well down', async ({
    page,
    backend,
  }) => {
    const booked = await playerBooksTomorrow(backend);
    await openTomorrowsBookings(page);
    let sheet = await openSheet(page, booked);
    const top = await restingTop(sheet);
    const title = (await sheet.getByText('Detalle de la Reserva').boundingBox())!;
    // A pull of 30 pixels is too short to close the sheet, so it has to come back to the same top
    // edge.
    await touchDrag(page, title.x + 20, title.y + 10, 30);
    expect(await restingTop(sheet)).toBe(top);
    await expect(sheet.getByText('Detalle de la Reserva')).toBeVisible();

    await touchDrag(page, title.x + 20, title.y + 10, 320);
    await expect(sheet).toBeHidden();
    // A pull on a row of the sheet works as well.
    sheet = await openSheet(page, booked);
    const row = (await sheet.getByText('Monto Total').boundingBox())!;
    await touchDrag(page, row.x + 10, row.y + 5, 300);
    await expect(sheet).toBeHidden();
  });

  test('while content taller than the screen still scrolls first', async ({ page, backend }) => {
    // Made low before the sheet opens, so its content does not fit and the sheet fills the screen
    // from top edge 0.
    await page.setViewportSize({ width: 390, height: 480 });
    const booked = await playerBooksTomorrow(backend);
    await openTomorrowsBookings(page);
    const sheet = await openSheet(page, booked);
    const title = sheet.getByText('Detalle de la Reserva');
    const titleTop = async () => (await title.boundingBox())!.y;
    expect(await restingTop(sheet)).toBe(0);
    const opened = await titleTop();

    // A negative distance moves the finger up, which scrolls the content. The title's position
    // shows the scrolling, while the sheet's top edge shows whether the sheet itself moved.
    await touchDrag(page, 40, 300, -200);
    await expect.poll(titleTop).toBeLessThan(opened);
    const scrolled = await titleTop();
    // Pulled down while scrolled, it scrolls back instead of moving.
    await touchDrag(page, 40, 200, 150);
    await expect.poll(titleTop).toBeGreaterThan(scrolled);
    expect(await restingTop(sheet)).toBe(0);
    // Checks presence and not visibility, because the button may be scrolled out of sight.
    await expect(sheet.getByRole('button', { name: 'Cancelar Reserva' })).toBeAttached();
  });
});

/**
 * Leaves tomorrow's list on screen with a confirmed booking in it, the state that counts as a game
 * under way once the clock is moved past its start.
 */
async function confirmed(page: Page, backend: Backend): Promise<Booked> {
  const booked = await playerBooksTomorrow(backend);
  await openTomorrowsBookings(page);
  const sheet = await openSheet(page, booked);
  await sheet.getByRole('button', { name: 'Confirmar Reserva' }).click();
  await expect(card(page, booked)).toContainText('Confirmada');
  return booked;
}

test('a game under way blinks its chip and its dot together, in small steps', async ({
  page,
  backend,
}) => {
  const booked = await confirmed(page, backend);
  await page.clock.setSystemTime(booked.at(10));
  const blinking = card(page, booked).locator('[data-blinking]');
  await expect(blinking).toHaveCount(2);
  const seen = new Set<number>();
  for (let sample = 0; sample < 12; sample++) {
    // Both opacities are read in one evaluation, so no frame can fall between them and make them
    // differ.
    const [chip, dot] = await blinking.evaluateAll((elements) =>
      elements.map((element) => Number(getComputedStyle(element).opacity)),
    );
    expect(chip).toBe(dot);
    // One of the fade's twenty-one levels, from 0.1 to 1.
    const level = (chip! - 0.1) / 0.045;
    expect(Math.abs(level - Math.round(level))).toBeLessThan(1e-3);
    expect(level).toBeGreaterThanOrEqual(-1e-3);
    expect(level).toBeLessThanOrEqual(20 + 1e-3);
    seen.add(Math.round(level));
    await page.waitForTimeout(90);
  }
  // A plain on-and-off blink would show just two levels. Twelve samples 90 ms apart cover about a
  // second of the fade.
  expect(seen.size).toBeGreaterThan(3);
});

test.describe('no-show', () => {
  test('is offered only once the grace period has passed', async ({ page, backend }) => {
    const booked = await confirmed(page, backend);
    // Ten minutes in, the game is under way but the grace period is still running; at sixteen
    // minutes it is over.
    await page.clock.setSystemTime(booked.at(10));
    await expect(card(page, booked)).toContainText('En Curso');
    let sheet = await openSheet(page, booked);
    await expect(sheet.getByRole('button', { name: 'Marcar como Pagado' })).toBeVisible();
    await expect(sheet.getByRole('button', { name: 'No asistió' })).toHaveCount(0);
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();

    await page.clock.setSystemTime(booked.at(16));
    // Of the hour's game a little less than 44 minutes remain, since the clock has run on for a
    // moment after being set, and this is shown as 43.
    await expect(card(page, booked)).toContainText('Juego en curso • 43m');
    // The back-end judges a no-show by its own clock. Without this step it would still be the day
    // before the game there, and it would refuse, as in the next journey.
    backend.travelTo(booked.at(16));
    sheet = await openSheet(page, booked);
    await sheet.getByRole('button', { name: 'No asistió' }).click();
    await expect(page.getByText('¿Registrar No Asistió?')).toBeVisible();
    await page.getByRole('button', { name: 'Sí, confirmar' }).click();
    await expect(page.getByText('Reserva marcada como no asistió.')).toBeVisible();
    await expect(card(page, booked)).toContainText('No Atendida');
  });

  test('a refusal of the back-end shows its message in red and changes nothing', async ({
    page,
    backend,
  }) => {
    const booked = await confirmed(page, backend);
    // The phone's clock runs ahead of the back-end's: the game has not started there yet.
    await page.clock.setSystemTime(booked.at(20));
    await expect(card(page, booked)).toContainText('En Curso');
    const sheet = await openSheet(page, booked);
    await sheet.getByRole('button', { name: 'No asistió' }).click();
    await page.getByRole('button', { name: 'Sí, confirmar' }).click();
    await expect(page.getByText('La reserva todavía no ha comenzado')).toBeVisible();
    // Still a confirmed game under way, not a no-show.
    await expect(card(page, booked)).toContainText('En Curso');
    await expect(card(page, booked)).not.toContainText('No Atendida');
  });
});

test('the setup reminder shows once per complex on this device', async ({ page, backend }) => {
  // The reminder was already shown during the setup, so a reload of the same device must stay
  // without it.
  await page.reload();
  await expectMainShell(page, { reminder: false });
  await expect(page.getByText('¡Complejo Activo!')).toBeHidden();
  await signOut(page);
  // A different account gets no reminder either, while the third one below does. What the device
  // remembers is therefore tied to the complex and not to the user.
  await signIn(page, backend, 'valeria.rojas@zelvana.test');
  await expectMainShell(page, { reminder: false });
  await expect(page.getByText('¡Complejo Activo!')).toBeHidden();
  await signOut(page);
  await signIn(page, backend, 'carla.quispe@zelvana.test');
  await expectMainShell(page);
});
