/*
 * Drives the calendar screen through the real admin store on a fake back-end, with the clock fixed
 * at 14 May 2025, 17:30. The tests go from loading and the empty complex to the day tiles, the
 * rings with their counts and arcs, the bookings grouped by court, and the detail sheet. Most
 * start from the calendar helper, which returns only once the courts and bookings have arrived, so
 * they can read the screen without waiting.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JsonRecord } from '@/core/utils/readers';
import { AdminRepository } from '@/features/admin/data/adminRepository';
import { arcPath } from '@/features/admin/presentation/dashboard/radialRings';
import {
  renderBookings,
  reservation,
  TODAY,
} from '@/features/admin/presentation/bookings/testing/renderBookings';
import { AdminCalendarScreen } from './AdminCalendarScreen';

afterEach(() => {
  vi.unstubAllGlobals();
  // Puts back getCourts, which one test replaces on the prototype; otherwise the courts would
  // never load in the tests after it.
  vi.restoreAllMocks();
});

/** Two days before the fixture's today, 14 May 2025. */
const MONDAY = '2025-05-12';
const COURTS = [
  { crtUid: 3, crtName: 'Cancha 1' },
  { crtUid: 4, crtName: 'Fútbol 5 Principal' },
];
const person = (usrFirstName: string, usrLastName = '') => ({
  user: { usrFirstName, usrLastName },
});

/**
 * An empty courts array still registers an answer on the fake back-end, so a complex without
 * courts is a successful, empty load and not a 404.
 */
async function calendar(reservations: JsonRecord[], courts: JsonRecord[] = COURTS) {
  const view = renderBookings(<AdminCalendarScreen />, { reservations, courts });
  await waitFor(() => expect(view.admin.courts).toHaveLength(courts.length));
  await waitFor(() => expect(view.admin.isLoading).toBe(false));
  return view;
}

const ring = (label: string) => screen.getByRole('figure', { name: label });
/**
 * Matches text made of digits alone, so the ring's label is not taken for its count.
 */
const ringCount = (label: string) => within(ring(label)).getByText(/^\d+$/).textContent;
/**
 * Null when the ring has no arc drawn, which is what a count of 0 should give.
 */
const arcOf = (label: string) => ring(label).querySelector('path');
const headings = () => screen.queryAllByRole('heading', { level: 2 }).map((h) => h.textContent);

