import { Box, Typography } from '@mui/material';
import type { SvgIconComponent } from '@mui/icons-material';
import { IconBadge } from './IconBadge';

export interface EmptyStateProps {
  Icon: SvgIconComponent;
  title: string;
  text: string;
}

/** What a list screen shows with nothing in it: a large symbol in a circle, a title and a line. */
export function EmptyState({ Icon, title, text }: EmptyStateProps) {
  return (
    <Box
      sx={{
        pt: '22vh',
        px: 4,
        pb: 4,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 1.5,
        textAlign: 'center',
      }}
    >
      <IconBadge Icon={Icon} colour="text.secondary" tint="action.hover" size={88} iconSize={44} />
      <Typography variant="h3">{title}</Typography>
      <Typography variant="body2">{text}</Typography>
    </Box>
  );
}
