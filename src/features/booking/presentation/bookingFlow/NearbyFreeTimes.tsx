/*
 * Lists the alternatives it is given as full-width buttons, each with its time range above the
 * court's name, and passes the tapped one back unchanged. It neither searches nor sorts: order and
 * number are the caller's. With no alternatives a single sentence takes the place of the group.
 */
import { Box, Button, Typography } from '@mui/material';
import { useId } from 'react';
import { readText } from '@/core/utils/readers';
import type { ConflictAlternative } from './conflictAlternatives';
import { SLOT_COLOURS } from './slotColours';

export interface NearbyFreeTimesProps {
  alternatives: readonly ConflictAlternative[];
  /**
   * Gets the whole alternative, court included, since the free time may be on a different court
   * from the one first asked for.
   */
  onChoose: (alternative: ConflictAlternative) => void;
}

/** The free times the conflict dialog offers instead; one tap picks one. */
export function NearbyFreeTimes({ alternatives, onChoose }: NearbyFreeTimesProps) {
  // Called before the early return because hooks must run in the same order on every render,
  // whether the list is empty or not.
  const headingId = useId();
  // Without this branch an empty list would leave a heading with nothing under it.
  if (alternatives.length === 0) {
    return (
      <Typography variant="body2" sx={{ textAlign: 'center', color: 'text.secondary', mb: 2.5 }}>
        No hay horarios libres cercanos
      </Typography>
    );
  }
  // The heading's id names the group for screen readers. Each key joins court id and start, as two
  // courts may both be free at 18:00 and the time alone would clash.
  return (
    <Box role="group" aria-labelledby={headingId} sx={{ mb: 2.5 }}>
      <Typography id={headingId} sx={{ fontWeight: 700, fontSize: 14, mb: 1 }}>
        Horarios libres cercanos
      </Typography>
      <Box sx={{ display: 'grid', gap: 1 }}>
        {alternatives.map((alternative) => (
          <Button
            key={`${readText(alternative.court.crtUid)} ${alternative.start}`}
            variant="outlined"
            fullWidth
            onClick={() => onChoose(alternative)}
            sx={{
              flexDirection: 'column',
              alignItems: 'flex-start',
              textTransform: 'none',
              color: 'text.primary',
              borderColor: SLOT_COLOURS.free,
              py: 0.75,
            }}
          >
            <Box component="span" sx={{ fontWeight: 700 }}>
              {`${alternative.start} – ${alternative.end}`}
            </Box>
            <Box
              component="span"
              sx={{
                maxWidth: '100%',
                fontSize: 13,
                fontWeight: 500,
                color: 'text.secondary',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {readText(alternative.court.crtName, 'Cancha')}
            </Box>
          </Button>
        ))}
      </Box>
    </Box>
  );
}
