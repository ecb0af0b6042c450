/*
 * Drives the booking sheet in a phone-sized browser page and checks the outcome on screen and
 * through the back-end's API. A typical journey signs in, asks `freeRun` for consecutive free half
 * hours, opens the sheet, and passes that run to `showGridOf` and `choose` before confirming or
 * provoking a refusal. Times travel as "HH:mm" strings and days as "YYYY-MM-DD" strings, turned
 * into minutes for arithmetic. Expected prices, hours and limits are computed from what the
 * back-end returned, so they follow the demo data. Where a journey must prove what was sent, it
 * reads the back-end's request log with `postedBookings`.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, zoneAt, type Backend } from './support/backend';
import { scrollTo } from './support/liveBookings';
import { OWNER, expectMainShell, signIn } from './support/session';
import { staffToken } from './support/staffApi';

/**
 * The booking flow against the development back-end. Each journey runs at about 13:00 local
 * time, whatever the hour of the run: the browser and the back-end (which lives in this worker)
 * share a fixed-offset zone in which it is early afternoon, and the demo data is seeded in it,
 * so today always has free times later on. Which times are free is read from the back-end
 * before choosing them.
 */

const HOUR_MS = 3_600_000;
const ZONE = zoneAt(13);

// `dateKey` and `freeRun` use local date getters in the test process, while the page follows
// `timezoneId`. With two different zones, "today" here and "Hoy" on the screen could be different
// days.
test.use({ zone: ZONE, timezoneId: ZONE, viewport: { width: 360, height: 640 } });

// ----- the back-end's data, read the way the app reads it -----

interface Court {
  crtUid: number;
  crtName: string;
  crtPricePerHour: number;
}

/**
 * `startTime` is cut to its first five characters before it is compared with a run's times, so a
 * value with seconds works too.
 */
interface Slot {
  startTime: string;
  status: string;
}

/**
 * `resDate` is compared as plain text with the result of `dateKey`, so it has to arrive as
 * "YYYY-MM-DD".
 */
