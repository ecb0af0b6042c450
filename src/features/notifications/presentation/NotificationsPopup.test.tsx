/*
 * Runs the notifications popup against a fake API and checks what it lists, what it sends and
 * where the keyboard focus goes. `openPopup` starts each test with one page of entries, and the
 * tests then act through roles and labels as a user would. Results are checked on the screen and
 * also in the notifications service or the requests sent, since a tap has to change both.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { ok } from '@/test/fakeApi';
import { showNotificationsPopup } from './NotificationsPopup';
import { entry, renderWithNotifications } from './testing/renderNotifications';

/**
 * Waits only until the single page request has been sent, not until its answer is on the screen.
 * The tests therefore begin with a `findBy` query before they use the plain `getBy` ones.
 */
async function openPopup(page: ReturnType<typeof entry>[]) {
  const view = renderWithNotifications([page]);
  act(() => void showNotificationsPopup(view.navigator, view.notifications));
  await waitFor(() =>
    expect(view.api.sentTo('GET /notifications/me?page=1&limit=10')).toHaveLength(1),
  );
  return view;
}

describe('NotificationsPopup', () => {
  // Six entries go in and 'Aviso 6' must not come out: the popup keeps the order of the page and
  // stops after five. The count still covers all six, so it reaches 0 only if the hidden one is
  // marked too.
  it('lists the five newest of six unread and marks them all read', async () => {
    const view = await openPopup([1, 2, 3, 4, 5, 6].map((id) => entry(id, false)));
    const rows = await screen.findAllByRole('button', { name: /^Aviso / });
    expect(rows.map((row) => row.getAttribute('aria-label'))).toEqual([
      'Aviso 1',
      'Aviso 2',
      'Aviso 3',
      'Aviso 4',
      'Aviso 5',
    ]);
    // The answer has to be in place before the click, because the click is what sends the request.
    view.api.answer('PATCH /notifications/read-all', ok({}));
    fireEvent.click(screen.getByRole('button', { name: 'Marcar como leídas' }));
    await waitFor(() =>
      expect(screen.queryByRole('button', { name: 'Marcar como leídas' })).toBeNull(),
    );
    expect(screen.queryAllByRole('status', { name: 'Sin leer' })).toEqual([]);
    expect(view.notifications.unreadCount).toBe(0);
  });

  // The link is removed while it holds the focus, which would otherwise fall back to the page body
  // and leave a keyboard user without a place.
  it('hands the keyboard on to the first row once the marking link goes', async () => {
    const user = userEvent.setup();
    const view = await openPopup([entry(1, false), entry(2, false)]);
    view.api.answer('PATCH /notifications/read-all', ok({}));
    const link = await screen.findByRole('button', { name: 'Marcar como leídas' });
    // Tabbing gives the link real focus; `fireEvent.click` would press it without moving the focus
    // there, and nothing would need handing on.
    while (document.activeElement !== link) await user.tab();
    await user.keyboard('{Enter}');

    const first = screen.getByRole('button', { name: 'Aviso 1' });
    await waitFor(() => expect(first).toHaveFocus());
    expect(screen.queryByRole('button', { name: 'Marcar como leídas' })).toBeNull();
  });

  // The ages 59 and 60 sit on either side of the switch from minutes to hours: 59 is shown as
  // '59m' and 60 as '1h'.
  it('marks an unread row read on a tap, and ignores a tap on a read one', async () => {
    const view = await openPopup([
      entry(1, false, 'Reserva Cancelada', 59),
      entry(2, true, 'Pago registrado', 60),
    ]);
    const cancelled = await screen.findByRole('button', { name: 'Reserva Cancelada' });
    expect(within(cancelled).getByText('59m')).toBeVisible();
    expect(
      within(screen.getByRole('button', { name: 'Pago registrado' })).getByText('1h'),
    ).toBeVisible();
    // The read row is tapped first, so a request wrongly sent for it would show up as
    // '/notifications/2/read' in the list checked at the end.
    fireEvent.click(screen.getByRole('button', { name: 'Pago registrado' }));
    fireEvent.click(cancelled);
    await waitFor(() => expect(view.notifications.unreadCount).toBe(0));
    expect(view.api.sent.filter((r) => r.method === 'PATCH').map((r) => r.path)).toEqual([
      '/notifications/1/read',
    ]);
  });

  it('says so when there are none, and leads to the full history', async () => {
    await openPopup([]);
    expect(await screen.findByText('No hay notificaciones recientes')).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Marcar como leídas' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Ver Historial Completo' }));
    // The popup and the history word their empty state differently, so finding this text and
    // losing the other proves that the history opened and the popup closed.
    expect(await screen.findByText('Sin notificaciones')).toBeVisible();
    expect(screen.queryByText('No hay notificaciones recientes')).toBeNull();
  });
});
