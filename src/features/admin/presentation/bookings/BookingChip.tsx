import { Box } from '@mui/material';
import { alpha } from '@mui/material/styles';

/** A small label in a colour, on the same colour at 15 %. */
export function BookingChip({ text, colour }: { text: string; colour: string }) {
  return (
    <Box
      component="span"
      sx={{
        px: 1,
        py: 0.25,
        borderRadius: 2,
        fontSize: 11,
        fontWeight: 700,
        lineHeight: 1.6,
        whiteSpace: 'nowrap',
        color: colour,
        bgcolor: alpha(colour, 0.15),
      }}
    >
      {text}
    </Box>
  );
}