interface Reservation {
  resUid: number;
  crtUid: number;
  resDate: string;
  resStartTime: string;
  resEndTime: string;
  resStatus: string;
  user: { usrFirstName: string; usrLastName: string };
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local getters because `toISOString` would give the UTC day: at 13:00 in a zone twelve
 * hours behind UTC, that is already tomorrow.
 */
const dateKey = (date: Date) =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
/** The local day `offset` days from now, as the back-end writes it. */
const dayFromNow = (offset: number) => dateKey(new Date(Date.now() + offset * 24 * HOUR_MS));
/**
 * Reads characters 0–1 and 3–4, so "13:30" and "13:30:00" both give 810. The hour needs its
 * leading zero.
 */
const minutesOf = (time: string) => Number(time.slice(0, 2)) * 60 + Number(time.slice(3, 5));
/**
 * The inverse of `minutesOf`: 870 becomes "14:30". It does not wrap at midnight, so 1440 becomes
 * "24:00".
 */
const timeOf = (minutes: number) => `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`;

/**
 * Fetches straight from the test process, bypassing the page, and unwraps the `data` envelope. The
 * type parameter is a cast, not a check of the answer's shape.
 */
async function read<T>(backend: Backend, path: string, token?: string): Promise<T> {
  const response = await fetch(`${backend.url}/api/v1/bo${path}`, {
    headers: token === undefined ? {} : { Authorization: `Bearer ${token}` },
  });
  // The path is the assertion's message, so a failing read names the request and not just two
  // status numbers.
  expect(response.status, `GET ${path}`).toBe(200);
  return ((await response.json()) as { data: T }).data;
}

const courtsOf = (backend: Backend) => read<Court[]>(backend, '/courts?cmpUid=1&active=true');

/**
 * The half hours are consecutive and on one court, which lets `choose` select the whole run by
 * tapping its two ends and `endOf` work from the last start alone.
 */
interface FreeRun {
  court: Court;
  date: string;
  /** Start of each half hour of the run, "HH:mm". */
  times: string[];
}

/**
 * The first run of `length` free half hours on `date`, court by court in the app's order;
 * today's runs start more than half an hour from now, as the app only offers those.
 */
async function freeRun(
  backend: Backend,
  date: string,
  length: number,
  courts?: Court[],
): Promise<FreeRun> {
  const now = new Date();
  // The five minutes beyond the app's half hour keep a run from dropping out of the offer while
  // the sheet is being opened. At 13:00 this gives 780 + 35 = 815, so 13:30 (810) is passed over
  // and 14:00 (840) is accepted.
  const earliest = date === dateKey(now) ? now.getHours() * 60 + now.getMinutes() + 35 : 0;
  // A caller can pass `courts` to save a second read, or to confine the search to one court, as
  // the journey that moves a booking does.
  for (const court of courts ?? (await courtsOf(backend))) {
    const slots = await read<Slot[]>(backend, `/courts/${court.crtUid}/availability?date=${date}`);
    // Slides a window of `length` slots along the day. A day with fewer slots than that never
    // enters the loop, and the search goes on to the next court.
    for (let first = 0; first + length <= slots.length; first++) {
      const run = slots.slice(first, first + length);
      // Neighbours in the list need not be neighbours in time. For 10:00, 10:30, 11:30 the third
      // slot is 690 minutes where 600 + 60 = 660 is expected, so the window is rejected.
      const consecutive = run.every(
        (slot, i) => minutesOf(slot.startTime) === minutesOf(run[0]!.startTime) + 30 * i,
      );
      if (
        consecutive &&
        minutesOf(run[0]!.startTime) >= earliest &&
        run.every((slot) => slot.status === 'AVAILABLE')
      ) {
        return { court, date, times: run.map((slot) => slot.startTime.slice(0, 5)) };
      }
    }
  }
  // Throwing stops the journey with the real cause, instead of letting it time out later on a
  // button that does not exist.
  throw new Error(`No ${length} free half hours on ${date}`);
}

/**
 * Lists the status of each booking request in the order of the log, so `[]` means that none was
 * sent. The URL must match exactly, which leaves out reads with a query and bookings placed for a
 * player through the control path.
 */
async function postedBookings(backend: Backend): Promise<number[]> {
  const { data } = (await backend.control('/requests')) as {
    data: { method: string; url: string; status: number }[];
  };
  return data
    .filter((entry) => entry.method === 'POST' && entry.url === '/api/v1/bo/reservations')
    .map((entry) => entry.status);
}

// ----- what a person does in the app -----

/** A day tile: "Hoy" or the short weekday, over the day of the month. */
const dayChipName = (dayOfMonth: number) =>
  new RegExp(`^(Hoy|\\p{L}{3}\\.?)\\s*${dayOfMonth}$`, 'u');
/** Hours as the app writes them: one decimal, without ".0". */
const hoursText = (hours: number) => hours.toFixed(1).replace('.0', '');

/**
 * A locator is looked up anew at each use, so the same one stays valid when the sheet is redrawn.
 * Edit mode gives the region another name, hence the parameter.
 */
const sheetOf = (page: Page, name = 'Nueva reserva') => page.getByRole('region', { name });
/**
 * A half hour's accessible name is its start, a space and its state, such as "14:00 Disponible".
 * Matching just the start keeps the locator pointing at the same button once a tap changes the
 * state.
 */
const slot = (sheet: Locator, time: string) =>
  sheet.getByRole('button', { name: new RegExp(`^${time} `) });

async function signInAsOwner(page: Page, backend: Backend): Promise<void> {
  await signIn(page, backend, OWNER);
  await expectMainShell(page);
}

async function openBookingsTab(page: Page, backend: Backend): Promise<void> {
  await signInAsOwner(page, backend);
  await page.getByRole('button', { name: 'Reservas' }).click();
  await expect(page.getByText('Gestión de Reservas')).toBeVisible();
}

/** The explainer greets every opening until it is ticked away. */
async function closeExplainer(page: Page, { dontShowAgain = false } = {}): Promise<void> {
  const explainer = page.getByRole('dialog', { name: '¿Cómo elegir tu horario?' });
  await expect(explainer).toBeVisible();
  // The box has to be ticked before the button is pressed, because the button closes the dialog
  // that holds it.
  if (dontShowAgain) await explainer.getByLabel('No volver a mostrar este mensaje').check();
  await explainer.getByRole('button', { name: '¡Entendido!' }).click();
  await expect(explainer).toBeHidden();
}

/** Opens the flow from the temporary button; the explainer greets it until ticked away. */
async function openNewBooking(
  page: Page,
  explainer: 'close' | 'tick' | 'absent' = 'close',
): Promise<Locator> {
  // Journeys come here from the bookings tab or straight after signing in. Going to the dashboard
  // first gives them the same starting point.
  await page.getByRole('button', { name: 'Dashboard' }).click();
  await page.getByRole('button', { name: /Reservar cancha/ }).click();
  // With 'absent' the dialog is merely not handled here; the caller has to check that it did not
  // appear.
  if (explainer !== 'absent') await closeExplainer(page, { dontShowAgain: explainer === 'tick' });
  const sheet = sheetOf(page);
  await expect(sheet.getByText('Elige la cancha')).toBeVisible();
  return sheet;
}

/** Shows the run's court and day in the open sheet, and waits for that grid. */
async function showGridOf(page: Page, sheet: Locator, run: FreeRun): Promise<void> {
  // A bare date string is parsed as midnight UTC, which west of Greenwich falls on the day before.
  // Noon without a zone is read as local time and stays on the intended day.
  const day = new Date(`${run.date}T12:00:00`).getDate();
  // Exact, so that a court whose name is contained in another court's name does not match both
  // chips.
  const chip = sheet.getByRole('button', { name: run.court.crtName, exact: true });
  // Once the courts arrive the sheet shows today on the first one; a day chosen before that
  // would be replaced.
  await expect(chip).toBeVisible();
  // Listening starts before the taps, since a fast answer could otherwise arrive unseen and leave
  // the wait hanging. Both court and date are in the filter, so the answer for the new day on the
  // previously selected court does not end it early.
  const grid = page.waitForResponse(
    (response) =>
      response.url().includes(`/courts/${run.court.crtUid}/availability?date=${run.date}`) &&
      response.ok(),
  );
  await sheet.getByRole('button', { name: dayChipName(day) }).click();
  // The court is tapped only when another one is selected.
  if ((await chip.getAttribute('aria-pressed')) !== 'true') await chip.click();
  await grid;
  // An answer that has arrived is not yet drawn. Waiting for the first half hour to read
  // "Disponible" ensures that the following taps land on the new grid.
  await expect(slot(sheet, run.times[0]!)).toHaveAccessibleName(`${run.times[0]} Disponible`);
}

/** Taps the first and the last half hour of a run. */
async function choose(sheet: Locator, times: string[]): Promise<void> {
  // The first tap starts the selection and the second stretches it to the last half hour. A run of
  // one needs a single tap, as a second would hit the same button again.
  await slot(sheet, times[0]!).click();
  if (times.length > 1) await slot(sheet, times.at(-1)!).click();
}

/**
 * A run holds starts, so its end is half an hour after the last one: 14:00 and 14:30 end at
 * "15:00".
 */
const endOf = (times: string[]) => timeOf(minutesOf(times.at(-1)!) + 30);

async function expectSuccess(page: Page): Promise<void> {
  const success = page.getByRole('dialog', { name: '¡Reserva Realizada!' });
  await expect(success).toBeVisible();
  // Dismissing the dialog and waiting for it to go leaves the page free for the caller's next
  // click.
  await success.getByRole('button', { name: 'Entendido' }).click();
  await expect(success).toBeHidden();
}

/** The owner's own open bookings on a day, as the daily limits count them. */
async function heldOn(backend: Backend, date: string) {
  // The list is that of the account behind the staff token and is limited to ten entries, so the
  // totals below cover those ten at most.
  const mine = await read<Reservation[]>(
    backend,
    '/reservations?filter=current&limit=10',
    await staffToken(backend),
  );
  const onDay = mine.filter((r) => r.resDate === date);
  // Adds up lengths in hours: 14:00 to 15:30 is (930 − 840) / 60 = 1.5.
  const hours = onDay.reduce(
    (sum, r) => sum + (minutesOf(r.resEndTime) - minutesOf(r.resStartTime)) / 60,
    0,
  );
  return { count: onDay.length, hours };
}

// ----- the journeys -----

test('books two hours today through "Reservar cancha" and finds the booking in the list', async ({
  page,
  backend,
}) => {
  await openBookingsTab(page, backend);
  // Four half hours make the two hours expected in the footer, the price and the summary.
  const run = await freeRun(backend, dayFromNow(0), 4);
  const sheet = await openNewBooking(page);
  await showGridOf(page, sheet, run);

  // Usable on a small phone: nothing spills sideways and the button stays on screen.
  await choose(sheet, run.times);
  const end = endOf(run.times);
  const footer = sheet.getByRole('group', { name: 'Selección' });
  await expect(footer).toContainText(`${run.times[0]} → ${end}`);
  await expect(footer).toContainText('2 horas');
  // The hourly price times two hours, rounded to a whole number as the footer shows it.
  await expect(footer).toContainText(`Bs ${Math.round(run.court.crtPricePerHour * 2)}`);
  const continuar = sheet.getByRole('button', { name: 'Continuar →' });
  await expect(continuar).toBeInViewport();
  // A part whose content is wider than its box has a larger `scrollWidth` than `clientWidth`. This
  // looks inside the sheet's direct children, where an overflow need not widen the page; the page
  // itself is measured separately against the 360 pixels of the viewport.
  const spills = await sheet.evaluate((el) =>
    [...el.children].some((part) => part.scrollWidth > part.clientWidth),
  );
  expect(spills).toBe(false);
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);

  await continuar.click();
  await expect(sheet.getByRole('heading', { name: 'Confirmar Reserva' })).toBeVisible();
  await expect(sheet.getByText('2.0 horas')).toBeVisible();
  // The heading and the button carry the same words, so the role is what tells them apart.
  const confirm = sheet.getByRole('button', { name: 'Confirmar Reserva' });
  await expect(confirm).toBeInViewport();
  await confirm.click();
  const today = page.getByRole('dialog', { name: 'Reserva para Hoy' });
  await expect(today).toContainText(
    '¿Estás seguro de que deseas realizar la reserva para el día de HOY?',
  );
  await today.getByRole('button', { name: 'Sí, confirmar' }).click();
  await expectSuccess(page);
  await expect(sheet).toBeHidden();

  await page.getByRole('button', { name: 'Reservas' }).click();
  // Start time alone could match a booking on another court, so court and staff mark narrow it
  // down to the one just made.
  const card = page
    .getByRole('listitem')
    .filter({ hasText: `${run.times[0]} hs` })
    .filter({ hasText: run.court.crtName })
    // Booked under the owner's own account without a name: the staff's mark stands in for it.
    .filter({ hasText: 'Reserva del personal' });
  await scrollTo(page, card);
  await expect(card).toContainText('Pendiente');
  const after = await read<Slot[]>(
    backend,
    `/courts/${run.court.crtUid}/availability?date=${run.date}`,
  );
  // Reads the same court and day again and keeps the four chosen half hours. All four must have
  // left the free state, which proves that the whole run was booked and not just its start.
  const booked = after.filter((s) => run.times.includes(s.startTime.slice(0, 5)));
  expect(booked.map((s) => s.status)).toEqual(['PENDING', 'PENDING', 'PENDING', 'PENDING']);
});

