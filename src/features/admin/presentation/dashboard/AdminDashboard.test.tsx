/*
 * Renders the admin dashboard through `renderDashboard` and checks what a user would see or set
 * off: figures, charts, avatar, notification dot, pull-down reload and the court booking button.
 * Figures go in as back-end JSON, so the assertions cover the whole path from that JSON through
 * the store to the drawn text and SVG. Requests are checked through the fake API's `sent` list,
 * which several tests empty after the first render so that just the requests under test remain.
 * The booking flow itself is mocked; tests look at whether, and with what, it was opened.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonRecord } from '@/core/utils/readers';
import { ok } from '@/test/fakeApi';
import { showBookingFlowModal } from '@/features/booking';
import { Profiler } from 'react';
import { AdminDashboard } from './AdminDashboard';
import { arcPath, ringRadius } from './radialRings';
import { renderDashboard } from './testing/renderDashboard';
import { notificationsStore } from '@/features/notifications';

// The mock replaces the module that defines the function, not the feature's index, so the
// component and this test both get the mocked function whichever way they import it. By default
// the flow closes at once with `undefined`.
vi.mock('@/features/booking/presentation/bookingFlow/showBookingFlowModal', () => ({
  showBookingFlowModal: vi.fn(() => Promise.resolve(undefined)),
}));
const openFlow = vi.mocked(showBookingFlowModal);

// `mockClear` forgets the recorded calls, so `toHaveBeenCalledTimes(1)` counts one test's calls.
// It keeps the current implementation, including one set by an earlier test.
beforeEach(() => {
  openFlow.mockClear();
});
afterEach(() => vi.unstubAllGlobals());

/** Figures as the back-end sends them, for today 14 May 2025. */
const FIGURES: JsonRecord = {
  summary: { todayEarnings: '120.50', todayBookings: 4, activeCourts: 3, freeSlotsToday: 1 },
  todayStatusBreakdown: {
    total: 1,
    completed: { count: 0, percentage: 0 },
    confirmed: { count: 1, percentage: 100 },
    pending: { count: 0, percentage: 0 },
    cancelled: { count: 0, percentage: 0 },
  },
  weeklyOccupancy: [
    { weekday: 'Mar', percentage: 0.5 },
    { weekday: 'Lun', percentage: 120 },
  ],
  last5DaysEarnings: [
    { label: 'Sáb', amount: 0 },
    { label: 'Dom', amount: 50 },
    { label: 'Hoy', amount: 100 },
  ],
  courtDistribution: [
    { courtName: 'Cancha 1', percentage: 0.6 },
    { courtName: 'Cancha 2', percentage: 0.4 },
  ],
  monthlyActivityHeatmap: [
    { date: '2025-05-14', count: 8 },
    { date: '2025-04-30', count: 3 },
  ],
};

const region = (name: string) => screen.getByRole('region', { name });
/**
 * `textContent` joins a row's label and value with nothing between them, hence expected texts such
 * as "Mar0%" or "Cancha 160%", which is "Cancha 1" followed by "60%".
 */
const rows = (name: string) =>
  within(region(name))
    .getAllByRole('listitem')
    .map((item) => item.textContent);
/**
 * A cell is found by its text, which starts with the date and a colon. That text sits in a child
 * element, so the parent is the one carrying `data-level` and the coloured `rect`.
 */
const cellOf = (date: string) => screen.getByText(new RegExp(`^${date}: `)).parentElement!;

describe('AdminDashboard without figures', () => {
  it('shows zeros, 18 free slots, the last seven weekdays and no court shares', async () => {
    const { container } = await renderDashboard(<AdminDashboard />);
    expect(within(region('Ingresos Hoy')).getByText('Bs 0')).toBeVisible();
    expect(within(region('Reservas Hoy')).getByText('0')).toBeVisible();
    expect(within(region('Canchas Activas')).getByText('0 canchas')).toBeVisible();
    expect(within(region('Horarios Libres')).getByText('18 libres')).toBeVisible();
    expect(within(region('Ocupación del Día')).getByText('Reservas')).toBeVisible();
    expect(rows('Ocupación del Día')).toEqual([
      'Completadas0 (0%)',
      'Confirmados0 (0%)',
      'Pendientes0 (0%)',
      'Cancelados0 (0%)',
    ]);
    // 14 May 2025 is a Wednesday. The rows start with the day before, Tuesday, and go back seven
    // days, so the closing "Mié" is Wednesday the 7th and not today.
    expect(rows('Ocupación Semanal')).toEqual([
      'Mar0%',
      'Lun0%',
      'Dom0%',
      'Sáb0%',
      'Vie0%',
      'Jue0%',
      'Mié0%',
    ]);
    expect(container.querySelectorAll('[data-column]')).toHaveLength(0);
    expect(screen.getByRole('img', { name: 'Abril 2025' })).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'Mayo 2025' })).toBeInTheDocument();
    // One cell is drawn for each day of both months, 30 for April and 31 for May. Days after today
    // have a cell too, and without figures they all sit at level 0.
    const levels = [...container.querySelectorAll('[data-level]')].map((cell) =>
      cell.getAttribute('data-level'),
    );
    expect(levels).toHaveLength(30 + 31);
    expect(new Set(levels)).toEqual(new Set(['0']));
    expect(within(region('Distribución por Cancha')).getByText('No hay reservas registradas'));
  });
});

