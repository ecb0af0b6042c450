/*
 * Shows the complex's picture as a round button and reports taps through onPick, leaving the
 * choosing and storing of a picture to the caller. complexPictureLook decides from the source text
 * whether an image or a ball icon is drawn, and the camera badge lies over either one.
 */
import CameraAlt from '@mui/icons-material/CameraAlt';
import SportsSoccer from '@mui/icons-material/SportsSoccer';
import { Box, ButtonBase } from '@mui/material';
import { ComplexImage } from '@/core/ui/ComplexImage';
import { ACCENT_BLUE } from '@/core/theme/appTheme';
import { complexPictureLook } from './complexPicture';

const SIZE = 140;
/**
 * Shared by the image and the placeholder, so the button keeps its 140 by 140 size when one
 * replaces the other.
 */
const ROUND = { width: SIZE, height: SIZE, borderRadius: '50%', overflow: 'hidden' } as const;

/** The complex's round picture with a camera badge; a tap chooses another. */
export function ComplexPictureButton({
  source,
  onPick,
}: {
  /**
   * Undefined, as before a record has been read, leads to the placeholder.
   */
  source: string | undefined;
  onPick: () => void;
}) {
  // The text exists only on the picture variant, so the kind has to be checked before it is read.
  const look = complexPictureLook(source);
  return (
    <ButtonBase
      aria-label="Cambiar foto del complejo"
      onClick={onPick}
      sx={{ alignSelf: 'center', position: 'relative', borderRadius: '50%' }}
    >
      {look.kind === 'picture' ? (
        <ComplexImage imageText={look.text} alt="Foto del complejo" sx={ROUND} />
      ) : (
        <Box
          sx={{
            ...ROUND,
            display: 'grid',
            placeItems: 'center',
            bgcolor: 'action.hover',
            border: 1,
            borderColor: 'divider',
          }}
        >
          <SportsSoccer sx={{ fontSize: 56, color: 'text.secondary' }} />
        </Box>
      )}
      <Box
        sx={{
          position: 'absolute',
          right: 4,
          bottom: 4,
          width: 40,
          height: 40,
          borderRadius: '50%',
          display: 'grid',
          placeItems: 'center',
          bgcolor: ACCENT_BLUE,
          color: '#FFFFFF',
          border: 3,
          borderColor: 'background.default',
        }}
      >
        <CameraAlt fontSize="small" />
      </Box>
    </ButtonBase>
  );
}
