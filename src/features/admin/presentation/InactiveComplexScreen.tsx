/*
 * Tells the owner of a complex that isn't enabled how to reach support, and lets them ask again
 * whether it is. The contact rows hand tel: and mailto: links to the platform's launcher and
 * report a link that could not be opened. Checking goes through the auth store, whose state is
 * read after the call; when the complex has become active, the gate replaces this screen, so what
 * follows the call must allow for being unmounted.
 */
import EmailOutlinedIcon from '@mui/icons-material/EmailOutlined';
import PhoneIcon from '@mui/icons-material/Phone';
import StorefrontIcon from '@mui/icons-material/Storefront';
import {
  Box,
  Button,
  Card,
  CircularProgress,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Typography,
} from '@mui/material';
import { keyframes } from '@mui/material/styles';
import { useState, type ReactNode } from 'react';
import { showMessageBar } from '@/core/ui/messageBars';
import { useStore } from '@/core/state/storeKeys';
import { useMounted } from '@/core/ui/useMounted';
import { platform } from '@/core/platform/platform';
import { ACCENT_BLUE, ACCENT_BLUE_FILL } from '@/core/theme/themeTokens';
import { AppConstants } from '@/core/utils/constants';
import { cleanPhoneNumber, DarkScreen, authStore } from '@/features/auth';
import { SignOutButton } from './SignOutButton';

/**
 * Played once on entry and switched off below for users who prefer reduced motion.
 */
const riseIn = keyframes`
  from { opacity: 0; transform: translateY(30px); }
  to { opacity: 1; transform: translateY(0); }
`;

function ContactRow(props: { icon: ReactNode; text: string; onOpen: () => void }) {
  return (
    <ListItemButton onClick={props.onOpen} sx={{ borderRadius: 3 }}>
      <ListItemIcon sx={{ color: ACCENT_BLUE, minWidth: 40 }}>{props.icon}</ListItemIcon>
      <ListItemText primary={props.text} slotProps={{ primary: { sx: { fontWeight: 600 } } }} />
    </ListItemButton>
  );
}

/** A complex the service has not enabled yet: how to get it enabled, and a way to check again. */
export function InactiveComplexScreen() {
  const auth = useStore(authStore);
  const isMounted = useMounted();
  const [checking, setChecking] = useState(false);
  // Both the visible text and the tel: link put +591 before these digits, so they must not include
  // the country code themselves.
  const phoneDigits = cleanPhoneNumber(AppConstants.supportPhone);
  // Shown as it stands and used in the mailto: link, where the subject is percent-encoded because
  // it contains spaces.
  const supportEmail = AppConstants.supportEmail;

  // Opening a link can fail without throwing: the launcher then answers false, and the given text
  // is shown. Nothing is shown if the user has left the screen in the meantime.
  const open = async (url: string, failure: string) => {
    const opened = await platform().urlLauncher.launch(url);
    if (!opened && isMounted()) showMessageBar(failure, 'error');
  };

  // The button is disabled while a check runs, so checks don't overlap. The outcome is taken from
  // the store and not from the call's result.
  const verify = async () => {
    setChecking(true);
    await auth.verifyComplexStatus();
    // Both conditions are needed: a session that ended during the check must not be announced as
    // an enabled complex. The value is kept so that both messages below rest on the same reading.
    const enabled = auth.isAuthenticated && auth.cmpActive;
    // An enabled complex makes the gate swap this screen for the main shell before we get here;
    // the green bar belongs to that outcome and stays over the main shell.
    if (enabled) showMessageBar('¡Complejo habilitado con éxito!', 'success');
    // Has to come after the success bar. Placed before it, this return would swallow the good
    // news, because success is the very case in which the screen is already gone.
    if (!isMounted()) return;
    setChecking(false);
    if (!enabled) {
      // Shown for any check that ends with the complex not enabled while this screen is still up;
      // the button is released first so the user can try again.
      showMessageBar('El complejo sigue inactivo. Por favor contacte a soporte.', 'warning');
    }
  };

  return (
    <DarkScreen background="#0D1117">
      <Box
        component="main"
        sx={{
          maxWidth: 480,
          mx: 'auto',
          px: 3,
          py: 5,
          display: 'flex',
          flexDirection: 'column',
          gap: 2,
          animation: `${riseIn} 2s ease-out both`,
          '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
        }}
      >
        <StorefrontIcon sx={{ fontSize: 64, color: ACCENT_BLUE, alignSelf: 'center' }} />
        <Typography component="h1" sx={{ fontSize: 26, fontWeight: 700, textAlign: 'center' }}>
          Complejo Inactivo
        </Typography>
        <Card sx={{ p: 2.5, display: 'flex', flexDirection: 'column', gap: 1 }}>
          <Typography sx={{ fontWeight: 700 }}>Gracias por adquirir nuestros servicios.</Typography>
          <Typography variant="body2">
            Para habilitar su complejo deportivo, por favor contáctese con soporte a través del
            siguiente número o correo electrónico:
          </Typography>
          <ContactRow
            icon={<PhoneIcon />}
            text={`+591 ${phoneDigits}`}
            onOpen={() =>
              void open(`tel:+591${phoneDigits}`, 'No se pudo abrir la aplicación de llamadas.')
            }
          />
          <ContactRow
            icon={<EmailOutlinedIcon />}
            text={supportEmail}
            onOpen={() =>
              void open(
                `mailto:${supportEmail}?subject=${encodeURIComponent('Habilitar Complejo Deportivo')}`,
                'No se pudo abrir la aplicación de correo.',
              )
            }
          />
        </Card>
        <Button
          fullWidth
          variant="contained"
          disabled={checking}
          onClick={() => void verify()}
          sx={{ height: 48, py: 0, bgcolor: ACCENT_BLUE_FILL }}
        >
          {checking ? (
            <CircularProgress size={22} sx={{ color: '#FFFFFF' }} aria-label="Verificando" />
          ) : (
            'VERIFICAR ESTADO'
          )}
        </Button>
        <SignOutButton />
      </Box>
    </DarkScreen>
  );
}