describe('AdminDashboard with figures', () => {
  it('shows the summary, the day total and the legend', async () => {
    await renderDashboard(<AdminDashboard />, { figures: FIGURES });
    // The earnings arrive as the text "120.50" and are shown rounded to whole bolivianos, 121.
    expect(within(region('Ingresos Hoy')).getByText('Bs 121')).toBeVisible();
    expect(within(region('Reservas Hoy')).getByText('4')).toBeVisible();
    expect(within(region('Canchas Activas')).getByText('3 canchas')).toBeVisible();
    // A count of 1 takes the singular: "libre" here, and "Reserva" below for a day total of 1.
    expect(within(region('Horarios Libres')).getByText('1 libre')).toBeVisible();
    expect(within(region('Ocupación del Día')).getByText('Reserva')).toBeVisible();
    expect(rows('Ocupación del Día')[1]).toBe('Confirmados1 (100%)');
  });

  // The sweep and the clock must both move without React committing again. The count is taken once
  // the dashboard has settled, then the clock advances three seconds and the confirmed ring, at
  // index 1, is awaited at its full arc. Any state update made by a frame or a tick would raise
  // `commits` above `built`.
  it('draws nothing again while the rings sweep and the seconds go by', async () => {
    let commits = 0;
    const { container, time } = await renderDashboard(
      <Profiler id="dashboard" onRender={() => commits++}>
        <AdminDashboard />
      </Profiler>,
      { figures: FIGURES },
    );
    const built = commits;
    const confirmed = container.querySelector('[data-ring="confirmed"] path');
    for (let second = 0; second < 3; second++) act(() => time.advance(1000));
    await waitFor(() => expect(confirmed).toHaveAttribute('d', arcPath(1, ringRadius(1))));
    expect(commits).toBe(built);
  });

  // Tuesday and Monday come from the figures, and the other five rows are filled in from the date
  // at 0%. A sent 0.5 reads as 50% and a sent 120 as 120%, so both fractions and whole percentages
  // are accepted.
  it('shows the sent weekdays, the rest by date, and a full bar above 100 %', async () => {
    await renderDashboard(<AdminDashboard />, { figures: FIGURES });
    expect(rows('Ocupación Semanal')).toEqual([
      'Mar50%',
      'Lun120%',
      'Dom0%',
      'Sáb0%',
      'Vie0%',
      'Jue0%',
      'Mié0%',
    ]);
    // The text keeps the 120%, but the bar's scale stops at 1 so that it does not outgrow its
    // track.
    const bars = within(region('Ocupación Semanal')).getAllByRole('progressbar');
    expect(bars.slice(0, 2).map((bar) => bar.style.transform)).toEqual([
      'scaleX(0.5)',
      'scaleX(1)',
    ]);
    expect(bars[1]).toHaveAccessibleName('Lun');
  });

  it('stands the earnings columns on one base line, 8, 40 and 80 units tall', async () => {
    const { container } = await renderDashboard(<AdminDashboard />, { figures: FIGURES });
    const columns = [...container.querySelectorAll('[data-column]')];
    expect(columns.map((column) => column.textContent)).toEqual([
      'Bs 0Sáb',
      'Bs 50Dom',
      'Bs 100Hoy',
    ]);
    const bars = columns.map((column) => column.querySelector('rect')!);
    // The largest amount, 100, gets 80 units and 50 gets half of that. An amount of 0 still gets 8
    // units, so its column stays visible.
    expect(bars.map((bar) => Number(bar.getAttribute('height')))).toEqual([8, 40, 80]);
    // SVG's y axis points down, so `y` plus `height` is a bar's bottom edge; a set of size one
    // means that all the bars share it.
    const bottoms = bars.map(
      (bar) => Number(bar.getAttribute('y')) + Number(bar.getAttribute('height')),
    );
    expect(new Set(bottoms).size).toBe(1);
  });

  it('colours the heatmap days by their counts, in the right theme', async () => {
    await renderDashboard(<AdminDashboard />, { figures: FIGURES });
    // A count of 8 reaches level 4 and a count of 3 level 1, while the 13th, absent from the
    // figures, falls to level 0.
    expect(cellOf('2025-05-14')).toHaveAttribute('data-level', '4');
    expect(cellOf('2025-04-30')).toHaveAttribute('data-level', '1');
    expect(cellOf('2025-05-13')).toHaveAttribute('data-level', '0');
    // The app starts in the dark theme.
    expect(cellOf('2025-05-14').querySelector('rect')).toHaveAttribute('fill', '#10B981');
  });

  it('lists each court with its share, in the order sent', async () => {
    await renderDashboard(<AdminDashboard />, { figures: FIGURES });
    expect(rows('Distribución por Cancha')).toEqual(['Cancha 160%', 'Cancha 240%']);
  });

  it('reloads courts and figures, then schedules, when pulled down', async () => {
    const { api } = await renderDashboard(<AdminDashboard />, { figures: FIGURES });
    // The answer is set after the first render, so court 3 enters with the reload. Emptying `sent`
    // in place then drops the start-up requests.
    api.answer('GET /courts?cmpUid=1', ok([{ crtUid: 3 }]));
    api.sent.length = 0;
    const page = screen.getByRole('heading', { name: 'Panel de Control' });
    // The pull is a mouse drag of 240 pixels downwards. It starts on the heading, while the move
    // and the release go to `window`.
    fireEvent.mouseDown(page, { button: 0, clientY: 10 });
    fireEvent.mouseMove(window, { clientY: 250 });
    fireEvent.mouseUp(window, { clientY: 250 });
    await waitFor(() => expect(api.sentTo('GET /courts/3/schedules')).toHaveLength(1));
    // Courts and figures are asked for together, so their order is not fixed and the paths are
    // sorted before comparing. The schedules request needs court 3 from the courts answer, so it
    // comes third.
    expect(
      api.sent
        .slice(0, 2)
        .map((r) => r.path)
        .sort(),
    ).toEqual(['/admin/dashboard-kpis?cmpUid=1', '/courts?cmpUid=1']);
    expect(api.sent).toHaveLength(3);
  });
});