test('asks before a booking for today, sends nothing when cancelled, and asks nothing for tomorrow', async ({
  page,
  backend,
}) => {
  await openBookingsTab(page, backend);
  const courts = await courtsOf(backend);
  const today = await freeRun(backend, dayFromNow(0), 1, courts);
  const sheet = await openNewBooking(page);
  await showGridOf(page, sheet, today);
  await choose(sheet, today.times);
  await sheet.getByRole('button', { name: 'Continuar →' }).click();
  await sheet.getByRole('button', { name: 'Confirmar Reserva' }).click();
  const question = page.getByRole('dialog', { name: 'Reserva para Hoy' });
  await question.getByRole('button', { name: 'Cancelar' }).click();
  await expect(question).toBeHidden();
  // The button being enabled again shows that the sheet stayed on the confirmation and is ready
  // for another attempt.
  await expect(sheet.getByRole('button', { name: 'Confirmar Reserva' })).toBeEnabled();
  expect(await postedBookings(backend)).toEqual([]);

  const tomorrow = await freeRun(backend, dayFromNow(1), 1, courts);
  await sheet.getByRole('button', { name: 'Volver' }).click();
  await showGridOf(page, sheet, tomorrow);
  await choose(sheet, tomorrow.times);
  await sheet.getByRole('button', { name: 'Continuar →' }).click();
  await sheet.getByRole('button', { name: 'Confirmar Reserva' }).click();
  await expectSuccess(page);
  // The log covers the whole journey, so a single 201 also proves that the cancelled booking for
  // today was never sent afterwards.
  expect(await postedBookings(backend)).toEqual([201]);
});

