import { memo } from 'react';
import { Box, ButtonBase, Typography, useTheme, type Theme } from '@mui/material';
import { AA_LARGE_TEXT, fillUnderWhite, flatten, legibleOn } from '@/core/theme/contrast';

const weekday = new Intl.DateTimeFormat('es', { weekday: 'short' });

/** How the strip marks today and the chosen day; values are colours or theme palette paths. */
export interface DayStripColours {
  /** Fill of today when chosen, and frame and text of today when not. */
  today: string;
  /** Fill of another chosen day. */
  selected: string;
  /** Text on another chosen day. */
  selectedText: string;
  /** Opacity of today's colour behind an unchosen today, over the screen; 0 for the card colour. */
  idleTodayTint: number;
}

/** The booking screens' strip: today in orange, another chosen day in blue. */
const BOOKING_COLOURS: DayStripColours = {
  today: '#FF9100',
  selected: '#1565C0',
  selectedText: '#FFFFFF',
  idleTodayTint: 0,
};

interface TileLook {
  frame: string;
  fill: string;
  /** The weekday line's colour. */
  text: string;
  /** The larger day number's colour, which needs less contrast. */
  number: string;
}

/** Frame, fill and texts of one tile; today's orange is shaded as far as its texts need. */
function tileLook(
  isToday: boolean,
  isSelected: boolean,
  colours: DayStripColours,
  theme: Theme,
): TileLook {
  if (isSelected && isToday) {
    const fill = fillUnderWhite(colours.today);
    return { frame: fill, fill, text: '#FFFFFF', number: '#FFFFFF' };
  }
  if (isSelected) {
    const { selected: fill, selectedText: text } = colours;
    return { frame: fill, fill, text, number: text };
  }
  if (isToday) {
    const { paper, default: screen } = theme.palette.background;
    const fill =
      colours.idleTodayTint > 0 ? flatten(colours.today, colours.idleTodayTint, screen) : paper;
    return {
      frame: colours.today,
      fill,
      text: legibleOn(colours.today, fill),
      number: legibleOn(colours.today, fill, AA_LARGE_TEXT),
    };
  }
  return {
    frame: 'divider',
    fill: 'background.paper',
    text: 'text.primary',
    number: 'text.primary',
  };
}

export interface BookingDayStripProps {
  days: readonly Date[];
  selected: number;
  onSelect: (index: number) => void;
  /** Which tile is today, labelled "Hoy"; the first unless told. */
  todayIndex?: number;
  colours?: DayStripColours;
}

/** One tile per day, the short Spanish weekday over the day of the month, today as "Hoy". */
export const BookingDayStrip = memo(function BookingDayStrip({
  days,
  selected,
  onSelect,
  todayIndex = 0,
  colours = BOOKING_COLOURS,
}: BookingDayStripProps) {
  const theme = useTheme();
  return (
    <Box
      sx={{
        display: 'flex',
        gap: 0.75,
        overflowX: 'auto',
        px: 2,
        py: 0.5,
        scrollbarWidth: 'none',
      }}
    >
      {days.map((day, index) => {
        const isSelected = index === selected;
        const isToday = index === todayIndex;
        const look = tileLook(isToday, isSelected, colours, theme);
        return (
          <ButtonBase
            key={day.getTime()}
            aria-pressed={isSelected}
            onClick={() => onSelect(index)}
            sx={{
              flex: '1 0 46px',
              maxWidth: 72,
              py: 1,
              borderRadius: 3,
              flexDirection: 'column',
              border: 1.5,
              borderStyle: 'solid',
              borderColor: look.frame,
              bgcolor: look.fill,
              color: look.text,
            }}
          >
            <Typography component="span" sx={{ fontSize: 12, fontWeight: 600, color: 'inherit' }}>
              {isToday ? 'Hoy' : weekday.format(day)}
            </Typography>
            <Typography component="span" sx={{ fontSize: 20, fontWeight: 800, color: look.number }}>
              {day.getDate()}
            </Typography>
          </ButtonBase>
        );
      })}
    </Box>
  );
});
