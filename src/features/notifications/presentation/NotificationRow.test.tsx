/*
 * Renders single rows through the shared notification harness and checks computed styles instead
 * of markup. One table covers the card's outline by title and read state, the other the line limit
 * of the message. Both go through `renderRow`, which returns the message element.
 */
import NotificationsOutlined from '@mui/icons-material/NotificationsOutlined';
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { NotificationRecord } from '@/features/notifications/data/notificationRecord';
import { NotificationRow, type NotificationRowProps } from './NotificationRow';
import { renderWithNotifications } from './testing/renderNotifications';

function notice(title: string, isRead: boolean): NotificationRecord {
  return { id: '1', title, body: 'Mensaje 1', timestamp: '2025-05-14T11:55:00.000Z', isRead };
}

/**
 * `Icon` and `age` are fixed here because no case depends on them; waiting for the message text
 * ensures the pushed screen is drawn.
 */
async function renderRow(props: Omit<NotificationRowProps, 'Icon' | 'age'>) {
  const view = renderWithNotifications([]);
  act(
    () =>
      void view.navigator.pushScreen(() => (
        <NotificationRow Icon={NotificationsOutlined} age="Hace 5 minutos" {...props} />
      )),
  );
  return screen.findByText('Mensaje 1');
}

describe('NotificationRow', () => {
  it.each([
    ['an unread cancellation', 'Reserva Cancelada', false, 'rgb(239, 83, 80)'],
    ['an unread confirmation', 'Reserva Confirmada', false, 'rgb(0, 200, 83)'],
    ['a read cancellation', 'Reserva Cancelada', true, 'rgba(0, 0, 0, 0)'],
  ])('outlines the card of %s in %s', async (_case, title, isRead, outline) => {
    await renderRow({ notification: notice(title, isRead), variant: 'card' });
    // A card's button has no label of its own, so its name comes from all its text and the title
    // is matched as a part. The outline is on the button's parent.
    const frame = screen.getByRole('button', { name: new RegExp(title) }).parentElement!;
    expect(getComputedStyle(frame).borderTopColor).toBe(outline);
  });

  it.each([
    ['cuts the message of a compact row after 2 lines', 'compact', 2, '2'],
    ['shows the whole message of a card given no limit', 'card', undefined, ''],
  ] as const)('%s', async (_case, variant, lines, clamp) => {
    const message = await renderRow({
      notification: notice('Pago registrado', false),
      variant,
      messageLines: lines,
    });
    expect(getComputedStyle(message).getPropertyValue('-webkit-line-clamp')).toBe(clamp);
  });
});
