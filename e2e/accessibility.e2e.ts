/*
 * Brings the app to one screen after another and measures each, then walks the main tasks by key
 * presses. The openers build on one another: signing in leads to the shell, the shell to a tab, a
 * tab to the courts, a court's tabs and the dialogs on them. Each entry in SCREENS ends by waiting
 * for something that belongs to its screen, so nothing is measured half drawn. Where a screen
 * needs a booking, it is made in the back-end beside the app, and the order of that and the app's
 * own steps matters. The keyboard tests reuse the openers to reach their starting point.
 */
import type { Locator, Page } from '@playwright/test';
import {
  expectAccessible,
  expectFocusRing,
  expectSpanishIconLabels,
  expectTouchTargets,
  tabTo,
} from './support/accessibility';
import { expect, test, type Backend } from './support/backend';
import { ZONE, dayAhead, freeHours, playerBooks, type FreeHour } from './support/liveBookings';
import {
  OWNER,
  PENDING_OWNER,
  chooseAccount,
  expectInactiveComplexScreen,
  expectMainShell,
  signIn,
} from './support/session';
import { THEMES, expectTheme, startInTheme } from './support/theme';
import { screenTitled } from './support/screens';

/**
 * Every screen, in both themes, checked against WCAG 2.1 A and AA, for 48 px touch targets and
 * for Spanish names on icon-only controls; then the main paths done with the keyboard alone.
 * A new screen is one more entry in SCREENS.
 */

// Midday for the server and the browser alike, so tomorrow stays the same day throughout.
test.use({ zone: ZONE, timezoneId: ZONE });

/**
 * The checks ignore what `open` resolves to, hence `unknown`: an opener that returns a Locator or
 * a FreeHour to other callers can stand in SCREENS as it is.
 */
interface Screen {
  /**
   * Also the title of the test, and Playwright refuses two tests of the same title in one describe
   * block, so each name must be unique.
   */
  name: string;
  /** Brings the app from a fresh start to the screen, as a person would, and waits for it. */
  open: (page: Page, backend: Backend) => Promise<unknown>;
}

// ----- ways in, shared by the screens -----

async function openChooser(page: Page, backend: Backend): Promise<void> {
  await page.goto(backend.url);
  await page.getByRole('button', { name: 'Continuar con Google' }).click();
  await expect(page.getByRole('dialog', { name: 'Elige una cuenta' })).toBeVisible();
}

/**
 * Stops at the empty phone number field, which the 'complex creation' entry fills in to go one
 * screen further.
 */
async function openProfileCompletion(page: Page, backend: Backend): Promise<void> {
  await page.goto(backend.url);
  await chooseAccount(page, 'Nueva cuenta');
  await expect(page.getByLabel('Número de teléfono')).toBeVisible();
}

/**
 * Whatever goes on to click in the shell starts here and not at signIn, after which the setup
 * reminder is still open: the 'setup reminder' entry looks for it at that very point.
 */
async function openShell(page: Page, backend: Backend): Promise<void> {
  await signIn(page, backend, OWNER);
  await expectMainShell(page);
}

/**
 * The name matches any button whose name contains `tab`, and Playwright's strict mode fails the
 * click if two do. The tab's content is not awaited here; each caller waits for the part it needs.
 */
async function openTab(page: Page, backend: Backend, tab: string): Promise<void> {
  await openShell(page, backend);
  await page.getByRole('button', { name: tab }).click();
}

/**
 * Found by Material UI's class for a drawer's surface, not by role. It is a function because the
 * page differs per test, and it expects one drawer at a time: a second one would make the locator
 * ambiguous.
 */
const sheet = (page: Page) => page.locator('.MuiDrawer-paper');

/**
 * Waits for a row and not just for the title, so that a list without courts fails here rather than
 * later, when openCourtTab looks for one of them.
 */
async function openCourts(page: Page, backend: Backend): Promise<void> {
  await openTab(page, backend, 'Configuración');
  await page.getByRole('button', { name: 'Gestión de Canchas' }).click();
  await expect(
    screenTitled(page, 'Gestión de Canchas').getByRole('listitem').first(),
  ).toBeVisible();
}

/**
 * Must be the name of a court in OWNER's list. It serves twice: as the text of the row to click
 * and as the title of the detail screen that opens.
 */
const COURT = 'Fútbol 5 Principal';

/**
 * Returns the tab's panel so that callers search inside it. The panel has the same name as its
 * tab, so one argument finds both.
 */
