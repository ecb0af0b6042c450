import type { SvgIconComponent } from '@mui/icons-material';
import { Box, Card, Typography } from '@mui/material';
import { IconBadge } from '@/core/ui/IconBadge';

/** A figure of the day: the icon, the figure large and its label under it. */
export function buildKpiCard(label: string, value: string, Icon: SvgIconComponent, colour: string) {
  return (
    <Card
      component="section"
      aria-label={label}
      sx={{ flex: 1, minWidth: 0, p: 2, border: 1, borderColor: 'divider' }}
    >
      <IconBadge Icon={Icon} colour={colour} size={36} iconSize={20} />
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
export function buildMiniKpiCard(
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
      <IconBadge Icon={Icon} colour={colour} size={32} iconSize={20} radius={2} />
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
