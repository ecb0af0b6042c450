/*
 * Exercises the complex's profile form: placing the pin, drawing the map, choosing a picture and
 * scrolling to the save button. Each test starts signed in as the owner and opens the form from
 * the settings. The two that save then read the complex back over HTTP, so they check what was
 * stored and not just what the page shows. The map test watches the page's network traffic
 * instead, and the layout tests measure the button on a tall and a short screen.
 */
import type { Page } from '@playwright/test';
import { gridTilePng } from '../dev-backend/mapTiles/gridTile';
import { expect, test, type Backend } from './support/backend';
import { OWNER, expectMainShell, signIn } from './support/session';

const SAVED = 'Complejo deportivo actualizado exitosamente';

interface ComplexRecord {
  latitude?: number;
  longitude?: number;
  cmpImageUrl?: string;
}

/** The owner's complex as anyone may read it from the back-end. */
async function storedComplex(backend: Backend): Promise<ComplexRecord> {
  const response = await fetch(`${backend.url}/api/v1/bo/complexes/1`);
  expect(response.status).toBe(200);
  return ((await response.json()) as { data: ComplexRecord }).data;
}

async function openComplexProfile(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Configuración' }).click();
  await page.getByRole('button', { name: 'Gestión de Complejo' }).click();
  await expect(page.getByRole('heading', { name: 'Gestión del Complejo' })).toBeVisible();
  // A filled name shows that the form has received its data. Going on earlier could act on fields
  // that are still empty.
  await expect(page.getByLabel('Nombre del complejo')).not.toHaveValue('');
}

const mapSection = (page: Page) => page.getByRole('region', { name: 'Ubicación en el mapa' });
const coordinates = (page: Page) => page.getByText(/^Coordenadas fijadas:/);

test.beforeEach(async ({ page, backend }) => {
  await signIn(page, backend, OWNER);
  await expectMainShell(page);
});

test('sets the location with a tap on the map, saves it and finds it again on reopening', async ({
  page,
  backend,
}) => {
  await openComplexProfile(page);
  const before = await coordinates(page).textContent();
  // Away from the zoom buttons at the top left and the credit at the bottom right.
  await mapSection(page)
    .locator('.leaflet-container')
    .click({ position: { x: 240, y: 100 } });
  // This assertion retries until the tap has changed the text. The later textContent call takes a
  // single snapshot, so it must come after the new coordinates are in place.
  await expect(coordinates(page)).not.toHaveText(before ?? '');
  await expect(coordinates(page)).toHaveText(/^Coordenadas fijadas: -?\d+\.\d{6}, -?\d+\.\d{6}$/);
  await expect(mapSection(page).getByRole('img', { name: 'Ubicación del complejo' })).toBeVisible();
  const chosen = await coordinates(page).textContent();

  await page.getByRole('button', { name: 'Guardar Cambios' }).click();
  await expect(page.getByText(SAVED)).toBeVisible();
  // Saving closes the form and leaves the settings on screen, so the reopening below needs only
  // the second of the two menu presses.
  await expect(page.getByRole('heading', { name: 'Gestión del Complejo' })).toBeHidden();

  await page.getByRole('button', { name: 'Gestión de Complejo' }).click();
  await expect(coordinates(page)).toHaveText(chosen ?? '');
  // toFixed(6) brings the stored numbers to the form shown on the page: 1.5 becomes "1.500000". A
  // coordinate that was not stored would print "undefined" and fail the comparison.
  const stored = await storedComplex(backend);
  expect(
    `Coordenadas fijadas: ${stored.latitude?.toFixed(6)}, ${stored.longitude?.toFixed(6)}`,
  ).toBe(chosen);
});

