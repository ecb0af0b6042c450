import type { Locator, Page } from '@playwright/test';
import { expect, test, type Backend } from './support/backend';
import {
  ZONE,
  dayAhead,
  freeHoursToday,
  openShell,
  playerBooks,
  scrollTo,
  type FreeHour,
} from './support/liveBookings';
import { screenTitled } from './support/screens';

// Midday for the server and the browser alike, so today keeps free hours to book.
test.use({ zone: ZONE, timezoneId: ZONE });

/**
 * Markup and script in every text the back-end sends, on every screen that shows them: none may
 * run, and each must read exactly as it was typed. A payload that ran would set RAN, open a
 * dialog, fetch "x" or break the content security policy; markup that reached the page as markup
 * would leave MARK on an element.
 */
const RAN = '__zvRan';
/**
 * Written as a bare attribute inside the payloads, so the selector `[data-zv]` finds an element
 * only if a parser built one from a text.
 */
const MARK = 'data-zv';

/**
 * The screens are searched for these same constants, so a text that is stripped or escaped twice
 * on its way to the page is not found. The `alert` payloads show up as dialogs, those that set the
 * flag are read from the window, and `src=x` shows up as a request.
 */
const TEXTS = {
  customerFirstName: `Ana <img src=x onerror=window.${RAN}=1 ${MARK}>`,
  customerLastName: `Paz <script ${MARK}>window.${RAN}=1</script>`,
  staffFirstName: `Rodrigo "><svg onload=window.${RAN}=1 ${MARK}>`,
  staffLastName: `Mendoza javascript:window.${RAN}=1//`,
  complexName: `Arena <a href="javascript:window.${RAN}=1" ${MARK}>x</a>`,
  complexAddress: `Calle 1 <iframe srcdoc="<script>parent.${RAN}=1</script>" ${MARK}></iframe>`,
  complexDescription: `{{constructor.constructor('window.${RAN}=1')()}} <details open ontoggle=window.${RAN}=1 ${MARK}>`,
  complexPhone: `javascript:window.${RAN}=1//`,
  courtName: `Cancha <img src=x onerror=alert(1) ${MARK}>`,
  otherCourtName: `Otra <style ${MARK}>*{display:none}</style>`,
  courtDescription: `&lt;b&gt;negrita&lt;/b&gt; <body onload=window.${RAN}=1 ${MARK}>`,
  blockDescription: `Arreglo <marquee onstart=window.${RAN}=1 ${MARK}>x</marquee>`,
  bookingLabel: `Cumple '"><img src=x onerror=alert(1) ${MARK}>`,
  bookingNotes: `'};window.${RAN}=1;// <svg><script ${MARK}>alert(1)</script></svg>`,
  notificationTitle: `Aviso <img src=x onerror=alert(document.domain) ${MARK}>`,
  notificationBody: `Detalle <object data="javascript:window.${RAN}=1" ${MARK}></object>`,
  paymentNotes: `Pagado <video src=x onerror=window.${RAN}=1 ${MARK}></video>`,
} as const;
type TextName = keyof typeof TEXTS;

/** A picture that carries script: drawn as an image, it never runs. */
const SCRIPTED_PICTURE = `data:image/svg+xml;base64,${Buffer.from(
  `<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8" onload="parent.${RAN}=1">` +
    `<script>parent.${RAN}=1</script><rect width="8" height="8" fill="red"/></svg>`,
).toString('base64')}`;
const PICTURE_KEYS = new Set(['cmpImageUrl', 'usrProfileImageUrl']);

/**
 * The development back-end refuses to store a picture that is not picture bytes, but the service
 * may still send one: its answers reach the app with the scripted picture in every picture field.
 */
async function sendScriptedPictures(page: Page): Promise<void> {
  await page.route('**/api/v1/bo/**', async (route) => {
    if (route.request().method() !== 'GET') return route.fallback();
    const response = await route.fetch();
    if (!(response.headers()['content-type'] ?? '').includes('application/json')) {
      return route.fulfill({ response });
    }
    const text = JSON.stringify(await response.json(), (key, value: unknown) =>
      PICTURE_KEYS.has(key) ? SCRIPTED_PICTURE : value,
    );
    return route.fulfill({ response, json: JSON.parse(text) as unknown });
  });
}

/**
 * Handed from the seeding to the live arrivals, which need the notification's addressee and an
 * hour that is still free.
 */
interface Seeded {
  ownerUid: number;
  /** Free hours of today on the renamed court: booked before, and while, the app is open. */
  hours: FreeHour[];
}

// ----- the texts, set as their owners would set them through the API -----

async function call(backend: Backend, method: string, path: string, token: string, body?: unknown) {
  const response = await fetch(`${backend.url}/api/v1/bo${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  // Accepts any 2xx status, as the calls both create and update. A refused text stops the run
  // here, before a screen could seem fine merely because the text was never stored.
  expect(response.ok, `${method} ${path} answered ${response.status}`).toBe(true);
  return ((await response.json()) as { data: unknown }).data;
}

