/*
 * Turns a reservation into a live row of texts above a gradient bar, or into nothing. The record
 * is parsed into start and end times once, and `viewAt` derives the view of any moment from them.
 * The look, both texts and the fill all read that one function, so they agree on the state of the
 * booking.
 */
import { Box, Typography } from '@mui/material';
import { memo, useId, useMemo } from 'react';
import type { JsonRecord } from '@/core/utils/readers';
import { BlinkingWidget } from '@/core/ui/BlinkingWidget';
import { ClockText } from '@/core/ui/ClockText';
import { GradientProgressBar } from '@/core/ui/GradientProgressBar';
import { textOn } from '@/core/theme/contrast';
import { perMoment, useSecondClock } from '@/core/ui/useSecondClock';
import { IN_PROGRESS_GREEN, liveTimes, progressView, type ProgressView } from './bookingView';

/**
 * `text` passes through `textOn` before it colours the lettering, while `from` and `to` reach the
 * gradient bar as they are.
 */
const LOOKS = {
  urgent: { text: '#FF1744', from: '#FF3D00', to: '#FF1744' },
  later: { text: '#00E676', from: '#00E676', to: '#00B0FF' },
  playing: { text: IN_PROGRESS_GREEN, from: '#00C853', to: '#00E676' },
};

/**
 * With exactly 3,600 whole seconds left a countdown is urgent; with 3,601 it is still `later`.
 * Null means nothing to draw: no live times, a start 24 hours or more away, or an end already
 * past.
 */
function lookOf(view: ProgressView | null): keyof typeof LOOKS | null {
  if (!view) return null;
  if (view.kind === 'playing') return 'playing';
  return view.urgent ? 'urgent' : 'later';
}

export interface BookingProgressBarProps {
  reservation: JsonRecord;
}

/**
 * The countdown to a confirmed booking within a day, then the progress of its game. The frame
 * redraws only when the look changes; each second just the texts and the fill follow the clock.
 */
export const BookingProgressBar = memo(function BookingProgressBar({
  reservation,
}: BookingProgressBarProps) {
  const textId = useId();
  // Keyed on the record's identity, so a record changed in place would keep its old times.
  const viewAt = useMemo(() => {
    const times = liveTimes(reservation);
    return perMoment((now) => progressView(times, now));
  }, [reservation]);
  // Selects a plain string or null rather than the view, whose text differs every second.
  const look = useSecondClock((now) => lookOf(viewAt(now)));
  // Must stay below the hooks, since the look can turn null or back between renders and React
  // needs the same hooks each time.
  if (!look) return null;
  const colours = LOOKS[look];
  return (
    <div>
      {/* Fixed size and not a flex item: its ticking text lays out only this row. */}
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 0.75,
          height: 18,
          mb: 0.5,
          contain: 'strict',
        }}
      >
        {look === 'playing' && (
          <BlinkingWidget duration={1000}>
            <Box
              component="span"
              sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: IN_PROGRESS_GREEN }}
            />
          </BlinkingWidget>
        )}
        <Typography
          id={textId}
          noWrap
          sx={{ flex: 1, fontSize: 12, fontWeight: 600, color: textOn(colours.text) }}
        >
          <ClockText select={(now) => viewAt(now)?.text ?? ''} />
        </Typography>
        <Typography sx={{ fontSize: 12, fontWeight: 700, color: textOn(colours.text) }}>
          <ClockText select={(now) => `${viewAt(now)?.percent ?? 0}%`} />
        </Typography>
      </Box>
      <GradientProgressBar
        shareAt={(now) => (viewAt(now)?.percent ?? 0) / 100}
        from={colours.from}
        to={colours.to}
        labelledBy={textId}
      />
    </div>
  );
});