test('draws the map from the development back-end’s own tiles, inverted in the dark theme', async ({
  page,
  backend,
}) => {
  // Both listeners are attached before the form opens, or the first tile requests would go
  // unrecorded. data: and blob: addresses are left out because they reach no server.
  const elsewhere: string[] = [];
  page.on('request', (request) => {
    const url = request.url();
    if (!/^(data|blob):/.test(url) && !url.startsWith(backend.url)) elsewhere.push(url);
  });
  const tiles: number[] = [];
  page.on('response', (response) => {
    if (new URL(response.url()).pathname.startsWith('/dev-tiles/')) tiles.push(response.status());
  });

  await openComplexProfile(page);
  const drawn = mapSection(page).locator('img.leaflet-tile-loaded');
  await expect(drawn.first()).toBeVisible();
  // naturalWidth is the decoded picture's own width, unlike its size on the page, so 256 shows
  // that a real tile arrived.
  expect(await drawn.first().evaluate((tile: HTMLImageElement) => tile.naturalWidth)).toBe(256);
  await expect(
    mapSection(page).getByText('Cuadrícula de desarrollo, sin datos de mapa'),
  ).toBeVisible();
  // The inversion sits on the tile pane alone, which leaves the pin in its own colours.
  await expect(mapSection(page).locator('.leaflet-tile-pane')).toHaveCSS('filter', 'invert(1)');
  await expect(mapSection(page).locator('.leaflet-marker-pane')).toHaveCSS('filter', 'none');
  // every() is true for an empty list, so the statuses mean something only once at least one tile
  // was answered.
  expect(tiles.length).toBeGreaterThan(0);
  expect(tiles.every((status) => status === 200)).toBe(true);
  expect(elsewhere).toEqual([]);
});

test('saves a picture chosen from a file as a data URL', async ({ page, backend }) => {
  await openComplexProfile(page);
  // The wait starts before the click and is awaited after it. Awaiting it here would block the
  // click that opens the chooser.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Cambiar foto del complejo' }).click();
  await (
    await chooser
  ).setFiles({
    name: 'cancha.png',
    mimeType: 'image/png',
    buffer: gridTilePng(0, 0, 0),
  });
  const picture = page.getByRole('img', { name: 'Foto del complejo' });
  // Before saving, the page shows the picture through a temporary blob address. The data URL is
  // looked for in the stored record afterwards.
  await expect(picture).toHaveAttribute('src', /^blob:/);
  await page.getByRole('button', { name: 'Guardar Cambios' }).click();
  await expect(page.getByText(SAVED)).toBeVisible();

  const stored = (await storedComplex(backend)).cmpImageUrl ?? '';
  expect(stored).toMatch(/^data:image\/png;base64,/);
  // The browser's chooser scales the picture in a canvas and writes it as a JPEG.
  const bytes = Buffer.from(stored.slice(stored.indexOf(',') + 1), 'base64');
  // These three bytes open a JPEG, whereas a PNG begins with 0x89.
  expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
});

test.describe('"Guardar Cambios" keeps its height and room below it', () => {
  // The full phone, and the same phone with the keyboard taking half of it.
  for (const height of [844, 420]) {
    test(`on a 390 × ${height} screen`, async ({ page }) => {
      await page.setViewportSize({ width: 390, height });
      await openComplexProfile(page);
      const form = page.locator('form');
      // In the margin beside the fields, where a wheel cannot zoom the map instead.
      await page.mouse.move(8, height / 2);
      // One turn of the wheel may not reach the end, and scrolling happens after the call returns,
      // so the turn and the check are repeated together.
      await expect(async () => {
        await page.mouse.wheel(0, 2_000);
        const scrolledToEnd = await form.evaluate((element) => {
          const scroller = element.parentElement!;
          // The one pixel of slack allows for fractional scroll positions: 523.5 + 420 = 943.5
          // still counts as the end of a 944 pixel form.
          return scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
        });
        expect(scrolledToEnd).toBe(true);
      }).toPass({ timeout: 10_000 });
      const box = (await page.getByRole('button', { name: 'Guardar Cambios' }).boundingBox())!;
      expect(box.height).toBe(52);
      // boundingBox measures from the top of the viewport. On the 420 pixel screen the button must
      // therefore end at 396 or higher.
      expect(height - (box.y + box.height)).toBeGreaterThanOrEqual(24);
    });
  }
});
