/*
 * Shows the Google sign-in card and turns a tap into a single login attempt on the shared auth
 * store. The result picks the next step: success needs nothing more here, a request for a phone
 * opens the profile form with the remembered Google account, and a failure with a message goes to
 * the message bar. After each wait the screen checks that it is still mounted before it acts.
 */
import { Box, Button, Card, CircularProgress, Typography } from '@mui/material';
import { useRef, useState } from 'react';
import { showMessageBar } from '@/core/ui/messageBars';
import { useNavigator } from '@/core/navigation/navigatorContext';
import { useStore } from '@/core/state/storeKeys';
import { useMounted } from '@/core/ui/useMounted';
import { AppConstants } from '@/core/utils/constants';
import { authStore } from './authProvider';

const BUSY_BLUE = '#1565C0';

/**
 * A failed image load flips the state, and the next render draws a plain letter, so the button
 * keeps a mark without the file.
 */
function GoogleMark() {
  const [failed, setFailed] = useState(false);
  if (failed) {
    return (
      <Box component="span" aria-hidden sx={{ color: BUSY_BLUE, fontWeight: 800, fontSize: 20 }}>
        G
      </Box>
    );
  }
  return (
    <Box
      component="img"
      src="assets/logos/google_logo.png"
      alt=""
      width={22}
      height={22}
      onError={() => setFailed(true)}
    />
  );
}

/** Signs the user in with Google; the gate moves on by itself once a session exists. */
export function LoginScreen() {
  const auth = useStore(authStore);
  const navigator = useNavigator();
  const isMounted = useMounted();
  const [signingIn, setSigningIn] = useState(false);
  // State alone lets a second tap through before the redraw; the ref closes that gap.
  const running = useRef(false);
  // Both flags are needed: isLoading covers the store's own work, such as the stored-session
  // check, but loginWithGoogle does not raise it, so signingIn covers that wait.
  const busy = signingIn || auth.isLoading;

  const signIn = async () => {
    if (busy || running.current) return;
    running.current = true;
    setSigningIn(true);
    const result = await auth.loginWithGoogle();
    // loginWithGoogle turns its errors into a failed result, so this line is reached after a
    // failure too and the button can be used again.
    running.current = false;
    if (isMounted()) setSigningIn(false);
    if (result.success || !isMounted()) return;
    if (result.requiresPhone) {
      // The store sets this account before it asks the back-end, so it is there when the answer
      // demands a phone. The local constant keeps the form's values even if a logout clears the
      // field.
      const account = auth.lastGoogleAccount;
      if (account) {
        // Only a new account fills in the form, so its fields load with it.
        const { CompleteProfileScreen } = await import('./CompleteProfileScreen');
        // Loading the form's module is another wait during which the user may have left, so the
        // earlier mounted check no longer counts.
        if (!isMounted()) return;
        void navigator.pushScreen((close) => (
          <CompleteProfileScreen
            idToken={account.idToken}
            email={account.email}
            displayName={account.displayName}
            photoUrl={account.photoUrl}
            onClose={() => close()}
          />
        ));
      }
    } else if (result.message) {
      showMessageBar(result.message, 'error');
    }
  };

  return (
    <Box
      component="main"
      sx={{
        minHeight: '100dvh',
        bgcolor: 'background.default',
        display: 'flex',
        flexDirection: 'column',
        px: 3,
        pt: 6,
        pb: 2,
      }}
    >
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <Box
          component="img"
          src="assets/logos/icon_admin.webp"
          alt=""
          sx={{ width: 170, height: 130, objectFit: 'contain' }}
        />
        <Typography component="h1" sx={{ fontSize: 32, fontWeight: 900, letterSpacing: '3px' }}>
          Zelvadesk
        </Typography>
        <Typography
          sx={{ fontSize: 14, fontWeight: 500, letterSpacing: '0.5px', color: 'text.secondary' }}
        >
          Panel de Administración
        </Typography>
        <Card sx={{ width: '100%', maxWidth: 420, mt: 5, p: 3, textAlign: 'center' }}>
          <Typography component="h2" sx={{ fontSize: 22, fontWeight: 700 }}>
            ¡Hola de nuevo!
          </Typography>
          <Typography variant="body2" sx={{ mt: 1, mb: 3 }}>
            Ingresa con tu cuenta para administrar las canchas y reservas.
          </Typography>
          <Button
            fullWidth
            variant="contained"
            aria-label="Continuar con Google"
            aria-busy={busy}
            onClick={() => void signIn()}
            sx={{
              height: 52,
              py: 0,
              gap: 1.5,
              bgcolor: '#FFFFFF',
              color: '#1F1F1F',
              border: '1px solid #DADCE0',
              '&:hover': { bgcolor: '#F1F3F4' },
            }}
          >
            {busy ? (
              <CircularProgress size={22} thickness={5} sx={{ color: BUSY_BLUE }} />
            ) : (
              <>
                <GoogleMark />
                Continuar con Google
              </>
            )}
          </Button>
        </Card>
      </Box>
      <Typography variant="caption" sx={{ textAlign: 'center', fontSize: 11 }}>
        v{AppConstants.version}
      </Typography>
    </Box>
  );
}
