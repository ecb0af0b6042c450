/*
 * Loads a court's week once, keeps it as local state, and sends the whole week back on submit.
 * Edits address a day by its position in the list, Monday at 0, while each entry's dayOfWeek holds
 * the back-end's own number. The rules for defaults, faults, copying and conversion live in
 * weeklySchedule; this component ties them to dialogs, messages and the admin store. Each step
 * that waits for a dialog or a request checks that the tab is still mounted before it touches
 * state again.
 */
import ContentCopy from '@mui/icons-material/ContentCopy';
import { Box, Button, CircularProgress, Typography } from '@mui/material';
import { useEffect, useRef, useState, type FormEvent } from 'react';
import { useNavigator } from '@/core/navigation/navigatorContext';
import { useStore } from '@/core/state/storeKeys';
import { ACCENT_BLUE } from '@/core/theme/themeTokens';
import { textOn } from '@/core/theme/contrast';
import { askToConfirm } from '@/core/ui/ConfirmDialog';
import { showMessageBar } from '@/core/ui/messageBars';
import { SubmitButton } from '@/core/ui/SubmitButton';
import { pickTime } from '@/core/ui/TimePickerDialog';
import { useMounted } from '@/core/ui/useMounted';
import { readIntOrZero, type JsonRecord } from '@/core/utils/readers';
import { adminStore } from '@/features/admin/presentation/adminProvider';
import { ScheduleDayCard } from './ScheduleDayCard';
import {
  CLOSES_BEFORE_OPENING,
  dayNames,
  initializeLocalSchedules,
  daysClosingBeforeOpening,
  copiedToAll,
  copySourceIndex,
  pickerStart,
  savedScheduleEntries,
  timeText,
  type DayEntry,
} from './weeklySchedule';

/**
 * Shared by the spinner and the form. The zero minimum height lets the area shrink inside its flex
 * column, so the overflow scrolls here.
 */
const scrollArea = {
  flex: 1,
  minHeight: 0,
  overflowY: 'auto',
  overscrollBehaviorY: 'contain',
} as const;

