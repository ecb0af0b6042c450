/*
 * Draws one day of the weekly schedule and reports taps to its parent, without keeping the day's
 * state itself. An open day shows two time boxes, and a closed one shows a line of text instead.
 * The times stay in the day entry while it is closed, so they come back when the parent opens it
 * again.
 */
import AccessTime from '@mui/icons-material/AccessTime';
import { Box, Card, Switch, Typography } from '@mui/material';
import { useId } from 'react';
import { PickerBox } from '@/core/ui/PickerBox';
import type { DayEntry } from './weeklySchedule';

/**
 * Colours of the dot beside the name. The dot is hidden from screen readers, which get the same
 * state from the switch.
 */
const GREEN = '#00C853';
const RED = '#E53935';

export interface ScheduleDayCardProps {
  name: string;
  day: DayEntry;
  /**
   * Receives the wanted state; the switch moves only once the parent passes a changed day.
   */
  onOpenChange: (isOpen: boolean) => void;
  /** Asks for a new opening (true) or closing (false) time. */
  onPickTime: (opening: boolean) => void;
}

/** One weekday: whether the court opens, and from when to when. */
export function ScheduleDayCard({ name, day, onOpenChange, onPickTime }: ScheduleDayCardProps) {
  // Unique to each card, so the cards of a week can share a page. It names both the section and
  // its switch after the weekday.
  const nameId = useId();
  return (
    <Card
      component="section"
      aria-labelledby={nameId}
      sx={{ px: 2, py: 1.25, border: 1, borderColor: 'divider', flexShrink: 0 }}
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
    </Card>
  );
}