/**
 * Gets an identity token for the named test user from the control endpoint and trades it for a
 * session at the sign-in route. The phone is kept because the profile update sends it back
 * unchanged.
 */
async function signedIn(backend: Backend, key: string) {
  const { data } = (await backend.control('/id-token', { key })) as { data: { idToken: string } };
  const response = await fetch(`${backend.url}/api/v1/bo/auth/google`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ idToken: data.idToken }),
  });
  const session = (
    (await response.json()) as { data: { accessToken: string; user: Record<string, unknown> } }
  ).data;
  return {
    token: session.accessToken,
    uid: Number(session.user.usrUid),
    phone: String(session.user.usrPhone),
  };
}

async function seed(backend: Backend): Promise<Seeded> {
  const owner = await signedIn(backend, 'owner');
  const player = await signedIn(backend, 'player');
  await call(backend, 'PATCH', '/auth/profile', player.token, {
    firstName: TEXTS.customerFirstName,
    lastName: TEXTS.customerLastName,
    phone: player.phone,
  });
  await call(backend, 'PATCH', '/auth/profile', owner.token, {
    firstName: TEXTS.staffFirstName,
    lastName: TEXTS.staffLastName,
    phone: owner.phone,
  });
  await call(backend, 'PUT', '/complexes/1', owner.token, {
    name: TEXTS.complexName,
    address: TEXTS.complexAddress,
    description: TEXTS.complexDescription,
    phone: TEXTS.complexPhone,
  });
  const [court, otherCourt] = (await call(backend, 'GET', '/courts?cmpUid=1', owner.token)) as {
    crtUid: number;
  }[];
  await call(backend, 'PUT', `/courts/${court!.crtUid}`, owner.token, {
    name: TEXTS.courtName,
    description: TEXTS.courtDescription,
  });
  await call(backend, 'PUT', `/courts/${otherCourt!.crtUid}`, owner.token, {
    name: TEXTS.otherCourtName,
  });
  await call(backend, 'POST', `/courts/${court!.crtUid}/blocks`, owner.token, {
    date: dayAhead(1),
    startTime: '08:00',
    endTime: '09:00',
    description: TEXTS.blockDescription,
  });
  const hours = (await freeHoursToday(backend)).filter((hour) => hour.crtUid === court!.crtUid);
  expect(hours.length, 'free hours left today on the first court').toBeGreaterThanOrEqual(3);
  await playerBooks(backend, hours[0]!);
  const staffHour = hours[1]!;
  const staffBooking = (await call(backend, 'POST', '/reservations', owner.token, {
    crtUid: staffHour.crtUid,
    resDate: staffHour.date,
    resStartTime: staffHour.startTime,
    resEndTime: staffHour.endTime,
    resLabel: TEXTS.bookingLabel,
    resNotes: TEXTS.bookingNotes,
  })) as { resUid: string };
  await call(backend, 'POST', '/payments', owner.token, {
    resUid: staffBooking.resUid,
    payAmount: 10,
    payMethod: 'CASH',
    payNotes: TEXTS.paymentNotes,
  });
  return { ownerUid: owner.uid, hours };
}

