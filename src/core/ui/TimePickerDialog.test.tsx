/*
 * Exercises the dialog's content directly, without a navigator, and reads the outcome from the
 * `onAnswer` mock. Values are chosen by tap or by key, both of which select at once, so no test
 * has to wait for a wheel to finish scrolling. The wheels are found by their labels, since the two
 * share values such as "08" or "10" in some cases.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { TimePickerDialog, type TimeOfDay } from './TimePickerDialog';

function renderPicker(initial: TimeOfDay, minuteStep?: number) {
  const onAnswer = vi.fn();
  render(<TimePickerDialog initial={initial} minuteStep={minuteStep} onAnswer={onAnswer} />);
  return { onAnswer, user: userEvent.setup() };
}

const wheel = (name: string) => screen.getByRole('listbox', { name });
/**
 * `getByRole` throws unless exactly one option matches, so this also checks that a wheel has a
 * single selection.
 */
const selectedIn = (name: string) =>
  within(wheel(name)).getByRole('option', { selected: true }).textContent;

describe('TimePickerDialog', () => {
  it('opens on the given time and answers the values tapped on "Aceptar"', async () => {
    const { onAnswer, user } = renderPicker({ hour: 8, minute: 30 });
    expect([selectedIn('Hora'), selectedIn('Minutos')]).toEqual(['08', '30']);
    await user.click(within(wheel('Hora')).getByRole('option', { name: '19' }));
    await user.click(within(wheel('Minutos')).getByRole('option', { name: '45' }));
    expect(screen.getByText('19:45')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Aceptar' }));
    expect(onAnswer).toHaveBeenCalledWith({ hour: 19, minute: 45 });
  });

  it('answers nothing on "Cancelar", whatever was chosen', async () => {
    const { onAnswer, user } = renderPicker({ hour: 8, minute: 0 });
    await user.click(within(wheel('Hora')).getByRole('option', { name: '10' }));
    await user.click(screen.getByRole('button', { name: 'Cancelar' }));
    // The earlier tap on 10 changed only the dialog's own state, which cancelling leaves out of
    // the answer.
    expect(onAnswer).toHaveBeenCalledWith(undefined);
  });

  it.each([
    [5, 7, 13, ['00', '05', '07', '10']],
    [30, 30, 2, ['00', '30']],
    [30, 15, 3, ['00', '15', '30']],
  ])(
    'with %i-minute steps and the minute %i offers %i minutes, the initial one kept',
    async (step, initialMinute, count, first) => {
      const { onAnswer, user } = renderPicker({ hour: 9, minute: initialMinute }, step);
      const minutes = within(wheel('Minutos'))
        .getAllByRole('option')
        .map((option) => option.textContent);
      // Step 5 gives 12 multiples, and 7 makes 13, sorted in between 05 and 10. Step 30 gives 00
      // and 30: an initial 30 is already among them, while 15 adds a third.
      expect(minutes).toHaveLength(count);
      expect(minutes.slice(0, first.length)).toEqual(first);
      await user.click(screen.getByRole('button', { name: 'Aceptar' }));
      // Accepting untouched must return the initial minute even when it is off the step.
      expect(onAnswer).toHaveBeenCalledWith({ hour: 9, minute: initialMinute });
    },
  );

  it('moves a wheel with the arrow keys, stopping at its ends', async () => {
    const { onAnswer, user } = renderPicker({ hour: 22, minute: 55 });
    // Keys go to the focused element, so each wheel takes focus before its keys are sent.
    wheel('Hora').focus();
    // The first press moves 22 to 23; the other two point past the last index, where there is no
    // value, and are ignored.
    await user.keyboard('{ArrowDown}{ArrowDown}{ArrowDown}');
    wheel('Minutos').focus();
    // From 55 this goes to 50, then to 00 with Home; the last press asks for index -1 and changes
    // nothing.
    await user.keyboard('{ArrowUp}{Home}{ArrowUp}');
    await user.click(screen.getByRole('button', { name: 'Aceptar' }));
    expect(onAnswer).toHaveBeenCalledWith({ hour: 23, minute: 0 });
  });
});
