import { Box } from '@mui/material';
import { textOn } from '@/core/theme/contrast';

/** The small red-framed chip that tells how long the booking is. */
export function DurationChip({ text }: { text: string }) {
  return (
    <Box
      component="span"
      sx={{
        px: 0.75,
        py: 0.125,
        borderRadius: 1.5,
        border: 1,
        borderColor: '#EF5350',
        color: textOn('#EF5350'),
        fontSize: 11,
        fontWeight: 700,
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </Box>
  );
}