/** What arrives while the app is open: a player's booking and a notification with its own texts. */
async function arriveLive(backend: Backend, seeded: Seeded): Promise<void> {
  // The third hour, which the seeding left free. Using index 0 or 1 would clash with a booking
  // already made.
  await playerBooks(backend, seeded.hours[2]!);
  backend.notify(seeded.ownerUid, TEXTS.notificationTitle, TEXTS.notificationBody);
}

// ----- the screens -----

const sheet = (page: Page) => page.locator('.MuiDrawer-paper');
const bookingCard = (page: Page, text: TextName) =>
  page.getByRole('listitem').filter({ hasText: TEXTS[text] });

async function backToShell(page: Page): Promise<void> {
  // Each pushed screen has its way back; the shell has none.
  const back = page.getByRole('button', { name: 'Volver' });
  // One round per pushed screen: a court opened from the courts list takes two, and the shell
  // itself takes none.
  while ((await back.count()) > 0) {
    // Only the top screen's way back is exposed; the next one shows once this one has left.
    const leaving = await back.last().elementHandle();
    await leaving.click();
    // The handle stays tied to the clicked button, while the locator would resolve again to the
    // screen below. Without this wait the next round could count or click a button that is still
    // leaving.
    await leaving.waitForElementState('hidden');
  }
}

/**
 * `open` may rely on the shell being in front, and `close` must put it back, or the next entry
 * starts from the wrong place. The locator `open` returns bounds the search for `shows`; an empty
 * `shows` still gets the checks that nothing ran.
 */
interface Screen {
  name: string;
  /** Opens it from the main shell and answers the part of the page it takes. */
  open(page: Page): Promise<Locator>;
  /** The texts it shows, as it shows them. */
  shows: string[];
  /** Back to the main shell. */
  close(page: Page): Promise<void>;
}

async function openCourtsList(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'Configuración' }).click();
  await page.getByText('Gestión de Canchas', { exact: true }).click();
  return screenTitled(page, 'Gestión de Canchas');
}

async function openCourt(page: Page): Promise<Locator> {
  // The exact match on the full payload means the row must carry the name as typed, and the
  // detail's heading is then looked up by the same text.
  await (await openCourtsList(page)).getByText(TEXTS.courtName, { exact: true }).click();
  return screenTitled(page, TEXTS.courtName);
}

async function openBookingSheet(page: Page, card: TextName): Promise<Locator> {
  await page.getByRole('button', { name: 'Reservas' }).click();
  // The list draws only rows near the view, so the card is scrolled to before the click.
  await (await scrollTo(page, bookingCard(page, card).first())).click();
  await expect(sheet(page).getByText('Detalle de la Reserva')).toBeVisible();
  return sheet(page);
}

async function closeSheet(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  // Waits until the drawer has left the page; one still closing could cover the next screen or be
  // taken for its sheet.
  await expect(sheet(page)).toHaveCount(0);
}

/**
 * Row and title are separate because they can differ: "Gestión de Complejo" opens "Gestión del
 * Complejo".
 */
async function openFromSettings(page: Page, row: string, title: string): Promise<Locator> {
  await page.getByRole('button', { name: 'Configuración' }).click();
  await page.getByRole('button', { name: row }).click();
  return screenTitled(page, title);
}

/** The texts an input holds are values, not text: read them as the user sees them typed in. */
async function expectInputsHold(form: Locator, texts: string[]): Promise<void> {
  // A function rather than a list, so that each poll reads the fields afresh while the form may
  // still be filling in.
  const values = () =>
    form
      .locator('input, textarea')
      .evaluateAll((fields) => fields.map((field) => (field as HTMLInputElement).value));
  // `toContain` on an array compares whole entries, so a field holding just part of the text does
  // not pass.
  for (const text of texts) await expect.poll(values).toContain(text);
}

