/*
 * Draws a payment choice as a full-width button with an icon and a label. The caller holds the
 * choice and passes `selected` and `enabled` back in; a press only calls `onChoose`.
 */
import { ButtonBase, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';

const BLUE = '#1565C0';

export interface PaymentOptionProps {
  label: string;
  icon: ReactNode;
  selected: boolean;
  /**
   * When false, the button takes no presses, fades to half opacity and adds "(No disponible)" at
   * its right edge. It is independent of `selected`, which sets the frame and the tint.
   */
  enabled: boolean;
  onChoose: () => void;
}

/** One way to pay, shown only: what is chosen is never sent. */
export function PaymentOption({ label, icon, selected, enabled, onChoose }: PaymentOptionProps) {
  return (
    <ButtonBase
      disabled={!enabled}
      aria-pressed={selected}
      onClick={onChoose}
      sx={{
        width: '100%',
        justifyContent: 'flex-start',
        gap: 1.5,
        px: 2,
        py: 1.5,
        borderRadius: 3,
        border: selected ? 2 : 1,
        borderStyle: 'solid',
        borderColor: selected ? BLUE : 'divider',
        bgcolor: selected ? alpha(BLUE, 0.08) : 'transparent',
        opacity: enabled ? 1 : 0.5,
        color: 'text.primary',
      }}
    >
      {icon}
      <Typography sx={{ fontWeight: 600 }}>{label}</Typography>
      {!enabled && (
        <Typography variant="body2" sx={{ ml: 'auto' }}>
          (No disponible)
        </Typography>
      )}
    </ButtonBase>
  );
}
