import { Box, ButtonBase, Typography } from '@mui/material';

const weekday = new Intl.DateTimeFormat('es', { weekday: 'short' });

/** "Hoy" on the first tile, the short Spanish weekday on the others. */
function dayTileLabel(day: Date, index: number): string {
  return index === 0 ? 'Hoy' : weekday.format(day);
}

const TODAY_ORANGE = '#FF9100';
const SELECTED_BLUE = '#1565C0';

export interface BookingDayStripProps {
  days: readonly Date[];
  selected: number;
  onSelect: (index: number) => void;
}

/** The six day tiles, today first and in orange. */
export function BookingDayStrip({ days, selected, onSelect }: BookingDayStripProps) {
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
        const accent = index === 0 ? TODAY_ORANGE : SELECTED_BLUE;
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
              borderColor: index === 0 || isSelected ? accent : 'divider',
              bgcolor: isSelected ? accent : 'background.paper',
              color: isSelected ? '#FFFFFF' : index === 0 ? TODAY_ORANGE : 'text.primary',
            }}
          >
            <Typography
              component="span"
              sx={{ fontSize: 12, fontWeight: 600, color: 'inherit', opacity: 0.85 }}
            >
              {dayTileLabel(day, index)}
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
