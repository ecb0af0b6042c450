import ChevronRight from '@mui/icons-material/ChevronRight';
import type { SvgIconComponent } from '@mui/icons-material';
import { Box, ButtonBase, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { textOn } from '@/core/theme/contrast';

export interface SettingsRowProps {
  Icon: SvgIconComponent;
  label: string;
  /** Without it the row is not tappable and shows `trailing` instead of the arrow. */
  onTap?: () => void;
  /**
   * Symbol and label in this colour (the danger row), darkened as far as the card needs to read
   * it; the theme's text colours otherwise.
   */
  colour?: string;
  /** The trailing arrow of a row that opens something; on for tappable rows unless told. */
  arrow?: boolean;
  /** Drawn at the right end in place of the arrow. */
  trailing?: ReactNode;
  /** The id of the label, for a control in `trailing` to be named by it. */
  labelId?: string;
  /** A line under the label saying more. */
  line?: string;
  /** The id of that line, for a control in `trailing` to be described by it. */
  lineId?: string;
}

/** One line of the settings list: a symbol, its label and, for rows that open something, an arrow. */
export function SettingsRow({
  Icon,
  label,
  onTap,
  colour,
  arrow = onTap !== undefined,
  trailing,
  labelId,
  line,
  lineId,
}: SettingsRowProps) {
  const lettering = colour === undefined ? undefined : textOn(colour);
  const content = (
    <>
      <Icon sx={{ color: lettering ?? 'text.secondary', fontSize: 24, flexShrink: 0 }} />
      <Box component="span" sx={{ flex: 1, minWidth: 0, py: line ? 1 : 0 }}>
        <Typography
          id={labelId}
          component="span"
          sx={{
            display: 'block',
            fontSize: 16,
            fontWeight: 600,
            color: lettering ?? 'text.primary',
          }}
        >
          {label}
        </Typography>
        {line && (
          <Typography id={lineId} component="span" variant="body2" sx={{ display: 'block' }}>
            {line}
          </Typography>
        )}
      </Box>
      {trailing ?? (arrow && <ChevronRight sx={{ color: 'text.secondary', flexShrink: 0 }} />)}
    </>
  );
  const row = {
    display: 'flex',
    alignItems: 'center',
    gap: 2,
    px: 2,
    minHeight: 56,
    width: '100%',
  };
  return onTap ? (
    <ButtonBase onClick={onTap} sx={{ ...row, justifyContent: 'flex-start', textAlign: 'left' }}>
      {content}
    </ButtonBase>
  ) : (
    <Box sx={row}>{content}</Box>
  );
}
