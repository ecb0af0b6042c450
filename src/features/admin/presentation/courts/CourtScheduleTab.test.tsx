/*
 * Runs the weekly hours tab against a fake API, from the loading of the week to the body of the
 * saved request. The back-end numbers days from Sunday as 0, while the page lists Monday first,
 * and several tests check the conversion between the two. renderTab registers the answers, renders
 * the tab and waits until the week is shown, so tests can look up day cards at once. An empty list
 * from the API yields the default week, with all days open from 08:00 to 22:00.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestPlatform } from '@/core/platform/testPlatform';
import type { JsonRecord } from '@/core/utils/readers';
import { fakeApi, installAppConfig, ok, type FakeAnswer } from '@/test/fakeApi';
import { renderApp } from '@/test/renderApp';
import { AdminRepository } from '@/features/admin/data/adminRepository';
import { AdminProvider } from '@/features/admin/presentation/adminProvider';
import { CourtScheduleTab } from './CourtScheduleTab';
import { holdNextRequest } from './testing/renderWithCourts';

// Put back after each test so that a global stubbed in one does not leak into the next.
afterEach(() => vi.unstubAllGlobals());

const SCHEDULES = 'GET /courts/4/schedules';
const SAVE = 'PUT /courts/4/schedules';
const BACK_END_WEEK = [0, 1, 2, 3, 4, 5, 6];

/** The seven records of the back-end, open on the days given (0 = Sunday), 10:00–20:00. */
function week(openDays: number[]): JsonRecord[] {
  // Closed days carry hours too, which is why the copy dialog can still name 10:00 - 20:00 when no
  // day is open.
  return BACK_END_WEEK.map((cscDayOfWeek) => ({
    cscDayOfWeek,
    cscActive: openDays.includes(cscDayOfWeek),
    cscStartTime: '10:00:00',
    cscEndTime: '20:00:00',
  }));
}

/**
 * Save answers are used in the order given, one per request; without any, a save succeeds. The
 * court's id is the text "4", so the paths above also show that it is read as a number.
 */
async function renderTab(schedules: JsonRecord[], ...saveAnswers: FakeAnswer[]) {
  installAppConfig();
  const api = fakeApi();
  // Both answers are registered before rendering, because the tab asks for its schedules as soon
  // as it mounts.
  api.answer(SCHEDULES, ok(schedules));
  api.answer(SAVE, ...(saveAnswers.length > 0 ? saveAnswers : [ok([])]));
  const admin = new AdminProvider(new AdminRepository(api.client));
  renderApp(
    <CourtScheduleTab court={{ crtUid: '4', crtName: 'Cancha 4' }} />,
    createTestPlatform(),
    {
      admin,
    },
  );
  // This heading belongs to the loaded form, not to the spinner, so finding it means the week has
  // arrived.
  await screen.findByText('Definir rangos operativos');
  return { api, user: userEvent.setup() };
}

/**
 * Each day is a region named after its weekday, which keeps the switches and time buttons of
 * different days apart.
 */
const dayCard = (name: string) => screen.getByRole('region', { name });
const dayText = (name: string) => dayCard(name).textContent;
/**
 * The query form gives an empty list when nothing matches, so a count of 0 can be compared instead
 * of throwing.
 */
const closedDays = () => screen.queryAllByText('Cerrado todo el día').length;

