/*
 * Renders a short bottom-sheet preview of the notifications held in the shared notificationsStore,
 * with a way on to the full history. Opening it starts a fetch and puts the sheet up without
 * waiting, so the first render shows whatever the store already holds, or the placeholder if it is
 * empty. The sheet keeps no state of its own: list, unread count and clock all come from hooks.
 * Titles, ids and timestamps pass through readText before they are used for icons, keys and ages.
 */
import NotificationsOffOutlined from '@mui/icons-material/NotificationsOffOutlined';
import { Box, Button, Divider, Typography } from '@mui/material';
import type { Navigator } from '@/core/navigation/navigator';
import { useNavigator } from '@/core/navigation/navigatorContext';
import { useStore } from '@/core/state/storeKeys';
import {
  type NotificationService,
  notificationsStore,
} from '@/features/notifications/data/notificationService';
import { useClock } from '@/core/ui/useSecondClock';
import { readText } from '@/core/utils/readers';
import { getIcon } from './notificationLook';
import { NotificationRow } from './NotificationRow';
import { NotificationsScreen } from './NotificationsScreen';
import { formatTime } from './notificationTimes';
import { SheetHandle } from '@/core/ui/SheetHandle';

const SHOWN = 5;
const MESSAGE_LINES = 2;

/** The five newest notifications in a bottom sheet, opened from the dashboard's avatar. */
export function NotificationsPopup({ onClose }: { onClose: () => void }) {
  const notifications = useStore(notificationsStore);
  const navigator = useNavigator();
  // One reading of the clock per render, shared by the rows, so their ages are measured from the
  // same instant.
  const now = useClock().now();
  // Takes entries from the front, so the store's list has to be ordered newest first. With 3
  // entries all 3 are shown, with 10 only the first 5. slice makes a new array and leaves the
  // store's own untouched.
  const newest = notifications.notifications.slice(0, SHOWN);
  return (
    <Box sx={{ pb: 2, maxHeight: '80dvh', display: 'flex', flexDirection: 'column' }}>
      <SheetHandle mt={1.5} mb={1} />
      <Box sx={{ display: 'flex', alignItems: 'center', px: 2.5, py: 1 }}>
        <Typography component="h2" variant="h3" sx={{ flex: 1 }}>
          Notificaciones
        </Typography>
        {notifications.unreadCount > 0 && (
          <Button size="small" onClick={() => void notifications.markAllAsRead()}>
            Marcar como leídas
          </Button>
        )}
      </Box>
      {newest.length > 0 ? (
        <Box
          component="ul"
          sx={{
            listStyle: 'none',
            m: 0,
            p: 0,
            overflowY: 'auto',
            // The scrolling list cuts off what lies outside it, so a row's focus ring goes inside.
            '& .MuiButtonBase-root.Mui-focusVisible': { outlineOffset: -2 },
          }}
        >
          {newest.map((notification, index) => (
            <li key={readText(notification.id) || `#${index}`}>
              <NotificationRow
                notification={notification}
                Icon={getIcon(readText(notification.title))}
                age={formatTime(readText(notification.timestamp), now)}
                variant="compact"
                messageLines={MESSAGE_LINES}
              />
            </li>
          ))}
        </Box>
      ) : (
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, py: 4 }}>
          <NotificationsOffOutlined sx={{ fontSize: 40, color: 'text.secondary' }} />
          <Typography variant="body2">No hay notificaciones recientes</Typography>
        </Box>
      )}
      <Divider sx={{ mt: 1 }} />
      <Box sx={{ px: 2.5, pt: 1.5 }}>
        <Button
          fullWidth
          variant="outlined"
          onClick={() => {
            // The sheet is told to close before the history is pushed, so the history is not
            // opened from a sheet that is still meant to stay. The navigator was taken during
            // render and stays usable after this component has gone.
            onClose();
            void navigator.pushScreen((close) => <NotificationsScreen onClose={close} />);
          }}
        >
          Ver Historial Completo
        </Button>
      </Box>
    </Box>
  );
}

/** Loads page 1 (not waited for) and opens the popup above the current screen. */
export function showNotificationsPopup(
  navigator: Navigator,
  notifications: NotificationService,
): Promise<void> {
  void notifications.fetchNotifications();
  // Settles when the sheet's own promise does. The result is dropped so that callers get a plain
  // void, while a rejection still reaches them.
  return navigator
    .showBottomSheet<void>((close) => <NotificationsPopup onClose={close} />)
    .then(() => undefined);
}
