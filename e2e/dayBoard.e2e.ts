/*
 * Checks how bookings appear on the staff's day board and how they can be acted on from there,
 * from a block dialog and from a notification. Each test first asks the back-end for a free half
 * hour and builds its locators and expectations from that answer, so no fixed hour has to be free.
 * The two board tests run once per window size, while the other two use the default one. Where a
 * booking has to arrive live, it is made only after the staff session is open.
 */
import type { Page } from '@playwright/test';
import { expect, test, zoneAt, type Backend } from './support/backend';
import { dayAhead, playerBooks, type FreeHour } from './support/liveBookings';
import { OWNER, expectMainShell, signIn } from './support/session';
import { readAs, staffToken } from './support/staffApi';
import { openCourtBlocks } from './support/screens';

// Morning for the server and the browser alike, so today keeps its midday and evening free.
const ZONE = zoneAt(9);
// One option sets the back-end's zone and the other the browser's. They have to change together,
// or the two could disagree about which day is today.
test.use({ zone: ZONE, timezoneId: ZONE });

/**
 * The names go into the describe titles and keep the two copies of each test apart, since
 * Playwright rejects duplicate full titles within a file.
 */
const WINDOWS = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'wide window', width: 1280, height: 800 },
] as const;

interface Court {
  crtUid: number;
  crtName: string;
}
interface Reservation {
  resStartTime: string;
  resStatus: string;
  court: { crtUid: number };
}
interface Slot {
  startTime: string;
  status: string;
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Turns 1170 into "19:30". It does not wrap at midnight, so 1440 gives "24:00".
 */
const timeOf = (minutes: number) => `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`;
/**
 * Only the first two parts are used, so "19:30" and "19:30:00" both give 1170.
 */
const minutesOf = (time: string) => {
  const [hours, minutes] = time.split(':').map(Number);
  return hours! * 60 + minutes!;
};

/**
 * Sends no token, unlike the `readAs` calls below, and unwraps the `data` envelope. `T` is the
 * caller's word for the shape; nothing checks it at run time.
 */
async function read<T>(backend: Backend, path: string): Promise<T> {
  const response = await fetch(`${backend.url}/api/v1/bo${path}`);
  return ((await response.json()) as { data: T }).data;
}

/** The first free half hour of a day starting from `from` ("HH:mm") up to `to`, on any court. */
async function freeHalfHour(
  backend: Backend,
  date: string,
  from: string,
  to = '22:00',
): Promise<FreeHour & { court: Court }> {
  const courts = await read<Court[]>(backend, '/courts?cmpUid=1&active=true');
  // Courts are asked one after another in the order listed, and the search stops at the first one
  // with a match.
  for (const court of courts) {
    const slots = await read<Slot[]>(backend, `/courts/${court.crtUid}/availability?date=${date}`);
    // `from` is included and `to` is not, and only the start is compared. With 12:00 to 14:00, a
    // slot at 13:30 still qualifies and ends exactly at 14:00.
    const free = slots.find(
      ({ startTime, status }) =>
        status === 'AVAILABLE' &&
        minutesOf(startTime) >= minutesOf(from) &&
        minutesOf(startTime) < minutesOf(to),
    );
    if (free) {
      const startTime = free.startTime.slice(0, 5);
      // The end is always thirty minutes after the start, whatever the slot itself says: 19:00 is
      // 1140, and 1170 gives 19:30.
      const endTime = timeOf(minutesOf(startTime) + 30);
      return { crtUid: court.crtUid, date, startTime, endTime, court };
    }
  }
  // Failing here names the day and hour that were full, instead of leaving a later locator to time
  // out.
  throw new Error(`no free half hour on ${date} from ${from}`);
}

/**
 * For "2030-03-07" this matches "Hoy 7" or a three-letter weekday followed by 7, but not 17. Noon
 * is added because a bare date is parsed as UTC and could fall on the previous day locally. The
 * `u` flag is needed for `\p{L}`, which accepts accented letters. The month is not part of the
 * match, and callers choose between several hits with `first()` or `last()`.
 */
const dayTile = (page: Page, date: string) =>
  page.getByRole('button', {
    name: new RegExp(`^(Hoy|\\p{L}{3}\\.?)\\s*${new Date(`${date}T12:00:00`).getDate()}$`, 'u'),
  });

/** Signs in, opens "Reservas" and switches it to "Tablero" on `date`. */
async function openBoard(page: Page, backend: Backend, date = dayAhead()): Promise<void> {
  await signIn(page, backend, OWNER);
  await expectMainShell(page);
  await page.getByRole('button', { name: 'Reservas' }).click();
  await page.getByRole('button', { name: 'Tablero' }).click();
  // The grid has to be there before a day is chosen, so the tap lands on the board's own day
  // tiles.
  await expect(page.getByTestId('day-board-grid')).toBeVisible();
  await dayTile(page, date).first().click();
}

/**
 * Without `exact`, a court whose name is contained in another's would match both columns.
 */
const column = (page: Page, court: Court) =>
  page.getByRole('group', { name: court.crtName, exact: true });

/** A booking's block on the board, found by its hours. */
const bookingBlock = (page: Page, court: Court, hour: FreeHour) =>
  column(page, court).getByRole('button', {
    name: new RegExp(`, ${hour.startTime}–${hour.endTime}, `),
  });

/**
 * Expects the explainer to appear and fails if it does not, so it belongs only where the booking
 * flow has just opened.
 */
async function closeExplainer(page: Page): Promise<void> {
  const explainer = page.getByRole('dialog', { name: '¿Cómo elegir tu horario?' });
  await explainer.getByRole('button', { name: '¡Entendido!' }).click();
  await expect(explainer).toBeHidden();
}

for (const window of WINDOWS) {
  test.describe(`on a ${window.name}`, () => {
    test.use({ viewport: { width: window.width, height: window.height } });

    test('a free cell opens the flow on its court, day and time, and the booking made there is drawn', async ({
      page,
      backend,
    }) => {
      // The free hour is looked up inside the test, so a run against the same back-end skips hours
      // that are already taken.
      const date = dayAhead(1);
      const hour = await freeHalfHour(backend, date, '19:00');
      await openBoard(page, backend, date);
      const cell = column(page, hour.court).getByRole('button', {
        name: `Libre ${hour.court.crtName} ${hour.startTime}`,
      });
      await cell.scrollIntoViewIfNeeded();
      await cell.click();
      await closeExplainer(page);

      const sheet = page.getByRole('region', { name: 'Nueva reserva' });
      await expect(
        sheet.getByRole('button', { name: hour.court.crtName, exact: true }),
      ).toHaveAttribute('aria-pressed', 'true');
      // The board's day tile can match as well, so the last match is taken for the one in the
      // flow.
      await expect(dayTile(page, date).last()).toHaveAttribute('aria-pressed', 'true');
      await expect(
        sheet.getByRole('button', { name: `${hour.startTime} Seleccionado` }),
      ).toBeVisible();
      // `endTime` is the start plus thirty minutes, so this also checks that the flow proposes
      // half an hour by default.
      await expect(sheet.getByText(`${hour.startTime} → ${hour.endTime}`)).toBeVisible();
      await sheet.getByRole('button', { name: 'Continuar →' }).click();
      await sheet.getByRole('button', { name: 'Confirmar Reserva' }).click();
      const success = page.getByRole('dialog', { name: '¡Reserva Realizada!' });
      await success.getByRole('button', { name: 'Entendido' }).click();
      await expect(success).toBeHidden();

      await expect(bookingBlock(page, hour.court, hour)).toBeVisible();
      // The locator is evaluated afresh, so a count of zero means the free cell is gone, not
      // merely covered by the new block.
      await expect(cell).toHaveCount(0);
    });

    test('a player’s booking arrives live, and its sheet confirms it and recolours it', async ({
      page,
      backend,
    }) => {
      const hour = await freeHalfHour(backend, dayAhead(), '15:00');
      await openBoard(page, backend);
      // Booked after the board is open and with no reload, so the block can only appear through a
      // live update.
      await playerBooks(backend, hour);

      const block = bookingBlock(page, hour.court, hour);
      await expect(block).toHaveAccessibleName(/^Sofía Choque, .*, Pendiente, /);
      await expect(block).toHaveCSS('border-left-color', 'rgb(255, 214, 0)');
      await block.scrollIntoViewIfNeeded();
      await block.click();
      // A sheet on a phone, a side pane on a wide window: the same actions either way.
      await page.getByRole('button', { name: 'Confirmar Reserva' }).click();
      await expect(page.getByText('¡Reserva confirmada exitosamente!')).toBeVisible();

      // The block is located by its hours alone, so the same locator still finds it once its
      // status has changed.
      await expect(block).toHaveAccessibleName(/^Sofía Choque, .*, Confirmada, /);
      await expect(block).toHaveCSS('border-left-color', 'rgb(41, 121, 255)');
    });
  });
}

test('a block over a booking asks first and leaves the booking as it is', async ({
  page,
  backend,
}) => {
  // The dialog proposes today from 12:00 to 14:00.
  const hour = await freeHalfHour(backend, dayAhead(), '12:00', '14:00');
  // The booking must exist before the block is submitted. It starts within the proposed range, so
  // the two overlap whichever slot was free.
  await playerBooks(backend, hour);
  await signIn(page, backend, OWNER);
  await expectMainShell(page);
  const panel = await openCourtBlocks(page, hour.court);
  await panel.getByRole('button', { name: 'Nuevo bloqueo' }).click();
  const form = page.getByRole('dialog', { name: 'Nuevo Bloqueo' });
  await form.getByRole('button', { name: 'Almuerzo' }).click();

  await form.getByRole('button', { name: 'Crear Bloqueo' }).click();
  const question = page.getByRole('dialog', { name: 'Este bloqueo cubre 1 reserva activa' });
  // Given an array, `toHaveText` also checks the number of items, so exactly one booking may be
  // listed.
  await expect(question.getByRole('listitem')).toHaveText([
    `${hour.startTime}–${hour.endTime} · Sofía Choque`,
  ]);
  await question.getByRole('button', { name: 'Volver' }).click();
  await expect(question).toBeHidden();
  // Going back must return to the form with its reason intact, because the second submit reuses it
  // without filling anything in.
  await expect(form.getByRole('textbox', { name: 'Motivo del Bloqueo' })).toHaveValue('Almuerzo');

  await form.getByRole('button', { name: 'Crear Bloqueo' }).click();
  await question.getByRole('button', { name: 'Crear igualmente' }).click();
  await expect(page.getByText('Bloqueo creado correctamente')).toBeVisible();
  const { data } = await readAs<Reservation[]>(
    backend,
    await staffToken(backend),
    `/reservations?startDate=${hour.date}&endDate=${hour.date}&limit=50`,
  );
  // The start is compared as a prefix, so a stored time with seconds still matches "12:30". The
  // court is needed too, as another court may have a booking at the same hour.
  const kept = data.find(
    (row) => row.court.crtUid === hour.crtUid && row.resStartTime.startsWith(hour.startTime),
  );
  // If the booking had disappeared, `kept` would be undefined and this would fail as well.
  expect(kept?.resStatus).toBe('PENDING');
});

test('a notification opens its booking’s sheet, with its actions', async ({ page, backend }) => {
  const hour = await freeHalfHour(backend, dayAhead(1), '18:00');
  await signIn(page, backend, OWNER);
  await expectMainShell(page);
  await playerBooks(backend, hour);
  await page.getByRole('button', { name: 'Notificaciones' }).click();
  const popup = page.getByRole('dialog').filter({ hasText: 'Ver Historial Completo' });
  // Several notifications may share this title. The first is opened, and the name and hours
  // checked below show whether it belongs to this booking.
  await popup.getByRole('button', { name: '¡Nueva Reserva Recibida!' }).first().click();

  const sheet = page.getByRole('dialog').filter({ hasText: 'Detalle de la Reserva' });
  await expect(sheet).toContainText('Sofía Choque');
  await expect(sheet).toContainText(`${hour.startTime} - ${hour.endTime} hs`);
  await expect(sheet.getByRole('button', { name: 'Confirmar Reserva' })).toBeVisible();
});
