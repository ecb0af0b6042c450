import type { SvgIconComponent } from '@mui/icons-material';
import { Box } from '@mui/material';
import { alpha } from '@mui/material/styles';

export interface IconBadgeProps {
  Icon: SvgIconComponent;
  /** The icon's colour, a colour value or a palette path such as "text.secondary". */
  colour: string;
  /** Diameter of the disc, in pixels. */
  size: number;
  /** Size of the icon, in pixels. */
  iconSize: number;
  /** The disc's fill; by default the icon's colour at 15 %, which needs a colour value. */
  tint?: string;
  /** Centred across a block parent, as at the top of a dialog's content. */
  centred?: boolean;
  /** The disc's corners, as `sx` reads them: a number counts in the theme's radius units. */
  radius?: number | string;
}

/** An icon in the middle of a round (or rounded) tinted disc. A span, so it may sit in a button. */
export function IconBadge({
  Icon,
  colour,
  size,
  iconSize,
  tint,
  centred = false,
  radius = '50%',
}: IconBadgeProps) {
  return (
    <Box
      component="span"
      sx={{
        width: size,
        height: size,
        flexShrink: 0,
        mx: centred ? 'auto' : undefined,
        borderRadius: radius,
        display: 'grid',
        placeItems: 'center',
        bgcolor: tint ?? alpha(colour, 0.15),
        color: colour,
      }}
    >
      <Icon sx={{ fontSize: iconSize }} />
    </Box>
  );
}
