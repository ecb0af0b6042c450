/*
 * Exercises the court form through the rendered page, with a fake API that records what is sent.
 * Most tests build the tab through renderTab, which adds a spy for the hand-back; the last one
 * goes through CourtDetailScreen to see the title follow a save. Answers for a PUT are registered
 * before the save button is pressed, and the checks then compare the page, the recorded requests
 * and the spy. The default record is court 7, named Fútbol 5, at a price of 100.
 */
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { JsonRecord } from '@/core/utils/readers';
import { ok } from '@/test/fakeApi';
import { expectFormLineAndBar, expectUnderField } from '@/core/ui/testing/refusalExpectations';
import { CourtDetailScreen } from './CourtDetailScreen';
import { CourtInfoTab } from './CourtInfoTab';
import { court, holdNextRequest, renderWithCourts } from './testing/renderWithCourts';

/**
 * Returns the spy together with what renderWithCourts gives, so a test can reach the user, the
 * API, the store and the hand-back from one object.
 */
function renderTab(record: JsonRecord = court()) {
  const onUpdated = vi.fn<(court: JsonRecord) => void>();
  const view = renderWithCourts(<CourtInfoTab court={record} onUpdated={onUpdated} />);
  return { ...view, onUpdated };
}

/**
 * Getters rather than stored elements: each call searches the page afresh, so a test can use them
 * before and after a re-render.
 */
const nameField = () => screen.getByLabelText('Nombre de la Cancha');
const priceField = () => screen.getByLabelText('Precio por Hora (Bs)');
const availability = () => screen.getByRole('switch', { name: 'Estado de Disponibilidad' });
const saveButton = () => screen.getByRole('button', { name: 'Guardar Cambios' });

