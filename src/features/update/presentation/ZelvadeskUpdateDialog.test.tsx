/*
 * Renders the real dialog over the real store and service and checks what the user sees and can do
 * at each stage of an update. The back-end, the device and the package fetch are fakes;
 * `openDialog` registers the answer, runs a manual check and waits until the dialog is on screen.
 * The download stops after its first piece until a test calls `releaseRest`, so the halfway state
 * can be examined without timing. A fresh device and back-end come before each test, so kept
 * preferences and installed paths do not carry over.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestPlatform, type TestPlatform } from '@/core/platform/testPlatform';
import { fakeApi, ok, type FakeApi } from '@/test/fakeApi';
import { renderApp } from '@/test/renderApp';
import { PENDING_UPDATE_KEY } from '@/features/update/data/pendingUpdate';
import { packageOf } from '@/features/update/data/testing/packageServer';
import { createPackageDownload } from '@/features/update/data/updateDownload';
import { ZelvadeskUpdateService } from '@/features/update/data/zelvadeskUpdateService';
import { showZelvadeskUpdateDialog } from './ZelvadeskUpdateDialog';
import { ZelvadeskUpdateProvider } from './zelvadeskUpdateProvider';

/**
 * Five times `FIRST_PIECE` (5 × 1,048,576 = 5,242,880), so the first piece alone reads as exactly
 * 20% and "1.0 MB / 5.0 MB".
 */
const TOTAL = 5_242_880;
const FIRST_PIECE = 1_048_576;
const { bytes, digest } = packageOf(TOTAL);

let device: TestPlatform;
let api: FakeApi;
/**
 * Set by `gatedFetch`, which `openDialog` calls; a test may use it only after `openDialog`.
 */
let releaseRest: () => void;

/** Sends the first mebibyte at once and the rest only when the test lets it. */
function gatedFetch() {
  // The promise's executor runs at once, so `releaseRest` is ready when `gatedFetch` returns. The
  // gate lies outside the mock function: once opened, it stays open for later fetches of the same
  // mock.
  const rest = new Promise<void>((resolve) => (releaseRest = resolve));
  return vi.fn(() => {
    let step = 0;
    const body = new ReadableStream<Uint8Array>({
      async pull(controller) {
        // The stream does not pull again until the previous pull has settled, so `step` moves
        // through first piece, rest and close in that order.
        if (step === 0) controller.enqueue(bytes.slice(0, FIRST_PIECE));
        else if (step === 1) {
          // While this waits the stream stays open with only the first piece delivered, which
          // holds the dialog in its downloading state.
          await rest;
          controller.enqueue(bytes.slice(FIRST_PIECE));
        } else controller.close();
        step++;
      },
    });
    return Promise.resolve(new Response(body, { headers: { 'content-length': String(TOTAL) } }));
  });
}

/**
 * The answer must be registered before the check asks for it. `latest` is passed through as given,
 * so a test can leave out or spoil a single field.
 */
async function openDialog(latest: Record<string, unknown>) {
  api.answer('GET /zelvadesk/update?build=6', ok({ updateAvailable: true, latest }));
  const service = new ZelvadeskUpdateService(api.client, createPackageDownload(gatedFetch()));
  const store = new ZelvadeskUpdateProvider(service, () => 0, showZelvadeskUpdateDialog);
  const view = renderApp(<div />, device, { update: store });
  await act(() => store.checkManualUpdate({ navigator: view.navigator, isShown: () => true }));
  await screen.findByRole('dialog');
  return { ...view, store };
}

/**
 * Carries the real digest of `bytes`, so a complete download passes verification unless a test
 * overrides `sha256`.
 */
const OFFER = {
  version: '1.0.7',
  build: 7,
  apk: 'zelvadesk-7.apk',
  sha256: digest,
  releaseNotes: ['Pagos con QR', 'Correcciones'],
};

beforeEach(() => {
  device = createTestPlatform();
  api = fakeApi();
  api.serveDefaultClient();
});