describe('the avatar', () => {
  const PIXEL =
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

  // The fixed address tells the two cases below apart: a web address reaches `src` unchanged,
  // while a data URL is decoded into a blob and shown through an object URL.
  beforeEach(() => {
    URL.createObjectURL = vi.fn(() => 'blob:avatar');
  });

  it.each([
    ['a web address', 'https://img.test/rodrigo.png', 'https://img.test/rodrigo.png'],
    ['a data URL', ` data:image/png;base64,${PIXEL}`.trim(), 'blob:avatar'],
  ])('shows the picture of %s', async (_case, profileImageUrl, source) => {
    await renderDashboard(<AdminDashboard />, { profileImageUrl });
    expect(screen.getByRole('img', { name: 'Foto de perfil' })).toHaveAttribute('src', source);
  });

  // The second case has a valid data URL prefix, but "@" is not a base64 character, so decoding
  // fails and the avatar must fall back to the person instead of throwing.
  it.each([
    ['no picture', undefined],
    ['a data URL that does not decode', 'data:image/png;base64,@@no es base64@@'],
    ['a text that is neither', 'foto.png'],
  ])('shows a person for %s', async (_case, profileImageUrl) => {
    await renderDashboard(<AdminDashboard />, { profileImageUrl });
    expect(screen.queryByRole('img', { name: 'Foto de perfil' })).toBeNull();
    expect(screen.getByTitle('Sin foto de perfil')).toBeInTheDocument();
  });

  // Three unread notifications still give a single dot: it marks that some are unread, not how
  // many.
  it.each([
    [0, 0],
    [3, 1],
  ])('with %i unread notifications shows %i red dots', async (unreadCount, dots) => {
    const { registry } = await renderDashboard(<AdminDashboard />);
    const notifications = registry.get(notificationsStore);
    await act(async () => {
      // Each notification gets its own id, so that none can pass for a repeat of another; with a
      // count of 0 the loop sends nothing.
      for (let id = 1; id <= unreadCount; id++)
        await notifications.handleSocketNotification({ id, title: `Aviso ${id}` });
    });
    expect(screen.queryAllByRole('status', { name: 'Notificaciones sin leer' })).toHaveLength(dots);
  });
});

