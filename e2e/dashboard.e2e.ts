/*
 * Recomputes the dashboard's figures from rows read out of the back-end and compares them with
 * what the page shows. The rows come through the control channel and the free half hours from the
 * public availability call; expectedFigures turns the rows into the very texts the sections should
 * display. Its results depend on the date passed in, so each test fixes "today" once and reuses
 * it. The other tests make a booking through the flow and see it counted, and try to book after
 * the session has ended elsewhere.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, zoneAt, type Backend } from './support/backend';
import { OWNER, expectMainShell, signIn, signOut } from './support/session';

// Midday for the server and the browser alike, so today does not end while a journey reads it.
const ZONE = zoneAt(12);
test.use({ zone: ZONE, timezoneId: ZONE });

interface Rows {
  courts: { crtUid: number; crtName: string; crtActive: number }[];
  schedules: {
    crtUid: number;
    cscDayOfWeek: number;
    cscStartTime: string;
    cscEndTime: string;
    cscActive: number;
  }[];
  reservations: {
    crtUid: number;
    resDate: string;
    resStartTime: string;
    resEndTime: string;
    resStatus: string;
  }[];
  payments: { payAmount: number; payCreatedAt: string }[];
}

/**
 * Indexed by Date.getDay(), where 0 is Sunday.
 */