async function openCourtTab(page: Page, backend: Backend, tab: string): Promise<Locator> {
  await openCourts(page, backend);
  // `exact` keeps out a court or a line of text that merely contains this name, which would make
  // the click ambiguous.
  await screenTitled(page, 'Gestión de Canchas').getByText(COURT, { exact: true }).click();
  const detail = screenTitled(page, COURT);
  await detail.getByRole('tab', { name: tab }).click();
  const panel = detail.getByRole('tabpanel', { name: tab });
  // The tabs slide sideways; the panel is used once it has come to rest.
  await expect(panel).toBeInViewport({ ratio: 1 });
  return panel;
}

/**
 * Returns the dialog itself, since the court screen beneath it has buttons of its own and callers
 * should press only those of the form.
 */
async function openAddBlock(page: Page, backend: Backend): Promise<Locator> {
  const panel = await openCourtTab(page, backend, 'Bloqueos');
  await panel.getByRole('button', { name: 'Nuevo bloqueo' }).click();
  const form = page.getByRole('dialog', { name: 'Nuevo Bloqueo' });
  await expect(form).toBeVisible();
  return form;
}

/** Tomorrow's first free hour on a court, with the court's name. */
async function freeHourTomorrow(backend: Backend): Promise<FreeHour & { court: string }> {
  // An empty list gives `undefined` here, and the error then says why, instead of a test timing
  // out on a button that is not there.
  const [hour] = await freeHours(backend, dayAhead(1));
  if (hour === undefined) throw new Error('tomorrow has no free hour');
  // The hour knows its court by id while the flow's buttons carry names, so the name is looked up
  // among the active courts of complex 1. The `!` below relies on the hour's court being one of
  // them; otherwise reading `crtName` throws.
  const response = await fetch(`${backend.url}/api/v1/bo/courts?cmpUid=1&active=true`);
  const { data } = (await response.json()) as { data: { crtUid: number; crtName: string }[] };
  return { ...hour, court: data.find((court) => court.crtUid === hour.crtUid)!.crtName };
}

/**
 * Counts on the explainer appearing, as it does for someone who has not turned it off. If it did
 * not, the click on '¡Entendido!' would wait until it timed out.
 */
async function openBookingFlow(page: Page, backend: Backend): Promise<Locator> {
  await openShell(page, backend);
  await page.getByRole('button', { name: /Reservar cancha/ }).click();
  const explainer = page.getByRole('dialog', { name: '¿Cómo elegir tu horario?' });
  await explainer.getByRole('button', { name: '¡Entendido!' }).click();
  const flow = page.getByRole('region', { name: 'Nueva reserva' });
  await expect(flow.getByText('Elige la cancha')).toBeVisible();
  return flow;
}

/** The flow at its confirmation step, for tomorrow's first free hour. */
async function openConfirmation(page: Page, backend: Backend): Promise<FreeHour> {
  // Chosen in the back-end before the flow opens, so the steps below know which day, court and
  // start to look for. Callers get the hour back and can act on the same one.
  const hour = await freeHourTomorrow(backend);
  const flow = await openBookingFlow(page, backend);
  // The date alone would be read as midnight UTC, which west of Greenwich is still the evening
  // before: the 5th would give 4. With a time and no zone it is read as local noon, which gives 5.
  const day = new Date(`${hour.date}T12:00:00`).getDate();
  // Matches three letters, an optional point and the number, as in "mié. 5" or "Sáb5". The anchors
  // keep day 5 from matching 15 or 25, and the `u` flag is what makes `\p{L}` mean any letter,
  // accented ones included.
  await flow.getByRole('button', { name: new RegExp(`^\\p{L}{3}\\.?\\s*${day}$`, 'u') }).click();
  const court = flow.getByRole('button', { name: hour.court, exact: true });
  // A court that is already pressed is left alone, so the step works whether or not the flow opens
  // with this one chosen.
  if ((await court.getAttribute('aria-pressed')) !== 'true') await court.click();
  // The name gives a start and a state but neither day nor court, so both must be chosen first for
  // this to be the right hour.
  await flow.getByRole('button', { name: `${hour.startTime} Disponible` }).click();
  await flow.getByRole('button', { name: 'Continuar →' }).click();
  await expect(flow.getByRole('heading', { name: 'Confirmar Reserva' })).toBeVisible();
  return hour;
}

/**
 * Takes whichever booking comes first, so it suits screens where the booking's state does not
 * matter. It needs at least one in the list.
 */
