/*
 * Draws the top row of the dashboard: the title on the left and, on the right, the avatar as a
 * button that leads to the notifications. It holds no state; the picture, the unread count and the
 * tap handler all come from the parent.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import { buildAvatar } from './dashboardAvatar';
import { touchArea } from '@/core/theme/touchArea';

export interface DashboardHeaderProps {
  profileImageUrl: string | undefined;
  /**
   * Compared with 0 and not shown as a number, so 1 and 30 look the same.
   */
  unreadCount: number;
  /** A tap on the avatar opens the notifications. */
  onAvatarTap: () => void;
}

/** The page title and the user's avatar, with a red dot while notifications are unread. */
export function DashboardHeader({
  profileImageUrl,
  unreadCount,
  onAvatarTap,
}: DashboardHeaderProps) {
  // The button is `position: relative` because the dot is placed against its corner. `minWidth: 0`
  // lets the title column shrink so the avatar keeps its size.
  return (
    <Box component="header" sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography component="h1" variant="h2">
          Panel de Control
        </Typography>
        <Typography variant="body2">Zelvana Admin</Typography>
      </Box>
      <ButtonBase
        aria-label="Notificaciones"
        onClick={onAvatarTap}
        sx={{ position: 'relative', flexShrink: 0, borderRadius: '50%', ...touchArea }}
      >
        {buildAvatar(profileImageUrl)}
        {unreadCount > 0 && (
          <Box
            role="status"
            aria-label="Notificaciones sin leer"
            sx={{
              position: 'absolute',
              top: 1,
              right: 1,
              width: 12,
              height: 12,
              borderRadius: '50%',
              bgcolor: '#EF4444',
              border: 2,
              borderColor: 'background.default',
            }}
          />
        )}
      </ButtonBase>
    </Box>
  );
}