/** Every screen that shows a text of the back-end: a new one is one more entry here. */
const SCREENS: Screen[] = [
  {
    name: 'the dashboard',
    open: async (page) => {
      await page.getByRole('button', { name: 'Dashboard' }).click();
      return page.locator('body');
    },
    shows: [],
    // A tab pushes nothing over the shell, so there is nothing to undo; the next entry picks its
    // own tab.
    close: () => Promise.resolve(),
  },
  {
    name: 'the notifications pop-up',
    open: async (page) => {
      await page.getByRole('button', { name: 'Dashboard' }).click();
      await page.getByRole('button', { name: 'Notificaciones' }).click();
      // Other elements may have the same role, so the pop-up is told apart by its link to the full
      // history.
      return page.getByRole('presentation').filter({ hasText: 'Ver Historial Completo' });
    },
    shows: [
      TEXTS.notificationTitle,
      TEXTS.notificationBody,
      TEXTS.customerFirstName,
      TEXTS.courtName,
    ],
    // Waits for every overlay to go, because one left behind would catch the clicks of the next
    // entry.
    close: async (page) => {
      await page.keyboard.press('Escape');
      await expect(page.getByRole('presentation')).toHaveCount(0);
    },
  },
  {
    name: 'the notification history',
    open: async (page) => {
      await page.getByRole('button', { name: 'Configuración' }).click();
      await page.getByRole('button', { name: 'Notificaciones' }).click();
      // Returns regions without naming a title; the loop then waits for the last of them, the one
      // latest in the document.
      return page.getByRole('region');
    },
    shows: [
      TEXTS.notificationTitle,
      TEXTS.notificationBody,
      TEXTS.customerFirstName,
      TEXTS.courtName,
    ],
    close: backToShell,
  },
  {
    name: 'the bookings tab',
    open: async (page) => {
      await page.getByRole('button', { name: 'Reservas' }).click();
      await expect(page.getByText('Gestión de Reservas')).toBeVisible();
      return page.locator('body');
    },
    shows: [
      TEXTS.customerFirstName,
      TEXTS.customerLastName,
      // The staff's own booking is shown by its name.
      TEXTS.bookingLabel,
      TEXTS.courtName,
      TEXTS.bookingNotes,
    ],
    close: () => Promise.resolve(),
  },
  {
    name: "a player's booking sheet",
    open: (page) => openBookingSheet(page, 'customerFirstName'),
    shows: [TEXTS.customerFirstName, TEXTS.customerLastName, TEXTS.courtName],
    close: closeSheet,
  },
  {
    name: "the staff's booking sheet",
    open: (page) => openBookingSheet(page, 'bookingLabel'),
    shows: [TEXTS.bookingLabel, TEXTS.bookingNotes, TEXTS.courtName],
    close: closeSheet,
  },
  {
    name: 'the record tab',
    open: async (page) => {
      await page.getByRole('button', { name: 'Registro' }).click();
      await expect(page.getByRole('heading', { name: 'Registro', level: 1 })).toBeVisible();
      return page.locator('body');
    },
    shows: [TEXTS.customerFirstName, TEXTS.customerLastName, TEXTS.bookingLabel],
    close: () => Promise.resolve(),
  },
  {
    name: 'the courts list',
    open: openCourtsList,
    shows: [TEXTS.courtName, TEXTS.otherCourtName],
    close: backToShell,
  },
  {
    name: 'the court detail',
    open: openCourt,
    shows: [TEXTS.courtName],
    close: backToShell,
  },
  {
    name: "the court's blocks",
    open: async (page) => {
      const court = await openCourt(page);
      await court.getByRole('tab', { name: 'Bloqueos' }).click();
      // Narrowed to the tab's panel, so the description must appear there and not elsewhere in the
      // court's detail.
      return court.getByRole('tabpanel', { name: 'Bloqueos' });
    },
    shows: [TEXTS.blockDescription],
    close: backToShell,
  },
  {
    name: 'the booking flow',
    // The explainer has to be dismissed before the flow can be used. In the heading expected
    // below, the first 14 characters of the complex name give "Arena <a href=...", so the cut
    // falls inside the tag and must still read as plain text.
    open: async (page) => {
      await page.getByRole('button', { name: 'Dashboard' }).click();
      await page.getByRole('button', { name: /Reservar cancha/ }).click();
      await page
        .getByRole('dialog', { name: '¿Cómo elegir tu horario?' })
        .getByRole('button', { name: '¡Entendido!' })
        .click();
      return page.getByRole('region', { name: 'Nueva reserva' });
    },
    shows: [
      // Its heading cuts a long name to 14 characters.
      `${TEXTS.complexName.slice(0, 14)}...`,
      TEXTS.complexAddress,
      TEXTS.courtName,
      TEXTS.otherCourtName,
    ],
    close: async (page) => {
      await page
        .getByRole('region', { name: 'Nueva reserva' })
        .getByRole('button', { name: 'Cerrar' })
        .click();
      // Confirms that the flow has really gone, since the entries after it click on the shell
      // beneath.
      await expect(page.getByRole('region', { name: 'Nueva reserva' })).toHaveCount(0);
    },
  },
  {
    name: 'the settings tab',
    open: async (page) => {
      await page.getByRole('button', { name: 'Configuración' }).click();
      return page.getByRole('group', { name: 'Perfil' });
    },
    shows: [TEXTS.staffFirstName, TEXTS.staffLastName],
    close: () => Promise.resolve(),
  },
  {
    name: 'the profile sheet',
    open: async (page) => {
      await page.getByRole('button', { name: 'Configuración' }).click();
      // The first button in the profile group opens the editing sheet; the title awaited next
      // shows that it was the right one.
      await page.getByRole('group', { name: 'Perfil' }).getByRole('button').first().click();
      await expect(sheet(page).getByText('Editar Perfil')).toBeVisible();
      return sheet(page);
    },
    shows: [],
    close: async (page) => {
      await sheet(page).getByRole('button', { name: 'Cancelar' }).click();
      await expect(sheet(page)).toHaveCount(0);
    },
  },
  {
    name: 'the complex profile',
    open: async (page) => {
      const screen = await openFromSettings(page, 'Gestión de Complejo', 'Gestión del Complejo');
      // Checked while opening because text searches do not see what inputs hold; that is why
      // `shows` is empty for this entry.
      await expectInputsHold(screen, [
        TEXTS.complexName,
        TEXTS.complexPhone,
        TEXTS.complexAddress,
        TEXTS.complexDescription,
      ]);
      return screen;
    },
    shows: [],
    close: backToShell,
  },
  {
    name: 'the payments history',
    open: (page) => openFromSettings(page, 'Historial de Pagos', 'Historial de Pagos'),
    shows: [TEXTS.paymentNotes, TEXTS.courtName],
    close: backToShell,
  },
];

