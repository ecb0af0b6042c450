/*
 * Draws one court's day as layers in a single positioned box: free half hours, closed stretches,
 * blocked periods and then bookings. The layout has already turned times into rows, with row zero
 * at `range.first`, so each layer multiplies rows by the row height. Presses leave through three
 * actions: open a booking, offer a free time, or explain why a time is not available. Blocks and
 * bookings have the same z-index, so the drawing order puts a booking on top where the two
 * overlap.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import { alpha, type Theme } from '@mui/material/styles';
import { memo } from 'react';
import { readPresentText, type JsonRecord } from '@/core/utils/readers';
import {
  blockLook,
  blockTitle,
  PRIMARY_COLOUR,
} from '@/features/admin/presentation/courts/blockLooks';
import { BoardBookingBlock } from './BoardBookingBlock';
import type { BoardColumnModel } from './boardLayout';
import {
  blockedMessage,
  clockLabel,
  closedMessage,
  SLOT,
  type BoardRange,
  type PlacedBlock,
} from './boardModel';
import { ROW_HEIGHT } from './boardSizes';

export interface BoardColumnActions {
  onBooking: (record: JsonRecord) => void;
  /**
   * `minute` is the time of day counted from midnight: 18:30 is 1110.
   */
  onFree: (court: JsonRecord, minute: number) => void;
  /** A closed or blocked cell says why. */
  onExplain: (message: string) => void;
}

interface BoardColumnProps extends BoardColumnActions {
  column: BoardColumnModel;
  range: BoardRange;
  staffUid: number | undefined;
}

/**
 * Spans the column's full width over the rows from `from` up to but not including `to`. Rows 8 to
 * 12 start eight row heights down and are four tall. The offsets count from the column's box,
 * which must stay `position: relative`.
 */
const runBox = (from: number, to: number) => ({
  position: 'absolute',
  left: 0,
  right: 0,
  top: from * ROW_HEIGHT,
  height: (to - from) * ROW_HEIGHT,
});

/**
 * `PRIMARY_COLOUR` acts as a marker here: a look that carries it takes the current theme's primary
 * instead, while other colours are used as they are.
 */
const blockColour = (theme: Theme, reason: unknown) => {
  const { colour } = blockLook(reason);
  return colour === PRIMARY_COLOUR ? theme.palette.primary.main : colour;
};

function BlockedPeriod({
  placed,
  onExplain,
}: {
  placed: PlacedBlock;
  onExplain: (message: string) => void;
}) {
  const title = blockTitle(placed.block);
  // Used both as the accessible name and as the message a press shows, so the full wording is
  // available even when the visible title is cut.
  const message = blockedMessage(placed, title);
  // As many lines of the reason as the period's height holds; the rest is cut.
  const lines = Math.max(1, Math.floor(((placed.to - placed.from) * ROW_HEIGHT - 10) / 15));
  return (
    <ButtonBase
      aria-label={message}
      onClick={() => onExplain(message)}
      sx={(theme) => {
        const colour = blockColour(theme, placed.block.cbkReason);
        return {
          ...runBox(placed.from, placed.to),
          zIndex: 1,
          alignItems: 'flex-start',
          justifyContent: 'flex-start',
          p: 0.75,
          textAlign: 'left',
          border: `1px dashed ${alpha(colour, 0.8)}`,
          backgroundImage: `repeating-linear-gradient(135deg, ${alpha(colour, 0.28)} 0 6px, transparent 6px 12px)`,
          bgcolor: 'background.paper',
        };
      }}
    >
      <Typography
        sx={{
          fontSize: 11.5,
          fontWeight: 700,
          lineHeight: '15px',
          px: 0.5,
          borderRadius: 0.75,
          bgcolor: 'background.paper',
          display: '-webkit-box',
          WebkitLineClamp: lines,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          overflowWrap: 'anywhere',
        }}
      >
        {title}
      </Typography>
    </ButtonBase>
  );
}

/** One court's day: closed hours greyed, blocks hatched, bookings over their half hours. */
export const BoardColumn = memo(function BoardColumn({
  column,
  range,
  onBooking,
  onFree,
  onExplain,
  staffUid,
}: BoardColumnProps) {
  const { court, name, hours } = column;
  // One text for all closed stretches of the court, because it tells the opening hours and not the
  // stretch pressed, as in "Cancha 2 abre de 20:00 a 24:00".
  const closedText = closedMessage(name, hours);
  // The height follows the board's range and not the court's own hours, so all columns have equal
  // length: 08:00 to midnight is (1440 − 480) / 30 = 32 rows. Blocks are keyed by position, and so
  // is a booking without a readable `resUid`.
  return (
    <Box
      role="group"
      aria-label={name}
      sx={{
        position: 'relative',
        height: ((range.last - range.first) / SLOT) * ROW_HEIGHT,
        borderLeft: 1,
        borderColor: 'divider',
        // The half-hour lines are painted, not drawn as elements.
        backgroundImage: (theme) =>
          `repeating-linear-gradient(to bottom, transparent 0 ${ROW_HEIGHT - 1}px, ${theme.palette.divider} ${ROW_HEIGHT - 1}px ${ROW_HEIGHT}px)`,
      }}
    >
      {column.free.map((row) => {
        // Turns the row back into a time: with the range starting at 480, row 20 is 480 + 20 × 30
        // = 1080, which is 18:00.
        const minute = range.first + row * SLOT;
        return (
          <ButtonBase
            key={row}
            disableRipple
            aria-label={`Libre ${name} ${clockLabel(minute)}`}
            onClick={() => onFree(court, minute)}
            sx={{
              ...runBox(row, row + 1),
              '&:hover, &.Mui-focusVisible': { bgcolor: 'action.hover' },
              '&.Mui-focusVisible': { outline: 2, outlineColor: 'primary.main', outlineOffset: -2 },
            }}
          />
        );
      })}
      {column.closed.map(({ from, to }) => (
        <ButtonBase
          key={`closed-${from}`}
          disableRipple
          aria-label={closedText}
          onClick={() => onExplain(closedText)}
          sx={{ ...runBox(from, to), bgcolor: 'action.disabledBackground' }}
        />
      ))}
      {column.blocks.map((placed, index) => (
        <BlockedPeriod key={`block-${index}`} placed={placed} onExplain={onExplain} />
      ))}
      {column.bookings.map(({ record, from, to, lane, lanes }, index) => (
        <BoardBookingBlock
          key={readPresentText(record.resUid) ?? `#${index}`}
          record={record}
          from={from}
          to={to}
          lane={lane}
          lanes={lanes}
          onOpen={onBooking}
          staffUid={staffUid}
        />
      ))}
    </Box>
  );
});
