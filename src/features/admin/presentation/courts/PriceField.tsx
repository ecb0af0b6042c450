import { TextField } from '@mui/material';
import { digitsOnly } from './courtValues';

export interface PriceFieldProps {
  value: string;
  onChange: (digits: string) => void;
  /** A check's message, shown under the field. */
  error?: string;
  autoFocus?: boolean;
}

/** "Precio por Hora (Bs)": a numeric keyboard, and only digits kept, typed or pasted. */
export function PriceField({ value, onChange, error, autoFocus }: PriceFieldProps) {
  return (
    <TextField
      label="Precio por Hora (Bs)"
      value={value}
      onChange={(event) => onChange(digitsOnly(event.target.value))}
      error={error !== undefined}
      helperText={error}
      autoFocus={autoFocus}
      fullWidth
      slotProps={{ htmlInput: { inputMode: 'numeric', pattern: '[0-9]*' } }}
    />
  );
}
