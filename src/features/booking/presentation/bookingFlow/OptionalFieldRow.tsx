/*
 * Shows an optional text as a compact row that opens into an editable field. The parent owns both
 * the text and the open state: each edit goes out through onChange at once, and the row, the
 * "Listo" chip and Enter in a one-line field all call the same onToggle. Closing therefore saves
 * nothing further, and there is no draft to throw away.
 */
import AddIcon from '@mui/icons-material/Add';
import CheckIcon from '@mui/icons-material/Check';
import EditOutlinedIcon from '@mui/icons-material/EditOutlined';
import {
  Box,
  ButtonBase,
  Chip,
  Collapse,
  FormHelperText,
  TextField,
  Typography,
} from '@mui/material';
import { textOn } from '@/core/theme/contrast';
import { touchArea } from '@/core/theme/touchArea';

/**
 * Passed through textOn because it colours the chip's text, icon and border on the sheet's
 * background, not a fill.
 */
const LISTO = textOn('#1565C0');

export interface OptionalFieldRowProps {
  label: string;
  hint: string;
  /**
   * The text exactly as typed, spaces included; the closed row trims it for display only.
   */
  value: string;
  /**
   * Changes only through the parent: if onToggle leaves this as it was, the row neither opens nor
   * closes.
   */
  expanded: boolean;
  onToggle: () => void;
  onChange: (text: string) => void;
  /** One line of at most this many characters; without it, two lines that take new lines. */
  maxLength?: number;
  /** Why the back-end refused the text, shown under it, open or closed. */
  error?: string;
}

/** A closed field is one row with its text or "Agregar"; opened, it shows the text field. */
export function OptionalFieldRow(props: OptionalFieldRowProps) {
  const { label, hint, value, expanded, onToggle, onChange, maxLength, error } = props;
  // Used by the closed row only. A value of two spaces becomes "", so the row offers "Agregar"
  // although the value isn't empty. The field must keep the raw value: with the trimmed one, the
  // space typed after "Amigos" would vanish before "FC" could follow.
  const trimmed = value.trim();
  // The limit also decides the kind of field. With 50 it is one line, Enter closes it and the
  // on-screen keyboard is asked for a "done" key; without a limit it has two rows and Enter starts
  // a new line. The test is against undefined, so even a limit of 0 would mean one line.
  const singleLine = maxLength !== undefined;
  return (
    <Box sx={{ py: 0.5 }}>
      {expanded ? (
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', py: 1 }}>
          <Typography variant="body2">{label}</Typography>
          <Chip
            size="small"
            icon={<CheckIcon />}
            label="Listo"
            onClick={onToggle}
            variant="outlined"
            // The theme's blue is too dark to read on the dark sheet.
            sx={{
              position: 'relative',
              color: LISTO,
              borderColor: LISTO,
              '& .MuiChip-icon': { color: 'inherit' },
              ...touchArea,
            }}
          />
        </Box>
      ) : (
        <ButtonBase
          onClick={onToggle}
          sx={{
            width: '100%',
            justifyContent: 'space-between',
            gap: 1,
            py: 1,
            borderRadius: 2,
            ...touchArea,
          }}
        >
          <Typography variant="body2" sx={{ flexShrink: 0 }}>
            {label}
          </Typography>
          {trimmed === '' ? (
            <Chip size="small" icon={<AddIcon />} label="Agregar" component="span" />
          ) : (
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, minWidth: 0 }}>
              <Typography noWrap sx={{ fontSize: 14, fontWeight: 600 }}>
                {trimmed}
              </Typography>
              <EditOutlinedIcon sx={{ fontSize: 16, color: 'text.secondary' }} />
            </Box>
          )}
        </ButtonBase>
      )}
      {!expanded && error !== undefined && <FormHelperText error>{error}</FormHelperText>}
      <Collapse in={expanded} timeout={200} unmountOnExit>
        <TextField
          fullWidth
          autoFocus
          placeholder={hint}
          value={value}
          onChange={(event) => onChange(event.target.value)}
          onFocus={(event) => {
            // Puts the caret behind the existing text, so that typing continues it: for "Amigos"
            // the length is 6 and the selection becomes 6 to 6, which marks nothing. This matters
            // on each opening, since the field is unmounted when closed and takes the focus anew.
            const end = event.target.value.length;
            event.target.setSelectionRange(end, end);
          }}
          onKeyDown={(event) => {
            // In the two-row field Enter has to reach the text area as a line break, so only the
            // one-line field closes on it.
            if (singleLine && event.key === 'Enter') onToggle();
          }}
          multiline={!singleLine}
          minRows={singleLine ? undefined : 2}
          maxRows={singleLine ? undefined : 2}
          error={error !== undefined}
          helperText={error}
          slotProps={{
            htmlInput: {
              'aria-label': label,
              maxLength,
              enterKeyHint: singleLine ? 'done' : 'enter',
            },
          }}
        />
      </Collapse>
    </Box>
  );
}
