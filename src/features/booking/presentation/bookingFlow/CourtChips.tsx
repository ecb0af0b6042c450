/*
 * Draws the courts as a scrolling row of toggle chips and reports a tap with the whole court
 * record. Selection belongs to the parent: a chip looks chosen only when the record passed back in
 * carries the same id.
 */
import CheckIcon from '@mui/icons-material/Check';
import { ButtonBase, CircularProgress } from '@mui/material';
import { FadingScrollRow } from '@/core/ui/FadingScrollRow';
import { readOptionalText, readText, type JsonRecord } from '@/core/utils/readers';
import { touchArea } from '@/core/theme/touchArea';

const BLUE = '#1565C0';

export interface CourtChipsProps {
  courts: readonly JsonRecord[];
  selected: JsonRecord | undefined;
  isLoading: boolean;
  onSelect: (court: JsonRecord) => void;
}

/** One chip per active court of the complex; the chosen one filled blue with a check mark. */
export function CourtChips({ courts, selected, isLoading, onSelect }: CourtChipsProps) {
  // Loading wins over the list, so courts already passed in stay hidden until it ends.
  if (isLoading) return <CircularProgress size={24} aria-label="Cargando canchas" />;
  // Stays undefined when nothing is chosen, so that no court's text id matches it.
  const selectedId = selected === undefined ? undefined : readText(selected.crtUid);
  return (
    <FadingScrollRow label="Canchas" gap={1}>
      {courts.map((court, index) => {
        // Compares ids and not objects, because a reloaded list holds new records for the same
        // courts.
        const isSelected = readText(court.crtUid) === selectedId;
        // A court without an id falls back to its position as key, so the third one becomes #2.
        return (
          <ButtonBase
            key={readOptionalText(court.crtUid) ?? `#${index}`}
            aria-pressed={isSelected}
            onClick={() => onSelect(court)}
            sx={{
              flexShrink: 0,
              gap: 0.5,
              px: 1.75,
              py: 1,
              borderRadius: 5,
              border: 1.5,
              borderStyle: 'solid',
              borderColor: isSelected ? BLUE : 'divider',
              bgcolor: isSelected ? BLUE : 'background.paper',
              color: isSelected ? '#FFFFFF' : 'text.primary',
              // A button keeps the browser's own font unless told to take the app's.
              fontSize: 14,
              fontWeight: 600,
              whiteSpace: 'nowrap',
              ...touchArea,
            }}
          >
            {isSelected && <CheckIcon sx={{ fontSize: 16 }} />}
            {readOptionalText(court.crtName) ?? 'Cancha'}
          </ButtonBase>
        );
      })}
    </FadingScrollRow>
  );
}
