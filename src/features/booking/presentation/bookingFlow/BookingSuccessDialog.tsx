/*
 * Tells the user that a booking was registered and, when given confirmNow, lets it be confirmed on
 * the spot. One state value drives the screen: it goes from idle to sending to the answer, and the
 * status text, the offered buttons and their styles are all derived from it. A refusal keeps the
 * confirm button for another try, while a success removes it and leaves closing as the only
 * action.
 */
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import {
  Box,
  Button,
  CircularProgress,
  DialogContent,
  DialogTitle,
  Typography,
} from '@mui/material';
import { useState } from 'react';
import { fillUnderWhite, textOn } from '@/core/theme/contrast';
import { IconBadge } from '@/core/ui/IconBadge';
import { useMounted } from '@/core/ui/useMounted';

const GREEN = '#00C853';
const RED = '#EF5350';
/**
 * Hover repeats the resting colour because a contained button would otherwise turn to the theme's
 * darker primary under the pointer.
 */
const FILLED = { bgcolor: fillUnderWhite(GREEN), '&:hover': { bgcolor: fillUnderWhite(GREEN) } };

/**
 * message is shown only for a refusal; a success has its own fixed text. A refusal without one
 * gets the general sentence, but an empty string would be shown as it is, since ?? replaces only
 * null and undefined.
 */
export interface ConfirmOutcome {
  success: boolean;
  message?: string;
}

export interface BookingSuccessDialogProps {
  /** Confirms the new booking at once; without it only "Entendido" is offered. */
  confirmNow?: () => Promise<ConfirmOutcome>;
  onClose: () => void;
}

/**
 * One value instead of separate flags, so "sending" and an answer can't hold at the same time. The
 * answer is the only object among the three, which is what the typeof test below relies on.
 */
type Confirming = 'idle' | 'sending' | ConfirmOutcome;

/** "¡Reserva Realizada!", with "Confirmar ahora" beside its close button for a new booking. */
export function BookingSuccessDialog({ confirmNow, onClose }: BookingSuccessDialogProps) {
  const [confirming, setConfirming] = useState<Confirming>('idle');
  const isShown = useMounted();
  // With { success: false } outcome is set and offering stays true, so the refusal appears above
  // both buttons. With { success: true } offering turns false, and "Entendido" changes from
  // outlined to filled as the only button left.
  const outcome = typeof confirming === 'object' ? confirming : undefined;
  // Offered until the booking is confirmed; a refusal may be tried again.
  const offering = confirmNow !== undefined && outcome?.success !== true;

  const confirm = async () => {
    if (!confirmNow) return;
    // Replaces an earlier refusal, so its text disappears during the retry, and disables the
    // button so that a second tap doesn't send again.
    setConfirming('sending');
    const answer = await confirmNow();
    // "Entendido" stays active during the call, so the dialog may be gone when the answer comes.
    // The answer is then not shown, but the confirmation itself isn't cancelled.
    if (isShown()) setConfirming(answer);
  };

  return (
    <>
      <Box sx={{ display: 'flex', justifyContent: 'center', pt: 3 }}>
        <IconBadge Icon={CheckCircleIcon} colour={GREEN} size={64} iconSize={36} />
      </Box>
      <DialogTitle sx={{ textAlign: 'center', fontWeight: 700, pb: 1 }}>
        ¡Reserva Realizada!
      </DialogTitle>
      <DialogContent>
        <Typography variant="body2" sx={{ textAlign: 'center', mb: 2.5 }}>
          Su reserva ha sido registrada con éxito. Por favor aguarde la confirmación del complejo
          deportivo.
        </Typography>
        <Box role="status" sx={{ textAlign: 'center', mb: outcome ? 2 : 0 }}>
          {outcome && (
            <Typography sx={{ fontWeight: 700, color: textOn(outcome.success ? GREEN : RED) }}>
              {outcome.success
                ? 'Reserva confirmada'
                : (outcome.message ?? 'No se pudo confirmar la reserva.')}
            </Typography>
          )}
        </Box>
        <Box sx={{ display: 'flex', gap: 1 }}>
          <Button
            fullWidth
            variant={offering ? 'outlined' : 'contained'}
            onClick={onClose}
            sx={offering ? undefined : FILLED}
          >
            Entendido
          </Button>
          {offering && (
            <Button
              fullWidth
              variant="contained"
              disabled={confirming === 'sending'}
              aria-busy={confirming === 'sending'}
              onClick={() => void confirm()}
              sx={FILLED}
            >
              {confirming === 'sending' ? (
                <CircularProgress size={22} sx={{ color: '#FFFFFF' }} aria-label="Confirmando" />
              ) : (
                'Confirmar ahora'
              )}
            </Button>
          )}
        </Box>
      </DialogContent>
    </>
  );
}
