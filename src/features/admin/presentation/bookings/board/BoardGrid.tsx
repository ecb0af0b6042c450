/*
 * Lays out the day board: a row of court heads above a sideways-scrolling grid with the time
 * column, one column per court and, for today, the line for the current time. Heads and grid are
 * separate scrollers, so a listener copies the grid's sideways position to the heads. Both take
 * their tracks from the same template and column count, which keeps each head over its court. The
 * press actions pass straight through to the columns.
 */
import { Box, Typography } from '@mui/material';
import { useEffect, useRef } from 'react';
import type { BoardLayout } from './boardLayout';
import { clockLabel, rowStarts } from './boardModel';
import { BoardColumn, type BoardColumnActions } from './BoardColumn';
import { BoardHeads } from './BoardHeads';
import { columnTemplate, ROW_HEIGHT } from './boardSizes';
import { NowLine } from './NowLine';

interface BoardGridProps extends BoardColumnActions {
  layout: BoardLayout;
  isToday: boolean;
  complexSport: string | undefined;
  staffUid: number | undefined;
}

/** Keeps the heads' row at the grid's sideways scroll; the heads stay put when it scrolls down. */
function useSideScrollFollower() {
  const heads = useRef<HTMLDivElement>(null);
  const grid = useRef<HTMLDivElement>(null);
  // Runs once, after mount. That is enough because the grid's element is rendered unconditionally
  // and stays the same while the board is mounted.
  useEffect(() => {
    // Held in a variable so the cleanup detaches from the same element; the ref may already be
    // null by then.
    const scroller = grid.current;
    if (!scroller) return;
    const follow = () => {
      // The heads' box hides its overflow, which still lets `scrollLeft` be set from code.
      if (heads.current) heads.current.scrollLeft = scroller.scrollLeft;
    };
    // Passive, as the handler does not cancel the scroll and the browser need not wait for it.
    scroller.addEventListener('scroll', follow, { passive: true });
    return () => scroller.removeEventListener('scroll', follow);
  }, []);
  return { heads, grid };
}

/**
 * Hidden from screen readers because the free cells and bookings already speak their times. Its
 * z-index of 3 keeps it above the blocks and bookings, at 1, that slide beneath it.
 */
function TimeColumn({ starts }: { starts: readonly number[] }) {
  return (
    <Box
      aria-hidden
      sx={{
        position: 'sticky',
        left: 0,
        zIndex: 3,
        bgcolor: 'background.default',
        borderRight: 1,
        borderColor: 'divider',
      }}
    >
      {starts.map((minute) => (
        <Typography
          key={minute}
          sx={{
            height: ROW_HEIGHT,
            pt: 0.25,
            pr: 0.75,
            textAlign: 'right',
            fontSize: 11.5,
            fontWeight: minute % 60 === 0 ? 700 : 500,
            color: minute % 60 === 0 ? 'text.primary' : 'text.secondary',
            fontVariantNumeric: 'tabular-nums',
          }}
        >
          {clockLabel(minute)}
        </Typography>
      ))}
    </Box>
  );
}

/** Courts against half hours: the heads and the time column stay while the grid scrolls. */
export function BoardGrid({ layout, isToday, complexSport, staffUid, ...actions }: BoardGridProps) {
  // The heads cannot simply be sticky inside the grid's box: with its overflow set, that box
  // becomes their scroll container, and they would no longer hold while the page scrolls down.
  const { heads, grid } = useSideScrollFollower();
  const { range, columns } = layout;
  return (
    <Box>
      <BoardHeads columns={columns} complexSport={complexSport} scrollerRef={heads} />
      <Box ref={grid} data-testid="day-board-grid" sx={{ overflowX: 'auto', overflowY: 'hidden' }}>
        <Box
          sx={{
            position: 'relative',
            display: 'grid',
            gridTemplateColumns: columnTemplate(columns.length),
            pb: 3,
          }}
        >
          <TimeColumn starts={rowStarts(range)} />
          {columns.map((column) => (
            <BoardColumn
              key={column.id}
              column={column}
              range={range}
              staffUid={staffUid}
              {...actions}
            />
          ))}
          {isToday && <NowLine range={range} />}
        </Box>
      </Box>
    </Box>
  );
}
