import type { SvgIconComponent } from '@mui/icons-material';
import { Box, Card, Typography } from '@mui/material';

function tintedIcon(Icon: SvgIconComponent, colour: string, size: number, radius: number | string) {
  return (
    <Box
      sx={{
        width: size,
        height: size,
        flexShrink: 0,
        borderRadius: radius,
        display: 'grid',
        placeItems: 'center',
        // About 15 % of the colour behind the icon.
        bgcolor: `${colour}26`,
        color: colour,
      }}
    >
      <Icon fontSize="small" />
    </Box>
  );
}

/** A figure of the day: the icon, the figure large and its label under it. */
export function _buildKpiCard(
  label: string,
  value: string,
  Icon: SvgIconComponent,
  colour: string,
) {
  return (
    <Card
      component="section"
      aria-label={label}
      sx={{ flex: 1, minWidth: 0, p: 2, border: 1, borderColor: 'divider' }}
    >
      {tintedIcon(Icon, colour, 36, '50%')}
      <Typography noWrap sx={{ mt: 1.5, fontSize: 22, fontWeight: 800, lineHeight: 1.2 }}>
        {value}
      </Typography>
      <Typography variant="caption" component="p" noWrap>
        {label}
      </Typography>
    </Card>
  );
}

/** A smaller figure beside its icon, for the stack next to the action card. */
export function _buildMiniKpiCard(
  value: string,
  label: string,
  Icon: SvgIconComponent,
  colour: string,
) {
  return (
    <Card
      component="section"
      aria-label={label}
      sx={{
        p: 1.5,
        border: 1,
        borderColor: 'divider',
        display: 'flex',
        alignItems: 'center',
        gap: 1.25,
        minWidth: 0,
      }}
    >
      {tintedIcon(Icon, colour, 32, 2)}
      <Box sx={{ minWidth: 0 }}>
        <Typography noWrap sx={{ fontSize: 16, fontWeight: 700, lineHeight: 1.25 }}>
          {value}
        </Typography>
        {/* The label may take two lines on the narrowest phones. */}
        <Typography variant="caption" component="p" sx={{ lineHeight: 1.25 }}>
          {label}
        </Typography>
      </Box>
    </Card>
  );
}
