import { Box } from '@mui/material';
import { memo } from 'react';
import { useSecondClock } from './useSecondClock';

/** A fixed share, or one that follows the shared clock; 0 to 1, and anything above 1 fills the track. */
type Share =
  { share: number; shareAt?: never } | { shareAt: (now: number) => number; share?: never };

export type GradientProgressBarProps = Share & {
  from: string;
  /** A middle colour of the gradient, when it passes through one. */
  via?: string;
  to: string;
  height?: number;
  /** The element that names the bar. */
  labelledBy?: string;
};

type FillProps = { share: number; colours: string; labelledBy?: string };

const clamp = (share: number) => Math.min(1, Math.max(0, share));

function Fill({ share, colours, labelledBy }: FillProps) {
  return (
    <div
      role="progressbar"
      aria-labelledby={labelledBy}
      aria-valuenow={Math.round(share * 100)}
      aria-valuemin={0}
      aria-valuemax={100}
      style={{
        height: '100%',
        transformOrigin: 'left',
        // A transform redraws without laying the card out again.
        transform: `scaleX(${share})`,
        background: `linear-gradient(90deg, ${colours})`,
      }}
    />
  );
}

/** Only the fill follows the clock, through a plain element, so a tick stays cheap. */
function ClockFill({
  shareAt,
  ...rest
}: Omit<FillProps, 'share'> & { shareAt: (now: number) => number }) {
  const share = useSecondClock((now) => clamp(shareAt(now)));
  return <Fill share={share} {...rest} />;
}

/** A rounded track filled from the left with a gradient: a fixed share, or as the shared clock moves. */
export const GradientProgressBar = memo(function GradientProgressBar({
  share,
  shareAt,
  from,
  via,
  to,
  height = 6,
  labelledBy,
}: GradientProgressBarProps) {
  const colours = [from, via, to].filter(Boolean).join(', ');
  return (
    <Box sx={{ height, borderRadius: height, overflow: 'hidden', bgcolor: 'action.hover' }}>
      {shareAt ? (
        <ClockFill shareAt={shareAt} colours={colours} labelledBy={labelledBy} />
      ) : (
        <Fill share={clamp(share)} colours={colours} labelledBy={labelledBy} />
      )}
    </Box>
  );
});
