/*
 * Drives the courts list and its creation dialog as a user would, against a fake back-end. A test
 * hands renderList its list answers, acts on the page, then checks what is on screen and, where it
 * matters, which requests were sent. The dialog tests go through openDialog, which waits for the
 * empty text, so their first list answer has to be empty. A second list answer feeds the read that
 * follows closing a court or creating one.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { JsonRecord } from '@/core/utils/readers';
import { ok } from '@/test/fakeApi';
import { AdminCourtsScreen } from './AdminCourtsScreen';
import { expectFormLineAndBar, expectUnderField } from '@/core/ui/testing/refusalExpectations';
import { COURTS_PATH, court, holdNextRequest, renderWithCourts } from './testing/renderWithCourts';

/**
 * Also marks the end of the first load: the screen shows this text only once that load has settled
 * and left no courts.
 */
const EMPTY = 'No hay canchas registradas.';

/**
 * Each argument answers one read of the list, in order: either the courts themselves or a whole
 * answer such as a refused status. With no argument the list comes back empty, which the dialog
 * tests count on.
 */
function renderList(...courts: (JsonRecord[] | Parameters<typeof renderWithCourts>[1])[]) {
  return renderWithCourts(<AdminCourtsScreen onClose={() => undefined} />, ...courts);
}

/** Each card's lines, top to bottom. */
const cards = () =>
  screen.queryAllByRole('listitem').map((item) =>
    within(item)
      .getAllByText(/\S/)
      .map((line) => line.textContent),
  );