describe('ZelvadeskUpdateDialog', () => {
  it('offers an optional update with its versions and notes; back puts it off', async () => {
    await openDialog(OFFER);
    const dialog = screen.getByRole('dialog', { name: 'Nueva Versión Disponible' });
    expect(dialog).toHaveTextContent('Actual: v1.0.0 (6)');
    expect(dialog).toHaveTextContent('Nueva: v1.0.7 (7)');
    expect(dialog).toHaveTextContent('Novedades:');
    expect(dialog).toHaveTextContent('• Pagos con QR');
    expect(dialog).toHaveTextContent('• Correcciones');
    expect(screen.getByRole('button', { name: 'Ahora no' })).toBeVisible();
    // The update is kept as soon as it is offered, before any button is pressed.
    expect(device.preferenceValues.has(PENDING_UPDATE_KEY)).toBe(true);
    act(() => void device.backNavigation.press());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Put off, it does not come back at the next start.
    await waitFor(() => expect(device.preferenceValues.has(PENDING_UPDATE_KEY)).toBe(false));
  });

  it('"Ahora no" closes it and leaves the update offered', async () => {
    const { store } = await openDialog(OFFER);
    fireEvent.click(screen.getByRole('button', { name: 'Ahora no' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Putting it off drops only the kept copy; the running store still has the offer.
    expect(store.status).toBe('updateAvailable');
    await waitFor(() => expect(device.preferenceValues.has(PENDING_UPDATE_KEY)).toBe(false));
  });

  it('leaves no way out of a mandatory update but installing', async () => {
    // The empty notes also check that the "Novedades:" heading goes away with its list.
    await openDialog({ ...OFFER, mandatory: true, releaseNotes: [] });
    const dialog = screen.getByRole('dialog', { name: 'Actualización Obligatoria' });
    expect(dialog).toHaveTextContent(
      'Esta actualización es requerida para continuar utilizando Zelvadesk.',
    );
    expect(dialog).not.toHaveTextContent('Novedades:');
    expect(screen.queryByRole('button', { name: 'Ahora no' })).toBeNull();
    act(() => void device.backNavigation.press());
    fireEvent.keyDown(dialog, { key: 'Escape' });
    expect(screen.getByRole('dialog', { name: 'Actualización Obligatoria' })).toBeVisible();
  });

  it('follows the download, the check and the hand-over to the installer', async () => {
    await openDialog(OFFER);
    fireEvent.click(screen.getByRole('button', { name: 'ACTUALIZAR' }));
    expect(await screen.findByText('20% descargado')).toBeVisible();
    expect(screen.getByText('1.0 MB / 5.0 MB')).toBeVisible();
    expect(
      screen.getByText('Descargando paquete de instalación. No cierres la aplicación.'),
    ).toBeVisible();
    expect(screen.getByRole('progressbar', { name: 'Progreso de la descarga' })).toHaveAttribute(
      'aria-valuenow',
      '20',
    );
    // An empty list shows that neither "Ahora no" nor a retry is offered midway.
    expect(screen.queryAllByRole('button')).toEqual([]);
    // Not even an optional update may be left while it downloads.
    act(() => void device.backNavigation.press());
    expect(screen.getByRole('dialog')).toBeVisible();

    act(() => releaseRest());
    expect(await screen.findByText('Paquete listo para instalar.')).toBeVisible();
    // One path is already there before any click: after verification the store calls the installer
    // by itself. The button then asks a second time, which makes two.
    expect(device.packageInstaller.installed).toEqual(['/memory/tmp/zelvadesk_update.apk']);
    fireEvent.click(screen.getByRole('button', { name: 'INSTALAR AHORA' }));
    await waitFor(() => expect(device.packageInstaller.installed).toHaveLength(2));
  });

  it('shows the check of the file while it runs', async () => {
    const { store } = await openDialog(OFFER);
    let finishOpen: () => void = () => undefined;
    // Bound before the spy replaces it; otherwise the delayed call would reach the mock again and
    // never open the file.
    const open = device.tempFiles.open.bind(device.tempFiles);
    // Verification opens the file before hashing it, so an unresolved `open` holds the store in
    // `verifying` until `finishOpen` runs.
    vi.spyOn(device.tempFiles, 'open').mockImplementation(
      (path) => new Promise((resolve) => (finishOpen = () => resolve(open(path)))),
    );
    // Opened before the download starts, so the package arrives without a pause and the check of
    // the file is the only wait left.
    releaseRest();
    act(() => void store.startDownload());
    expect(await screen.findByText('Verificando integridad del archivo...')).toBeVisible();
    expect(screen.queryAllByRole('button')).toEqual([]);
    act(() => finishOpen());
    expect(await screen.findByText('Paquete listo para instalar.')).toBeVisible();
  });

  it('shows a failure with "Cerrar" and "Reintentar" for an optional update', async () => {
    // Has the length of a SHA-256 in hex but is not this package's digest, so `verifyChecksum`
    // answers false after a complete download.
    await openDialog({ ...OFFER, sha256: '0'.repeat(64) });
    releaseRest();
    fireEvent.click(screen.getByRole('button', { name: 'ACTUALIZAR' }));
    const dialog = await screen.findByRole('dialog', { name: 'Error de Actualización' });
    expect(dialog).toHaveTextContent(
      'Error de integridad: El APK descargado no coincide con el hash del servidor.',
    );
    expect(dialog).not.toHaveTextContent('Actual:');
    expect(screen.getByRole('button', { name: 'Reintentar' })).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: 'Cerrar' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The comparison comes before the hand-over, so a package that fails it never reaches the
    // installer.
    expect(device.packageInstaller.installed).toEqual([]);
  });

  it('keeps a failed mandatory update open with only "Reintentar"', async () => {
    // Without `apk` there is no address to download from. The gate stays closed here, and the
    // error still appears.
    await openDialog({ ...OFFER, mandatory: true, apk: undefined });
    fireEvent.click(screen.getByRole('button', { name: 'ACTUALIZAR' }));
    expect(await screen.findByText('URL de descarga no disponible.')).toBeVisible();
    // Comparing the whole list, not just looking for "Reintentar", also proves that "Cerrar" is
    // absent.
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual([
      'Reintentar',
    ]);
    act(() => void device.backNavigation.press());
    expect(screen.getByRole('dialog', { name: 'Error de Actualización' })).toBeVisible();
  });
});