describe('CourtScheduleTab', () => {
  it('shows the week Monday first, with the days the back-end has closed', async () => {
    // Day 0, Sunday, is the one left out, so the closed card is expected at the end of the page
    // and not at its start.
    await renderTab(week([1, 2, 3, 4, 5, 6]));
    const names = screen.getAllByRole('heading', { level: 3 }).map((name) => name.textContent);
    expect(names).toEqual([
      'Lunes',
      'Martes',
      'Miércoles',
      'Jueves',
      'Viernes',
      'Sábado',
      'Domingo',
    ]);
    // The label and the time stand next to each other in the text content, and the seconds of
    // 10:00:00 are dropped for display.
    expect(dayText('Lunes')).toContain('Inicio:10:00');
    expect(dayText('Domingo')).toContain('Cerrado todo el día');
    expect(within(dayCard('Domingo')).getByRole('switch')).not.toBeChecked();
  });

  describe('"Copiar a todos"', () => {
    // The source is the first open day in page order, not in back-end order: with days 1 and 5
    // open it is Monday, and Sunday is chosen when it alone is open. With none open, Monday serves
    // as the source.
    it.each([
      ['only Saturday is open: Saturday', [6], 'Sábado', 0],
      ['Monday and Friday are open: Monday', [1, 5], 'Lunes', 0],
      ['only Sunday is open: Sunday, the last day', [0], 'Domingo', 0],
      ['no day is open: Monday', [], 'Lunes', 7],
    ])('proposes the first open day (%s)', async (_case, openDays, source, closedAfter) => {
      const { api, user } = await renderTab(week(openDays));
      await user.click(screen.getByRole('button', { name: 'Copiar a todos' }));
      const dialog = await screen.findByRole('dialog', { name: '¿Aplicar a todos?' });
      expect(dialog).toHaveTextContent(
        `Se copiará el horario de ${source} (10:00 - 20:00) a todos los días de la semana.`,
      );
      await user.click(within(dialog).getByRole('button', { name: 'Aplicar' }));
      expect(await screen.findByText('Horario copiado a todos los días')).toBeInTheDocument();
      // Being open is copied along with the hours. An open source leaves 0 closed days, while a
      // closed Monday leaves all 7 closed.
      expect(closedDays()).toBe(closedAfter);
      // Copying changes the week on the page; sending it still takes the save button.
      expect(api.sentTo(SAVE)).toHaveLength(0);
    });

    it('copies the hours as edited, and changes nothing on "Cancelar"', async () => {
      // Wednesday alone is open, so it becomes the source and six days start out closed.
      const { user } = await renderTab(week([3]));
      await user.click(within(dayCard('Miércoles')).getByRole('button', { name: /Fin:/ }));
      const picker = await screen.findByRole('dialog');
      await user.click(within(picker).getByRole('option', { name: '23' }));
      await user.click(within(picker).getByRole('button', { name: 'Aceptar' }));
      expect(dayText('Miércoles')).toContain('Fin:23:00');

      await user.click(screen.getByRole('button', { name: 'Copiar a todos' }));
      const dialog = await screen.findByRole('dialog', { name: '¿Aplicar a todos?' });
      // The dialog shows 23:00, the hour just picked, and not the 20:00 that was loaded.
      expect(dialog).toHaveTextContent('Miércoles (10:00 - 23:00)');
      await user.click(within(dialog).getByRole('button', { name: 'Cancelar' }));
      // Still six: a copy from an open Wednesday would have brought this to 0.
      expect(closedDays()).toBe(6);
    });
  });

  it('keeps the time when the picker is cancelled', async () => {
    const { user } = await renderTab([]);
    await user.click(within(dayCard('Lunes')).getByRole('button', { name: /Inicio:/ }));
    const picker = await screen.findByRole('dialog');
    // The picker opens on the day's current hour, here the default 08:00.
    expect(within(picker).getByRole('listbox', { name: 'Hora' })).toHaveAttribute(
      'aria-activedescendant',
      'Hora-8',
    );
    // An hour is chosen before cancelling, to show that the choice stays inside the picker until
    // it is accepted.
    await user.click(within(picker).getByRole('option', { name: '06' }));
    await user.click(within(picker).getByRole('button', { name: 'Cancelar' }));
    expect(dayText('Lunes')).toContain('Inicio:08:00');
  });

  it('saves all seven days, Sunday as 0, and says so', async () => {
    const { api, user } = await renderTab([]);
    // Days start open in the default week, so one click closes Sunday.
    await user.click(within(dayCard('Domingo')).getByRole('switch'));
    await user.click(screen.getByRole('button', { name: 'Guardar Horarios Semanales' }));
    expect(await screen.findByText('Horarios actualizados exitosamente')).toBeInTheDocument();
    const body = api.sentTo(SAVE)[0]?.body as { schedules: JsonRecord[] };
    // The entries travel in page order, Monday first, yet each carries the back-end's number, so
    // Sunday comes last as 0. Closed days are sent as well.
    expect(body.schedules.map((day) => [day.dayOfWeek, day.active])).toEqual([
      [1, true],
      [2, true],
      [3, true],
      [4, true],
      [5, true],
      [6, true],
      [0, false],
    ]);
    // The times regain their seconds on the way out: 08:00 on the page becomes 08:00:00 in the
    // body.
    expect(body.schedules[0]).toEqual({
      dayOfWeek: 1,
      active: true,
      startTime: '08:00:00',
      endTime: '22:00:00',
    });
    // The week stays as edited after the store reloads.
    expect(dayText('Domingo')).toContain('Cerrado todo el día');
  });

  it.each([
    [
      'its message',
      'Cada día de la semana puede venir una sola vez',
      'Cada día de la semana puede venir una sola vez',
    ],
    ['no message', undefined, 'Error al actualizar horarios'],
  ])(
    'says why the back-end refused a save, with %s, and keeps the edits for another try',
    async (_case, message, shown) => {
      const refused = { status: 400, body: { success: false, message } };
      // The first save is refused and the second accepted, so one test covers both the failure and
      // the retry.
      const { api, user } = await renderTab([], refused, ok([]));
      await user.click(within(dayCard('Lunes')).getByRole('switch'));
      await user.click(screen.getByRole('button', { name: 'Guardar Horarios Semanales' }));
      expect(await screen.findByText(shown)).toBeInTheDocument();
      // The closed Monday is still on the page after the refusal; nothing was reset to the loaded
      // week.
      expect(dayText('Lunes')).toContain('Cerrado todo el día');
      await user.click(screen.getByRole('button', { name: 'Guardar Horarios Semanales' }));
      expect(await screen.findByText('Horarios actualizados exitosamente')).toBeInTheDocument();
      const [first, again] = api
        .sentTo(SAVE)
        .map(({ body }) => body as { schedules: JsonRecord[] });
      expect(first?.schedules[0]).toMatchObject({ dayOfWeek: 1, active: false });
      // The retry sends the same body as the refused attempt, so no edit was lost in between.
      expect(again).toEqual(first);
    },
  );

  describe('a day that closes before it opens', () => {
    // Changes only the hour and accepts, so the minutes stay as they were: Tuesday's 08:00 becomes
    // 23:00.
    async function pickHour(
      user: ReturnType<typeof userEvent.setup>,
      day: string,
      box: RegExp,
      hour: string,
    ) {
      await user.click(within(dayCard(day)).getByRole('button', { name: box }));
      const picker = await screen.findByRole('dialog');
      // Narrowed to the hour list, so that an option such as 00 is not looked for among the
      // minutes.
      const hours = within(picker).getByRole('listbox', { name: 'Hora' });
      await user.click(within(hours).getByRole('option', { name: hour }));
      await user.click(within(picker).getByRole('button', { name: 'Aceptar' }));
      // Waits for the picker to leave the page, otherwise the next lookup of a dialog could find
      // this one.
      await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    }
    const save = (user: ReturnType<typeof userEvent.setup>) =>
      user.click(screen.getByRole('button', { name: 'Guardar Horarios Semanales' }));

    it('is marked by its row, nothing is sent, and the week stays as edited', async () => {
      const { api, user } = await renderTab([]);
      // The default closing time is 22:00, so opening at 23:00 puts the two in the wrong order.
      await pickHour(user, 'Martes', /Inicio:/, '23');
      // The fault already exists here but is not marked, because no save has been asked for yet.
      expect(dayCard('Martes')).not.toHaveAccessibleDescription();

      await save(user);
      // The bar names the day and continues in lower case, while the card's own description needs
      // no day name.
      expect(
        await screen.findByText('Martes: la hora de cierre debe ser posterior a la de apertura'),
      ).toBeInTheDocument();
      expect(dayCard('Martes')).toHaveAccessibleDescription(
        'La hora de cierre debe ser posterior a la de apertura',
      );
      // Focus moves to the faulty day, which brings keyboard and screen reader users to it.
      expect(dayCard('Martes')).toHaveFocus();
      // A day in order stays unmarked even after the failed attempt.
      expect(dayCard('Lunes')).not.toHaveAccessibleDescription();
      expect(dayText('Martes')).toContain('Inicio:23:00');
      expect(api.sentTo(SAVE)).toEqual([]);
    });

    // Midnight as a closing time counts as the end of the day, so 23:00 to 00:00 is in order even
    // though 00:00 is the smaller number.
    it('loses its mark once it closes at midnight, which is then sent', async () => {
      const { api, user } = await renderTab([]);
      await pickHour(user, 'Martes', /Inicio:/, '23');
      await save(user);
      await screen.findByText('Martes: la hora de cierre debe ser posterior a la de apertura');

      await pickHour(user, 'Martes', /Fin:/, '00');
      // The mark goes as soon as the time is changed, without another save.
      expect(dayCard('Martes')).not.toHaveAccessibleDescription();
      await save(user);
      expect(await screen.findByText('Horarios actualizados exitosamente')).toBeInTheDocument();
      const body = api.sentTo(SAVE)[0]?.body as { schedules: JsonRecord[] };
      expect(body.schedules[1]).toEqual({
        dayOfWeek: 2,
        active: true,
        startTime: '23:00:00',
        endTime: '00:00:00',
      });
    });

    // The hours are the same faulty 23:00 to 22:00 as before; closing the day is what lets the
    // week through.
    it('is not held against the day while it is closed', async () => {
      const { api, user } = await renderTab([]);
      await pickHour(user, 'Martes', /Inicio:/, '23');
      await user.click(within(dayCard('Martes')).getByRole('switch'));
      await save(user);
      expect(await screen.findByText('Horarios actualizados exitosamente')).toBeInTheDocument();
      expect(api.sentTo(SAVE)).toHaveLength(1);
    });
  });

  it('keeps the week on screen while a save travels, its button busy', async () => {
    const { api, user } = await renderTab([]);
    // The element itself is kept, so the later comparisons show that the card was not removed and
    // built again, as it would be if the spinner replaced the form.
    const monday = dayCard('Lunes');
    // Called once the week has loaded, so the request it holds is the save.
    const release = holdNextRequest(api);
    await user.click(screen.getByRole('button', { name: 'Guardar Horarios Semanales' }));
    expect(await screen.findByLabelText('Guardando horarios')).toBeInTheDocument();
    expect(screen.queryByLabelText('Cargando horarios')).not.toBeInTheDocument();
    expect(dayCard('Lunes')).toBe(monday);
    release([]);
    expect(await screen.findByText('Horarios actualizados exitosamente')).toBeInTheDocument();
    expect(dayCard('Lunes')).toBe(monday);
  });
});