async function openBookingSheet(page: Page, backend: Backend, tab: string): Promise<void> {
  await openTab(page, backend, tab);
  await page.getByRole('listitem').getByRole('button').first().click();
  await expect(sheet(page).getByText('Detalle de la Reserva')).toBeVisible();
}

/** The sheet of a player's pending booking of tomorrow, which offers every action. */
async function openPendingBookingSheet(page: Page, backend: Backend): Promise<Locator> {
  const hour = await freeHourTomorrow(backend);
  // Booked before the app is opened, so the booking is already there when the tab first asks for
  // its list.
  await playerBooks(backend, hour);
  await openTab(page, backend, 'Reservas');
  const day = new Date(`${hour.date}T12:00:00`).getDate();
  // `\b` keeps day 5 from matching a button that ends in 15 or 25. Should several buttons end in
  // this number, the first in the page is taken.
  await page
    .getByRole('button', { name: new RegExp(`\\b${day}$`) })
    .first()
    .click();
  // Chained filters must all hold for the same row, so the player's name and the start together
  // single out the booking just made from others of that day.
  await page
    .getByRole('listitem')
    .filter({ hasText: 'Sofía' })
    .filter({ hasText: `${hour.startTime} hs` })
    .getByRole('button')
    .first()
    .click();
  const detail = sheet(page);
  await expect(detail.getByRole('button', { name: 'Confirmar Reserva' })).toBeVisible();
  return detail;
}

// ----- the screens; a new screen is one more entry -----