describe('CourtInfoTab', () => {
  // The price is shown as a whole number, so the text 95.5 opens as 96. A missing price opens as
  // 80 and a missing name as an empty field, while crtActive counts as on for the number 1 as well
  // as for true.
  it.each<[string, JsonRecord, string, string, boolean]>([
    ['a decimal text price', { crtPricePerHour: '95.5', crtActive: 1 }, 'Fútbol 5', '96', true],
    ['no price and no name', { crtName: undefined, crtPricePerHour: undefined }, '', '80', true],
    ['an inactive court', { crtActive: false }, 'Fútbol 5', '100', false],
  ])('opens %s with its values', (_case, overrides, name, price, active) => {
    renderTab(court(overrides));
    expect(nameField()).toHaveValue(name);
    expect(priceField()).toHaveValue(price);
    expect(availability()).toHaveProperty('checked', active);
    expect(
      screen.getByText(active ? 'Disponible para reservas' : 'En mantenimiento / inactiva'),
    ).toBeVisible();
  });

  // A name of two spaces counts as blank, and a price of 0 gets a different message from an empty
  // one. The last row shows that both fields are checked in one go instead of stopping at the
  // first problem.
  it.each([
    ['a blank name', '  ', '100', ['Por favor ingresa un nombre']],
    ['an empty price', 'Fútbol 5', '', ['Por favor ingresa el precio']],
    ['a price of 0', 'Fútbol 5', '0', ['Por favor ingresa un precio válido']],
    ['both empty', '', '', ['Por favor ingresa un nombre', 'Por favor ingresa el precio']],
  ])('refuses %s under the fields, only once pressed', async (_case, name, price, messages) => {
    const view = renderTab();
    await view.user.clear(nameField());
    // An empty value needs no typing, since clearing the field has already produced it.
    if (name) await view.user.type(nameField(), name);
    await view.user.clear(priceField());
    if (price) await view.user.type(priceField(), price);
    // Looked for before the press as well, to prove that typing alone does not bring up the
    // messages.
    for (const message of messages) expect(screen.queryByText(message)).toBeNull();
    await view.user.click(saveButton());
    for (const message of messages) expect(await screen.findByText(message)).toBeVisible();
    // Filtered by method so that a request of another kind would not upset the count.
    expect(view.api.sent.filter(({ method }) => method === 'PUT')).toHaveLength(0);
  });

  it('saves the trimmed values with the switch turned off and hands back the changed copy', async () => {
    const record = court({ crtPricePerHour: '95.5', crtDescription: 'Césped' });
    const view = renderTab(record);
    view.api.answer('PUT /courts/7', ok({}));
    // Typing adds to what the field holds, so the old name has to be cleared first.
    await view.user.clear(nameField());
    await view.user.type(nameField(), ' Fútbol 7 ');
    await view.user.click(availability());
    expect(screen.getByText('En mantenimiento / inactiva')).toBeVisible();
    // Turning the switch changes the text beside it at once but sends nothing until the button is
    // pressed.
    expect(view.api.sent.filter(({ method }) => method === 'PUT')).toHaveLength(0);
    await view.user.click(saveButton());
    expect(await screen.findByText('Cancha actualizada correctamente')).toBeVisible();
    // The price was not touched, yet 96 is sent: 95.5 was rounded when the form opened, and the
    // form sends what it shows.
    expect(view.api.sentTo('PUT /courts/7').map(({ body }) => body)).toEqual([
      { name: 'Fútbol 7', pricePerHour: 96, active: false },
    ]);
    // The spread record expects crtDescription to survive the hand-back, although the form does
    // not edit it. The price comes back as the number 96 in place of the text 95.5.
    expect(view.onUpdated).toHaveBeenCalledExactlyOnceWith({
      ...record,
      crtName: 'Fútbol 7',
      crtPricePerHour: 96,
      crtActive: false,
    });
  });

  // The back-end's message decides where it appears: under the field it is about, or on the form
  // line and in the message bar when no field is matched. Without a message the form's own
  // fallback takes that second route.
  it.each<[string, string | undefined, 'name' | 'price' | undefined]>([
    ['a price too small', 'El precio por hora debe ser de al menos Bs 0.01', 'price'],
    ['a name with bad characters', 'El nombre de la cancha contiene caracteres no válidos', 'name'],
    ['a message naming no field', 'El cuerpo de la solicitud debe ser un objeto JSON', undefined],
    ['no message', undefined, undefined],
  ])('keeps what was typed and says why for %s', async (_case, message, field) => {
    const view = renderTab();
    view.api.answer('PUT /courts/7', { status: 400, body: { success: false, message } });
    await view.user.clear(priceField());
    // A valid price, so the form's own check passes and the refusal really comes from the API.
    await view.user.type(priceField(), '130');
    await view.user.click(saveButton());
    const shown = message ?? 'Error al actualizar cancha';
    // The getter itself is handed over, not the element it finds.
    if (field) await expectUnderField({ name: nameField, price: priceField }[field](), shown);
    else await expectFormLineAndBar(saveButton().closest('form')!, shown);
    expect(priceField()).toHaveValue('130');
    expect(nameField()).toHaveValue('Fútbol 5');
    // A refused save must not reach the parent, which would otherwise show values the back-end did
    // not accept.
    expect(view.onUpdated).not.toHaveBeenCalled();
  });

  // A missing crtUid is read as 0, and the save still goes out, with that number in its path.
  it('saves a court without an id under the number 0', async () => {
    const view = renderTab(court({ crtUid: undefined }));
    view.api.answer('PUT /courts/0', ok({}));
    await view.user.click(saveButton());
    expect(await screen.findByText('Cancha actualizada correctamente')).toBeVisible();
    expect(view.api.sentTo('PUT /courts/0')).toHaveLength(1);
  });

  it('cannot be pressed while the store loads, and shows a spinner instead of its text', async () => {
    const view = renderTab();
    // Set up before the load starts, so that the load is the request being held.
    const release = holdNextRequest(view.api);
    // The form is not submitted here. The button follows the loading flag of the shared store, so
    // loading the courts is enough to make it busy.
    const load = view.admin.fetchCourts();
    const spinner = await screen.findByRole('progressbar', { name: 'Guardando' });
    expect(spinner.closest('button')).toBeDisabled();
    expect(screen.queryByText('Guardar Cambios')).toBeNull();
    release([]);
    await load;
    // The button returns with the re-render that follows the store's change, which may come after
    // the load has resolved.
    await waitFor(() => expect(saveButton()).toBeEnabled());
    expect(saveButton()).toHaveTextContent('Guardar Cambios');
  });

  // Covers the way back up: the tab hands over the changed copy, the detail screen keeps it as its
  // current court, and the heading reads its name from there.
  it('renames the detail title at once after a save', async () => {
    const view = renderWithCourts(<CourtDetailScreen court={court()} onClose={() => undefined} />);
    view.api.answer('PUT /courts/7', ok({}));
    expect(screen.getByRole('heading', { name: 'Fútbol 5' })).toBeVisible();
    await view.user.clear(nameField());
    await view.user.type(nameField(), 'Fútbol 7');
    await view.user.click(saveButton());
    expect(await screen.findByRole('heading', { name: 'Fútbol 7' })).toBeVisible();
    expect(nameField()).toHaveValue('Fútbol 7');
  });
});
