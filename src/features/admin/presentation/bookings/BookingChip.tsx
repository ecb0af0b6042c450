import { Box } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { textOnTint } from '@/core/theme/contrast';

export interface BookingChipProps {
  text: string;
  colour: string;
  /** Opacity of the colour behind the text. */
  fill?: number;
  /** Opacity of a frame in the colour; no frame unless given. */
  frame?: number;
}

/** A small label in a colour, on the same colour at 15 % unless told. */
export function BookingChip({ text, colour, fill = 0.15, frame }: BookingChipProps) {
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
        color: textOnTint(colour, fill),
        bgcolor: alpha(colour, fill),
        border: frame === undefined ? undefined : `1px solid ${alpha(colour, frame)}`,
      }}
    >
      {text}
    </Box>
  );
}
