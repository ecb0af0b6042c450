/*
 * Composes the day's text when pressed, hands it to the platform's share service and reports what
 * came of it. Just two outcomes raise a message, copied and failed; any other one ends silently.
 */
import ShareIcon from '@mui/icons-material/Share';
import { IconButton } from '@mui/material';
import { memo } from 'react';
import { platform } from '@/core/platform/platform';
import { showMessageBar } from '@/core/ui/messageBars';
import { useMounted } from '@/core/ui/useMounted';
import type { JsonRecord } from '@/core/utils/readers';
import { dayShareText } from './dayShareText';

export interface ShareDayButtonProps {
  /** Every booking of the day shown, whatever the filter. */
  bookings: readonly JsonRecord[];
  day: Date;
  staffUid: number | undefined;
}

/** Shares the day's list through the share sheet, or copies it where there is none. */
export const ShareDayButton = memo(function ShareDayButton({
  bookings,
  day,
  staffUid,
}: ShareDayButtonProps) {
  // A function and not a flag, so that it can be asked again once the share has finished.
  const isShown = useMounted();
  const share = async () => {
    const { title, text } = dayShareText(bookings, day, staffUid);
    const outcome = await platform().share.shareText(title, text);
    // The wait can outlast the button, and a message would then appear over a screen it has
    // nothing to do with.
    if (!isShown()) return;
    if (outcome === 'copied') showMessageBar('Lista copiada', 'success');
    if (outcome === 'failed') showMessageBar('No se pudo compartir la lista.', 'error');
  };
  return (
    <IconButton
      aria-label="Compartir la lista del día"
      disabled={bookings.length === 0}
      onClick={() => void share()}
    >
      <ShareIcon />
    </IconButton>
  );
});
