import { Button } from '@mui/material';
import { useStore } from '../../../app/storeContext';

const SIGN_OUT_RED = '#EF5350';

/** The onboarding screens' way out: outlined, in red lettering. */
export function SignOutButton() {
  const auth = useStore('auth');
  return (
    <Button
      fullWidth
      variant="outlined"
      onClick={() => void auth.logout()}
      sx={{
        color: SIGN_OUT_RED,
        borderColor: SIGN_OUT_RED,
        '&:hover': { borderColor: SIGN_OUT_RED },
      }}
    >
      CERRAR SESIÓN
    </Button>
  );
}
