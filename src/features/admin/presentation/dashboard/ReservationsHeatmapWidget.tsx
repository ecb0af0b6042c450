/*
 * Draws last month and the current one as SVG grids with one square per day. The widget derives
 * both months from `now`; for each, the builder turns the first weekday and the length into cell
 * positions, then looks up each day's count by its "yyyy-MM-dd" key and maps it through
 * `heatLevel` to a colour. The legend reads the same `levelColours` list, so its scale matches the
 * squares. Nothing here holds state: the picture follows from the props and the theme's grey.
 */
import { Box, Typography, useTheme } from '@mui/material';
import { DashboardCard } from './DashboardCard';
import {
  getDaysInMonth,
  getFirstDayOffset,
  dayNumberColour,
  heatLevel,
  heatmapKey,
  heatmapMonths,
  levelColours,
  type MonthOfYear,
} from './heatmapCalendar';

/**
 * Indexed like `Date.getDay()`, Sunday at 0, which is also how the first-day offset is counted.
 * Letters repeat, so the header keys them by column.
 */
const WEEKDAY_LETTERS = ['D', 'L', 'M', 'M', 'J', 'V', 'S'] as const;
/**
 * Sizes are viewBox units, not pixels: the drawing scales to the width its month gets.
 */
const CELL = 18;
const GAP = 4;
const HEADER = 12;
/**
 * Seven cells and the six gaps between them: 126 + 24 = 150.
 */
const GRID_WIDTH = 7 * CELL + 6 * GAP;

export interface ReservationsHeatmapWidgetProps {
  /**
   * Keyed by "yyyy-MM-dd"; a day may be absent.
   */
  heatmap: ReadonlyMap<string, number>;
  dark: boolean;
  now: number;
}

const columnCentre = (column: number) => column * (CELL + GAP) + CELL / 2;

/** The weekday initials over the seven columns, Sunday first. */
function _WeekdayHeader({ colour }: { colour: string }) {
  return (
    <g aria-hidden="true">
      {WEEKDAY_LETTERS.map((letter, column) => (
        <text
          key={column}
          x={columnCentre(column)}
          y={HEADER - 3}
          textAnchor="middle"
          fontSize={9}
          fontWeight={600}
          fill={colour}
        >
          {letter}
        </text>
      ))}
    </g>
  );
}

interface MonthCalendarProps {
  month: MonthOfYear;
  heatmap: ReadonlyMap<string, number>;
  dark: boolean;
  grey: string;
}

/** One month as a grid of day squares coloured by the day's bookings. */
function _buildMonthCalendar({ month, heatmap, dark, grey }: MonthCalendarProps) {
  const offset = getFirstDayOffset(month);
  const days = getDaysInMonth(month);
  // Blanks count towards the rows: February 2025 has 6 blanks and 28 days, so 34 / 7 rounds up to
  // 5 rows and the height is 12 + 4 + 90 + 16 = 122.
  const rows = Math.ceil((offset + days) / 7);
  const height = HEADER + GAP + rows * CELL + (rows - 1) * GAP;
  const colours = levelColours(dark);
  return (
    <Box key={`${month.year}-${month.month}`} sx={{ flex: 1, minWidth: 0 }}>
      <Typography sx={{ fontSize: 13, fontWeight: 700, mb: 0.75 }}>{month.name}</Typography>
      <svg
        viewBox={`0 0 ${GRID_WIDTH} ${height}`}
        width="100%"
        role="img"
        aria-label={`${month.name} ${month.year}`}
        style={{ display: 'block' }}
      >
        <_WeekdayHeader colour={grey} />
        {Array.from({ length: days }, (_, index) => {
          const day = index + 1;
          const key = heatmapKey(month, day);
          // The 0 matters: an undefined count would fail every comparison in `heatLevel` and end
          // up at level 4.
          const count = heatmap.get(key) ?? 0;
          // With 6 blanks, day 1 is cell 6, in the last column at x = 132; day 2 is cell 7, back
          // at x = 0 and one row down at y = 38.
          const cell = offset + index;
          const x = (cell % 7) * (CELL + GAP);
          const y = HEADER + GAP + Math.floor(cell / 7) * (CELL + GAP);
          return (
            <g key={day} data-level={heatLevel(count)}>
              <title>{`${key}: ${count}`}</title>
              <rect
                x={x}
                y={y}
                width={CELL}
                height={CELL}
                rx={4}
                fill={colours[heatLevel(count)]}
              />
              <text
                x={x + CELL / 2}
                y={y + CELL / 2 + 3}
                textAnchor="middle"
                fontSize={9}
                fontWeight={600}
                fill={dayNumberColour(count, dark, grey)}
              >
                {day}
              </text>
            </g>
          );
        })}
      </svg>
    </Box>
  );
}

/**
 * The squares are keyed by colour, so the colours within one theme must stay distinct.
 */
function Legend({ dark }: { dark: boolean }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, flexShrink: 0 }}>
      <Typography variant="caption">Menos</Typography>
      {levelColours(dark).map((colour) => (
        <Box key={colour} sx={{ width: 10, height: 10, borderRadius: '3px', bgcolor: colour }} />
      ))}
      <Typography variant="caption">Mas</Typography>
    </Box>
  );
}

/** Bookings per day over last month and this month, as two calendars side by side. */
export function ReservationsHeatmapWidget({ heatmap, dark, now }: ReservationsHeatmapWidgetProps) {
  const grey = useTheme().palette.text.secondary;
  return (
    <DashboardCard title="Últimos 2 meses" aside={<Legend dark={dark} />}>
      <Box sx={{ display: 'flex', gap: 2 }}>
        {heatmapMonths(now).map((month) => _buildMonthCalendar({ month, heatmap, dark, grey }))}
      </Box>
    </DashboardCard>
  );
}
