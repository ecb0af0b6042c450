/*
 * Collects the missing phone number and finishes a Google registration with it. Typed text is
 * cleaned on every change and kept in state without the country code, which is added again on
 * submit. Two sources of error share the phone field: the local check and the back-end's refusal,
 * with the local one shown first. Submitting goes through the auth store, and a success calls
 * `onClose`. The screen can be left while a request is running, so everything after the wait first
 * checks that it is still mounted.
 */
import { SubmitButton } from '@/core/ui/SubmitButton';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import PersonIcon from '@mui/icons-material/Person';
import PhoneIcon from '@mui/icons-material/Phone';
import {
  AppBar,
  Avatar,
  Box,
  Card,
  IconButton,
  InputAdornment,
  TextField,
  Toolbar,
  Typography,
} from '@mui/material';
import { useId, useState, type ChangeEvent, type FormEvent } from 'react';
import { FormErrorLine } from '@/core/ui/FormErrorLine';
import type { FieldNames } from '@/core/ui/formRefusal';
import { showMessageBar } from '@/core/ui/messageBars';
import { useFormRefusal } from '@/core/ui/useFormRefusal';
import { useStore } from '@/core/state/storeKeys';
import { useMounted } from '@/core/ui/useMounted';
import { ACCENT_BLUE } from '@/core/theme/themeTokens';
import { errorMessage } from '@/core/utils/debugLog';
import { cleanPhoneNumber } from './cleanPhoneNumber';
import { DarkScreen } from './DarkScreen';
import { authStore } from './authProvider';

export interface CompleteProfileScreenProps {
  idToken: string;
  email: string;
  displayName?: string;
  photoUrl?: string;
  onClose: () => void;
}

/**
 * Phrases that tie a back-end message to the phone field. "El número de teléfono debe ser +591
 * seguido de 8 dígitos" appears under the field, while "Token de Google no válido o expirado" goes
 * to the form's own line.
 */
const FIELD_NAMES: FieldNames<'phone'> = { phone: ['El número de teléfono', 'El teléfono'] };

/**
 * Returns the message to show, or undefined for an acceptable number. Emptiness is tested first so
 * that an untouched field gets its own message rather than the one about 8 digits.
 */
function phoneProblem(phone: string): string | undefined {
  if (phone === '') return 'Por favor ingresa tu número de teléfono';
  if (cleanPhoneNumber(phone).length !== 8) return 'Por favor ingresa un número de 8 dígitos';
  return undefined;
}

/**
 * The value may break at any character, so a long e-mail address wraps inside the card instead of
 * overflowing it.
 */
function ReadOnlyField({ label, value }: { label: string; value: string }) {
  return (
    <Box>
      <Typography variant="caption">{label}</Typography>
      <Typography sx={{ fontWeight: 600, overflowWrap: 'anywhere' }}>{value}</Typography>
    </Box>
  );
}

