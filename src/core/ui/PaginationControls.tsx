/*
 * Draws a pager that keeps no state: a press only calls back, and the text changes once the parent
 * passes a new `page`.
 */
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import { Box, IconButton, Typography } from '@mui/material';

export interface PaginationControlsProps {
  /**
   * Counted from 1: "previous" is disabled below 2 and "next" from `totalPages` on, so page 1 of 1
   * disables both.
   */
  page: number;
  totalPages: number;
  onPrevious: () => void;
  onNext: () => void;
}

/** "Pág. n de m" between round previous and next buttons; nothing without pages. */
export function PaginationControls({
  page,
  totalPages,
  onPrevious,
  onNext,
}: PaginationControlsProps) {
  // An empty list has zero pages, and "Pág. 1 de 0" would make no sense.
  if (totalPages <= 0) return null;
  const button = { border: 1, borderColor: 'divider', '&.Mui-disabled': { opacity: 0.3 } };
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 2, py: 2 }}>
      <IconButton aria-label="Página anterior" disabled={page < 2} onClick={onPrevious} sx={button}>
        <ChevronLeft />
      </IconButton>
      <Typography variant="body2" sx={{ fontWeight: 600 }}>
        {`Pág. ${page} de ${totalPages}`}
      </Typography>
      <IconButton
        aria-label="Página siguiente"
        disabled={page >= totalPages}
        onClick={onNext}
        sx={button}
      >
        <ChevronRight />
      </IconButton>
    </Box>
  );
}