describe('"Reservar cancha"', () => {
  // The sport has no `sptIconUrl` on purpose: the flow is expected to receive it as an empty text.
  const COMPLEX = { cmpUid: 1, cmpName: 'Complejo Norte', sport: { sptUid: 4, sptName: 'Pádel' } };
  const tap = () => fireEvent.click(screen.getByRole('button', { name: /Reservar cancha/ }));

  // The check comes before any request: the message appears while `sent` stays empty.
  it('tells a session without a complex id so, and opens nothing', async () => {
    const { api } = await renderDashboard(<AdminDashboard />, { withoutComplex: true });
    api.sent.length = 0;
    tap();
    expect(
      await screen.findByText('No se encontró un complejo asociado a tu cuenta.'),
    ).toBeVisible();
    expect(openFlow).not.toHaveBeenCalled();
    expect(api.sent).toEqual([]);
  });

  it('reads the complex, opens the flow with its sport, then reloads four things', async () => {
    const { api, admin, navigator } = await renderDashboard(<AdminDashboard />);
    api.answer('GET /complexes/1', ok(COMPLEX));
    api.answer('GET /courts?cmpUid=1', ok([{ crtUid: 3 }]));
    await admin.fetchCourts();
    // `close` is replaced by the resolver of the flow's promise as soon as the flow opens, which
    // lets the test hold the flow open and end it when it chooses.
    let close: () => void = () => undefined;
    openFlow.mockImplementation(() => new Promise((resolve) => (close = () => resolve(undefined))));
    tap();
    await waitFor(() => expect(openFlow).toHaveBeenCalledTimes(1));
    expect(openFlow).toHaveBeenCalledWith(navigator, {
      complex: COMPLEX,
      sport: { sptUid: 4, sptName: 'Pádel', sptIconUrl: '' },
    });
    // Emptied while the flow is still open, so the four requests counted below belong to the
    // reload that follows its closing.
    api.sent.length = 0;
    close();
    await waitFor(() => expect(api.sent).toHaveLength(4));
    expect(api.sent.map((r) => r.path.split('?')[0]).sort()).toEqual([
      '/admin/dashboard-kpis',
      '/courts',
      '/courts/3/schedules',
      '/reservations',
    ]);
  });

  it('does not read the complex again when the store holds the same one', async () => {
    const { api, admin } = await renderDashboard(<AdminDashboard />);
    // The stored complex has the id of the session's complex, 1, so it can be used without a
    // request.
    admin.complexData = COMPLEX;
    tap();
    await waitFor(() => expect(openFlow).toHaveBeenCalledTimes(1));
    expect(api.sentTo('GET /complexes/1')).toHaveLength(0);
  });

  it('falls back to the public complex read when the admin one fails', async () => {
    const { api } = await renderDashboard(<AdminDashboard />);
    // Both reads use the same path, so the answers are queued: the first read gets the 404 and the
    // second the complex named "Público". That name and the count of two requests show that the
    // fallback ran.
    api.answer(
      'GET /complexes/1',
      { status: 404, body: {} },
      ok({ ...COMPLEX, cmpName: 'Público' }),
    );
    tap();
    await waitFor(() => expect(openFlow).toHaveBeenCalledTimes(1));
    expect(openFlow.mock.calls[0]![1].complex.cmpName).toBe('Público');
    expect(api.sentTo('GET /complexes/1')).toHaveLength(2);
  });

  it('says so when neither read gives the complex', async () => {
    // No answer is set for the complex here, so both reads come back without one.
    await renderDashboard(<AdminDashboard />);
    tap();
    expect(await screen.findByText('No se pudieron obtener los datos del complejo.')).toBeVisible();
    expect(openFlow).not.toHaveBeenCalled();
  });

  it('opens nothing when the tab was left before the complex arrived', async () => {
    const { api, admin, unmount } = await renderDashboard(<AdminDashboard />);
    let answer: () => void = () => undefined;
    let asked = false;
    // The complex is the first thing read after the tap; its answer waits for the test.
    api.fetch.mockImplementationOnce(() => {
      // The flag shows that the request is under way, so `unmount` surely falls between the
      // question and its answer.
      asked = true;
      return new Promise((resolve) => {
        answer = () => resolve(new Response(JSON.stringify({ success: true, data: COMPLEX })));
      });
    });
    tap();
    await waitFor(() => expect(asked).toBe(true));
    unmount();
    answer();
    // The store still takes the late complex after the unmount. Waiting for that proves the answer
    // was processed, so the next check does not pass merely because it ran too early.
    await waitFor(() => expect(admin.complexData).toEqual(COMPLEX));
    expect(openFlow).not.toHaveBeenCalled();
  });
});

describe('today', () => {
  // `Date` counts months from 0, so these are 10 January and 10 March. January checks that the
  // previous month crosses into the year before.
  it.each([
    [new Date(2025, 0, 10).getTime(), ['Diciembre 2024', 'Enero 2025']],
    [new Date(2025, 2, 10).getTime(), ['Febrero 2025', 'Marzo 2025']],
  ])('decides the months shown', async (now, months) => {
    await renderDashboard(<AdminDashboard />, { now });
    for (const month of months)
      expect(screen.getByRole('img', { name: month })).toBeInTheDocument();
  });
});