const WEEKDAYS = ['Dom', 'Lun', 'Mar', 'Mié', 'Jue', 'Vie', 'Sáb'];
const pad = (n: number) => String(n).padStart(2, '0');
const dateText = (day: Date) =>
  `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
/**
 * The Date constructor carries a day of zero or less into the month before, so three days back
 * from 2 March lands in late February without special handling.
 */
const daysBack = (today: Date, days: number) =>
  new Date(today.getFullYear(), today.getMonth(), today.getDate() - days);
/**
 * A whole of zero gives "0%" instead of a division by zero, and the share is capped at 100%. One
 * of three gives "33%".
 */
const percent = (part: number, whole: number) =>
  `${whole > 0 ? Math.round(Math.min(1, part / whole) * 100) : 0}%`;
/** Minutes of the day of "HH:mm:ss"; a closing "00:00" is the end of the day. */
const minutes = (time: string, closing = false) => {
  // "08:30:00" gives 510; the seconds are ignored.
  const [hours, mins] = time.split(':').map(Number);
  const value = hours! * 60 + mins!;
  // Without this, a court open from 22:00 to 00:00 would have a span of -1320 minutes instead of
  // 120.
  return closing && value === 0 ? 1440 : value;
};

async function dashboardRows(backend: Backend): Promise<Rows> {
  return ((await backend.control('/complexes/1/dashboard-rows')) as { data: Rows }).data;
}

/** A court's half hours today, by the public availability call. */
async function availabilityToday(backend: Backend, crtUid: number, today: Date) {
  const response = await fetch(
    `${backend.url}/api/v1/bo/courts/${crtUid}/availability?date=${dateText(today)}`,
  );
  return ((await response.json()) as { data: { startTime: string; status: string }[] }).data;
}

/** Half hours still bookable today on the active courts. */
async function freeSlotsToday(backend: Backend, rows: Rows, today: Date): Promise<number> {
  let free = 0;
  for (const court of rows.courts.filter((c) => c.crtActive === 1)) {
    const slots = await availabilityToday(backend, court.crtUid, today);
    free += slots.filter((slot) => slot.status === 'AVAILABLE').length;
  }
  return free;
}

/** The first half hour the flow still offers today, court by court: free and over half an hour away. */
async function firstFreeToday(backend: Backend, rows: Rows, now: Date) {
  // Five minutes are added to the half hour, so the slot doesn't drop out of the offer while the
  // test clicks its way to it. At 14:10 the limit is 885 minutes, or 14:45, so 14:30 is passed
  // over and 15:00 is the first candidate.
  const earliest = now.getHours() * 60 + now.getMinutes() + 35;
  for (const court of rows.courts.filter((c) => c.crtActive === 1)) {
    const slots = await availabilityToday(backend, court.crtUid, now);
    const slot = slots.find((s) => s.status === 'AVAILABLE' && minutes(s.startTime) >= earliest);
    // Cut to "HH:mm", the form in which the flow's buttons name their slots.
    if (slot) return { court: court.crtName, time: slot.startTime.slice(0, 5) };
  }
  return undefined;
}

/** The figures the dashboard should show, worked out from the stored rows. */
function expectedFigures(rows: Rows, today: Date) {
  const on = (date: Date) => rows.reservations.filter((r) => r.resDate === dateText(date));
  // Everything but a cancelled booking counts as held, including a no-show.
  const held = (list: Rows['reservations']) => list.filter((r) => r.resStatus !== 'CANCELLED');
  // Payments are matched by the local date of their timestamp, not by the date of the booking they
  // pay for.
  const earnedOn = (date: Date) =>
    rows.payments
      .filter((p) => dateText(new Date(p.payCreatedAt)) === dateText(date))
      .reduce((sum, p) => sum + p.payAmount, 0);
  const activeCourts = rows.courts.filter((c) => c.crtActive === 1);
  const todays = on(today);
  const count = (status: string) => todays.filter((r) => r.resStatus === status).length;
  // The share is taken of all of today's bookings, cancelled ones included: 3 of 8 gives "3
  // (38%)".
  const legend = (status: string) => `${count(status)} (${percent(count(status), todays.length)})`;

  // Runs from yesterday back to the same weekday a week ago. Today is left out.
  const occupancy = [1, 2, 3, 4, 5, 6, 7].map((back) => {
    const day = daysBack(today, back);
    // Adds up the minutes the active courts were open on that weekday. A court with no active
    // schedule for the day adds nothing, and if that holds for all of them the day shows "0%".
    const open = activeCourts.reduce((sum, court) => {
      const hours = rows.schedules.find(
        (s) => s.crtUid === court.crtUid && s.cscDayOfWeek === day.getDay() && s.cscActive === 1,
      );
      if (!hours) return sum;
      const span = minutes(hours.cscEndTime, true) - minutes(hours.cscStartTime);
      // A schedule that ends before it starts counts as zero and does not eat into the hours of
      // the other courts.
      return sum + Math.max(0, span);
    }, 0);
    // Only completed bookings count as played, and those of inactive courts are included although
    // their hours are not in the total. The cap in percent keeps such a day from going over 100%.
    const played = on(day)
      .filter((r) => r.resStatus === 'COMPLETED')
      .reduce((sum, r) => sum + minutes(r.resEndTime, true) - minutes(r.resStartTime), 0);
    // Label and value are joined without a space, as in "Lun45%", because the whole text of the
    // list item is compared.
    return `${WEEKDAYS[day.getDay()]}${percent(played, open)}`;
  });

  // The split by court covers the bookings of every date and lists inactive courts too. With no
  // held booking at all the list stays empty, which the test takes as the sign to look for the "No
  // hay reservas registradas" message.
  const allHeld = held(rows.reservations);
  return {
    earnings: `Bs ${earnedOn(today).toFixed(0)}`,
    bookings: String(held(todays).length),
    activeCourts: `${activeCourts.length} canchas`,
    total: String(todays.length),
    legend: {
      Completadas: legend('COMPLETED'),
      Confirmados: legend('CONFIRMED'),
      Pendientes: legend('PENDING'),
      Cancelados: legend('CANCELLED'),
    },
    occupancy,
    earningsColumns: [4, 3, 2, 1, 0].map((back) => {
      // The columns run from four days ago to today, whose label is "Hoy" in place of the weekday.
      const day = daysBack(today, back);
      return `Bs ${earnedOn(day).toFixed(0)}${back === 0 ? 'Hoy' : WEEKDAYS[day.getDay()]}`;
    }),
    courts: allHeld.length
      ? rows.courts.map(
          (court) =>
            `${court.crtName}${percent(allHeld.filter((r) => r.crtUid === court.crtUid).length, allHeld.length)}`,
        )
      : [],
    todayCell: `${dateText(today)}: ${held(todays).length}`,
  };
}

const section = (page: Page, name: string): Locator =>
  page.getByRole('region', { name, exact: true });
const freeSlotsText = (free: number) => `${free} ${free === 1 ? 'libre' : 'libres'}`;
const activeCourtsOf = (rows: Rows) => rows.courts.filter((c) => c.crtActive === 1).length;
/**
 * Numbers the half hours since the epoch (1,800,000 ms each), so two moments share a number
 * exactly when no half hour began between them.
 */
const halfHourOf = (time: number) => Math.floor(time / 1_800_000);

async function openDashboard(page: Page, backend: Backend): Promise<void> {
  await signIn(page, backend, OWNER);
  await expectMainShell(page);
  await expect(page.getByRole('heading', { name: 'Panel de Control' })).toBeVisible();
}

test('the figures shown are those that the back-end data gives for today', async ({
  page,
  backend,
}) => {
  // Taken before the page loads, so that a half hour beginning at any point up to the availability
  // calls is noticed below.
  const startedAt = Date.now();
  await openDashboard(page, backend);
  const today = new Date();
  const rows = await dashboardRows(backend);
  const expected = expectedFigures(rows, today);

  await expect(section(page, 'Ingresos Hoy')).toContainText(expected.earnings);
  // An exact match is needed, since a count of 1 would otherwise be found inside 12.
  await expect(
    section(page, 'Reservas Hoy').getByText(expected.bookings, { exact: true }),
  ).toBeVisible();
  await expect(section(page, 'Canchas Activas')).toContainText(expected.activeCourts);

  const rings = section(page, 'Ocupación del Día');
  await expect(rings.getByText(expected.total, { exact: true })).toBeVisible();
  for (const [label, value] of Object.entries(expected.legend)) {
    await expect(rings.getByRole('listitem').filter({ hasText: label })).toHaveText(
      `${label}${value}`,
    );
  }

  await expect(section(page, 'Ocupación Semanal').getByRole('listitem')).toHaveText(
    expected.occupancy,
  );
  await expect(section(page, 'Ingresos (Últimos 5 Días)').locator('[data-column]')).toHaveText(
    expected.earningsColumns,
  );
  const distribution = section(page, 'Distribución por Cancha');
  if (expected.courts.length) {
    await expect(distribution.getByRole('listitem')).toHaveText(expected.courts);
  } else {
    await expect(distribution).toContainText('No hay reservas registradas');
  }
  // The calendar cell is found by its title, which holds the date and the count, as in
  // "2024-05-07: 3". A wrong count therefore leaves no match at all.
  await expect(
    section(page, 'Últimos 2 meses').locator('g', {
      has: page.locator(`title:text-is("${expected.todayCell}")`),
    }),
  ).toHaveCount(1);

  // Only time changes the free slots: each half hour that begins leaves one fewer per court.
  const free = await freeSlotsToday(backend, rows, today);
  // The page may have counted just before a half hour began and this test just after, so the page
  // may show up to one more per active court. With 10 free on 2 active courts, 10, 11 or 12 is
  // accepted; if no half hour began, only 10 is.
  const crossed = halfHourOf(startedAt) !== halfHourOf(Date.now());
  const possible = Array.from(
    { length: crossed ? activeCourtsOf(rows) + 1 : 1 },
    (_, k) => free + k,
  );
  await expect(section(page, 'Horarios Libres').getByText(/ libres?$/)).toHaveText(
    new RegExp(`^(${possible.map(freeSlotsText).join('|')})$`),
  );
});

test('a booking made through "Reservar cancha" counts in "Reservas Hoy" once the flow closes', async ({
  page,
  backend,
}) => {
  await openDashboard(page, backend);
  const bookingsToday = section(page, 'Reservas Hoy');
  const today = new Date();
  // The count is checked on screen before booking, so the later figure is known to have changed in
  // the open page.
  const before = expectedFigures(await dashboardRows(backend), today).bookings;
  await expect(bookingsToday.getByText(before, { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Reservar cancha' }).click();
  const flow = page.getByRole('region', { name: 'Nueva reserva', exact: true });
  // The first opening explains the slots over the flow.
  await page.getByRole('button', { name: '¡Entendido!' }).click();
  await expect(flow).toBeVisible();
  // Today is the day shown first; take the first half hour still free on any court.
  const free = await firstFreeToday(backend, await dashboardRows(backend), new Date());
  // Ends the test here as skipped when nothing is left to book, which is why "free" can be used
  // below without a check.
  test.skip(free === undefined, 'the day has no half hour left to book');
  await flow.getByRole('button', { name: free!.court, exact: true }).click();
  await flow.getByRole('button', { name: `${free!.time} Disponible`, exact: true }).click();
  await flow.getByRole('button', { name: 'Continuar →' }).click();
  await flow.getByRole('button', { name: 'Confirmar Reserva' }).click();
  await page.getByRole('button', { name: 'Sí, confirmar' }).click();
  await expect(page.getByText('¡Reserva Realizada!')).toBeVisible();
  await page.getByRole('button', { name: 'Entendido' }).click();
  await expect(flow).toBeHidden();

  const after = expectedFigures(await dashboardRows(backend), today).bookings;
  // The stored count is checked first, so a failure tells a booking that was not saved from a
  // dashboard that did not refresh.
  expect(Number(after)).toBe(Number(before) + 1);
  await expect(bookingsToday.getByText(after, { exact: true })).toBeVisible();
});

test('"Reservar cancha" tells a session without a complex that it has none, and opens nothing', async ({
  page,
  backend,
}) => {
  await openDashboard(page, backend);
  // The same browser signs out in another tab, which ends the stored session.
  const other = await page.context().newPage();
  // Pages of one context share their storage, so this tab starts signed in and signing out here
  // also affects the first page, which is not reloaded.
  await other.goto(backend.url);
  await expectMainShell(other, { reminder: false });
  await signOut(other);
  // Waits for the sign-in screen, so the session has really ended before the tab is closed.
  await expect(other.getByRole('button', { name: 'Continuar con Google' })).toBeVisible();
  await other.close();

  await page.getByRole('button', { name: 'Reservar cancha' }).click();
  await expect(page.getByText('No se encontró un complejo asociado a tu cuenta.')).toBeVisible();
  // Zero dialogs would also be true before the press had any effect, so the message has to be
  // awaited first.
  await expect(page.getByRole('dialog')).toHaveCount(0);
});
