/*
 * Drives the complex profile screen through its real provider and repository over a fake back-end,
 * so a case can check both what is shown and the body of the PUT that leaves. `renderScreen` wires
 * everything up and mounts the screen; `loadedScreen` also waits for the record, and most cases
 * start from it. Answers of the back-end and of the picture picker have to be in place before the
 * click that uses them. Saving is judged by the message shown, the bodies sent and whether
 * `onClose` was called.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestPlatform } from '@/core/platform/testPlatform';
import { captureLog } from '@/test/captureLog';
import { readText, type JsonRecord } from '@/core/utils/readers';
import { fakeApi, installAppConfig, ok, type FakeAnswer } from '@/test/fakeApi';
import { renderApp } from '@/test/renderApp';
import { AdminRepository } from '@/features/admin/data/adminRepository';
import { AdminProvider } from '@/features/admin/presentation/adminProvider';
import { holdNextRequest } from '@/features/admin/presentation/courts/testing/renderWithCourts';
import { expectFormLineAndBar, expectUnderField } from '@/core/ui/testing/refusalExpectations';
import { AdminComplexScreen } from './AdminComplexScreen';

// The map stands in as a button that taps one known point; Leaflet needs a real browser.
vi.mock('./ComplexLocationMap', () => ({
  // The point has seven decimals, so the tests can tell the rounded text on screen from the full
  // value that is sent.
  ComplexLocationMap: ({ onPick }: { onPick: (point: object) => void }) => (
    <button type="button" onClick={() => onPick({ latitude: -16.5001234, longitude: -68.1499876 })}>
      Tocar el mapa
    </button>
  ),
}));

const STORED_PICTURE = 'https://imagenes.zelvana.test/palmas.jpg';

/**
 * The coordinates differ in key and in type, a text `latitude` and a numeric `cmpLongitude`, so
 * the default record already exercises both ways of reading them. Overriding a field with
 * undefined stands for a record without it.
 */
function complex(overrides: JsonRecord = {}): JsonRecord {
  return {
    cmpUid: 7,
    cmpName: 'Las Palmas',
    cmpPhone: '+59170000000',
    cmpAddress: 'Av. Beni 123',
    cmpDescription: 'Seis canchas',
    cmpImageUrl: STORED_PICTURE,
    latitude: '-17.7833',
    cmpLongitude: -63.1821,
    ...overrides,
  };
}

/** The screen for complex 7, whose record the fake back-end answers with `answer`. */
function renderScreen(answer: FakeAnswer = ok(complex())) {
  installAppConfig();
  const api = fakeApi();
  // The answer is registered before the screen is mounted, because the screen asks for the record
  // by itself.
  api.answer('GET /complexes/7', answer);
  const admin = new AdminProvider(new AdminRepository(api.client));
  const platform = createTestPlatform();
  // This must match the 7 in the request paths, or the answers registered for them would not be
  // the ones asked for.
  platform.preferenceValues.set('user_cmp_uid', '7');
  const onClose = vi.fn();
  const view = renderApp(<AdminComplexScreen onClose={onClose} />, platform, { admin });
  return { ...view, api, admin, onClose, user: userEvent.setup() };
}

/** The screen once the record's name has reached its input. */
async function loadedScreen(record: JsonRecord = complex()) {
  const view = renderScreen(ok(record));
  // Waiting for the value, and not merely for the input, makes sure that the record is in the form
  // before a test edits or saves it.
  expect(await screen.findByDisplayValue(readText(record.cmpName))).toBeVisible();
  return view;
}

/** The map comes once the form has been painted. */
const mapStandIn = () => screen.findByRole('button', { name: 'Tocar el mapa' });
const nameField = () => screen.getByLabelText('Nombre del complejo');
/**
 * Found by its idle label, which gives way to a spinner during a save, so finding it also shows
 * that no save is running.
 */
const saveButton = () => screen.getByRole('button', { name: 'Guardar Cambios' });
/**
 * Returns the body of every PUT so far: comparing with a list of one also proves that the save was
 * sent once, and an empty list that nothing was sent.
 */
const sentBodies = (view: ReturnType<typeof renderScreen>) =>
  view.api.sentTo('PUT /complexes/7').map(({ body }) => body);

