/*
 * Draws the sheet's top line from a loosely typed complex record. Fields go through the reader
 * functions rather than straight into the markup, and the close button only calls `onClose`, so
 * the owner decides what closing means.
 */
import CloseIcon from '@mui/icons-material/Close';
import { Box, IconButton, Typography } from '@mui/material';
import { ComplexImage } from '@/core/ui/ComplexImage';
import { readOptionalText, readText, type JsonRecord } from '@/core/utils/readers';
import { bolivianos } from '@/core/utils/money';
import { truncateText } from './bookingFlowRules';

export interface VenueHeaderProps {
  complex: JsonRecord;
  /**
   * Passed in rather than read from `complex`, because the caller works it out and it can change
   * with the chosen court.
   */
  pricePerHour: number;
  onClose: () => void;
}

/** The complex's picture, name, address and hourly price, and the way out without saving. */
export function VenueHeader({ complex, pricePerHour, onClose }: VenueHeaderProps) {
  // A record without a readable name falls back to "Complejo", so the heading has text.
  // `truncateText` then shortens the name, and `noWrap` still cuts it where the sheet is too
  // narrow. The picture has an empty `alt` since this name stands beside it.
  const name = readOptionalText(complex.cmpName) ?? 'Complejo';
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
      <ComplexImage
        imageText={readOptionalText(complex.cmpImageUrl)}
        alt=""
        sx={{ width: 48, height: 48, borderRadius: 3, flexShrink: 0 }}
      />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="h3" component="h2" noWrap>
          {truncateText(name)}
        </Typography>
        {/* A long address gives way to the price, which always shows whole. */}
        <Typography variant="body2" sx={{ display: 'flex', whiteSpace: 'nowrap' }}>
          <Box
            component="span"
            sx={{ flex: '0 1 auto', minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis' }}
          >
            {readText(complex.cmpAddress)}
          </Box>
          <Box component="span" sx={{ flexShrink: 0, whiteSpace: 'pre' }}>
            {` · ${bolivianos(pricePerHour)}/hr`}
          </Box>
        </Typography>
      </Box>
      <IconButton aria-label="Cerrar" onClick={onClose}>
        <CloseIcon />
      </IconButton>
    </Box>
  );
}