test('cannot select more than three hours', async ({ page, backend }) => {
  await openBookingsTab(page, backend);
  // Seven half hours are three and a half hours, one block over the limit.
  const run = await freeRun(backend, dayFromNow(1), 7);
  const sheet = await openNewBooking(page);
  await showGridOf(page, sheet, run);
  await choose(sheet, run.times);

  const warning = sheet.getByText('Máximo 3 horas por reserva (6 bloques de 30 min)');
  await expect(warning).toBeVisible();
  // The selection is cut to the first six blocks, not refused: a run from 08:00 keeps 08:00 to
  // 10:30 and ends at 11:00.
  const chosen = run.times.slice(0, 6);
  await expect(sheet.getByRole('group', { name: 'Selección' })).toContainText(
    `${chosen[0]} → ${endOf(chosen)}`,
  );
  await expect(sheet.getByRole('group', { name: 'Selección' })).toContainText('3 horas');
  await expect(slot(sheet, run.times[6]!)).toHaveAttribute('aria-pressed', 'false');
  // Counting the pressed buttons catches a stray selection outside the run, which the check on the
  // seventh block would miss.
  await expect(sheet.getByRole('button', { pressed: true, name: / Seleccionado$/ })).toHaveCount(6);
  // The warning gives way to the legend after three seconds.
  await expect(warning).toBeHidden({ timeout: 5_000 });
  await expect(sheet.getByText('Por confirmar')).toBeVisible();
});

