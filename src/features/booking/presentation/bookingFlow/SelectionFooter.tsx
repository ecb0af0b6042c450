import { Box, Button, Typography } from '@mui/material';
import { memo } from 'react';
import { useListenableValue } from '@/core/state/useListenable';
import { bolivianos } from '@/core/utils/money';
import { BlinkingHighlight } from './BlinkingHighlight';
import type { BookingFlowController } from './bookingFlowController';
import { formatDurationLabel } from './bookingFlowRules';
import { DurationChip } from './DurationChip';
import { useIdleAfter } from '@/core/ui/useIdleAfter';

interface FooterProps {
  flow: BookingFlowController;
}

const FOOTER_STYLE = {
  flexShrink: 0,
  display: 'flex',
  flexDirection: 'column',
  gap: 1,
  px: 2,
  pt: 1.5,
  pb: 'calc(12px + env(safe-area-inset-bottom))',
  borderTop: 1,
  borderColor: 'divider',
  '&[hidden]': { display: 'none' },
} as const;

const hasSelection = (flow: BookingFlowController) =>
  flow.selStart !== undefined && flow.selEnd !== undefined;

/*
 * The texts a tap changes, each a part of its own: it redraws its text alone, not the line's
 * boxes around it.
 */
function RunTimes({ flow }: FooterProps) {
  const selStart = useListenableValue(flow, (read) => read.selStart);
  const selEnd = useListenableValue(flow, (read) => read.selEnd);
  return selStart === undefined || selEnd === undefined ? '' : `${selStart} → ${selEnd}`;
}

function RunDuration({ flow, shown }: FooterProps & { shown: boolean }) {
  const duration = formatDurationLabel(useListenableValue(flow, (read) => read.durationMins));
  // Drawn while hidden too, so that its style is written before the first tap.
  return duration !== '' || !shown ? <DurationChip text={duration} /> : null;
}

function RunPrice({ flow }: FooterProps) {
  return bolivianos(useListenableValue(flow, (read) => read.totalPrice));
}

/** The run's times, length and price, pulsing while shown. */
function SelectionLine({ flow, shown }: FooterProps & { shown: boolean }) {
  const line = (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, width: '100%' }}>
      <Typography sx={{ fontWeight: 700 }}>
        <RunTimes flow={flow} />
      </Typography>
      <RunDuration flow={flow} shown={shown} />
      <Box sx={{ flex: 1 }} />
      <Typography sx={{ fontWeight: 800, fontSize: 18 }}>
        <RunPrice flow={flow} />
      </Typography>
    </Box>
  );
  // A blink under a hidden footer would cost the page a redraw every frame.
  return shown ? <BlinkingHighlight>{line}</BlinkingHighlight> : <div>{line}</div>;
}

const Continue = memo(function Continue({ flow, disabled }: FooterProps & { disabled: boolean }) {
  return (
    <Button
      fullWidth
      variant="contained"
      disabled={disabled}
      onClick={() => flow.continueToConfirm()}
    >
      Continuar →
    </Button>
  );
});

/**
 * The chosen run and the way on to the confirmation, shown while a run is chosen. Once the grid
 * is drawn and the page idle, it is drawn hidden ahead of any run, so the first tap writes no
 * styles and mounts no button, and the grid's frame does not wait for it.
 */
export function SelectionFooter({ flow }: FooterProps) {
  const ahead = useIdleAfter(
    useListenableValue(flow, (read) => read.hasOpened && !read.isGridLoading),
  );
  const shown = useListenableValue(flow, hasSelection);
  const disabled = useListenableValue(flow, (read) => read.durationMins < 1);
  if (!shown && !ahead) return null;
  return (
    <Box component="footer" role="group" aria-label="Selección" hidden={!shown} sx={FOOTER_STYLE}>
      <SelectionLine flow={flow} shown={shown} />
      <Continue flow={flow} disabled={disabled} />
    </Box>
  );
}
