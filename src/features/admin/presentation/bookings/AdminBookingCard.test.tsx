/*
 * Renders the reservation card under a clock that the test sets by hand, and checks what a staff
 * user would read and press. A table fixes the status chip, the blinking, the edit button, the
 * countdown bar and the payment text for records at set moments. Later cases move the clock, press
 * the buttons, and compare a staff member's own booking with a colleague's. The moments are local
 * times on 14 May 2025, and the records override a default one that runs from 18:00 to 19:00. Each
 * render gets its own clock and mocks, so calls from one case do not show up in another.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { legibleOn } from '@/core/theme/contrast';
import { SecondClock } from '@/core/ui/secondClock';
import { ManualTimeSource } from '@/core/ui/testing/manualTimeSource';
import { SecondClockContext } from '@/core/ui/useSecondClock';
import type { JsonRecord } from '@/core/utils/readers';
import { AdminBookingCard } from './AdminBookingCard';
import { reservation } from './testing/renderBookings';

/**
 * Months count from 0 in Date, so 4 is May. The parts are read as local time, so the cases do not
 * depend on the zone of the machine that runs them.
 */
const at = (hours: number, minutes: number) => new Date(2025, 4, 14, hours, minutes).getTime();

/**
 * Gives the card a clock of its own and hands back the time source behind it, so that a test can
 * move time on after the render. The two callbacks are fresh mocks on each call.
 */
function renderCard(record: JsonRecord, now: number, staffUid?: number) {
  const time = new ManualTimeSource(now);
  const onOpen = vi.fn();
  const onEdit = vi.fn();
  const view = render(
    <SecondClockContext.Provider value={new SecondClock(time)}>
      <AdminBookingCard reservation={record} onOpen={onOpen} onEdit={onEdit} staffUid={staffUid} />
    </SecondClockContext.Provider>,
  );
  return { ...view, time, onOpen, onEdit };
}

/**
 * What one row of the table expects. A null bar means that no progress bar is drawn at all;
 * otherwise percent is checked twice, as the bar's value and as the printed figure.
 */
interface Expected {
  status: string;
  blinking: boolean;
  edit: boolean;
  bar: { text: string; percent: number; colour: string } | null;
  payment: string;
}

const confirmed = reservation({ resStatus: 'CONFIRMED' });
/** A look's colour as written on the white card, shaded as far as legibility needs. */
const onCard = (colour: string) => {
  // The style checks expect an rgb value, so the hex pairs at positions 1, 3 and 5 are turned into
  // numbers: #FF1744, if left unshaded, gives 255, 23 and 68.
  const hex = legibleOn(colour, '#FFFFFF');
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
};
const RED = onCard('#FF1744');
const GREEN = onCard('#00E676');
const PLAYING = onCard('#00C853');

