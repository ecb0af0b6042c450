/*
 * Draws the complex's picture as one round button that reports taps and leaves the choosing to its
 * caller. The source text is first judged by `complexPictureLook`, and the face then shows either
 * the picture or a ball icon, with the camera badge over both. A refusal's message appears below
 * the button and is tied to it for screen readers.
 */
import CameraAlt from '@mui/icons-material/CameraAlt';
import SportsSoccer from '@mui/icons-material/SportsSoccer';
import { Box, ButtonBase, FormHelperText } from '@mui/material';
import { useId } from 'react';
import { ComplexImage } from '@/core/ui/ComplexImage';
import { ACCENT_BLUE } from '@/core/theme/themeTokens';
import { complexPictureLook } from './complexPicture';

const SIZE = 140;
/**
 * Shared by the picture and the placeholder, so both fill the same circle when one replaces the
 * other.
 */
const ROUND = { width: SIZE, height: SIZE, borderRadius: '50%', overflow: 'hidden' } as const;

export interface ComplexPictureButtonProps {
  source: string | undefined;
  onPick: () => void;
  /** Why the picture was refused, shown under it. */
  problem?: string;
}

/** The complex's round picture with a camera badge; a tap chooses another. */
export function ComplexPictureButton({ source, onPick, problem }: ComplexPictureButtonProps) {
  // Links the message to the button; the button refers to it only while a message is drawn, as the
  // id would otherwise point at nothing.
  const problemId = useId();
  return (
    <Box
      sx={{ alignSelf: 'center', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <ButtonBase
        aria-label="Cambiar foto del complejo"
        aria-describedby={problem === undefined ? undefined : problemId}
        onClick={onPick}
        sx={{ position: 'relative', borderRadius: '50%' }}
      >
        <PictureFace source={source} />
      </ButtonBase>
      {problem !== undefined && (
        <FormHelperText id={problemId} error sx={{ textAlign: 'center' }}>
          {problem}
        </FormHelperText>
      )}
    </Box>
  );
}

function PictureFace({ source }: { source: string | undefined }) {
  // A missing source, or a data URL whose Base64 does not decode, gives the placeholder, so
  // `look.text` exists only in the picture case.
  const look = complexPictureLook(source);
  return (
    <>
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
    </>
  );
}