describe('AdminCalendarScreen', () => {
  it('shows a progress indicator while the courts are loading', async () => {
    // The store is built inside renderBookings, so the method is replaced on the prototype. A
    // promise that never settles keeps the screen in its loading state.
    vi.spyOn(AdminRepository.prototype, 'getCourts').mockReturnValue(new Promise(() => {}));
    renderBookings(<AdminCalendarScreen />);
    expect(await screen.findByLabelText('Cargando reservas')).toBeInTheDocument();
    expect(screen.queryByText('No hay canchas registradas')).not.toBeInTheDocument();
  });

  it('says so when the complex has no courts', async () => {
    await calendar([reservation()], []);
    expect(screen.getByText('No hay canchas registradas')).toBeInTheDocument();
    expect(screen.queryByLabelText('Cargando reservas')).not.toBeInTheDocument();
  });

  it('opens on today, the last tile, with its date and its open bookings but empty rings', async () => {
    // The second record keeps the fixture's court 3 but adds its own crtUid 4, and it is listed
    // under court 4: the record's own key wins. Its empty name is shown as "Reserva".
    await calendar([
      reservation({ resUid: 1, resStatus: 'PENDING', ...person('Ana', 'Pérez') }),
      reservation({ resUid: 2, resStatus: 'CONFIRMED', crtUid: 4, ...person('') }),
    ]);
    const tiles = screen.getAllByRole('button', { pressed: false });
    // The four days before today, oldest first; today is the pressed tile and carries "Hoy"
    // instead of its weekday.
    expect(tiles.map((tile) => tile.textContent)).toEqual(['sáb10', 'dom11', 'lun12', 'mar13']);
    expect(screen.getByRole('button', { pressed: true })).toHaveTextContent('Hoy14');
    expect(screen.getByText('14 de mayo, 2025')).toBeInTheDocument();
    // Both bookings are still open, pending and confirmed, and these rings count only how bookings
    // ended.
    for (const label of ['completados', 'cancelados', 'No asistio', 'No atendidos']) {
      expect(ringCount(label)).toBe('0');
      expect(arcOf(label)).toBeNull();
    }
    expect(headings()).toEqual(['CANCHA 1 · 1 RESERVA', 'FÚTBOL 5 PRINCIPAL · 1 RESERVA']);
    expect(screen.getByRole('button', { name: /18:00 - 19:00 · Ana Pérez/ })).toHaveTextContent(
      'Pendiente',
    );
    expect(screen.getByRole('button', { name: /· Reserva/ })).toHaveTextContent('Confirmada');
  });

  it('shows another day when its tile is tapped: rings of how it ended, and its bookings', async () => {
    const { user } = await calendar([
      reservation({ resUid: 1, resDate: MONDAY, resStatus: 'COMPLETED', ...person('Uno') }),
      reservation({
        resUid: 2,
        resDate: `${MONDAY}T09:00:00`,
        resStatus: 'CANCELLED',
        ...person('Dos'),
      }),
      reservation({
        resUid: 3,
        resDate: MONDAY,
        resStatus: 'PENDING',
        crtUid: 9,
        ...person('Tres'),
      }),
      reservation({ resUid: 4, resStatus: 'NO_SHOW', ...person('Hoy') }),
    ]);
    await user.click(screen.getByRole('button', { name: 'lun12' }));
    expect(screen.getByText('12 de mayo, 2025')).toBeInTheDocument();
    expect(ringCount('completados')).toBe('1');
    expect(ringCount('cancelados')).toBe('1');
    // The no-show belongs to today, so it must not reach Monday's ring. The cancelled booking does
    // count for Monday, although its date carries a time.
    expect(ringCount('No asistio')).toBe('0');
    // One of the two ended bookings is completed, hence 0.5; with the pending one in the total it
    // would be a third. The path comes from arcPath itself, so this checks the share and not the
    // drawing.
    expect(arcOf('completados')).toHaveAttribute('d', arcPath(0.5, 18, 42));
    expect(arcOf('cancelados')).toHaveAttribute('d', arcPath(0.5, 18, 42));
    expect(arcOf('No asistio')).toBeNull();
    // The booking of a court the complex no longer lists is counted but not shown.
    expect(headings()).toEqual(['CANCHA 1 · 2 RESERVAS']);
    expect(screen.queryByText(/Tres/)).not.toBeInTheDocument();
  });

  it('says when the shown day has no bookings', async () => {
    const { user } = await calendar([reservation()]);
    await user.click(screen.getByRole('button', { name: 'mar13' }));
    expect(screen.getByText('No hay reservas para esta fecha')).toBeInTheDocument();
  });

  it('redraws at once when the store announces a booking', async () => {
    const { admin } = await calendar([reservation({ resUid: 1, resStatus: 'COMPLETED' })]);
    expect(ringCount('cancelados')).toBe('0');
    // The store changes outside any user event, so act makes React finish redrawing before the
    // next lines read the screen.
    act(() =>
      admin.upsertLocalReservation(
        reservation({ resUid: 7, resStatus: 'CANCELLED', resDate: TODAY, ...person('Nueva') }),
      ),
    );
    expect(ringCount('cancelados')).toBe('1');
    expect(arcOf('cancelados')).toHaveAttribute('d', arcPath(0.5, 18, 42));
    expect(headings()).toEqual(['CANCHA 1 · 2 RESERVAS']);
  });

  it('opens the tapped booking in the detail sheet without any action', async () => {
    const { user } = await calendar([reservation({ resStatus: 'PENDING', ...person('Ana') })]);
    await user.click(screen.getByRole('button', { name: /Ana/ }));
    const title = await screen.findByRole('heading', { name: 'Detalle de la Reserva' });
    const sheet = title.parentElement!;
    expect(within(sheet).getByText('Pendiente de Pago (Bs 0)')).toBeInTheDocument();
    // The search stays within the sheet, because the calendar behind it has buttons of its own.
    // Even a pending booking must offer none here.
    expect(within(sheet).queryAllByRole('button')).toEqual([]);
  });
});
