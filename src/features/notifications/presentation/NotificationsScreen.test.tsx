/*
 * Drives the history screen through a fake API and checks both what is drawn and which requests
 * leave. `openHistory` pushes the screen and waits for the first page request; the tests then act
 * on cards, which they find as groups named by their title. The cases cover the empty state,
 * reading, deleting by swipe or key, the menu's two bulk actions, and paging.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ok } from '@/test/fakeApi';
import { NotificationsScreen } from './NotificationsScreen';
import { entry, renderWithNotifications } from './testing/renderNotifications';

/**
 * Each inner array is one page of answers. The wait ends when the request for page 1 is sent, so
 * the cards may not be drawn yet.
 */
async function openHistory(pages: ReturnType<typeof entry>[][], totalPages?: number) {
  const view = renderWithNotifications(pages, totalPages);
  act(() => void view.navigator.pushScreen((close) => <NotificationsScreen onClose={close} />));
  await waitFor(() =>
    expect(view.api.sentTo('GET /notifications/me?page=1&limit=10')).toHaveLength(1),
  );
  return view;
}

/**
 * Looks the card up immediately and throws if it is not there, so a test first waits for a card
 * with `findByRole`.
 */
const card = (title: string) => screen.getByRole('group', { name: title });

describe('NotificationsScreen', () => {
  it('shows the empty state without a menu', async () => {
    await openHistory([[]]);
    expect(await screen.findByText('Sin notificaciones')).toBeVisible();
    expect(
      screen.getByText(
        'Aquí aparecerán las alertas sobre tus partidos y reservas creadas en tiempo real.',
      ),
    ).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Más opciones' })).toBeNull();
  });

  it('lists the page with relative times and marks a card read on a tap', async () => {
    // The second entry is 25 hours old, just past one day, and must read `Hace 1 día` instead of a
    // number of hours.
    const view = await openHistory([
      [
        entry(1, false, '¡Nueva Reserva Recibida!', 59),
        entry(2, true, 'Reserva Cancelada', 25 * 60),
      ],
    ]);
    await screen.findByRole('group', { name: '¡Nueva Reserva Recibida!' });
    expect(within(card('¡Nueva Reserva Recibida!')).getByText('Hace 59 minutos')).toBeVisible();
    expect(within(card('Reserva Cancelada')).getByText('Hace 1 día')).toBeVisible();
    expect(screen.getAllByRole('status', { name: 'Sin leer' })).toHaveLength(1);
    // Set before the tap, because marking a card read sends this request.
    view.api.answer('PATCH /notifications/1/read', ok({}));
    fireEvent.click(within(card('¡Nueva Reserva Recibida!')).getByRole('button'));
    await waitFor(() => expect(screen.queryAllByRole('status', { name: 'Sin leer' })).toEqual([]));
    expect(view.api.sentTo('PATCH /notifications/1/read')).toHaveLength(1);
  });

  it('deletes a card swiped to the left, and keeps one swiped only a little', async () => {
    const view = await openHistory([[entry(1, false), entry(2, false)]]);
    view.api.answer('DELETE /notifications/2', ok({}));
    // Presses at x = 300, moves left by `distance` and lets go there. The pointer drifts by 2
    // pixels vertically, so the gesture is not perfectly level but still clearly horizontal.
    const swipe = (title: string, distance: number) => {
      const target = card(title);
      fireEvent.pointerDown(target, { clientX: 300, clientY: 50, pointerId: 1, button: 0 });
      fireEvent.pointerMove(target, { clientX: 300 - distance, clientY: 52, pointerId: 1 });
      fireEvent.pointerUp(target, { clientX: 300 - distance, clientY: 52, pointerId: 1 });
    };
    await screen.findByRole('group', { name: 'Aviso 2' });
    // Gives the first card a width of 360, so its swipe of 60 is a sixth of the card and must not
    // delete it.
    Object.defineProperty(card('Aviso 1'), 'getBoundingClientRect', {
      value: () => ({ width: 360 }),
    });
    swipe('Aviso 1', 60);
    // Ends at x = 0, a full swipe; its DELETE must be the only one of the two that is sent.
    swipe('Aviso 2', 300);
    expect(await screen.findByText('Notificación eliminada')).toBeVisible();
    expect(screen.queryByRole('group', { name: 'Aviso 2' })).toBeNull();
    expect(card('Aviso 1')).toBeVisible();
    expect(view.api.sentTo('DELETE /notifications/2')).toHaveLength(1);
    expect(view.api.sentTo('DELETE /notifications/1')).toHaveLength(0);
  });

  it.each(['Delete', 'Backspace'])(
    'deletes the focused card on %s, as a full swipe',
    async (key) => {
      const view = await openHistory([[entry(1, false), entry(2, false)]]);
      view.api.answer('DELETE /notifications/2', ok({}));
      await screen.findByRole('group', { name: 'Aviso 2' });
      const button = within(card('Aviso 2')).getByRole('button');
      button.focus();
      // The key is pressed on the button inside the card, where the focus is, while the whole card
      // is what must disappear.
      fireEvent.keyDown(button, { key });
      expect(await screen.findByText('Notificación eliminada')).toBeVisible();
      expect(screen.queryByRole('group', { name: 'Aviso 2' })).toBeNull();
      expect(view.api.sentTo('DELETE /notifications/2')).toHaveLength(1);
      expect(view.api.sentTo('DELETE /notifications/1')).toHaveLength(0);
    },
  );

  // The message can appear before the local state is checked, so the unread count is waited for
  // separately.
  it('marks everything read from the menu', async () => {
    const view = await openHistory([[entry(1, false), entry(2, false)]]);
    view.api.answer('PATCH /notifications/read-all', ok({}));
    fireEvent.click(await screen.findByRole('button', { name: 'Más opciones' }));
    fireEvent.click(screen.getByRole('menuitem', { name: 'Marcar como leídas' }));
    expect(await screen.findByText('Notificaciones marcadas como leídas')).toBeVisible();
    await waitFor(() => expect(view.notifications.unreadCount).toBe(0));
  });

  it('clears everything after the question, and nothing when it is cancelled', async () => {
    const view = await openHistory([[entry(1, false), entry(2, true)]]);
    // Opens the menu and picks the entry afresh each time, since the test needs the question
    // twice: once to cancel, once to accept.
    const ask = async () => {
      fireEvent.click(await screen.findByRole('button', { name: 'Más opciones' }));
      fireEvent.click(screen.getByRole('menuitem', { name: 'Limpiar todo' }));
      return screen.findByRole('dialog', { name: '¿Limpiar historial?' });
    };
    fireEvent.click(within(await ask()).getByRole('button', { name: 'Cancelar' }));
    // The first dialog must be gone before the question is asked again, or the next lookup could
    // find the old one.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(view.notifications.notifications).toHaveLength(2);

    // No answer is set up for the DELETE requests; the list empties anyway, because `clearAll`
    // clears it before it sends them.
    fireEvent.click(within(await ask()).getByRole('button', { name: 'Limpiar todo' }));
    expect(await screen.findByText('Sin notificaciones')).toBeVisible();
    // The paths are sorted because the requests start together and their order is not what is
    // being checked.
    await waitFor(() =>
      expect(
        view.api.sent
          .filter((r) => r.method === 'DELETE')
          .map((r) => r.path)
          .sort(),
      ).toEqual(['/notifications/1', '/notifications/2']),
    );
  });

  // Each row gives the page, the total and the disabled state of previous and next, in that order.
  // Page 1 of 1 has nowhere to go, so both are disabled; page 2 of 3 has a neighbour on each side,
  // so neither is.
  it.each([
    [1, 1, [true, true]],
    [2, 3, [false, false]],
  ])(
    'on page %i of %i the previous and next buttons are disabled: %j',
    async (page, total, disabled) => {
      // One read entry per page, with ids from 1: a total of 3 gives three pages holding entries
      // 1, 2 and 3.
      const pages = Array.from({ length: total }, (_, i) => [entry(i + 1, true)]);
      const view = await openHistory(pages, total);
      // Page 2 is reached through the next button, as the screen opens on page 1. Waiting for the
      // page label makes sure the buttons are read after the answer has arrived.
      if (page === 2) {
        fireEvent.click(await screen.findByRole('button', { name: 'Página siguiente' }));
        expect(await screen.findByText('Pág. 2 de 3')).toBeVisible();
      } else {
        expect(await screen.findByText('Pág. 1 de 1')).toBeVisible();
      }
      const buttons = [
        screen.getByRole('button', { name: 'Página anterior' }),
        screen.getByRole('button', { name: 'Página siguiente' }),
      ];
      expect(buttons.map((button) => button.hasAttribute('disabled'))).toEqual(disabled);
      expect(view.notifications.currentPage).toBe(page);
    },
  );
});