describe('AdminCourtsScreen', () => {
  it('shows a spinner while the first load runs, then the empty text', async () => {
    const view = renderList();
    // Holding the answer back keeps the screen in its waiting state long enough to be checked.
    const release = holdNextRequest(view.api);
    expect(await screen.findByRole('progressbar', { name: 'Cargando canchas' })).toBeVisible();
    // The list has no courts at this point either, so the empty text must depend on the load
    // having finished and not on the length alone.
    expect(screen.queryByText(EMPTY)).toBeNull();
    release([]);
    expect(await screen.findByText(EMPTY)).toBeVisible();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  // A refused load ends the same way as an empty one, because the screen marks the first load as
  // done in a finally.
  it.each<[string, Parameters<typeof renderWithCourts>[1]]>([
    ['no courts', []],
    ['a refused load', { status: 403, body: { success: false, message: 'Sin acceso' } }],
  ])('shows the empty text for %s', async (_case, answer) => {
    const view = renderList(answer);
    expect(await screen.findByText(EMPTY)).toBeVisible();
    // One request means that a refusal is not followed by an automatic second try.
    expect(view.api.sentTo(COURTS_PATH)).toHaveLength(1);
  });

  it('shows one card per court in the store order', async () => {
    // The fields mix text, numbers and gaps. The text '120.50' is rounded to 121, a missing name
    // becomes "Cancha" and a missing price 80. An active flag of 1 counts as available, while
    // false and a missing flag both count as maintenance. The ids 9, 3, 5 are in no sorted order,
    // so sorting by id would break the expected result.
    renderList([
      court({ crtUid: 9, crtName: 'Tenis', crtPricePerHour: '120.50', crtActive: 1 }),
      court({ crtUid: 3, crtName: undefined, crtPricePerHour: undefined, crtActive: false }),
      court({ crtUid: 5, crtName: 'Pádel', crtPricePerHour: 95, crtActive: undefined }),
    ]);
    // There are no cards until the load answers, so their number is awaited before the texts are
    // compared.
    await waitFor(() => expect(cards()).toHaveLength(3));
    expect(cards()).toEqual([
      ['Tenis', 'Bs 121/hr', 'Disponible'],
      ['Cancha', 'Bs 80/hr', 'En Mantenimiento'],
      ['Pádel', 'Bs 95/hr', 'En Mantenimiento'],
    ]);
  });

  it('reads the list again when a court screen is closed', async () => {
    // The two answers differ in the name, so "Fútbol 7" can only come from a second read.
    const view = renderList([court({ crtName: 'Fútbol 5' })], [court({ crtName: 'Fútbol 7' })]);
    await view.user.click(await screen.findByText('Fútbol 5'));
    expect(await screen.findByRole('heading', { name: 'Fútbol 5' })).toBeVisible();
    // The button is looked up inside the region so that a "Volver" elsewhere on the page cannot
    // match as well.
    await view.user.click(
      within(screen.getByRole('region')).getByRole('button', { name: 'Volver' }),
    );
    expect(await screen.findByText('Fútbol 7')).toBeVisible();
    expect(view.api.sentTo(COURTS_PATH)).toHaveLength(2);
  });
});

describe('the "Nueva Cancha" dialog', () => {
  // Waiting for the empty text makes sure the first list read is over before the button is
  // pressed. A test whose first answer holds courts would wait here in vain.
  async function openDialog(view: ReturnType<typeof renderList>) {
    await screen.findByText(EMPTY);
    await view.user.click(screen.getByRole('button', { name: 'Nueva cancha' }));
    return screen.findByRole('dialog', { name: 'Nueva Cancha' });
  }

  // The first row lacks both values and expects the name message, which fixes the order of the
  // checks: name first, then price. Spaces alone count as no name, and a price of 0 is refused
  // just like a missing one.
  it.each([
    ['a blank name, even with no price', '   ', '', 'Por favor, ingresa el nombre de la cancha'],
    ['a name with price 0', 'Vóley', '0', 'Por favor, ingresa un precio válido'],
    ['a name with no price', 'Vóley', '', 'Por favor, ingresa un precio válido'],
  ])('stays open for %s', async (_case, name, price, message) => {
    const view = renderList();
    const dialog = await openDialog(view);
    if (name) await view.user.type(within(dialog).getByLabelText('Nombre de la Cancha'), name);
    if (price) await view.user.type(within(dialog).getByLabelText('Precio por Hora (Bs)'), price);
    await view.user.click(within(dialog).getByRole('button', { name: 'Crear' }));
    expect(await screen.findByText(message)).toBeVisible();
    expect(dialog).toBeInTheDocument();
    // The values are checked before anything is sent, so a rejected form costs no request.
    expect(view.api.sentTo('POST /courts')).toHaveLength(0);
  });

  it('keeps only the digits of a typed or pasted price', async () => {
    const view = renderList();
    const dialog = await openDialog(view);
    const price = within(dialog).getByLabelText('Precio por Hora (Bs)');
    await view.user.type(price, '1a2.');
    expect(price).toHaveValue('12');
    // The paste lands after the 12 already there. "Bs 3,5" leaves 35, since the comma is dropped
    // and not read as a decimal sign, which gives 1235.
    await view.user.paste('Bs 3,5');
    expect(price).toHaveValue('1235');
    // This only asks touch devices for a digit keyboard; it is the filtering above that keeps
    // other characters out.
    expect(price).toHaveAttribute('inputmode', 'numeric');
  });

  it('creates the court with trimmed values and shows it in the list', async () => {
    const view = renderList([], [court({ crtName: 'Vóley Arena', crtPricePerHour: 150 })]);
    // The answer holds no court, so the card checked at the end has to come from the second list
    // answer.
    view.api.answer('POST /courts', ok({}, 201));
    const dialog = await openDialog(view);
    await view.user.type(within(dialog).getByLabelText('Nombre de la Cancha'), ' Vóley Arena ');
    await view.user.type(within(dialog).getByLabelText('Descripción'), ' Techada ');
    await view.user.type(within(dialog).getByLabelText('Precio por Hora (Bs)'), '150');
    await view.user.click(within(dialog).getByRole('button', { name: 'Crear' }));
    expect(await screen.findByText('Cancha creada correctamente')).toBeVisible();
    // The price goes out as the number 150 although it was typed as text, and cmpUid is sent
    // without being asked for in the dialog.
    expect(view.api.sentTo('POST /courts').map(({ body }) => body)).toEqual([
      { name: 'Vóley Arena', cmpUid: 1, description: 'Techada', pricePerHour: 150 },
    ]);
    expect(screen.queryByRole('dialog', { name: 'Nueva Cancha' })).toBeNull();
    expect(cards()).toEqual([['Vóley Arena', 'Bs 150/hr', 'Disponible']]);
  });

  // The last column names the input that the message belongs under; undefined means it concerns
  // the form as a whole. The refusal carries no field name, only its message, so the place has to
  // be found from that text.
  it.each<[string, string | undefined, 'name' | 'description' | 'price' | undefined]>([
    [
      'a price too large',
      'El precio por hora es demasiado grande: el máximo es Bs 1000000',
      'price',
    ],
    ['a name too long', 'El nombre de la cancha admite hasta 100 caracteres', 'name'],
    ['a bad description', 'La descripción contiene caracteres no válidos', 'description'],
    ['a body it cannot read', 'El cuerpo de la solicitud debe ser un objeto JSON', undefined],
    ['no message', undefined, undefined],
  ])('stays open with what was typed and says why for %s', async (_case, message, field) => {
    const view = renderList();
    view.api.answer('POST /courts', { status: 400, body: { success: false, message } });
    const dialog = await openDialog(view);
    const inputs = {
      name: within(dialog).getByLabelText('Nombre de la Cancha'),
      description: within(dialog).getByLabelText('Descripción'),
      price: within(dialog).getByLabelText('Precio por Hora (Bs)'),
    };
    await view.user.type(inputs.name, 'Vóley');
    await view.user.type(inputs.description, 'Techada');
    await view.user.type(inputs.price, '2000000');
    await view.user.click(within(dialog).getByRole('button', { name: 'Crear' }));
    // A refusal without a message falls back to a general text, which is shown for the whole form.
    const shown = message ?? 'Error al crear la cancha';
    if (field) await expectUnderField(inputs[field], shown);
    else await expectFormLineAndBar(dialog, shown);
    expect(dialog).toBeInTheDocument();
    expect(Object.values(inputs).map((input) => (input as HTMLInputElement).value)).toEqual([
      'Vóley',
      'Techada',
      '2000000',
    ]);
    // The list behind the dialog is still empty: a refused court is not added to it.
    expect(screen.getByText(EMPTY)).toBeVisible();
  });

  it('takes the message from under a field once that field is typed into again', async () => {
    const view = renderList();
    const message = 'El precio por hora es demasiado grande: el máximo es Bs 1000000';
    view.api.answer('POST /courts', { status: 400, body: { success: false, message } });
    const dialog = await openDialog(view);
    const price = within(dialog).getByLabelText('Precio por Hora (Bs)');
    await view.user.type(within(dialog).getByLabelText('Nombre de la Cancha'), 'Vóley');
    await view.user.type(price, '2000000');
    await view.user.click(within(dialog).getByRole('button', { name: 'Crear' }));
    await expectUnderField(price, message);
    // One key is enough: 2000000 becomes 200000 and the message goes at once, without another
    // "Crear".
    await view.user.type(price, '{Backspace}');
    expect(screen.queryByText(message)).toBeNull();
    expect(price).toHaveAttribute('aria-invalid', 'false');
  });

  it('sends nothing on "Cancelar"', async () => {
    const view = renderList();
    const dialog = await openDialog(view);
    await view.user.type(within(dialog).getByLabelText('Nombre de la Cancha'), 'Vóley');
    await view.user.click(within(dialog).getByRole('button', { name: 'Cancelar' }));
    // The dialog may take a moment to leave the page, so its absence is awaited.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(view.api.sentTo('POST /courts')).toHaveLength(0);
  });
});
