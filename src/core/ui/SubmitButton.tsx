import { Button, CircularProgress } from '@mui/material';
import { ACCENT_BLUE_FILL } from '@/core/theme/themeTokens';

interface SubmitButtonProps {
  label: string;
  submitting: boolean;
  /** What the spinner says to a screen reader while it replaces the label. */
  busyLabel?: string;
  /** Space above the button, in theme spacing units. */
  marginTop?: number;
  /** In pixels. */
  height?: number;
}

/** A form's full-width blue submit button; a spinner replaces its label while the form is sent. */
export function SubmitButton({
  label,
  submitting,
  busyLabel = 'Registrando',
  marginTop = 2,
  height = 48,
}: SubmitButtonProps) {
  return (
    <Button
      type="submit"
      fullWidth
      variant="contained"
      disabled={submitting}
      sx={{ mt: marginTop, height, py: 0, bgcolor: ACCENT_BLUE_FILL }}
    >
      {submitting ? (
        <CircularProgress size={22} sx={{ color: '#FFFFFF' }} aria-label={busyLabel} />
      ) : (
        label
      )}
    </Button>
  );
}