/** Asks a Google user whom the back-end does not know yet for the phone that registration needs. */
export function CompleteProfileScreen({
  idToken,
  email,
  displayName,
  photoUrl,
  onClose,
}: CompleteProfileScreenProps) {
  const auth = useStore(authStore);
  const isMounted = useMounted();
  const phoneId = useId();
  const [phone, setPhone] = useState('');
  const [problem, setProblem] = useState<string>();
  const [submitting, setSubmitting] = useState(false);
  const refusal = useFormRefusal(FIELD_NAMES);
  // The local problem hides a back-end refusal, and undefined from both means that the field is
  // not in error.
  const shownProblem = problem ?? refusal.fieldError('phone');

  const onPhoneChange = (event: ChangeEvent<HTMLInputElement>) => {
    const input = event.target;
    // For example, pasting "+591 712-34567" stores "71234567".
    const cleaned = cleanPhoneNumber(input.value);
    setPhone(cleaned);
    refusal.edited('phone');
    // Checked again only while a problem is showing: the message follows the corrections, but a
    // first entry is not marked wrong while it is still being typed.
    if (problem) setProblem(phoneProblem(cleaned));
    // Text that needed no cleaning is left alone, so that editing in the middle does not throw the
    // caret to the end.
    if (cleaned !== input.value) {
      // After React has written the cleaned text back, so the caret lands at its end.
      queueMicrotask(() => input.setSelectionRange(cleaned.length, cleaned.length));
    }
  };

  const submit = async (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    const found = phoneProblem(phone);
    setProblem(found);
    // The problem is set before this exit, so a refused number shows its message without a
    // request. The second condition ignores a repeated submit while one is running.
    if (found || submitting) return;
    refusal.clear();
    setSubmitting(true);
    try {
      const result = await auth.completeGoogleRegistration(
        idToken,
        `+591${cleanPhoneNumber(phone)}`,
      );
      // The back button stays usable during the request. If the user has already left, the result
      // must not call `onClose` again or touch the form's state.
      if (!isMounted()) return;
      if (result.success) onClose();
      else refusal.refuse(result.message || undefined, 'Error al completar el registro.');
    } catch (error) {
      if (isMounted()) showMessageBar(`Error: ${errorMessage(error)}`, 'error');
    } finally {
      // Runs after a refusal and after an exception alike, which enables the button for another
      // try.
      if (isMounted()) setSubmitting(false);
    }
  };

  return (
    <DarkScreen background="#121214">
      <AppBar position="sticky" sx={{ bgcolor: '#121214' }}>
        <Toolbar sx={{ justifyContent: 'flex-start' }}>
          <IconButton edge="start" aria-label="Volver" onClick={onClose} sx={{ color: 'inherit' }}>
            <ArrowBackIcon />
          </IconButton>
        </Toolbar>
      </AppBar>
      <Box
        component="form"
        noValidate
        onSubmit={(event) => void submit(event)}
        sx={{ maxWidth: 480, mx: 'auto', px: 3, pb: 4, display: 'flex', flexDirection: 'column' }}
      >
        <Avatar
          src={photoUrl}
          alt=""
          sx={{
            width: 80,
            height: 80,
            mx: 'auto',
            border: `3px solid ${ACCENT_BLUE}`,
            bgcolor: '#1E1E22',
          }}
        >
          <PersonIcon sx={{ fontSize: 44 }} />
        </Avatar>
        <Typography
          component="h1"
          sx={{ mt: 3, fontSize: 24, fontWeight: 700, textAlign: 'center' }}
        >
          Completa tus datos
        </Typography>
        <Typography variant="body2" sx={{ mt: 1, textAlign: 'center' }}>
          Solo necesitamos tu número de teléfono para finalizar tu registro.
        </Typography>
        <Card sx={{ mt: 3, p: 2.5, display: 'flex', flexDirection: 'column', gap: 2 }}>
          {displayName && <ReadOnlyField label="Nombre completo" value={displayName} />}
          <ReadOnlyField label="Correo electrónico" value={email} />
          <Box>
            <Typography component="label" htmlFor={phoneId} variant="caption">
              Número de teléfono
            </Typography>
            <TextField
              id={phoneId}
              type="tel"
              fullWidth
              value={phone}
              onChange={onPhoneChange}
              placeholder="7XXXXXXX"
              error={shownProblem !== undefined}
              helperText={shownProblem}
              sx={{ mt: 0.5 }}
              slotProps={{
                htmlInput: { inputMode: 'tel', autoComplete: 'tel-national' },
                input: {
                  startAdornment: (
                    <InputAdornment position="start" sx={{ gap: 1 }}>
                      <PhoneIcon fontSize="small" />
                      <span>+591 </span>
                    </InputAdornment>
                  ),
                },
              }}
            />
          </Box>
          <FormErrorLine message={refusal.formError} />
        </Card>
        <SubmitButton label="COMPLETAR REGISTRO" submitting={submitting} marginTop={3} />
      </Box>
    </DarkScreen>
  );
}