test('refuses a fourth booking on a day, and a day past six hours, with the limit messages', async ({
  page,
  backend,
}) => {
  await openBookingsTab(page, backend);
  // The limits count the owner's bookings fetched after a booking of this run succeeds.
  const first = await freeRun(backend, dayFromNow(1), 1);
  let sheet = await openNewBooking(page);
  await showGridOf(page, sheet, first);
  await choose(sheet, first.times);
  await sheet.getByRole('button', { name: 'Continuar →' }).click();
  await sheet.getByRole('button', { name: 'Confirmar Reserva' }).click();
  await expectSuccess(page);

  const full = dayFromNow(3);
  const held = await heldOn(backend, full);
  // The rest relies on the demo data giving the owner three bookings on this day. If that changes,
  // the journey fails here and not at a puzzling dialog.
  expect(held.count).toBe(3);
  sheet = await openNewBooking(page);
  await showGridOf(page, sheet, await freeRun(backend, full, 1));
  await expect(
    sheet.getByText(`Tienes ${held.count} de 3 reservas hoy (${hoursText(held.hours)}h de 6h máx)`),
  ).toBeVisible({ timeout: 7_000 });
  // Nothing has been booked since the previous call, so this finds the same run that the grid is
  // showing.
  await choose(sheet, (await freeRun(backend, full, 1)).times);
  await sheet.getByRole('button', { name: 'Continuar →' }).click();
  const limit = page.getByRole('dialog', { name: 'Límite de Reservas' });
  await expect(limit).toContainText(
    'Has alcanzado el límite de 3 reservas activas para este día. Para eventos especiales o torneos, contáctate directamente con el complejo deportivo.',
  );
  await limit.getByRole('button', { name: 'Entendido' }).click();
  // Closing the limit dialog leads back to the choice of day, so the same sheet can be used for
  // the second limit.
  await expect(sheet.getByText('Elige el día')).toBeVisible();

  const busy = dayFromNow(2);
  const busyHeld = await heldOn(backend, busy);
  // The smallest number of half hours that goes past six hours. With 4.5 hours held, floor(1.5 ×
  // 2) + 1 = 4, and two more hours make 6.5.
  const needed = Math.floor((6 - busyHeld.hours) * 2) + 1;
  // Above six blocks the three-hour limit per booking would step in first, and the daily limit
  // would not be reached.
  expect(needed).toBeLessThanOrEqual(6);
  const tooMuch = await freeRun(backend, busy, needed);
  await showGridOf(page, sheet, tooMuch);
  await choose(sheet, tooMuch.times);
  await sheet.getByRole('button', { name: 'Continuar →' }).click();
  await expect(limit).toContainText(
    `No puedes reservar más de 6 horas en un mismo día (actualmente tienes ${hoursText(busyHeld.hours)}h reservadas).`,
  );
  // The one 201 is the first booking of the journey, so both refusals came before a request was
  // sent.
  expect(await postedBookings(backend)).toEqual([201]);
});

