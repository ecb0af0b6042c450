/*
 * Tests the profile sheet from the outside: each case renders the whole settings screen with a
 * fake back-end and a fake picture picker, opens the sheet and works it as a user would. Answers
 * are queued before the action that uses them. The results are then read from the inputs, the
 * messages on screen and the PATCH requests the fake recorded. The small helpers find the sheet's
 * controls, replace an input's text and wait for the sheet to leave.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { captureLog } from '@/test/captureLog';
import { expectFormLineAndBar, expectUnderField } from '@/core/ui/testing/refusalExpectations';
import { ok, type FakeAnswer } from '@/test/fakeApi';
import { userRecord } from '@/test/sessionFixtures';
import { openProfileSheet, renderSettings } from './testing/renderSettings';

/**
 * The surname has two words and the phone carries its prefix, so the split after the first word
 * and the removal of +591 both show in the inputs.
 */
const THREE_WORDS = userRecord({
  usrFirstName: 'Rodrigo',
  usrLastName: 'Mendoza Paz',
  usrPhone: '+59171234567',
});

type Settings = Awaited<ReturnType<typeof renderSettings>>;

/**
 * Builds a 400 answer in the back-end's refusal shape. An undefined message is how a case asks for
 * the sheet's fallback text.
 */
const refusal = (message: string | undefined): FakeAnswer => ({
  status: 400,
  body: { success: false, message },
});

/**
 * Searches within the sheet, so controls elsewhere on the settings screen cannot match. The save
 * button is found by its text, which a spinner replaces during a save, so tests keep the element
 * instead of looking it up again. A reopened sheet needs a new call, since the earlier elements
 * belong to the closed one.
 */
function inputs(sheet: HTMLElement) {
  const field = within(sheet);
  return {
    first: field.getByRole('textbox', { name: 'Nombre(s)' }),
    last: field.getByRole('textbox', { name: 'Apellido(s)' }),
    phone: field.getByRole('textbox', { name: 'Número de Teléfono' }),
    save: field.getByRole('button', { name: 'Guardar' }),
    cancel: field.getByRole('button', { name: 'Cancelar' }),
  };
}

/**
 * Clears first because typing adds to what the input already holds. With an empty text the
 * clearing is the whole change.
 */
async function retype(view: Settings, input: HTMLElement, text: string) {
  await view.user.clear(input);
  if (text !== '') await view.user.type(input, text);
}

/**
 * Polls because the sheet leaves some time after the click that closes it; queryByRole gives null
 * for a missing region where getByRole would throw.
 */
const sheetGone = () =>
  waitFor(() => expect(screen.queryByRole('region', { name: 'Editar Perfil' })).toBeNull());

