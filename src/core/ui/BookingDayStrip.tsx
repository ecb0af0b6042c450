import { Box, ButtonBase, Typography } from '@mui/material';

const weekday = new Intl.DateTimeFormat('es', { weekday: 'short' });

/** How the strip marks today and the chosen day; values are colours or theme palette paths. */
export interface DayStripColours {
  /** Fill of today when chosen, and frame and text of today when not. */
  today: string;
  /** Fill of another chosen day. */
  selected: string;
  /** Text on another chosen day. */
  selectedText: string;
  /** Fill of today when not chosen. */
  idleToday: string;
}

/** The booking screens' strip: today in orange, another chosen day in blue. */
const BOOKING_COLOURS: DayStripColours = {
  today: '#FF9100',
  selected: '#1565C0',
  selectedText: '#FFFFFF',
  idleToday: 'background.paper',
};

/** Frame, fill and text of one tile. */
function tileLook(isToday: boolean, isSelected: boolean, colours: DayStripColours) {
  if (isSelected && isToday) return { frame: colours.today, fill: colours.today, text: '#FFFFFF' };
  if (isSelected) {
    return { frame: colours.selected, fill: colours.selected, text: colours.selectedText };
  }
  if (isToday) return { frame: colours.today, fill: colours.idleToday, text: colours.today };
  return { frame: 'divider', fill: 'background.paper', text: 'text.primary' };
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
export function BookingDayStrip({
  days,
  selected,
  onSelect,
  todayIndex = 0,
  colours = BOOKING_COLOURS,
}: BookingDayStripProps) {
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
        const look = tileLook(isToday, isSelected, colours);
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
            <Typography
              component="span"
              sx={{ fontSize: 12, fontWeight: 600, color: 'inherit', opacity: 0.85 }}
            >
              {isToday ? 'Hoy' : weekday.format(day)}
            </Typography>
            <Typography component="span" sx={{ fontSize: 20, fontWeight: 800, color: 'inherit' }}>
              {day.getDate()}
            </Typography>
          </ButtonBase>
        );
      })}
    </Box>
  );
}
