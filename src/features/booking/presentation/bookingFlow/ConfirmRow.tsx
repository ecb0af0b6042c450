/*
 * Lays out one label and value pair, with a flexible spacer pushing the value, and the duration
 * chip if there is one, to the right edge.
 */
import { Box, Typography } from '@mui/material';
import { AA_LARGE_TEXT, textOn } from '@/core/theme/contrast';
import { DurationChip } from './DurationChip';

export interface ConfirmRowProps {
  label: string;
  value: string;
  /**
   * Enlarges the value from 14 to 20 pixels and turns it green. Bold text of that size counts as
   * large under WCAG, hence the lower contrast target.
   */
  highlight?: boolean;
  /**
   * Undefined leaves the chip out; an empty string would still draw an empty frame.
   */
  hoursDisplay?: string;
}

/** A summary line: the label on the left, the value bold on the right. */
export function ConfirmRow({ label, value, highlight = false, hoursDisplay }: ConfirmRowProps) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 0.75, width: '100%' }}>
      <Typography variant="body2" sx={{ flexShrink: 0 }}>
        {label}
      </Typography>
      <Box sx={{ flex: 1 }} />
      {hoursDisplay !== undefined && <DurationChip text={hoursDisplay} />}
      <Typography
        sx={{
          fontWeight: 700,
          textAlign: 'right',
          minWidth: 0,
          overflowWrap: 'anywhere',
          fontSize: highlight ? 20 : 14,
          color: highlight ? textOn('#00C853', 'paper', AA_LARGE_TEXT) : 'text.primary',
        }}
      >
        {value}
      </Typography>
    </Box>
  );
}