test('a time taken by a player while the flow is open gives the conflict dialog and a refreshed grid', async ({
  page,
  backend,
}) => {
  await openBookingsTab(page, backend);
  const run = await freeRun(backend, dayFromNow(1), 2);
  const sheet = await openNewBooking(page);
  await showGridOf(page, sheet, run);
  await choose(sheet, run.times);
  await sheet.getByRole('button', { name: 'Continuar →' }).click();

  // Placed after the choice was made, so the page still believes the time is free. Only the second
  // half hour is taken, which lets the refreshed grid show one block gone and the other still
  // available.
  await backend.control('/player-bookings', {
    crtUid: run.court.crtUid,
    date: run.date,
    startTime: run.times[1],
    endTime: endOf(run.times),
  });
  await sheet.getByRole('button', { name: 'Confirmar Reserva' }).click();
  const conflict = page.getByRole('dialog', { name: 'Horario no disponible' });
  await expect(conflict).toContainText('El horario seleccionado ya está reservado');
  await conflict.getByRole('button', { name: 'Entendido' }).click();

  await expect(sheet.getByText('Elige el día')).toBeVisible();
  // The button disappears because the earlier choice is dropped, so the user has to select again
  // from the fresh grid.
  await expect(sheet.getByRole('button', { name: 'Continuar →' })).toBeHidden();
  await expect(slot(sheet, run.times[1]!)).toHaveAccessibleName(`${run.times[1]} Por confirmar`);
  await expect(slot(sheet, run.times[1]!)).toBeDisabled();
  await expect(slot(sheet, run.times[0]!)).toHaveAccessibleName(`${run.times[0]} Disponible`);
  expect(await postedBookings(backend)).toEqual([409]);
});

