import { Box, type SxProps, type Theme } from '@mui/material';
import { useMemo, useState } from 'react';
import { buildComplexImage, PLACEHOLDER_IMAGE } from '@/core/utils/imageUtils';

export interface ComplexImageProps {
  /** `cmpImageUrl` as the back-end stores it. */
  imageText: string | undefined;
  alt: string;
  /** The caller sizes and clips the picture. */
  sx?: SxProps<Theme>;
}

/** A complex's picture covering its box; the placeholder stands in when it cannot be drawn. */
export function ComplexImage({ imageText, alt, sx }: ComplexImageProps) {
  const source = useMemo(() => buildComplexImage(imageText), [imageText]);
  const [broken, setBroken] = useState<string>();
  return (
    <Box sx={sx}>
      <Box
        component="img"
        src={broken === source ? PLACEHOLDER_IMAGE : source}
        alt={alt}
        onError={() => setBroken(source)}
        sx={{
          display: 'block',
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          borderRadius: 'inherit',
        }}
      />
    </Box>
  );
}