const SCREENS: readonly Screen[] = [
  {
    name: 'login',
    open: async (page, backend) => {
      await page.goto(backend.url);
      await expect(page.getByRole('button', { name: 'Continuar con Google' })).toBeVisible();
    },
  },
  { name: 'account chooser', open: openChooser },
  { name: 'profile completion', open: openProfileCompletion },
  {
    name: 'complex creation',
    // Goes one step past 'profile completion' by sending the form, then stops at the next screen's
    // button without registering a complex.
    open: async (page, backend) => {
      await openProfileCompletion(page, backend);
      await page.getByLabel('Número de teléfono').fill('71234567');
      await page.getByRole('button', { name: 'COMPLETAR REGISTRO' }).click();
      await expect(page.getByRole('button', { name: 'REGISTRAR COMPLEJO' })).toBeVisible();
    },
  },
  {
    name: 'inactive complex',
    // Uses signIn directly because this account is met by the inactive complex screen and not by
    // the shell that openShell waits for.
    open: async (page, backend) => {
      await signIn(page, backend, PENDING_OWNER);
      await expectInactiveComplexScreen(page);
    },
  },
  {
    name: 'setup reminder',
    open: async (page, backend) => {
      await signIn(page, backend, OWNER);
      await expect(page.getByRole('dialog').getByText('¡Complejo Activo!')).toBeVisible();
    },
  },
  {
    name: 'dashboard',
    // No tab is pressed: the dashboard is what the shell shows first.
    open: async (page, backend) => {
      await openShell(page, backend);
      await expect(page.getByText('Ingresos Hoy')).toBeVisible();
    },
  },
  {
    name: 'bookings tab',
    open: async (page, backend) => {
      await openTab(page, backend, 'Reservas');
      await expect(page.getByRole('listitem').first()).toBeVisible();
    },
  },
  {
    name: 'owed bookings',
    // A booking is owed only once it has begun, so one is made for tomorrow and the page's time is
    // then moved to meet it.
    open: async (page, backend) => {
      const hour = await freeHourTomorrow(backend);
      await playerBooks(backend, hour);
      // The phone's clock runs on from the real time until it is moved into the booking.
      await page.clock.install();
      await openTab(page, backend, 'Reservas');
      const started = new Date(`${hour.date}T${hour.startTime}:00`);
      // Ten minutes, 600,000 ms, after the start. This moves the browser's clock alone; the
      // back-end keeps its own time.
      await page.clock.setSystemTime(started.getTime() + 10 * 60_000);
      await page.getByRole('button', { name: /^Por cobrar \(\d+\)$/ }).click();
      // The amount is matched as a whole number directly followed by the words, so "Bs 120 por
      // cobrar" fits and an amount with decimals would not.
      await expect(page.getByText(/^Bs \d+ por cobrar$/)).toBeVisible();
    },
  },
  {
    name: 'list copied',
    open: async (page, backend) => {
      await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
      // With no `share` on the navigator the app copies the list instead of handing it to the
      // system's share dialog. Init scripts run before the page's own on each load, so this has to
      // be registered before openTab goes to the app.
      await page.addInitScript(() => {
        Object.defineProperty(navigator, 'share', { value: undefined });
      });
      await openTab(page, backend, 'Reservas');
      await expect(page.getByRole('listitem').first()).toBeVisible();
      await page.getByRole('button', { name: 'Compartir la lista del día' }).click();
      // A pointer resting on the bar keeps it from hiding while it is measured.
      await page.getByText('Lista copiada').hover();
      await expect(page.getByText('Lista copiada')).toBeVisible();
    },
  },
  {
    name: 'booking detail sheet',
    open: (page, backend) => openBookingSheet(page, backend, 'Reservas'),
  },
  { name: 'booking detail sheet with actions', open: openPendingBookingSheet },
  {
    name: 'cancellation question',
    // Needs a booking that can still be cancelled, which the first one in the list may not be. The
    // question is left unanswered, so the booking stays.
    open: async (page, backend) => {
      const detail = await openPendingBookingSheet(page, backend);
      await detail.getByRole('button', { name: 'Cancelar Reserva' }).click();
      await expect(page.getByRole('dialog').getByText('¿Cancelar Reserva?')).toBeVisible();
    },
  },
  {
    name: 'booking slots explainer',
    // Repeats the first steps of openBookingFlow because that helper closes the explainer, which
    // is the very thing to measure here.
    open: async (page, backend) => {
      await openShell(page, backend);
      await page.getByRole('button', { name: /Reservar cancha/ }).click();
      await expect(page.getByRole('dialog', { name: '¿Cómo elegir tu horario?' })).toBeVisible();
    },
  },
  {
    name: 'booking flow: day, court and time',
    // openBookingFlow returns as soon as the court step shows; the wait for a free slot makes sure
    // the grid of times is there too.
    open: async (page, backend) => {
      const flow = await openBookingFlow(page, backend);
      await expect(flow.getByRole('button', { name: / Disponible$/ }).first()).toBeVisible();
    },
  },
  { name: 'booking flow: confirmation', open: openConfirmation },
  {
    name: 'booking conflict dialog',
    open: async (page, backend) => {
      const hour = await openConfirmation(page, backend);
      // The order makes the conflict. Taken any earlier, the hour would not be offered as
      // 'Disponible'; taken now, the app still holds it as free and learns otherwise when it
      // confirms.
      await playerBooks(backend, hour);
      await page.getByRole('button', { name: 'Confirmar Reserva' }).click();
      await expect(page.getByRole('dialog', { name: 'Horario no disponible' })).toBeVisible();
    },
  },
  {
    name: 'booking success dialog',
    open: async (page, backend) => {
      await openConfirmation(page, backend);
      await page.getByRole('button', { name: 'Confirmar Reserva' }).click();
      await expect(page.getByRole('dialog', { name: '¡Reserva Realizada!' })).toBeVisible();
    },
  },
  {
    name: 'Registro tab',
    open: async (page, backend) => {
      await openTab(page, backend, 'Registro');
      // Level 1 picks the title of the screen from any lower heading with the same word, and the
      // row awaited next shows that the list has arrived.
      await expect(page.getByRole('heading', { name: 'Registro', level: 1 })).toBeVisible();
      await expect(page.getByRole('listitem').first()).toBeVisible();
    },
  },
  {
    name: 'Registro booking sheet',
    open: (page, backend) => openBookingSheet(page, backend, 'Registro'),
  },
  { name: 'courts list', open: openCourts },
  {
    name: 'new court dialog',
    open: async (page, backend) => {
      await openCourts(page, backend);
      await page.getByRole('button', { name: 'Nueva cancha' }).click();
      await expect(page.getByRole('dialog', { name: 'Nueva Cancha' })).toBeVisible();
    },
  },
  {
    name: 'court detail: info',
    open: async (page, backend) => {
      const panel = await openCourtTab(page, backend, 'Información');
      await expect(panel.getByLabel('Nombre de la Cancha')).toBeVisible();
    },
  },
  {
    name: 'court detail: schedule',
    open: async (page, backend) => {
      const panel = await openCourtTab(page, backend, 'Horarios');
      await expect(panel.getByText('Lunes')).toBeVisible();
    },
  },
  {
    name: 'court detail: blocks',
    open: async (page, backend) => {
      const panel = await openCourtTab(page, backend, 'Bloqueos');
      await expect(panel.getByRole('button', { name: 'Nuevo bloqueo' })).toBeVisible();
    },
  },
  { name: 'add block dialog', open: openAddBlock },
  {
    name: 'refused block',
    // The request that creates the block is altered on its way out: the spread keeps the fields
    // the app sent and replaces the description alone. Other requests to the same address, such as
    // reading the blocks, go on unchanged through `fallback`.
    open: async (page, backend) => {
      const form = await openAddBlock(page, backend);
      await form.getByRole('button', { name: 'Mantenimiento' }).click();
      // The back-end's own refusal, for a description longer than the field lets through.
      await page.route('**/courts/*/blocks', (route) =>
        route.request().method() === 'POST'
          ? route.continue({
              postData: JSON.stringify({
                ...route.request().postDataJSON(),
                description: 'x'.repeat(1001),
              }),
            })
          : route.fallback(),
      );
      // Waiting starts before the button is pressed and is awaited only further down, so a quick
      // answer cannot slip by before anyone listens.
      const refusal = page.waitForResponse(
        (response) => response.request().method() === 'POST' && response.url().endsWith('/blocks'),
      );
      await form.getByRole('button', { name: 'Crear Bloqueo' }).click();
      // Today's lunch covers the booking under way at midday, so the app asks before it sends.
      await page
        .getByRole('dialog', { name: /^Este bloqueo cubre/ })
        .getByRole('button', { name: 'Crear igualmente' })
        .click();
      // The expected text is taken from the answer itself, so the entry holds whatever the wording
      // is and proves that the app shows the back-end's message in full.
      const { message } = (await (await refusal).json()) as { message: string };
      await expect(page.getByText(message, { exact: true })).toBeVisible();
    },
  },
  {
    name: 'block removal question',
    // Needs a block on the court to begin with, and stops at the question, so none is removed.
    open: async (page, backend) => {
      const panel = await openCourtTab(page, backend, 'Bloqueos');
      await panel.getByRole('button', { name: 'Eliminar bloqueo' }).first().click();
      await expect(page.getByRole('dialog', { name: '¿Eliminar bloqueo?' })).toBeVisible();
    },
  },
  {
    name: 'copy hours question',
    open: async (page, backend) => {
      const panel = await openCourtTab(page, backend, 'Horarios');
      await panel.getByRole('button', { name: 'Copiar a todos' }).click();
      await expect(page.getByRole('dialog', { name: '¿Aplicar a todos?' })).toBeVisible();
    },
  },
  {
    name: 'day closing before it opens',
    open: async (page, backend) => {
      const panel = await openCourtTab(page, backend, 'Horarios');
      const monday = panel.getByRole('region', { name: 'Lunes', exact: true });
      // Moves only the opening, to hour 23. With a close of 22:00, for instance, Monday would then
      // shut before it opens, which saving must refuse.
      await monday.getByRole('button', { name: /Inicio:/ }).click();
      const picker = page.getByRole('dialog');
      await picker
        .getByRole('listbox', { name: 'Hora' })
        .getByRole('option', { name: '23' })
        .click();
      await picker.getByRole('button', { name: 'Aceptar' }).click();
      // The picker has to be gone before the save button is pressed, since an open dialog covers
      // the panel beneath.
      await expect(picker).toBeHidden();
      await panel.getByRole('button', { name: 'Guardar Horarios Semanales' }).click();
      // The reason must be tied to Monday's region as its accessible description, so a screen
      // reader tells which day is wrong; text merely standing nearby would not pass.
      await expect(monday).toHaveAccessibleDescription(/hora de cierre/);
      // Its bar lies over the rows for a while; the marked day is read once it has gone.
      await expect(page.getByText(/^Lunes: la hora de cierre/)).toBeHidden({ timeout: 10_000 });
    },
  },
  {
    name: 'court info checks',
    open: async (page, backend) => {
      const panel = await openCourtTab(page, backend, 'Información');
      await panel.getByLabel('Nombre de la Cancha').fill('');
      await panel.getByRole('button', { name: 'Guardar Cambios' }).click();
      await expect(panel.getByText('Por favor ingresa un nombre')).toBeVisible();
    },
  },
  {
    name: 'notifications popup',
    open: async (page, backend) => {
      await openShell(page, backend);
      // The same name leads to two places: from the shell it opens this popup, from
      // 'Configuración' the full screen that the 'notifications' entry checks.
      await page.getByRole('button', { name: 'Notificaciones' }).first().click();
      await expect(page.getByRole('dialog')).toBeVisible();
    },
  },
  {
    name: 'block date picker',
    open: async (page, backend) => {
      const form = await openAddBlock(page, backend);
      await form.getByRole('button', { name: /^Fecha:/ }).click();
      // The block form is a dialog as well, so the picker is told apart by the calendar grid it
      // holds.
      await expect(page.getByRole('dialog').filter({ has: page.getByRole('grid') })).toBeVisible();
    },
  },
  {
    name: 'block time picker',
    open: async (page, backend) => {
      const form = await openAddBlock(page, backend);
      await form.getByRole('button', { name: /^Hora Inicio:/ }).click();
      // The picker can have more than one listbox, 'Hora' being one of them, and without
      // `.first()` a second would make the check ambiguous.
      await expect(page.getByRole('listbox').first()).toBeVisible();
    },
  },
  {
    name: 'notifications',
    open: async (page, backend) => {
      await openTab(page, backend, 'Configuración');
      await page.getByRole('button', { name: 'Notificaciones' }).click();
      await expect(screenTitled(page, 'Notificaciones')).toBeVisible();
    },
  },
  {
    name: 'notifications menu',
    open: async (page, backend) => {
      await openTab(page, backend, 'Configuración');
      await page.getByRole('button', { name: 'Notificaciones' }).click();
      await screenTitled(page, 'Notificaciones')
        .getByRole('button', { name: 'Más opciones' })
        .click();
      await expect(page.getByRole('menu')).toBeVisible();
    },
  },
  {
    name: 'settings tab',
    open: async (page, backend) => {
      await openTab(page, backend, 'Configuración');
      await expect(page.getByRole('button', { name: 'Gestión de Canchas' })).toBeVisible();
    },
  },
  {
    name: 'profile sheet',
    open: async (page, backend) => {
      await openTab(page, backend, 'Configuración');
      await page.getByRole('group', { name: 'Perfil' }).getByRole('button').first().click();
      await expect(sheet(page).getByText('Editar Perfil')).toBeVisible();
    },
  },
  {
    name: 'sign-out question',
    // Leaves the question open; answering it would end the session and take the screen away.
    open: async (page, backend) => {
      await openTab(page, backend, 'Configuración');
      await page.getByRole('button', { name: 'Cerrar Sesión' }).click();
      await expect(page.getByRole('dialog', { name: '¿Cerrar sesión?' })).toBeVisible();
    },
  },
  {
    name: 'payments history',
    open: async (page, backend) => {
      await openTab(page, backend, 'Configuración');
      await page.getByRole('button', { name: 'Historial de Pagos' }).click();
      // The page count is left open, so the entry does not depend on how many payments there are.
      await expect(page.getByText(/^Pág\. 1 de \d+$/)).toBeVisible();
    },
  },
  {
    name: 'complex profile',
    open: async (page, backend) => {
      await openTab(page, backend, 'Configuración');
      await page.getByRole('button', { name: 'Gestión de Complejo' }).click();
      await expect(page.getByText('Coordenadas fijadas:')).toBeVisible();
    },
  },
  {
    name: 'contact choice',
    open: async (page, backend) => {
      await openBookingSheet(page, backend, 'Reservas');
      await sheet(page).getByRole('link').first().click();
      await expect(page.getByRole('button', { name: 'WhatsApp' })).toBeVisible();
    },
  },
  {
    name: 'connectivity error',
    open: async (page, backend) => {
      await openShell(page, backend);
      // Set only once the shell is open, because signing in needs working answers. The reload
      // after it makes the app start over while they fail.
      await backend.control('/faults', { count: 50, status: 503 });
      await page.reload();
      // Asks for focus and not just for presence: someone using the keyboard must land on the way
      // out of the error.
      await expect(page.getByRole('button', { name: 'Reintentar' })).toBeFocused();
    },
  },
  {
    name: 'update dialog',
    open: async (page, backend) => {
      // Announced before signing in, so the app already finds the release when it starts.
      await backend.control('/update-releases', { build: 7, size: 1024 });
      await signIn(page, backend, OWNER);
      await expect(page.getByRole('dialog', { name: 'Nueva Versión Disponible' })).toBeVisible();
    },
  },
];

