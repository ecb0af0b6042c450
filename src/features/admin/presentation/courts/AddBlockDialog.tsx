/*
 * Collects a new court block in a single draft and hands it over for saving. Every input, chip and
 * picker writes its part into that draft, with the times held as minutes since midnight. On
 * creating, `checkBlockDraft` turns the draft into either a message to show or the body to send.
 * The dialog asks to be closed only when the caller answers that the block was created.
 */
import {
  Box,
  Button,
  Chip,
  DialogActions,
  DialogContent,
  DialogTitle,
  MenuItem,
  TextField,
} from '@mui/material';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { MobileDatePicker } from '@mui/x-date-pickers/MobileDatePicker';
import { esES } from '@mui/x-date-pickers/locales';
import { es } from 'date-fns/locale/es';
import { useMemo, useState } from 'react';
import { useMounted } from '@/core/ui/useMounted';
import AccessTime from '@mui/icons-material/AccessTime';
import { useNavigator } from '@/core/navigation/navigatorContext';
import { showMessageBar } from '@/core/ui/messageBars';
import { PickerBox } from '@/core/ui/PickerBox';
import { pickTime } from '@/core/ui/TimePickerDialog';
import type { JsonRecord } from '@/core/utils/readers';
import {
  BLOCK_TYPES,
  QUICK_REASONS,
  REASON_MAX_LENGTH,
  blockDateLimits,
  checkBlockDraft,
  freshDraft,
  timeLabel,
  toggleQuickReason,
  type BlockDraft,
  type BlockType,
} from './courtBlockRules';
import { PickerBoxField } from './PickerBoxField';

/**
 * Spanish texts for the date picker's own buttons and titles; the `es` locale passed beside them
 * covers the names of days and months.
 */
const PICKER_TEXTS = esES.components.MuiLocalizationProvider.defaultProps.localeText;

/** A picker answers null or an invalid date while nothing complete is chosen. */
const isDate = (value: Date | null): value is Date =>
  value !== null && !Number.isNaN(value.getTime());

export interface AddBlockDialogProps {
  now: Date;
  /** Sends the block's body; answers whether it was created. */
  onSave: (body: JsonRecord) => Promise<boolean>;
  /** Closes the dialog: after a creation, or when cancelled. */
  onDone: () => void;
}

/** "Nuevo Bloqueo": what, which kind, which day and from when to when. */
export function AddBlockDialog({ now, onSave, onDone }: AddBlockDialogProps) {
  // Built once, on the first draw: a later `now` moves the date limits below but leaves what was
  // entered alone.
  const [draft, setDraft] = useState<BlockDraft>(() => freshDraft(now));
  const [saving, setSaving] = useState(false);
  const mounted = useMounted();
  const limits = useMemo(() => blockDateLimits(now), [now]);
  // Merges over the newest draft and not the one last drawn, which matters for the time picker,
  // whose answer arrives after an await.
  const change = (part: Partial<BlockDraft>) => setDraft((current) => ({ ...current, ...part }));

  // Open until the block is created: a refused one leaves everything entered for another try.
  const create = async () => {
    // The body exists only when the check passes, so nothing is sent for a draft that fails it.
    const check = checkBlockDraft(draft);
    if (!check.ok) {
      showMessageBar(check.message, 'error', 4);
      return;
    }
    // Blocks both buttons while the answer is awaited, so the same block cannot be sent twice from
    // here.
    setSaving(true);
    const created = await onSave(check.body);
    // The dialog may have been closed in the meantime; neither its state nor `onDone` is touched
    // then.
    if (!mounted()) return;
    // After a creation `saving` stays on, so the button cannot be tapped again while the dialog
    // closes.
    if (created) onDone();
    else setSaving(false);
  };

  const navigator = useNavigator();
  const timePicker = (label: string, key: 'start' | 'end') => (
    <PickerBox
      Icon={AccessTime}
      label={label}
      value={timeLabel(draft[key])}
      onTap={async () => {
        // Splits the minutes for the picker: 570 gives hour 9 (570 / 60 = 9.5, rounded down) and
        // minute 30.
        const initial = { hour: Math.floor(draft[key] / 60), minute: draft[key] % 60 };
        const picked = await pickTime(navigator, { initial, title: label, minuteStep: 1 });
        // The way back: 14:05 becomes 14 * 60 + 5 = 845. Without an answer the draft keeps its
        // time.
        if (picked) change({ [key]: picked.hour * 60 + picked.minute });
      }}
    />
  );

  return (
    <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={es} localeText={PICKER_TEXTS}>
      <DialogTitle sx={{ fontWeight: 700 }}>Nuevo Bloqueo</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        <TextField
          label="Motivo del Bloqueo"
          value={draft.reason}
          onChange={(event) => change({ reason: event.target.value })}
          fullWidth
          helperText={`${draft.reason.length}/${REASON_MAX_LENGTH}`}
          slotProps={{
            htmlInput: { maxLength: REASON_MAX_LENGTH },
            formHelperText: { sx: { textAlign: 'right', mx: 0.5 } },
          }}
          sx={{ mt: 1 }}
        />
        {/* Above the next field's floating label, which the chips' tap areas reach. */}
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, position: 'relative', zIndex: 2 }}>
          {QUICK_REASONS.map((chip) => {
            // Compared with the whole text, so a chip also lights up when its exact words are
            // typed and goes out once a letter is added.
            const selected = draft.reason === chip;
            return (
              <Chip
                key={chip}
                label={chip}
                aria-pressed={selected}
                color={selected ? 'primary' : 'default'}
                variant={selected ? 'filled' : 'outlined'}
                // White reads on the blue in both themes; the dark theme's own text on it does not.
                sx={selected ? { color: '#FFFFFF' } : undefined}
                onClick={() =>
                  setDraft((current) => ({ ...current, ...toggleQuickReason(current, chip) }))
                }
              />
            );
          })}
        </Box>
        <TextField
          select
          label="Tipo de Bloqueo"
          value={draft.type}
          onChange={(event) => change({ type: event.target.value as BlockType })}
          fullWidth
        >
          {BLOCK_TYPES.map(({ value, label }) => (
            <MenuItem key={value} value={value}>
              {label}
            </MenuItem>
          ))}
        </TextField>
        <MobileDatePicker
          label="Fecha:"
          value={draft.date}
          onChange={(date) => {
            // Incomplete or invalid answers are dropped, and the draft keeps the last real date.
            if (isDate(date)) change({ date });
          }}
          minDate={limits.first}
          maxDate={limits.last}
          format="yyyy-MM-dd"
          slots={{ field: PickerBoxField }}
        />
        <Box sx={{ display: 'flex', gap: 1.5 }}>
          {timePicker('Hora Inicio:', 'start')}
          {timePicker('Hora Fin:', 'end')}
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={onDone} disabled={saving}>
          Cancelar
        </Button>
        <Button variant="contained" loading={saving} onClick={() => void create()}>
          Crear Bloqueo
        </Button>
      </DialogActions>
    </LocalizationProvider>
  );
}
