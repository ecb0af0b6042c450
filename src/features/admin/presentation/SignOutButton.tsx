import { Button } from '@mui/material';
import { useStore } from '@/core/state/storeKeys';
import { authStore } from '@/features/auth';
import { notificationsStore } from '@/features/notifications';
import { textOn } from '@/core/theme/contrast';

const SIGN_OUT_RED = '#EF5350';

/**
 * The way out of the onboarding screens: outlined, in red lettering. The notification cache goes first, so the next account on this
 * device never sees this one's notifications.
 */
export function SignOutButton() {
  const auth = useStore(authStore);
  const notifications = useStore(notificationsStore);
  const signOut = async () => {
    await notifications.clearLocalCache();
    await auth.logout();
  };
  return (
    <Button
      fullWidth
      variant="outlined"
      onClick={() => void signOut()}
      sx={{
        color: textOn(SIGN_OUT_RED, 'default'),
        borderColor: SIGN_OUT_RED,
        '&:hover': { borderColor: SIGN_OUT_RED },
      }}
    >
      CERRAR SESIÓN
    </Button>
  );
}
