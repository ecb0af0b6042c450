/*
 * Draws one weekday of a court's week as a card with a switch and, while the day is open, two
 * boxes for its hours. It holds no state of its own: the switch and the boxes only report to the
 * parent, which has to pass a changed day back before the card shows it. A fault thickens and
 * colours the border and adds a line with its text.
 */
import AccessTime from '@mui/icons-material/AccessTime';
import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import { Box, Card, Switch, Typography } from '@mui/material';
import { useId, type Ref } from 'react';
import { PickerBox } from '@/core/ui/PickerBox';
import type { DayEntry } from './weeklySchedule';

/**
 * Colours of the dot before the name. The dot is hidden from screen readers, which get the same
 * state from the switch.
 */
const GREEN = '#00C853';
const RED = '#E53935';

export interface ScheduleDayCardProps {
  name: string;
  day: DayEntry;
  /**
   * Gets the state the switch should take, not the one it has now.
   */
  onOpenChange: (isOpen: boolean) => void;
  /** Asks for a new opening (true) or closing (false) time. */
  onPickTime: (opening: boolean) => void;
  /** What is wrong with the day's hours, said by them; the card is marked while there is one. */
  fault?: string;
  /**
   * Reaches the card's section element; its tabIndex of -1 lets code focus it without making it a
   * Tab stop.
   */
  ref?: Ref<HTMLElement>;
}

/** One weekday: whether the court opens, and from when to when. */
export function ScheduleDayCard(props: ScheduleDayCardProps) {
  const { name, day, onOpenChange, onPickTime, fault, ref } = props;
  // Labels both the section and its switch, so a screen reader says which weekday is being
  // switched.
  const nameId = useId();
  // Referred to only while there is a fault, because the element with this id is rendered only
  // then.
  const faultId = useId();
  return (
    <Card
      ref={ref}
      component="section"
      tabIndex={-1}
      aria-labelledby={nameId}
      aria-describedby={fault === undefined ? undefined : faultId}
      sx={{
        px: 2,
        py: 1.25,
        border: fault === undefined ? 1 : 2,
        borderColor: fault === undefined ? 'divider' : 'error.main',
        flexShrink: 0,
        scrollMarginBlock: 16,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Box
          aria-hidden
          sx={{
            width: 10,
            height: 10,
            borderRadius: '50%',
            bgcolor: day.isOpen ? GREEN : RED,
          }}
        />
        <Typography id={nameId} component="h3" sx={{ flex: 1, fontWeight: 600 }}>
          {name}
        </Typography>
        <Switch
          checked={day.isOpen}
          onChange={(_event, checked) => onOpenChange(checked)}
          slotProps={{ input: { 'aria-labelledby': nameId } }}
        />
      </Box>
      {day.isOpen ? (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 0.5, mb: 0.75 }}>
          <PickerBox
            Icon={AccessTime}
            label="Inicio:"
            value={day.startTime}
            onTap={() => onPickTime(true)}
          />
          <Typography aria-hidden color="text.secondary">
            —
          </Typography>
          <PickerBox
            Icon={AccessTime}
            label="Fin:"
            value={day.endTime}
            onTap={() => onPickTime(false)}
          />
        </Box>
      ) : (
        <Typography variant="body2" sx={{ fontStyle: 'italic', mt: 0.25, mb: 0.75 }}>
          Cerrado todo el día
        </Typography>
      )}
      {fault !== undefined && (
        <Typography
          id={faultId}
          variant="body2"
          sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: 'error.main', mb: 0.75 }}
        >
          <ErrorOutline aria-hidden fontSize="small" />
          {fault}
        </Typography>
      )}
    </Card>
  );
}
