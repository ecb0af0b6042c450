/*
 * Renders a full-width button that pushes the notifications screen on the navigator and hands that
 * screen the `close` callback it receives, to use as its `onClose`.
 */
import NotificationsOutlined from '@mui/icons-material/NotificationsOutlined';
import { Button } from '@mui/material';
import { useNavigator } from '@/core/navigation/navigatorContext';
import { NotificationsScreen } from './NotificationsScreen';

/** Opens the notification history from the settings tab. */
export function NotificationsHistoryButton() {
  const navigator = useNavigator();
  return (
    <Button
      fullWidth
      variant="outlined"
      startIcon={<NotificationsOutlined />}
      onClick={() => void navigator.pushScreen((close) => <NotificationsScreen onClose={close} />)}
    >
      Notificaciones
    </Button>
  );
}