describe('AdminBookingCard', () => {
  // The bar figures fit a countdown over the last 24 hours: with 30 minutes left, 1410 of 1440
  // minutes are gone, 97.9, shown as 98; with two hours left it is 91.7, shown as 92; a start 25
  // hours off has no bar. During play the bar measures the game instead, so 15 of 60 minutes is
  // 25. For the payment, a no-show with 40 paid asks for a refund, while an amount of 0 reads as
  // paid though nothing came in.
  it.each<[string, JsonRecord, number, Expected]>([
    [
      '18:00–19:00 at 17:30',
      confirmed,
      at(17, 30),
      {
        status: 'Confirmada',
        blinking: false,
        edit: true,
        bar: { text: 'Comienza en 0h 30m 0s', percent: 98, colour: RED },
        payment: 'Pendiente de Pago',
      },
    ],
    [
      '18:00–19:00 at 16:00',
      confirmed,
      at(16, 0),
      {
        status: 'Confirmada',
        blinking: false,
        edit: true,
        bar: { text: 'Comienza en 2h 0m 0s', percent: 92, colour: GREEN },
        payment: 'Pendiente de Pago',
      },
    ],
    [
      '18:00–19:00 at 18:15',
      confirmed,
      at(18, 15),
      {
        status: 'En Curso',
        blinking: true,
        edit: false,
        bar: { text: 'Juego en curso • 45m 0s restantes', percent: 25, colour: PLAYING },
        payment: 'Pendiente de Pago',
      },
    ],
    [
      '18:00–19:00 at 19:01',
      confirmed,
      at(19, 1),
      {
        status: 'Confirmada',
        blinking: false,
        edit: true,
        bar: null,
        payment: 'Pendiente de Pago',
      },
    ],
    [
      'confirmed, 25 hours away',
      reservation({ resStatus: 'CONFIRMED', resDate: '2025-05-15', resStartTime: '18:30' }),
      at(17, 30),
      {
        status: 'Confirmada',
        blinking: false,
        edit: true,
        bar: null,
        payment: 'Pendiente de Pago',
      },
    ],
    [
      'pending at 18:15',
      reservation(),
      at(18, 15),
      { status: 'Pendiente', blinking: false, edit: true, bar: null, payment: 'Pendiente de Pago' },
    ],
    [
      'NO_SHOW with 40 paid',
      reservation({ resStatus: 'NO_SHOW', resAmountPaid: '40.00' }),
      at(17, 30),
      { status: 'No Asistió', blinking: false, edit: false, bar: null, payment: 'Reembolsar' },
    ],
    [
      'NO_SHOW, nothing paid, amount 0',
      reservation({ resStatus: 'NO_SHOW', resAmount: 0 }),
      at(17, 30),
      { status: 'No Asistió', blinking: false, edit: false, bar: null, payment: 'Pagado' },
    ],
    [
      'NO_SHOW, nothing paid, amount 80',
      reservation({ resStatus: 'NO_SHOW' }),
      at(17, 30),
      {
        status: 'No Asistió',
        blinking: false,
        edit: false,
        bar: null,
        payment: 'Pendiente de Pago',
      },
    ],
    [
      'cancelled and fully paid',
      reservation({ resStatus: 'CANCELLED', resAmountPaid: '80' }),
      at(17, 30),
      { status: 'Cancelada', blinking: false, edit: false, bar: null, payment: 'Pagado' },
    ],
  ])('%s', (_case, record, now, expected) => {
    renderCard(record, now);
    const chip = screen.getByText(expected.status);
    // Searches upwards from the chip's text, because the blinking mark sits on an element around
    // it.
    expect(chip.closest('[data-blinking]') !== null).toBe(expected.blinking);
    expect(screen.queryByRole('button', { name: 'Editar reserva' }) !== null).toBe(expected.edit);
    expect(screen.getByText(expected.payment)).toBeInTheDocument();
    // The query form returns null when there is no bar, where getByRole would throw and fail the
    // rows that expect none.
    const bar = screen.queryByRole('progressbar');
    if (expected.bar === null) {
      expect(bar).toBeNull();
      return;
    }
    // The same wording must be both the bar's accessible name and a visible text in the look's
    // colour.
    expect(bar).toHaveAccessibleName(expected.bar.text);
    expect(bar).toHaveAttribute('aria-valuenow', String(expected.bar.percent));
    expect(screen.getByText(expected.bar.text)).toHaveStyle({ color: expected.bar.colour });
    expect(screen.getByText(`${expected.bar.percent}%`)).toHaveStyle({
      color: expected.bar.colour,
    });
  });

  it('reads the customer, court, start, amount and note, with fallbacks', () => {
    // Empty user and court objects bring out the fallback names, and the amount given as the text
    // 120.4 is printed without its decimals.
    renderCard(
      reservation({ user: {}, court: {}, resAmount: '120.4', resNotes: 'Trae pelota' }),
      at(17, 30),
    );
    for (const text of ['Cliente', 'Cancha', '18:00 hs', 'Bs 120', 'Nota: "Trae pelota"']) {
      expect(screen.getByText(text)).toBeInTheDocument();
    }
  });

  it('follows the shared clock into the game and out of it', () => {
    // The clock starts at 17:59:58, two seconds before the game. Three seconds later it is
    // 18:00:01, which leaves 59m 59s of the hour. The advance runs inside act so that React has
    // redrawn before the next check.
    const { time } = renderCard(confirmed, at(17, 59) + 58_000);
    expect(screen.getByRole('progressbar')).toHaveAccessibleName('Comienza en 0h 0m 2s');
    act(() => time.advance(3_000));
    expect(screen.getByText('En Curso')).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toHaveAccessibleName(
      'Juego en curso • 59m 59s restantes',
    );
    // One more hour makes it 19:00:01, just past the end: the chip goes back to the stored status
    // and the bar disappears.
    act(() => time.advance(3_600_000));
    expect(screen.getByText('Confirmada')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('keeps the edit button beside the card button, since a button may not hold another', () => {
    renderCard(confirmed, at(17, 30));
    const buttons = screen.getAllByRole('button');
    expect(buttons).toHaveLength(2);
    // Buttons are returned in document order, so the card's own button comes first and the edit
    // button after it.
    const [card, edit] = buttons as [HTMLElement, HTMLElement];
    expect(edit).toHaveAccessibleName('Editar reserva');
    expect(card).toHaveTextContent('Cancha 1');
    expect(card.contains(edit)).toBe(false);
  });

  it('opens on a tap anywhere and edits only from its button', async () => {
    const user = userEvent.setup();
    const { onOpen, onEdit } = renderCard(confirmed, at(17, 30));
    // Were the edit button nested in the card's button, this click would bubble up and call onOpen
    // as well.
    await user.click(screen.getByRole('button', { name: 'Editar reserva' }));
    expect(onEdit).toHaveBeenCalledWith(confirmed);
    expect(onOpen).not.toHaveBeenCalled();
    // A click on plain text inside the card bubbles to the card's button, which is how a tap
    // anywhere opens it.
    await user.click(screen.getByText('Cancha 1'));
    expect(onOpen).toHaveBeenCalledWith(confirmed);
  });
});

describe("the staff member's own booking", () => {
  // The uid is text in the record while the signed-in one is passed as a number, so the comparison
  // has to bridge the two types.
  const staff = { user: { usrUid: '7', usrFirstName: 'Rodrigo', usrLastName: 'Mendoza' } };

  // A label holding just a space counts as no name, which leaves the mark alone.
  it.each([
    [
      'its name and the mark',
      { resLabel: 'Mostrador Juan' },
      ['Mostrador Juan', 'Reserva del personal'],
    ],
    ['the mark alone without a name', { resLabel: ' ' }, ['Reserva del personal']],
  ])('shows %s, never the staff member', (_case, fields, texts) => {
    renderCard(reservation({ ...staff, ...fields }), at(12, 0), 7);
    for (const text of texts) expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryByText(/Rodrigo/)).toBeNull();
  });

  it("shows another staff member's booking by its customer", () => {
    // With uid 8 signed in, the booking of uid 7 is an ordinary one: the account's name is shown,
    // and neither the mark nor the label replaces it.
    renderCard(reservation({ ...staff, resLabel: 'Mostrador Juan' }), at(12, 0), 8);
    expect(screen.getByText('Rodrigo Mendoza')).toBeInTheDocument();
    expect(screen.queryByText('Reserva del personal')).toBeNull();
  });
});
