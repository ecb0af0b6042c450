import EventBusyIcon from '@mui/icons-material/EventBusy';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import { Box, Button, DialogContent, DialogTitle, Typography } from '@mui/material';
import type { SvgIconComponent } from '@mui/icons-material';
import type { ReactNode } from 'react';
import type { Navigator } from '@/core/navigation/navigator';
import { askToConfirm } from '@/core/ui/ConfirmDialog';
import { fillUnderWhite } from '@/core/theme/contrast';
import { IconBadge } from '@/core/ui/IconBadge';
import { NearbyFreeTimes } from './NearbyFreeTimes';
import { BookingSuccessDialog, type ConfirmOutcome } from './BookingSuccessDialog';
import type { ConflictAlternative } from './conflictAlternatives';

const AMBER = '#FFC107';
const ORANGE = '#FF9100';

interface NoticeProps {
  Icon: SvgIconComponent;
  colour: string;
  title: string;
  text: string;
  /**
   * Left out, the button keeps the theme's contained style. When given, it goes through
   * fillUnderWhite and is set for both rest and hover, because a contained button would otherwise
   * switch to the theme's hover colour.
   */
  buttonColour?: string;
  onClose: () => void;
  /** Shown between the text and the button. */
  children?: ReactNode;
}

/** An icon in a circle, a title, a centred text and one full-width "Entendido". */
function Notice({ Icon, colour, title, text, buttonColour, onClose, children }: NoticeProps) {
  return (
    <>
      <Box sx={{ display: 'flex', justifyContent: 'center', pt: 3 }}>
        <IconBadge Icon={Icon} colour={colour} size={64} iconSize={36} />
      </Box>
      <DialogTitle sx={{ textAlign: 'center', fontWeight: 700, pb: 1 }}>{title}</DialogTitle>
      <DialogContent>
        <Typography variant="body2" sx={{ textAlign: 'center', mb: 2.5 }}>
          {text}
        </Typography>
        {children}
        <Button
          fullWidth
          variant="contained"
          onClick={onClose}
          sx={
            buttonColour
              ? {
                  bgcolor: fillUnderWhite(buttonColour),
                  '&:hover': { bgcolor: fillUnderWhite(buttonColour) },
                }
              : undefined
          }
        >
          Entendido
        </Button>
      </DialogContent>
    </>
  );
}

/** A booking limit refused the booking; nothing else changes. */
export function showPolicyWarningDialog(navigator: Navigator, message: string): Promise<void> {
  // The last step discards whatever the dialog resolved with, so the caller learns that it closed
  // but not how. A rejection still passes through.
  return navigator
    .showDialog<void>((close) => (
      <Notice
        Icon={InfoOutlinedIcon}
        colour={AMBER}
        title="Límite de Reservas"
        text={message}
        onClose={() => close()}
      />
    ))
    .then(() => undefined);
}

/** Asks before a booking for today; a tap outside counts as no. */
export function askTodayBooking(navigator: Navigator): Promise<boolean> {
  // The text is joined from pieces, so each piece but the last needs its trailing space. Go on
  // with the booking only when this resolves to true.
  return askToConfirm(navigator, {
    icon: <WarningAmberIcon sx={{ color: ORANGE }} />,
    title: 'Reserva para Hoy',
    text:
      '¿Estás seguro de que deseas realizar la reserva para el día de HOY? ' +
      'Te pedimos por favor puntualidad y seriedad. Al ser una reserva para hoy, la cancha ' +
      'quedará reservada para ti en poco tiempo.',
    cancelLabel: 'Cancelar',
    confirmLabel: 'Sí, confirmar',
    confirmColour: ORANGE,
  });
}

/**
 * Test for the string 'understood' and for undefined before reading court or start, since only the
 * remaining case is an object.
 */
export type ConflictAnswer = 'understood' | ConflictAlternative;

/**
 * The time was taken meanwhile, with the free times nearby; answers "understood" for its button,
 * the alternative tapped, or undefined when dismissed.
 */
export function showConflictDialog(
  navigator: Navigator,
  message: string,
  alternatives: readonly ConflictAlternative[],
): Promise<ConflictAnswer | undefined> {
  // Both ways of answering use the same close: the button sends 'understood', and NearbyFreeTimes
  // gets close itself as onChoose, so the value it passes becomes the result. The result is not
  // flattened to undefined as in the plain notices, because the caller has to tell the cases
  // apart.
  return navigator.showDialog<ConflictAnswer>((close) => (
    <Notice
      Icon={EventBusyIcon}
      colour={ORANGE}
      title="Horario no disponible"
      text={message}
      buttonColour={ORANGE}
      onClose={() => close('understood')}
    >
      <NearbyFreeTimes alternatives={alternatives} onChoose={close} />
    </Notice>
  ));
}

/**
 * Shown over the screen beneath the closed sheet; only its buttons close it. With `confirmNow`
 * it offers to confirm the new booking at once.
 */
export function showBookingSuccessDialog(
  navigator: Navigator,
  confirmNow?: () => Promise<ConfirmOutcome>,
): Promise<void> {
  return navigator
    .showDialog<void>(
      (close) => <BookingSuccessDialog confirmNow={confirmNow} onClose={() => close()} />,
      { dismissible: false },
    )
    .then(() => undefined);
}