// The keyboard paths run with less motion. Every screen is measured once settled, both with less
// motion and without: blinking lines are read still, at full strength, as people who ask for less
// motion see them, and are left out when they move; everything else must read either way.
test.use({ reducedMotion: 'reduce' });

/**
 * `as const` keeps the two values as literal types. As plain strings they would not fit the
 * `reducedMotion` option below.
 */
const MOTIONS = [
  { name: 'with less motion', reducedMotion: 'reduce' },
  { name: 'with motion', reducedMotion: 'no-preference' },
] as const;

// Each entry is run once per theme and motion, so with two themes a new screen adds four tests.
// The describe title tells apart the tests that share a name.
for (const theme of THEMES) {
  for (const motion of MOTIONS) {
    test.describe(`in the ${theme} theme, ${motion.name}`, () => {
      // Overrides the file's own 'reduce' for this group alone; the keyboard tests below keep it.
      test.use({ reducedMotion: motion.reducedMotion });
      for (const screen of SCREENS) {
        test(screen.name, async ({ page, backend }) => {
          // Comes before the screen's opener, which does the first load, so the app starts in this
          // theme instead of changing to it midway.
          await startInTheme(page, theme);
          await screen.open(page, backend);
          // Checked again once the screen is open, so that colours are never measured in one theme
          // and reported under the other.
          await expectTheme(page, theme);
          await expectAccessible(page, screen.name, {
            moving: motion.reducedMotion === 'no-preference',
          });
          await expectTouchTargets(page, screen.name);
          await expectSpanishIconLabels(page, screen.name);
        });
      }
    });
  }
}

