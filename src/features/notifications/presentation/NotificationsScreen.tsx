/*
 * Shows the notification history and lets the user page through it, refresh it, mark it as read,
 * delete single entries or clear it all. The entries and page numbers live in notificationsStore;
 * the only local state is the menu's anchor. Mounting requests page 1, and later requests are
 * worked out from the page the store reports. Clearing goes through a confirmation dialog first,
 * whereas a swipe deletes without asking.
 */
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import MarkEmailReadOutlined from '@mui/icons-material/MarkEmailReadOutlined';
import MoreVert from '@mui/icons-material/MoreVert';
import NotificationsOffOutlined from '@mui/icons-material/NotificationsOffOutlined';
import { Box, IconButton, ListItemIcon, ListItemText, Menu, MenuItem } from '@mui/material';
import { useEffect, useState } from 'react';
import { showMessageBar } from '@/core/ui/messageBars';
import { useNavigator } from '@/core/navigation/navigatorContext';
import { useStore } from '@/core/state/storeKeys';
import { useMounted } from '@/core/ui/useMounted';
import { askToConfirm } from '@/core/ui/ConfirmDialog';
import { EmptyState } from '@/core/ui/EmptyState';
import { PaginationControls } from '@/core/ui/PaginationControls';
import { PullToRefresh } from '@/core/ui/PullToRefresh';
import { ScreenHeader } from '@/core/ui/ScreenHeader';
import { useClock } from '@/core/ui/useSecondClock';
import { readText } from '@/core/utils/readers';
import { getIconForNotification } from './notificationLook';
import { NotificationRow } from './NotificationRow';
import { formatRelativeTime } from './notificationTimes';
import { SwipeToDismiss } from './SwipeToDismiss';
import { notificationsStore } from '@/features/notifications/data/notificationService';
import { textOn } from '@/core/theme/contrast';
import { CardList } from '@/core/ui/CardList';

/**
 * Colours the dialog's confirm button and the menu's clear entry, whose label goes through textOn
 * instead of using it directly. SwipeToDismiss and NotificationColour.cancelled hold the same
 * value as separate literals, so a change here does not reach them.
 */
const RED = '#EF5350';

function _buildEmptyState() {
  return (
    <EmptyState
      Icon={NotificationsOffOutlined}
      title="Sin notificaciones"
      text="Aquí aparecerán las alertas sobre tus partidos y reservas creadas en tiempo real."
    />
  );
}

/** The whole notification history, page by page; a swipe to the left deletes one. */
export function NotificationsScreen({ onClose }: { onClose: () => void }) {
  const notifications = useStore(notificationsStore);
  const navigator = useNavigator();
  const isMounted = useMounted();
  const now = useClock().now();
  // Both the element the menu hangs from and its open flag: null means closed, so there is no
  // second boolean to keep in step.
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  // The page is the store's, not a local counter. On page 3 a pull reloads 3, Previous asks for 2
  // and Next for 4; no range check is made here on those steps.
  const { currentPage, totalPages } = notifications;
  const list = notifications.notifications;

  // Starts the history at page 1, whatever page the store held before. The effect depends on the
  // service object itself, so useStore must return the same object from render to render: a new
  // one after each change would request page 1 again and pull the user back from later pages.
  useEffect(() => {
    void notifications.fetchNotifications({ page: 1 });
  }, [notifications]);

  async function _confirmClearAll() {
    const confirmed = await askToConfirm(navigator, {
      title: '¿Limpiar historial?',
      text: 'Esta acción eliminará de forma permanente todas las notificaciones guardadas en tu dispositivo.',
      cancelLabel: 'Cancelar',
      confirmLabel: 'Limpiar todo',
      confirmColour: RED,
    });
    // The dialog may be answered long after it was opened. A cancelled dialog clears nothing, and
    // neither does a confirmation that arrives once this screen has been unmounted.
    if (confirmed && isMounted()) void notifications.clearAll();
  }

  // The refresh callback returns the fetch promise instead of discarding it, so PullToRefresh can
  // follow the request to its end. The empty state sits inside PullToRefresh as well, so a history
  // without entries can still be refreshed.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <ScreenHeader
        title="Notificaciones"
        onBack={() => onClose()}
        action={
          list.length > 0 ? (
            <IconButton
              aria-label="Más opciones"
              onClick={(event) => setMenuAnchor(event.currentTarget)}
            >
              <MoreVert />
            </IconButton>
          ) : undefined
        }
      />
      <Menu anchorEl={menuAnchor} open={menuAnchor !== null} onClose={() => setMenuAnchor(null)}>
        <MenuItem
          onClick={() => {
            setMenuAnchor(null);
            void notifications.markAllAsRead();
            showMessageBar('Notificaciones marcadas como leídas', 'success', 4);
          }}
        >
          <ListItemIcon>
            <MarkEmailReadOutlined />
          </ListItemIcon>
          <ListItemText>Marcar como leídas</ListItemText>
        </MenuItem>
        <MenuItem
          onClick={() => {
            // MUI's Menu is a modal that keeps keyboard focus inside itself, so it is closed
            // before the confirmation dialog is requested.
            setMenuAnchor(null);
            void _confirmClearAll();
          }}
          sx={{ color: RED }}
        >
          <ListItemIcon sx={{ color: RED }}>
            <DeleteOutlined />
          </ListItemIcon>
          <ListItemText sx={{ '& .MuiListItemText-primary': { color: textOn(RED) } }}>
            Limpiar todo
          </ListItemText>
        </MenuItem>
      </Menu>
      <PullToRefresh onRefresh={() => notifications.fetchNotifications({ page: currentPage })}>
        {list.length > 0 ? (
          <>
            <CardList px={2} pt={1}>
              {list.map((notification, index) => {
                // Serves as both React key and deletion target. SwipeToDismiss keeps its offset
                // and leaving flag in state, so keys must follow the entry: with plain indexes,
                // the row moving up after a deletion would inherit the swiped-away state. An entry
                // without an id falls back to its position, such as "#2" for the third, and the
                // "#" keeps that apart from a real id of 2.
                const id = readText(notification.id);
                return (
                  <li key={id || `#${index}`}>
                    <SwipeToDismiss
                      label={readText(notification.title)}
                      onDismissed={() => {
                        // Runs from SwipeToDismiss's timer, after the card has had its 180 ms to
                        // slide out. The row itself leaves the list when the store drops the
                        // entry.
                        void notifications.deleteNotification(id);
                        showMessageBar('Notificación eliminada', 'success', 2);
                      }}
                    >
                      <NotificationRow
                        notification={notification}
                        Icon={getIconForNotification(readText(notification.title))}
                        age={formatRelativeTime(readText(notification.timestamp), now)}
                        variant="card"
                      />
                    </SwipeToDismiss>
                  </li>
                );
              })}
            </CardList>
            <PaginationControls
              page={currentPage}
              totalPages={totalPages}
              onPrevious={() => void notifications.fetchNotifications({ page: currentPage - 1 })}
              onNext={() => void notifications.fetchNotifications({ page: currentPage + 1 })}
            />
          </>
        ) : (
          _buildEmptyState()
        )}
      </PullToRefresh>
    </Box>
  );
}