test('moves a booking to another time from the edit button of its card', async ({
  page,
  backend,
}) => {
  await openBookingsTab(page, backend);
  const date = dayFromNow(1);
  const token = await staffToken(backend);
  const listed = await read<Reservation[]>(
    backend,
    `/reservations?startDate=${date}&endDate=${date}&limit=50`,
    token,
  );
  // Takes a booking in one of the two open states.
  const booking = listed.find((r) => r.resStatus === 'PENDING' || r.resStatus === 'CONFIRMED');
  if (booking === undefined) throw new Error(`The demo has no open booking on ${date}`);
  const start = booking.resStartTime.slice(0, 5);
  // The length in half hours, 90 minutes being 3. The target run has the same length and court, so
  // the move changes nothing but the time.
  const slots = (minutesOf(booking.resEndTime) - minutesOf(booking.resStartTime)) / 30;
  const court = (await courtsOf(backend)).find((c) => c.crtUid === booking.crtUid)!;
  const target = await freeRun(backend, date, slots, [court]);

  await page
    .getByRole('button', { name: dayChipName(new Date(`${date}T12:00:00`).getDate()) })
    .click();
  const name = `${booking.user.usrFirstName} ${booking.user.usrLastName}`;
  const card = page
    .getByRole('listitem')
    .filter({ hasText: name })
    .filter({ hasText: `${start} hs` })
    .filter({ hasText: court.crtName });
  await (
    await scrollTo(page, card)
  )
    .getByRole('button', { name: 'Editar reserva', exact: true })
    .click();
  await closeExplainer(page);
  const sheet = sheetOf(page, 'Editar reserva');
  await expect(sheet.getByText('Tu reserva')).toBeVisible();
  // Evaluated afresh at each use, so `first()` is the earliest half hour still selected after each
  // tap.
  const selected = sheet.getByRole('button', { pressed: true, name: / Seleccionado$/ });
  await expect(selected).toHaveCount(slots);
  await expect(selected.first()).toHaveAccessibleName(`${start} Seleccionado`);

  // Tapping the first chosen half hour shrinks the run until nothing is chosen.
  for (let left = slots - 1; left >= 0; left--) {
    // Each tap drops the earliest block, so a run of three goes to 2, 1 and 0. Waiting for the
    // count before the next tap keeps two taps from hitting the same button.
    await selected.first().click();
    await expect(selected).toHaveCount(left);
  }
  await choose(sheet, target.times);
  await sheet.getByRole('button', { name: 'Continuar →' }).click();
  await expect(sheet.getByRole('heading', { name: 'Editar Reserva' })).toBeVisible();
  await sheet.getByRole('button', { name: 'Actualizar Reserva' }).click();
  await expectSuccess(page);

  await scrollTo(
    page,
    page
      .getByRole('listitem')
      .filter({ hasText: name })
      .filter({ hasText: `${target.times[0]} hs` }),
  );
  // Read by the original `resUid`, which proves that the existing booking was changed and not
  // replaced by a new one.
  const moved = await read<Reservation>(backend, `/reservations/${booking.resUid}`, token);
  expect([moved.resStartTime.slice(0, 5), moved.resEndTime.slice(0, 5)]).toEqual([
    target.times[0],
    endOf(target.times),
  ]);
});

test('shows the explainer on the first opening only, unless asked from "Horarios"', async ({
  page,
  backend,
}) => {
  await openBookingsTab(page, backend);
  let sheet = await openNewBooking(page, 'tick');
  await sheet.getByRole('button', { name: 'Cerrar' }).click();
  await expect(sheet).toBeHidden();

  sheet = await openNewBooking(page, 'absent');
  // The grid is drawn, so the stored choice was read long before.
  await expect(sheet.getByRole('group', { name: 'Horarios' })).toBeVisible();
  await expect(page.getByRole('dialog', { name: '¿Cómo elegir tu horario?' })).toHaveCount(0);
  // The group around the grid has the same name as this button, so role and exact match are both
  // needed.
  await sheet.getByRole('button', { name: 'Horarios', exact: true }).click();
  await closeExplainer(page);
});

test('the sheet follows a drag of its top edge and closes when dragged well down', async ({
  page,
  backend,
}) => {
  await openBookingsTab(page, backend);
  const sheet = await openNewBooking(page);
  const viewport = page.viewportSize()!;
  const top = async () => (await sheet.boundingBox())!.y;
  // Grips the sheet 8 pixels below its top edge and lets go 8 pixels below the target, so the edge
  // itself ends at `toY`. The intermediate steps make it a movement and not a jump.
  const drag = async (toY: number) => {
    const from = await top();
    await page.mouse.move(viewport.width / 2, from + 8);
    await page.mouse.down();
    await page.mouse.move(viewport.width / 2, toY + 8, { steps: 8 });
    await page.mouse.up();
  };
  // Opened at 92 % of the screen.
  expect(Math.round(viewport.height - (await top()))).toBe(Math.round(viewport.height * 0.92));
  // On a screen of 640 the edge goes to 256, leaving 384 pixels, or 60 %, where the sheet stays.
  await drag(viewport.height * 0.4);
  expect(Math.round(viewport.height - (await top()))).toBe(Math.round(viewport.height * 0.6));
  // Let go between the lowest height and the closing line, it settles at half the screen.
  await drag(viewport.height * 0.55);
  // The edge was released at 55 %, a height of 288 pixels, and the sheet rose to 320.
  expect(Math.round(viewport.height - (await top()))).toBe(Math.round(viewport.height * 0.5));
  // Released with just 15 % of the screen left, which is past the closing line.
  await drag(viewport.height * 0.85);
  await expect(sheet).toBeHidden();
});

