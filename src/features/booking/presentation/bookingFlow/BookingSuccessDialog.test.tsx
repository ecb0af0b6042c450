/*
 * Renders the success dialog with stubbed callbacks and checks which buttons it offers, first
 * without a way to confirm and then for three answers to a confirmation. Each of those cases goes
 * through the whole sequence: both buttons offered, one confirm click, the answer in the status
 * region, then the close button.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { BookingSuccessDialog } from './BookingSuccessDialog';

/**
 * Labels come in DOM order, so one toEqual checks both which buttons exist and how they are
 * arranged.
 */
const buttons = () => screen.getAllByRole('button').map((button) => button.textContent);

describe('the success dialog of a new booking', () => {
  it('offers only its close button without a way to confirm', () => {
    render(<BookingSuccessDialog onClose={vi.fn()} />);
    expect(buttons()).toEqual(['Entendido']);
  });

  // A row holds the case name, the outcome confirmNow resolves to, the expected status text and
  // the buttons left afterwards. The last row has no message and so reaches the dialog's fallback
  // sentence.
  it.each([
    ['confirmed', { success: true }, 'Reserva confirmada', ['Entendido']],
    [
      'refused with the reason',
      { success: false, message: 'La reserva ya estaba cancelada' },
      'La reserva ya estaba cancelada',
      ['Entendido', 'Confirmar ahora'],
    ],
    [
      'refused without one',
      { success: false },
      'No se pudo confirmar la reserva.',
      ['Entendido', 'Confirmar ahora'],
    ],
  ])('says so when %s, and closes only by its button', async (_case, outcome, said, left) => {
    const onClose = vi.fn();
    const confirmNow = vi.fn(() => Promise.resolve(outcome));
    const user = userEvent.setup();
    render(<BookingSuccessDialog confirmNow={confirmNow} onClose={onClose} />);
    expect(buttons()).toEqual(['Entendido', 'Confirmar ahora']);
    await user.click(screen.getByRole('button', { name: 'Confirmar ahora' }));
    expect(await screen.findByRole('status')).toHaveTextContent(said);
    expect(confirmNow).toHaveBeenCalledOnce();
    expect(buttons()).toEqual(left);
    // An answer, even a successful one, must leave the dialog open so that it can be read.
    expect(onClose).not.toHaveBeenCalled();
    await user.click(screen.getByRole('button', { name: 'Entendido' }));
    expect(onClose).toHaveBeenCalledOnce();
  });
});