// An opener may use the pointer to reach the starting point; from there on these tests act through
// key presses alone.
test.describe('with the keyboard alone', () => {
  test('signs in, backing out of the chooser once, and acknowledges the reminder', async ({
    page,
    backend,
  }) => {
    await page.goto(backend.url);
    const google = page.getByRole('button', { name: 'Continuar con Google' });
    await tabTo(page, google);
    await expectFocusRing(google);
    await page.keyboard.press('Enter');
    const chooser = page.getByRole('dialog', { name: 'Elige una cuenta' });
    await expect(chooser).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(chooser).toBeHidden();
    await expect(google).toBeFocused();

    // Pressed without tabbing first, so it works only because Escape gave the focus back to the
    // button. The chooser was opened with Enter before and is opened with Space now, which covers
    // both keys.
    await page.keyboard.press('Space');
    const owner = chooser.getByRole('button').filter({ hasText: OWNER });
    await tabTo(page, owner);
    await expectFocusRing(owner);
    await page.keyboard.press('Enter');
    const reminder = page.getByRole('dialog').filter({ hasText: '¡Complejo Activo!' });
    await tabTo(page, reminder.getByRole('button', { name: 'ENTENDIDO' }));
    await page.keyboard.press('Enter');
    await expect(reminder).toBeHidden();
    await expect(page.getByRole('button', { name: 'Reservas' })).toBeVisible();
  });

  test("opens a booking's sheet from its card and comes back to the card", async ({
    page,
    backend,
  }) => {
    await openTab(page, backend, 'Reservas');
    const card = page.getByRole('listitem').first().getByRole('button').first();
    await tabTo(page, card);
    await expectFocusRing(card);
    await page.keyboard.press('Enter');
    const detail = page.getByRole('dialog').filter({ hasText: 'Detalle de la Reserva' });
    await expect(detail).toBeVisible();
    // The sheet itself must take the focus, so that the next Tab moves within it and not through
    // the cards behind.
    await expect(detail).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(detail).toBeHidden();
    await expectFocusRing(card);
  });

  test("books tomorrow's first free hour through the explainer, the grid and the confirmation", async ({
    page,
    backend,
  }) => {
    const hour = await freeHourTomorrow(backend);
    await openShell(page, backend);
    const opener = page.getByRole('button', { name: /Reservar cancha/ });
    await tabTo(page, opener);
    await page.keyboard.press('Enter');

    const explainer = page.getByRole('dialog', { name: '¿Cómo elegir tu horario?' });
    const dontShow = explainer.getByLabel('No volver a mostrar este mensaje');
    await tabTo(page, dontShow);
    // Space, not Enter, is the key that toggles a checkbox.
    await page.keyboard.press('Space');
    await expect(dontShow).toBeChecked();
    await tabTo(page, explainer.getByRole('button', { name: '¡Entendido!' }));
    await page.keyboard.press('Enter');
    await expect(explainer).toBeHidden();

    const flow = page.getByRole('region', { name: 'Nueva reserva' });
    const day = new Date(`${hour.date}T12:00:00`).getDate();
    const dayTile = flow.getByRole('button', {
      name: new RegExp(`^\\p{L}{3}\\.?\\s*${day}$`, 'u'),
    });
    await tabTo(page, dayTile);
    await expectFocusRing(dayTile);
    await page.keyboard.press('Enter');
    // Waits until the day has really changed, since the day shown before may hold a slot with the
    // same start and so the same name.
    await expect(dayTile).toHaveAttribute('aria-pressed', 'true');
    const court = flow.getByRole('button', { name: hour.court, exact: true });
    if ((await court.getAttribute('aria-pressed')) !== 'true') {
      await tabTo(page, court);
      await page.keyboard.press('Space');
    }
    const slot = flow.getByRole('button', { name: `${hour.startTime} Disponible` });
    await tabTo(page, slot, 80);
    await expectFocusRing(slot);
    await page.keyboard.press('Space');
    await tabTo(page, flow.getByRole('button', { name: 'Continuar →' }), 80);
    await page.keyboard.press('Enter');
    await expect(flow.getByRole('heading', { name: 'Confirmar Reserva' })).toBeVisible();
    await tabTo(page, flow.getByRole('button', { name: 'Confirmar Reserva' }));
    await page.keyboard.press('Enter');

    const success = page.getByRole('dialog', { name: '¡Reserva Realizada!' });
    await tabTo(page, success.getByRole('button', { name: 'Entendido' }));
    await page.keyboard.press('Enter');
    // One press closes both the dialog and the flow under it, and the focus goes back past both to
    // the button in the shell.
    await expect(success).toBeHidden();
    await expect(flow).toBeHidden();
    await expectFocusRing(opener);
  });

  test('closes the booking flow with Escape, back on the button that opened it', async ({
    page,
    backend,
  }) => {
    await openBookingFlow(page, backend);
    // Created after the flow has opened, yet it finds the button afresh at each check, so it
    // serves once the shell is back.
    const opener = page.getByRole('button', { name: /Reservar cancha/ });
    await page.keyboard.press('Escape');
    await expect(page.getByRole('region', { name: 'Nueva reserva' })).toBeHidden();
    await expect(opener).toBeFocused();
  });

  test('keeps the keyboard in a pushed screen, and gives the focus back when it closes', async ({
    page,
    backend,
  }) => {
    await openTab(page, backend, 'Configuración');
    const opener = page.getByRole('button', { name: 'Gestión de Canchas' });
    await tabTo(page, opener);
    await page.keyboard.press('Enter');
    const courts = screenTitled(page, 'Gestión de Canchas');
    // The new screen takes the focus itself, which is why a single Tab must then reach its first
    // control, 'Volver'.
    await expect(courts).toBeFocused();
    const back = courts.getByRole('button', { name: 'Volver' });
    await page.keyboard.press('Tab');
    await expectFocusRing(back);
    // Round the whole screen and past its end, where the browser's own controls come next: the
    // shell beneath is never reached.
    const focusStaysOnScreen = () =>
      courts.evaluate(
        (region) =>
          document.activeElement === document.body || region.contains(document.activeElement),
      );
    // Checked after each press and not once at the end, because the focus could wander through the
    // shell and be back inside by the last one.
    for (let press = 0; press < 12; press++) {
      await page.keyboard.press('Tab');
      expect(await focusStaysOnScreen()).toBe(true);
    }
    // After the loop the focus may be on any control or on none, so 'Volver' is sought again
    // instead of assumed.
    await tabTo(page, back);
    await page.keyboard.press('Enter');
    await expect(courts).toBeHidden();
    await expectFocusRing(opener);
  });

  test('moves between the court tabs with the arrows and leaves a dialog with Escape', async ({
    page,
    backend,
  }) => {
    const info = await openCourtTab(page, backend, 'Información');
    await expect(info).toBeVisible();
    const detail = screenTitled(page, COURT);
    await tabTo(page, detail.getByRole('tab', { name: 'Información' }));
    // Two presses lead from 'Información' to 'Bloqueos' because one tab lies between them; adding
    // or moving a tab changes the count.
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    const blocksTab = detail.getByRole('tab', { name: 'Bloqueos' });
    await expectFocusRing(blocksTab);
    await page.keyboard.press('Enter');
    await expect(blocksTab).toHaveAttribute('aria-selected', 'true');

    const add = detail.getByRole('tabpanel', { name: 'Bloqueos' }).getByRole('button', {
      name: 'Nuevo bloqueo',
    });
    await tabTo(page, add);
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Nuevo Bloqueo' });
    await expect(dialog).toBeVisible();
    // A ready-made reason fills in the text field, which the value check below confirms.
    await tabTo(page, dialog.getByRole('button', { name: 'Almuerzo' }));
    await page.keyboard.press('Enter');
    await expect(dialog.getByRole('textbox', { name: 'Motivo del Bloqueo' })).toHaveValue(
      'Almuerzo',
    );
    // A single press must close the form even though it has been filled in, and put the focus back
    // on the button that opened it.
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
    await expectFocusRing(add);
  });
});