/** The court's opening hours per weekday, Monday first, edited here and saved as one week. */
export function CourtScheduleTab({ court }: { court: JsonRecord }) {
  const admin = useStore(adminStore);
  const navigator = useNavigator();
  const mounted = useMounted();
  const [_localSchedules, setLocalSchedules] = useState<readonly DayEntry[]>([]);
  const [_isInitialized, setInitialized] = useState(false);
  // Days are marked once a save was asked for, and each mark goes as soon as its day is right.
  const [checked, setChecked] = useState(false);
  // Kept here instead of following the store's loading flag, so the button turns busy for this
  // tab's own save.
  const [saving, setSaving] = useState(false);
  // Card elements by day position, so that a failed save can scroll to the first faulty day and
  // focus it.
  const dayCards = useRef(new Map<number, HTMLElement>());
  const loadStarted = useRef(false);
  const crtUid = readIntOrZero(court.crtUid);
  // Recomputed from the current week on each render, which is why a mark disappears without any
  // code that clears it.
  const faults = checked ? daysClosingBeforeOpening(_localSchedules) : [];

  useEffect(() => {
    // Once per opening of the tab: a later reload of the store must not undo the edits.
    if (loadStarted.current) return;
    // Set before the request goes out, so a second run of the effect during the load does not
    // start another.
    loadStarted.current = true;
    void admin.fetchCourtSchedules(crtUid).then(() => {
      if (!mounted()) return;
      // Read from the store after the fetch has settled. An empty list still gives a full week,
      // each day open from 08:00 to 22:00.
      setLocalSchedules(initializeLocalSchedules(admin.courtSchedules));
      setInitialized(true);
    });
  }, [admin, crtUid, mounted]);

  // Builds on the latest week instead of the one from the render that started the change, which
  // matters because a time is applied only after its dialog closes.
  const changeDay = (position: number, change: Partial<DayEntry>) =>
    setLocalSchedules((week) =>
      week.map((day, index) => (index === position ? { ...day, ...change } : day)),
    );

  // The picker starts from the day's present time. Leaving it without accepting gives undefined,
  // and the day stays as it was.
  const _selectTime = async (position: number, opening: boolean) => {
    const day = _localSchedules[position];
    if (day === undefined) return;
    const key = opening ? 'startTime' : 'endTime';
    const picked = await pickTime(navigator, { initial: pickerStart(day[key]) });
    if (picked === undefined || !mounted()) return;
    changeDay(position, { [key]: timeText(picked) });
  };

  const _applyToAll = async () => {
    // The first open day, or Monday when none is open. The same position is used for the dialog's
    // text and for the copy, so what is confirmed is what gets applied.
    const position = copySourceIndex(_localSchedules);
    const source = _localSchedules[position];
    if (source === undefined) return;
    const confirmed = await askToConfirm(navigator, {
      title: '¿Aplicar a todos?',
      text: `Se copiará el horario de ${dayNames[position]} (${source.startTime} - ${source.endTime}) a todos los días de la semana.`,
      cancelLabel: 'Cancelar',
      confirmLabel: 'Aplicar',
      confirmColour: ACCENT_BLUE,
    });
    if (!confirmed || !mounted()) return;
    // Copies within local state; nothing is sent until the week is saved.
    setLocalSchedules((week) => copiedToAll(week, position));
    showMessageBar('Horario copiado a todos los días', 'success', 4);
  };

  // Scrolls the card just into view, then focuses it with scrolling suppressed so that the browser
  // does not move the page a second time. A position without a card is ignored.
  const showFirstFault = (position: number) => {
    const card = dayCards.current.get(position);
    card?.scrollIntoView?.({ block: 'nearest' });
    card?.focus({ preventScroll: true });
  };

  const save = async (event: FormEvent) => {
    event.preventDefault();
    if (saving) return;
    // Set before the check, so a stopped attempt also turns the marks on. It stays on from then,
    // and later faults show up while editing.
    setChecked(true);
    // Computed anew because faults belongs to the current render and is still empty on the first
    // attempt. The first entry is the day that gets the focus and is named in the message.
    const [first] = daysClosingBeforeOpening(_localSchedules);
    if (first !== undefined) {
      showFirstFault(first);
      showMessageBar(`${dayNames[first]}: ${CLOSES_BEFORE_OPENING.toLowerCase()}`, 'error');
      return;
    }
    setSaving(true);
    // The full week goes out, closed days included, not just the days that changed.
    const saved = await admin.saveCourtSchedules(crtUid, savedScheduleEntries(_localSchedules));
    if (!mounted()) return;
    setSaving(false);
    // Neither outcome touches the local week, so after a refusal the same edits can be sent again.
    if (saved.success) showMessageBar('Horarios actualizados exitosamente', 'success');
    else showMessageBar(saved.message ?? 'Error al actualizar horarios', 'error');
  };

  // Once the week is shown it stays, through a save too, so the list keeps where it was scrolled.
  if (!_isInitialized) {
    return (
      <Box sx={{ ...scrollArea, display: 'grid', placeItems: 'center' }}>
        <CircularProgress aria-label="Cargando horarios" />
      </Box>
    );
  }
  return (
    <Box
      component="form"
      noValidate
      onSubmit={(event) => void save(event)}
      sx={{ ...scrollArea, display: 'flex', flexDirection: 'column', gap: 1.5, p: 2, pb: 4 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexShrink: 0 }}>
        <Typography component="h2" variant="h3" sx={{ flex: 1, fontSize: 16, fontWeight: 700 }}>
          Definir rangos operativos
        </Typography>
        <Button
          variant="outlined"
          startIcon={<ContentCopy />}
          onClick={() => void _applyToAll()}
          sx={{
            py: 0.75,
            px: 1.5,
            fontSize: 14,
            borderRadius: 3,
            color: textOn(ACCENT_BLUE, 'default'),
          }}
        >
          Copiar a todos
        </Button>
      </Box>
      {_localSchedules.map((day, position) => (
        <ScheduleDayCard
          key={day.dayOfWeek}
          name={dayNames[position] ?? ''}
          day={day}
          fault={faults.includes(position) ? CLOSES_BEFORE_OPENING : undefined}
          ref={(card) => {
            // React calls this with null when a card goes away, and the entry is then dropped so
            // that the map does not hold on to a removed element.
            if (card) dayCards.current.set(position, card);
            else dayCards.current.delete(position);
          }}
          onOpenChange={(isOpen) => changeDay(position, { isOpen })}
          onPickTime={(opening) => void _selectTime(position, opening)}
        />
      ))}
      {/* Its own box, so the column does not squeeze the button when the week overflows. */}
      <Box sx={{ flexShrink: 0 }}>
        <SubmitButton
          label="Guardar Horarios Semanales"
          submitting={saving}
          busyLabel="Guardando horarios"
          marginTop={1}
        />
      </Box>
    </Box>
  );
}
