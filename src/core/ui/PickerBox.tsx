import type { SvgIconComponent } from '@mui/icons-material';
import { Box, ButtonBase, Typography } from '@mui/material';
import type { ReactNode, Ref } from 'react';

export interface PickerBoxProps {
  Icon: SvgIconComponent;
  label: ReactNode;
  value: string;
  onTap: () => void;
  ref?: Ref<HTMLButtonElement>;
}

/**
 * A chosen date or time as a tappable box, its label over its value. Nothing is typed into it; a
 * tap opens a picker, as a phone's native one would.
 */
export function PickerBox({ Icon, label, value, onTap, ref }: PickerBoxProps) {
  return (
    <ButtonBase
      ref={ref}
      onClick={onTap}
      sx={{
        flex: 1,
        minWidth: 0,
        justifyContent: 'flex-start',
        gap: 1.5,
        px: 1.5,
        py: 1,
        border: 1,
        borderColor: 'divider',
        borderRadius: 2,
        textAlign: 'left',
      }}
    >
      <Icon color="primary" fontSize="small" />
      <Box sx={{ minWidth: 0 }}>
        <Typography variant="body2" sx={{ fontSize: 12 }}>
          {label}
        </Typography>
        <Box
          component="span"
          sx={{
            fontWeight: 700,
            fontSize: 16,
            color: 'text.primary',
            fontVariantNumeric: 'tabular-nums',
          }}
        >
          {value}
        </Box>
      </Box>
    </ButtonBase>
  );
}