beforeEach(() => {
  // `configurable` lets the cleanup delete the property; without it the next test's definition,
  // with a new function, would throw.
  Object.defineProperty(URL, 'createObjectURL', {
    value: () => 'blob:picture',
    configurable: true,
  });
});

afterEach(() => {
  Reflect.deleteProperty(URL, 'createObjectURL');
});

describe('AdminComplexScreen', () => {
  it('shows only a progress indicator until the record has come', async () => {
    const view = renderScreen();
    // The hold is set before the first await, so the record cannot arrive and remove the indicator
    // before it has been looked at. Calling `release` then delivers the record.
    const release = holdNextRequest(view.api);
    expect(await screen.findByRole('progressbar', { name: 'Cargando complejo' })).toBeVisible();
    expect(screen.queryByLabelText('Nombre del complejo')).toBeNull();
    release(complex());
    expect(await screen.findByDisplayValue('Las Palmas')).toBeVisible();
    expect(screen.queryByRole('progressbar', { name: 'Cargando complejo' })).toBeNull();
  });

  it('fills the form from the record, its location from a text latitude and a numeric cmpLongitude', async () => {
    await loadedScreen();
    expect(screen.getByLabelText('Número de contacto')).toHaveValue('+59170000000');
    expect(screen.getByLabelText('Dirección física')).toHaveValue('Av. Beni 123');
    expect(screen.getByLabelText('Sobre el lugar / Descripción')).toHaveValue('Seis canchas');
    expect(screen.getByRole('img', { name: 'Foto del complejo' })).toHaveAttribute(
      'src',
      STORED_PICTURE,
    );
    // The text "-17.7833" has become a number and is padded to six decimals, hence -17.783300.
    expect(screen.getByText('Coordenadas fijadas: -17.783300, -63.182100')).toBeVisible();
  });

  // A failed read ends the loading with an empty name, so the form appears in place of the
  // indicator.
  it('keeps the form empty when the record cannot be read, and still saves what is typed', async () => {
    const view = renderScreen({ status: 500, body: {} });
    expect(await screen.findByLabelText('Nombre del complejo')).toHaveValue('');
    expect(screen.queryByText(/Coordenadas fijadas/)).toBeNull();
    view.api.answer('PUT /complexes/7', ok({}));
    await view.user.type(nameField(), 'Arena Norte');
    await view.user.type(screen.getByLabelText('Número de contacto'), '+59171112233');
    await view.user.type(screen.getByLabelText('Dirección física'), 'Calle 5');
    await view.user.click(saveButton());
    expect(await screen.findByText('Complejo deportivo actualizado exitosamente')).toBeVisible();
    // A missing location is sent as null in both fields. The picture has no entry here, and
    // `toEqual` accepts it as absent or undefined.
    expect(sentBodies(view)).toEqual([
      {
        name: 'Arena Norte',
        phone: '+59171112233',
        address: 'Calle 5',
        description: '',
        latitude: null,
        longitude: null,
      },
    ]);
  });

  it('places the pin where the map is tapped and shows its coordinates with six decimals', async () => {
    // "norte" is not a number and the longitude is missing, so the screen starts without a
    // location and the tap supplies the first one.
    const view = await loadedScreen(complex({ latitude: 'norte', cmpLongitude: undefined }));
    expect(screen.queryByText(/Coordenadas fijadas/)).toBeNull();
    await view.user.click(await mapStandIn());
    // Rounded, not cut: -68.1499876 is shown as -68.149988.
    expect(screen.getByText('Coordenadas fijadas: -16.500123, -68.149988')).toBeVisible();
  });

  it('saves the trimmed form with the stored picture address again, then closes', async () => {
    const view = await loadedScreen();
    view.api.answer('PUT /complexes/7', ok({}));
    await view.user.clear(nameField());
    await view.user.type(nameField(), '  Las Palmas Arena ');
    await view.user.click(saveButton());
    expect(await screen.findByText('Complejo deportivo actualizado exitosamente')).toBeVisible();
    expect(view.onClose).toHaveBeenCalledOnce();
    // Only the name was edited, yet the whole profile is sent. The latitude leaves as a number
    // although the record held it as text.
    expect(sentBodies(view)).toEqual([
      {
        name: 'Las Palmas Arena',
        phone: '+59170000000',
        address: 'Av. Beni 123',
        description: 'Seis canchas',
        imageUrl: STORED_PICTURE,
        latitude: -17.7833,
        longitude: -63.1821,
      },
    ]);
  });

  it('sends a chosen picture as a PNG data URL with the tapped location', async () => {
    // With no stored picture, the image that appears later can only be the chosen one.
    const view = await loadedScreen(complex({ cmpImageUrl: undefined }));
    view.api.answer('PUT /complexes/7', ok({}));
    view.platform.imagePicker.answers.push({ mimeType: 'image/jpeg', base64: '/9j/4AAQ' });
    expect(screen.queryByRole('img', { name: 'Foto del complejo' })).toBeNull();
    await view.user.click(screen.getByRole('button', { name: 'Cambiar foto del complejo' }));
    expect(await screen.findByRole('img', { name: 'Foto del complejo' })).toBeVisible();
    expect(view.platform.imagePicker.requests).toEqual([
      { maxWidth: 600, maxHeight: 600, quality: 85 },
    ]);
    await view.user.click(await mapStandIn());
    await view.user.click(saveButton());
    await screen.findByText('Complejo deportivo actualizado exitosamente');
    // The location goes out with all seven decimals; rounding to six is for display alone.
    // `objectContaining` leaves the other fields unchecked.
    expect(sentBodies(view)).toEqual([
      expect.objectContaining({
        imageUrl: 'data:image/png;base64,/9j/4AAQ',
        latitude: -16.5001234,
        longitude: -68.1499876,
      }),
    ]);
  });

  // In the picker's queue undefined means that the user backed out, and an Error that the choice
  // failed. Only the second is logged.
  it.each<[string, Error | undefined, string[]]>([
    ['a cancelled choice', undefined, []],
    [
      'a picture that cannot be read',
      new Error('Unable to process image'),
      ['Error picking image: Error: Unable to process image'],
    ],
  ])('keeps the stored picture after %s', async (_case, answer, logged) => {
    const view = await loadedScreen();
    // Capturing starts before the click, so the line written by the failed choice is caught.
    const log = captureLog();
    view.api.answer('PUT /complexes/7', ok({}));
    view.platform.imagePicker.answers.push(answer);
    await view.user.click(screen.getByRole('button', { name: 'Cambiar foto del complejo' }));
    // Neither outcome changes the picture on screen, so the emptied queue is the sign that the
    // picker has been asked. Without this wait the save could run ahead of it.
    await waitFor(() => expect(view.platform.imagePicker.answers).toHaveLength(0));
    await view.user.click(saveButton());
    await screen.findByText('Complejo deportivo actualizado exitosamente');
    expect(sentBodies(view)).toEqual([expect.objectContaining({ imageUrl: STORED_PICTURE })]);
    // The filter keeps unrelated log lines from breaking the comparison.
    expect(log.filter((line) => line.includes('picking'))).toEqual(logged);
  });

  // Spaces alone count as empty, as the first and third rows show.
  it.each([
    ['Nombre del complejo', '   ', 'El nombre es obligatorio'],
    ['Número de contacto', '', 'El número es obligatorio'],
    ['Dirección física', ' ', 'La dirección es obligatoria'],
  ])('refuses an empty "%s" under it and sends nothing', async (label, typed, message) => {
    const view = await loadedScreen();
    await view.user.clear(screen.getByLabelText(label));
    // For an empty text, clearing the field has already done the work.
    if (typed) await view.user.type(screen.getByLabelText(label), typed);
    // Emptying a required field raises no message by itself; it appears on submit.
    expect(screen.queryByText(message)).toBeNull();
    await view.user.click(saveButton());
    expect(await screen.findByText(message)).toBeVisible();
    expect(sentBodies(view)).toEqual([]);
  });

  // The last column is the label of the input that must carry the message. Where it is undefined
  // the message belongs to no input and is expected at the form's level, as with a latitude out of
  // range.
  it.each<[string, string | undefined, string | undefined]>([
    [
      'a name too long',
      'El nombre del complejo admite hasta 100 caracteres',
      'Nombre del complejo',
    ],
    ['a bad phone', 'El teléfono contiene caracteres no válidos', 'Número de contacto'],
    ['an address too long', 'La dirección admite hasta 300 caracteres', 'Dirección física'],
    [
      'a description too long',
      'La descripción admite hasta 1000 caracteres',
      'Sobre el lugar / Descripción',
    ],
    ['a location out of range', 'La latitud debe estar entre -90 y 90', undefined],
    ['no message', undefined, undefined],
  ])('stays open with what was typed and says why for %s', async (_case, message, label) => {
    const view = await loadedScreen();
    view.api.answer('PUT /complexes/7', { status: 400, body: { success: false, message } });
    // Typing adds to the loaded name, giving "Las Palmas Sur", which must survive the refusal.
    await view.user.type(nameField(), ' Sur');
    await view.user.click(saveButton());
    // A refusal without a message falls back to the screen's own general text.
    const shown = message ?? 'No se pudo guardar la configuración';
    if (label) await expectUnderField(screen.getByLabelText(label), shown);
    else await expectFormLineAndBar(saveButton().closest('form')!, shown);
    expect(nameField()).toHaveValue('Las Palmas Sur');
    expect(screen.getByLabelText('Dirección física')).toHaveValue('Av. Beni 123');
    expect(saveButton()).toBeEnabled();
    expect(view.onClose).not.toHaveBeenCalled();
  });

  it('says under the picture why it was refused, until another is chosen', async () => {
    const view = await loadedScreen();
    const message = 'La imagen debe ser PNG, JPEG, WebP o GIF';
    view.api.answer('PUT /complexes/7', { status: 400, body: { success: false, message } });
    // Two choices are queued: the first is refused on saving, the second is there to clear the
    // message.
    view.platform.imagePicker.answers.push(
      { mimeType: 'image/png', base64: 'bm90IGEgcGljdHVyZQ==' },
      { mimeType: 'image/png', base64: 'iVBORw0KGgo=' },
    );
    // The same element is used to the end, so the button has to stay mounted while its picture and
    // message change.
    const picture = screen.getByRole('button', { name: 'Cambiar foto del complejo' });
    await view.user.click(picture);
    await view.user.click(saveButton());
    // Checks the accessible description, so the message must be tied to the button and not just
    // drawn near it.
    await waitFor(() => expect(picture).toHaveAccessibleDescription(message));
    // Exactly one match: the text must not be repeated in a form line or a bar.
    expect(screen.getAllByText(message)).toHaveLength(1);
    await view.user.click(picture);
    await waitFor(() => expect(screen.queryByText(message)).toBeNull());
    expect(view.onClose).not.toHaveBeenCalled();
  });

  it('says what went wrong when the save fails', async () => {
    const view = await loadedScreen();
    // Rejecting in the provider covers a call that throws, unlike the cases above where the
    // back-end answers with a refusal. The spy works because the screen was given this same
    // instance, and it fails one call only.
    vi.spyOn(view.admin, 'updateComplexDetails').mockRejectedValueOnce(new Error('sin conexión'));
    await view.user.click(saveButton());
    expect(await screen.findByText('Error: sin conexión')).toBeVisible();
    expect(saveButton()).toBeEnabled();
    expect(view.onClose).not.toHaveBeenCalled();
  });

  it('shows a spinner in the disabled button while the save runs', async () => {
    const view = await loadedScreen();
    // Placed after the record has loaded, so the request it holds is the PUT.
    const release = holdNextRequest(view.api);
    await view.user.click(saveButton());
    const spinner = await screen.findByRole('progressbar', { name: 'Guardando' });
    // The button is reached through its spinner, since its usual label is gone during the save.
    expect(spinner.closest('button')).toBeDisabled();
    expect(screen.queryByText('Guardar Cambios')).toBeNull();
    // Lets the save finish inside the test, so no pending request outlives it.
    release({});
    expect(await screen.findByText('Complejo deportivo actualizado exitosamente')).toBeVisible();
  });
});