describe('the profile sheet', () => {
  it('opens with the name split and the phone without its prefix, afresh each time', async () => {
    const view = await renderSettings({ user: THREE_WORDS });
    let sheet = inputs(await openProfileSheet(view));
    expect(sheet.first).toHaveValue('Rodrigo');
    expect(sheet.last).toHaveValue('Mendoza Paz');
    expect(sheet.phone).toHaveValue('71234567');
    await retype(view, sheet.first, 'Otro');
    await view.user.click(sheet.cancel);
    await sheetGone();
    // The second opening mounts a new sheet, whose state starts from the session again, so the
    // abandoned 'Otro' must be gone.
    sheet = inputs(await openProfileSheet(view));
    expect(sheet.first).toHaveValue('Rodrigo');
  });

  it('cleans the phone after every change, keeping the caret at the end', async () => {
    const view = await renderSettings();
    const { phone } = inputs(await openProfileSheet(view));
    await view.user.clear(phone);
    // Pasting delivers the whole text in one change: prefix, space and hyphen go, and 71234567
    // stays.
    await view.user.paste('+591 7123-4567');
    expect(phone).toHaveValue('71234567');
    // The sheet moves the caret in a microtask after the change, so the position is waited for. 8
    // is the length of the cleaned number.
    await waitFor(() => expect((phone as HTMLInputElement).selectionStart).toBe(8));
    // A ninth digit is cleaned away again, leaving the same eight.
    await view.user.type(phone, '9');
    expect(phone).toHaveValue('71234567');
  });

  // Each case breaks one rule and keeps the other two inputs valid, so the message can come from
  // that rule alone. The surname of one space shows that the check runs on trimmed text, and seven
  // digits is one short of the required length.
  it.each([
    ['no first name', '', 'Pérez', '71234567', 'Por favor ingresa tu nombre'],
    ['no last name', 'Ana', ' ', '71234567', 'Por favor ingresa tu apellido'],
    ['a 7-digit phone', 'Ana', 'Pérez', '7123456', 'Por favor ingresa un número de 8 dígitos'],
  ])('refuses %s, sends nothing and stays open', async (_case, first, last, phone, message) => {
    const view = await renderSettings();
    const sheet = inputs(await openProfileSheet(view));
    await retype(view, sheet.first, first);
    await retype(view, sheet.last, last);
    await retype(view, sheet.phone, phone);
    await view.user.click(sheet.save);
    expect(await screen.findByText(message)).toBeVisible();
    // The empty list shows that the entry was turned down before a request was made.
    expect(view.api.sentTo('PATCH /auth/profile')).toEqual([]);
    expect(screen.getByRole('region', { name: 'Editar Perfil' })).toBeVisible();
  });

  it('saves without a picture when none was chosen, and the card shows the new name', async () => {
    const view = await renderSettings();
    view.api.answer(
      'PATCH /auth/profile',
      ok(userRecord({ usrFirstName: 'Ana María', usrLastName: 'Pérez', usrPhone: '+59177788899' })),
    );
    const sheet = inputs(await openProfileSheet(view));
    await retype(view, sheet.first, '  Ana María ');
    await retype(view, sheet.phone, '77788899');
    await view.user.click(sheet.save);
    expect(await screen.findByText('Perfil guardado exitosamente')).toBeVisible();
    await sheetGone();
    // One request is expected, with the first name trimmed, the prefix put back on the phone and
    // no picture key. The surname was not retyped, so it comes from the session the sheet opened
    // with.
    expect(view.api.sentTo('PATCH /auth/profile').map(({ body }) => body)).toEqual([
      { phone: '+59177788899', firstName: 'Ana María', lastName: 'Pérez' },
    ]);
    // The heading is on the profile card behind the sheet, so the session must have taken in the
    // saved user.
    expect(screen.getByRole('heading', { name: 'Ana María Pérez' })).toBeVisible();
  });

  it('sends a chosen picture as a data URL and shows it in the sheet', async () => {
    const view = await renderSettings();
    view.platform.imagePicker.answers.push({ mimeType: 'image/jpeg', base64: '/9j/4AAQ' });
    view.api.answer('PATCH /auth/profile', ok(userRecord()));
    const sheet = await openProfileSheet(view);
    await view.user.click(within(sheet).getByRole('button', { name: 'Cambiar foto de perfil' }));
    // The picture is drawn from a blob: address rather than from the data URL itself, and it
    // appears some time after the tap, hence the wait.
    await waitFor(() =>
      expect(within(sheet).getByRole('img', { name: 'Foto de perfil' })).toHaveAttribute(
        'src',
        expect.stringMatching(/^blob:/) as string,
      ),
    );
    expect(view.platform.imagePicker.requests).toEqual([
      { maxWidth: 500, maxHeight: 500, quality: 80 },
    ]);
    await view.user.click(inputs(sheet).save);
    await sheetGone();
    expect(view.api.sentTo('PATCH /auth/profile')[0]?.body).toMatchObject({
      profileImageUrl: 'data:image/png;base64,/9j/4AAQ',
    });
  });

  // The last column holds the log lines expected: a cancelled choice is silent, while a failed one
  // is logged with its error text. In both cases the save still goes through.
  it.each([
    ['is cancelled', undefined, []],
    ['fails', new Error('sin permiso'), ['Error picking image in dialog: Error: sin permiso']],
  ])('changes nothing when the picture choice %s', async (_case, answer, logged) => {
    const view = await renderSettings();
    const log = captureLog();
    view.platform.imagePicker.answers.push(answer);
    view.api.answer('PATCH /auth/profile', ok(userRecord()));
    const sheet = await openProfileSheet(view);
    await view.user.click(within(sheet).getByRole('button', { name: 'Cambiar foto de perfil' }));
    // The emptied queue shows that the picker has taken its answer, so the save below comes after
    // the choice rather than racing it.
    await waitFor(() => expect(view.platform.imagePicker.answers).toEqual([]));
    await view.user.click(inputs(sheet).save);
    await sheetGone();
    expect(view.api.sentTo('PATCH /auth/profile')[0]?.body).not.toHaveProperty('profileImageUrl');
    // Other code may log too, so the comparison is narrowed to the picker's lines.
    expect(log.filter((line) => line.startsWith('Error picking'))).toEqual(logged);
  });

  // The last column names the input that must carry the message; undefined means the form's own
  // line and the message bar. The refusal about both names also begins with "El nombre", yet it is
  // expected on the form line because it concerns two inputs. The last two cases have no usable
  // message, and a successful answer without a user counts as a failure.
  it.each<[string, FakeAnswer, string, 'first' | 'last' | 'phone' | undefined]>([
    [
      'a first name too long',
      refusal('El nombre admite hasta 100 caracteres'),
      'El nombre admite hasta 100 caracteres',
      'first',
    ],
    [
      'a last name with bad characters',
      refusal('El apellido contiene caracteres no válidos'),
      'El apellido contiene caracteres no válidos',
      'last',
    ],
    [
      'a phone it does not take',
      refusal('El número de teléfono debe ser +591 seguido de 8 dígitos'),
      'El número de teléfono debe ser +591 seguido de 8 dígitos',
      'phone',
    ],
    [
      'both names missing',
      refusal('El nombre y el apellido son obligatorios'),
      'El nombre y el apellido son obligatorios',
      undefined,
    ],
    ['a refusal without a message', refusal(undefined), 'Error al guardar los cambios', undefined],
    ['an answer without the user', ok(undefined), 'Error al guardar los cambios', undefined],
  ])(
    'says why for %s, keeps what was typed and stays open',
    async (_case, answer, message, field) => {
      const view = await renderSettings({ user: THREE_WORDS });
      view.api.answer('PATCH /auth/profile', answer);
      const region = await openProfileSheet(view);
      const sheet = inputs(region);
      await retype(view, sheet.first, 'Rodrigo Andrés');
      await view.user.click(sheet.save);
      if (field) await expectUnderField(sheet[field], message);
      else await expectFormLineAndBar(region, message);
      expect(screen.getByRole('region', { name: 'Editar Perfil' })).toBeVisible();
      // Only the first name was retyped, so the other two must still show the values the sheet
      // opened with.
      expect(
        [sheet.first, sheet.last, sheet.phone].map((input) => (input as HTMLInputElement).value),
      ).toEqual(['Rodrigo Andrés', 'Mendoza Paz', '71234567']);
      await waitFor(() => expect(sheet.save).toBeEnabled());
      expect(sheet.cancel).toBeEnabled();
    },
  );

  it('says under the picture why it was refused', async () => {
    const view = await renderSettings();
    const message = 'La imagen debe ser PNG, JPEG, WebP o GIF';
    view.platform.imagePicker.answers.push({ mimeType: 'image/png', base64: 'bm9wZQ==' });
    view.api.answer('PATCH /auth/profile', refusal(message));
    const region = await openProfileSheet(view);
    const picture = within(region).getByRole('button', { name: 'Cambiar foto de perfil' });
    await view.user.click(picture);
    await view.user.click(inputs(region).save);
    await waitFor(() => expect(picture).toHaveAccessibleDescription(message));
    // A single match means the reason stands under the picture and is not repeated in the form
    // line or a message bar.
    expect(screen.getAllByText(message)).toHaveLength(1);
  });

  it('shows a spinner and holds both buttons while saving', async () => {
    const view = await renderSettings();
    // Starts as a do-nothing function; the real resolver is stored when the sheet calls fetch, so
    // it may be used only after the save click.
    let answer: (response: Response) => void = () => undefined;
    // Replaces one fetch, the save's, with a promise that stays pending. That holds the sheet in
    // its saving state until the test answers.
    view.api.fetch.mockImplementationOnce(
      () => new Promise<Response>((resolve) => (answer = resolve)),
    );
    const sheet = await openProfileSheet(view);
    const { save, cancel } = inputs(sheet);
    await view.user.click(save);
    expect(await within(sheet).findByRole('progressbar', { name: 'Guardando' })).toBeVisible();
    expect(save).toBeDisabled();
    expect(cancel).toBeDisabled();
    answer(new Response(JSON.stringify({ success: true, data: userRecord() }), { status: 200 }));
    await sheetGone();
  });
});
