/*
 * Checks where a booking's detail opens at different window widths and how it closes. Each test
 * fixes the width, renders the bookings screen over a fake back-end through bookingsAt, and clicks
 * a card. A sheet shows up as a layer of the navigator, while the pane is a region of the page
 * that adds no layer, so the two are told apart by those signs. The later tests use a 1280 pixel
 * window to follow focus, Escape and the actions inside the pane.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { stubWindowWidth } from '@/core/ui/testing/windowWidth';
import type { JsonRecord } from '@/core/utils/readers';
import { ok } from '@/test/fakeApi';
import { AdminBookingsScreen } from './AdminBookingsScreen';
import { renderBookings, reservation } from './testing/renderBookings';

afterEach(() => vi.unstubAllGlobals());

/**
 * Gives null instead of throwing when no pane is drawn, so tests can assert its absence; call it
 * again after each step, since a kept element may be stale.
 */
const pane = () => screen.queryByRole('complementary', { name: 'Detalle de la Reserva' });

async function bookingsAt(width: number, reservations: JsonRecord[] = [reservation()]) {
  // Set before rendering, so the first render already sees the intended width.
  stubWindowWidth(width);
  const view = renderBookings(<AdminBookingsScreen />, { reservations });
  await waitFor(() => expect(view.admin.isLoading).toBe(false));
  return view;
}

/**
 * getByText throws when a name appears twice, so this works only while the pane is not showing the
 * same customer as the card.
 */
const card = (name: string) => screen.getByText(name).closest<HTMLElement>('[role="button"]')!;

describe("a booking's detail", () => {
  it.each([
    [599, 'sheet'],
    [600, 'sheet'],
    [839, 'sheet'],
    [840, 'pane'],
  ])('in a window %i pixels wide opens in a %s', async (width, where) => {
    const view = await bookingsAt(width);
    await view.user.click(card('Ana Pérez'));
    expect(await screen.findByText('Detalle de la Reserva')).toBeVisible();
    // The step from 839 to 840 is the one that changes the outcome; 599 and 600 both give a sheet.
    expect(pane() !== null).toBe(where === 'pane');
    expect(view.navigator.layers.map((layer) => layer.kind)).toEqual(
      where === 'sheet' ? ['sheet'] : [],
    );
  });

  it('confirms the booking from the pane, which closes and gives the focus back', async () => {
    const view = await bookingsAt(1280);
    view.api.answer('PATCH /reservations/5/confirm', ok({}));
    await view.user.click(card('Ana Pérez'));
    const detail = pane()!;
    expect(detail).toHaveFocus();
    await view.user.click(within(detail).getByRole('button', { name: 'Confirmar Reserva' }));
    expect(await screen.findByText('¡Reserva confirmada exitosamente!')).toBeVisible();
    // Exactly one PATCH may go out for the one click.
    expect(view.api.sentTo('PATCH /reservations/5/confirm')).toHaveLength(1);
    expect(pane()).toBeNull();
    // The PATCH answer is an empty record and the listed booking is PENDING, so neither of them
    // supplies this label.
    expect(screen.getByText('Confirmada')).toBeInTheDocument();
    expect(card('Ana Pérez')).toHaveFocus();
  });

  it('shows the booking chosen last, and closes on Escape', async () => {
    // The override replaces the whole user, and a different resUid gives the second booking a pane
    // key of its own.
    const view = await bookingsAt(1280, [
      reservation(),
      reservation({ resUid: 6, user: { usrFirstName: 'Luis', usrLastName: 'Rojas' } }),
    ]);
    await view.user.click(card('Ana Pérez'));
    await view.user.click(card('Luis Rojas'));
    expect(within(pane()!).getByText('Luis Rojas')).toBeVisible();
    expect(within(pane()!).queryByText('Ana Pérez')).toBeNull();
    // At the keyboard inside the pane, Escape still leads back to the booking that opened it.
    expect(pane()).toHaveFocus();
    await view.user.tab();
    await view.user.keyboard('{Escape}');
    expect(pane()).toBeNull();
    expect(card('Luis Rojas')).toHaveFocus();
  });

  it('keeps the pane open while a question of its own takes the Escape', async () => {
    const view = await bookingsAt(1280);
    await view.user.click(card('Ana Pérez'));
    await view.user.click(within(pane()!).getByRole('button', { name: 'Cancelar Reserva' }));
    await screen.findByText('¿Cancelar Reserva?');
    await view.user.keyboard('{Escape}');
    // Waits because the question may leave the page a little after the key press.
    await waitFor(() => expect(screen.queryByText('¿Cancelar Reserva?')).toBeNull());
    expect(pane()).not.toBeNull();
  });

  it('has no drag handle in the pane', async () => {
    const view = await bookingsAt(1280);
    await view.user.click(card('Ana Pérez'));
    // Matches an inline style that mentions "grab" or a Box hidden from assistive technology;
    // either would count as a handle.
    expect(pane()!.querySelector('[style*="grab"], .MuiBox-root[aria-hidden]')).toBeNull();
  });
});