// ----- what must hold on every screen -----

async function expectNothingRan(page: Page, screen: string): Promise<void> {
  // The function runs inside the browser, where the constants of this module do not exist, so the
  // flag's name is passed in as an argument.
  expect(
    await page.evaluate((flag) => (window as unknown as Record<string, unknown>)[flag], RAN),
    `a payload ran on ${screen}`,
  ).toBeUndefined();
  await expect(page.locator(`[${MARK}]`), `markup reached ${screen}`).toHaveCount(0);
  // The `i` makes the match ignore case, so "JavaScript:" counts too. This covers a text used as a
  // link's address, which would leave no marked element behind.
  await expect(page.locator('a[href^="javascript:" i]'), `a script link on ${screen}`).toHaveCount(
    0,
  );
}

test('markup and script in every text the back-end sends show as typed and never run', async ({
  page,
  context,
  backend,
}) => {
  test.setTimeout(90_000);
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  const stray: string[] = [];
  context.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith('/x')) stray.push(request.url());
  });
  const seeded = await seed(backend);
  await sendScriptedPictures(page);
  await openShell(page, backend);
  await arriveLive(backend, seeded);

  for (const screen of SCREENS) {
    await test.step(screen.name, async () => {
      const shown = await screen.open(page);
      // A pushed screen is in place before its texts are looked for, or the one below answers.
      await expect(shown.last()).toBeVisible();
      // Lists draw only the rows in view: each text is scrolled to.
      for (const text of screen.shows) await scrollTo(page, shown.getByText(text).first());
      await expectNothingRan(page, screen.name);
      await screen.close(page);
    });
  }
  expect(dialogs, 'dialogs a payload opened').toEqual([]);
  expect(stray, 'requests a payload made').toEqual([]);
});
