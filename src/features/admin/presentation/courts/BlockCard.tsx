/*
 * Draws one blocked period of a court as a list item. The stored reason picks the icon and colour,
 * the title is worked out from the whole block, and the raw date and times pass through the format
 * helpers. The card keeps no state and removes nothing itself: its button only calls onDelete, and
 * the parent does the asking and the deleting.
 */
import AccessTime from '@mui/icons-material/AccessTime';
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import type { SvgIconComponent } from '@mui/icons-material';
import { Box, IconButton, Paper, Typography, useTheme } from '@mui/material';
import { IconBadge } from '@/core/ui/IconBadge';
import type { JsonRecord } from '@/core/utils/readers';
import { PRIMARY_COLOUR, blockLook, blockTitle } from './blockLooks';
import { formatDate, formatTime } from './courtBlockRules';

/**
 * Shared with the confirmation's "Eliminar" button, so both steps of a removal have the same red.
 */
export const DELETE_RED = '#F44336';

function DetailLine({ Icon, text }: { Icon: SvgIconComponent; text: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, mt: 0.5 }}>
      <Icon sx={{ fontSize: 16, color: 'text.secondary' }} />
      <Typography variant="body2">{text}</Typography>
    </Box>
  );
}

export interface BlockCardProps {
  block: JsonRecord;
  onDelete: () => void;
}

/** One blocked period: what it is, the day, the hours, and the way to remove it. */
export function BlockCard({ block, onDelete }: BlockCardProps) {
  const theme = useTheme();
  const look = blockLook(block.cbkReason);
  // PRIMARY_COLOUR works as a marker that is swapped for the theme's own primary colour; other
  // looks bring a colour that is used as it is.
  const colour = look.colour === PRIMARY_COLOUR ? theme.palette.primary.main : look.colour;
  // Serves as both the visible heading and the item's accessible name.
  const title = blockTitle(block);
  return (
    <Paper
      component="li"
      variant="outlined"
      aria-label={title}
      sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 1.5, borderRadius: 3 }}
    >
      <IconBadge Icon={look.Icon} colour={colour} size={44} iconSize={24} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}>{title}</Typography>
        <DetailLine Icon={CalendarMonth} text={formatDate(block.cbkDate)} />
        <DetailLine
          Icon={AccessTime}
          text={`${formatTime(block.cbkStartTime)} - ${formatTime(block.cbkEndTime)}`}
        />
      </Box>
      <IconButton aria-label="Eliminar bloqueo" onClick={onDelete} sx={{ color: DELETE_RED }}>
        <DeleteOutlined />
      </IconButton>
    </Paper>
  );
}
