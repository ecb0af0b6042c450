import { Box } from '@mui/material';
import { useEffect, useEffectEvent, useLayoutEffect, useRef } from 'react';
import { useClock } from '@/core/ui/useSecondClock';
import { SLOT, type BoardRange } from './boardModel';
import { ROW_HEIGHT, TIME_WIDTH } from './boardSizes';

const NOW_RED = '#E53935';

/** Where the current moment lies down the grid, in pixels; undefined outside its rows. */
export function nowOffset(now: number, range: BoardRange): number | undefined {
  const moment = new Date(now);
  const minute = moment.getHours() * 60 + moment.getMinutes() + moment.getSeconds() / 60;
  if (minute < range.first || minute > range.last) return undefined;
  return ((minute - range.first) / SLOT) * ROW_HEIGHT;
}

/**
 * Today's line at the current time, moved with the shared clock. Like the ticking texts it
 * moves its own element instead of rendering: a second costs React nothing.
 */
export function NowLine({ range }: { range: BoardRange }) {
  const clock = useClock();
  const line = useRef<HTMLDivElement>(null);
  const place = useEffectEvent(() => {
    const element = line.current;
    if (!element) return;
    const offset = nowOffset(clock.now(), range);
    element.style.visibility = offset === undefined ? 'hidden' : 'visible';
    element.style.transform = `translateY(${offset ?? 0}px)`;
  });
  useLayoutEffect(() => place());
  useEffect(() => clock.subscribe(place), [clock]);
  return (
    <Box
      ref={line}
      data-testid="board-now-line"
      aria-hidden
      sx={{
        position: 'absolute',
        top: -1,
        left: TIME_WIDTH - 5,
        right: 0,
        height: 2,
        zIndex: 2,
        bgcolor: NOW_RED,
        pointerEvents: 'none',
        willChange: 'transform',
        '&::before': {
          content: '""',
          position: 'absolute',
          left: -4,
          top: -4,
          width: 10,
          height: 10,
          borderRadius: '50%',
          bgcolor: NOW_RED,
        },
      }}
    />
  );
}