test.describe('laid out on a 390 × 844 phone', () => {
  // Overrides the viewport alone; the zone set for the whole file still applies.
  test.use({ viewport: { width: 390, height: 844 } });

  test('the venue header cuts a long address, never the hourly price after it', async ({
    page,
    backend,
  }) => {
    const [court] = await courtsOf(backend);
    const { cmpAddress } = await read<{ cmpAddress: string }>(
      backend,
      '/complexes/1',
      await staffToken(backend),
    );
    await signInAsOwner(page, backend);
    const sheet = await openNewBooking(page);
    const price = sheet.getByText(`· Bs ${court!.crtPricePerHour}/hr`);
    await expect(price).toBeInViewport({ ratio: 1 });
    const overflows = (part: Locator) => part.evaluate((el) => el.scrollWidth > el.clientWidth);
    expect(await overflows(price)).toBe(false);
    const line = price.locator('..');
    // The complete address is still in the text, so the shortening is purely visual and has to be
    // measured by width.
    await expect(line).toHaveText(`${cmpAddress} · Bs ${court!.crtPricePerHour}/hr`);
    // Proves that the demo address really is too long for the line. With one that fits, the checks
    // on the price would show nothing.
    expect(await overflows(line.getByText(cmpAddress))).toBe(true);
  });

  test('the confirmation shows each summary row on a line of its own', async ({
    page,
    backend,
  }) => {
    await signInAsOwner(page, backend);
    const run = await freeRun(backend, dayFromNow(1), 3);
    const sheet = await openNewBooking(page);
    await showGridOf(page, sheet, run);
    await choose(sheet, run.times);
    await sheet.getByRole('button', { name: 'Continuar →' }).click();
    await expect(sheet.getByText('1.5 horas')).toBeVisible();

    // Measures the label's parent, which is the whole row. The match is exact because a loose one
    // for "Hora" would also find "1.5 horas".
    const rowOf = async (label: string) =>
      (await sheet.getByText(label, { exact: true }).locator('..').boundingBox())!;
    const date = await rowOf('Fecha');
    const time = await rowOf('Hora');
    const total = await rowOf('Total');
    // The pulsing rows span the card as the plain one above them does.
    for (const row of [time, total]) {
      // Zero decimals means a difference below half a pixel, which absorbs fractional layout.
      expect(row.x).toBeCloseTo(date.x, 0);
      expect(row.width).toBeCloseTo(date.width, 0);
    }
    // Each row has to begin where the one above ends or lower, with half a pixel of tolerance.
    expect(time.y).toBeGreaterThanOrEqual(date.y + date.height - 0.5);
    expect(total.y).toBeGreaterThanOrEqual(time.y + time.height - 0.5);
  });

  test('the court chips fade out at the edge beyond which more of them lie', async ({
    page,
    backend,
  }) => {
    const courts = await courtsOf(backend);
    await signInAsOwner(page, backend);
    const sheet = await openNewBooking(page);
    const row = sheet.getByRole('group', { name: 'Canchas' });
    const last = row.getByRole('button', { name: courts.at(-1)!.crtName, exact: true });
    /** Which ends of the row's mask are transparent. */
    const faded = () =>
      row.evaluate((el) => {
        // The computed mask is a gradient written as text. The pattern picks out its colours in
        // order, so the first belongs to the left end and the last to the right. Without a mask
        // there are no colours, and both ends count as not faded.
        const mask = getComputedStyle(el).maskImage;
        const stops = mask.match(/rgba?\([^)]*\)/g) ?? [];
        const clear = (colour: string | undefined) => colour === 'rgba(0, 0, 0, 0)';
        return { left: clear(stops[0]), right: clear(stops.at(-1)) };
      });

    // The demo's courts do not fit on the phone.
    await expect(last).not.toBeInViewport({ ratio: 1 });
    await expect.poll(faded).toEqual({ left: false, right: true });

    // Wheel events go to whatever is under the pointer, so it has to be over the row first.
    await row.hover();
    await page.mouse.wheel(1_000, 0);
    await expect(last).toBeInViewport({ ratio: 1 });
    await expect.poll(faded).toEqual({ left: true, right: false });
    await last.click();
    await expect(last).toHaveAttribute('aria-pressed', 'true');
  });
});
