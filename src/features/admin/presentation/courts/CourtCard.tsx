/*
 * Draws one court as a pressable card and hands the whole record back through onOpen. Name, price
 * and state are derived by the helpers in courtValues, and the card itself keeps no state. It is
 * memoised, so it redraws only when the record or the callback changes identity, which is why
 * AdminCourtsScreen passes a callback from useCallback.
 */
import ChevronRight from '@mui/icons-material/ChevronRight';
import SportsSoccer from '@mui/icons-material/SportsSoccer';
import { Box, ButtonBase, Card, Typography } from '@mui/material';
import { memo } from 'react';
import { IconBadge } from '@/core/ui/IconBadge';
import type { JsonRecord } from '@/core/utils/readers';
import { courtName, isCourtActive, pricePerHourLabel } from './courtValues';
import { textOn } from '@/core/theme/contrast';

const ACTIVE_GREEN = '#00C853';
/**
 * An inactive court uses two colours: this grey for the icon and the red below for the status
 * text.
 */
const INACTIVE_GREY = '#9E9E9E';
const MAINTENANCE_RED = '#EF5350';

export interface CourtCardProps {
  court: JsonRecord;
  onOpen: (court: JsonRecord) => void;
}

/** One court in the list: its name, price per hour and whether it takes bookings. */
export const CourtCard = memo(function CourtCard({ court, onOpen }: CourtCardProps) {
  // Decides the icon colour, the status colour and the wording together, so they cannot disagree.
  const active = isCourtActive(court);
  // Since ButtonBase renders a div, MUI gives it the button role and keyboard handling. The text
  // column needs minWidth 0, or a long name would widen the row instead of being cut off.
  return (
    <Card>
      <ButtonBase
        component="div"
        onClick={() => onOpen(court)}
        sx={{
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          gap: 2,
          p: 2,
          textAlign: 'left',
        }}
      >
        <IconBadge
          Icon={SportsSoccer}
          colour={active ? ACTIVE_GREEN : INACTIVE_GREY}
          size={48}
          iconSize={26}
        />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography noWrap sx={{ fontSize: 16, fontWeight: 700 }}>
            {courtName(court)}
          </Typography>
          <Typography variant="body2">{pricePerHourLabel(court)}</Typography>
          <Typography
            sx={{
              fontSize: 12,
              fontWeight: 600,
              color: textOn(active ? ACTIVE_GREEN : MAINTENANCE_RED),
            }}
          >
            {active ? 'Disponible' : 'En Mantenimiento'}
          </Typography>
        </Box>
        <ChevronRight sx={{ color: 'text.secondary' }} />
      </ButtonBase>
    </Card>
  );
});
