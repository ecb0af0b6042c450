/*
 * Draws the bookings board of one chosen day. Courts, schedules, blocks and reservations come from
 * the admin store, are worked into a layout and go to the grid, so a change in any of them lays
 * the board out again. The chosen day belongs to the parent, which hears of a new choice through
 * `onDay`. Taps in the grid come back here: a booking is passed up to the parent, a free cell goes
 * through the lead-time check before booking starts, and anything else to explain becomes a
 * warning message.
 */
import { Box, Typography } from '@mui/material';
import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { useStore } from '@/core/state/storeKeys';
import { BookingDayStrip } from '@/core/ui/BookingDayStrip';
import { showMessageBar } from '@/core/ui/messageBars';
import { PullToRefresh } from '@/core/ui/PullToRefresh';
import { useClock, useSecondClock } from '@/core/ui/useSecondClock';
import { dayKey } from '@/core/utils/dates';
import type { JsonRecord } from '@/core/utils/readers';
import { adminStore } from '@/features/admin/presentation/adminProvider';
import { sportOfComplex } from '@/features/admin/presentation/dashboard/courtBooking';
import { successiveLayouts } from './boardLayout';
import { cancelledText } from './boardModel';
import { BoardGrid } from './BoardGrid';
import { useBoardBooking } from './useBoardBooking';
import { useBoardSources } from './boardSources';

/** The booking flow offers a half hour only from half an hour ahead of now. */
const LEAD_MINUTES = 30;

export interface DayBoardProps {
  /** The screen's title and switch, scrolled away with the board. */
  heading: ReactNode;
  days: readonly Date[];
  dayIndex: number;
  onDay: (index: number) => void;
  onOpen: (record: JsonRecord) => void;
}

/** "Tablero": the chosen day's courts against its half hours, following the store live. */
export function DayBoard({ heading, days, dayIndex, onDay, onOpen }: DayBoardProps) {
  const admin = useStore(adminStore);
  const clock = useClock();
  const reload = useBoardSources(admin);
  const book = useBoardBooking();
  // `dayIndex` must point inside `days`: the `!` only quiets the compiler and nothing here checks
  // the index.
  const day = days[dayIndex]!;
  const key = dayKey(day);
  const isToday = useSecondClock((now) => dayKey(new Date(now)) === key);
  const { courts, allCourtSchedules: schedules, blocksByCourt, reservations } = admin;
  // Each layout is worked out against the one before, so an event redraws only its column.
  const [layOut] = useState(successiveLayouts);
  // `layOut` remembers its last result, so it runs only when an input changes. `day` is compared
  // by identity: a new Date for the same day costs another layout, yet the columns come back as
  // the same objects because their courts, records, block lists and hours still match.
  const layout = useMemo(
    () => layOut({ courts, schedules, blocksByCourt, reservations, day }),
    [layOut, courts, schedules, blocksByCourt, reservations, day],
  );
  const complexSport = admin.complexData && readSportName(admin.complexData);

  // Both loads start together; the promise resolves once both are done and rejects as soon as one
  // fails.
  const refresh = useCallback(
    () => Promise.all([admin.fetchReservations(), reload()]),
    [admin, reload],
  );
  const explain = useCallback((message: string) => showMessageBar(message, 'warning', 4), []);
  const bookFree = useCallback(
    (court: JsonRecord, minute: number) => {
      const now = new Date(clock.now());
      // At 17:40 this is 1060 + 30 = 1090, so 18:00 (1080) is refused and 18:30 (1110) goes
      // through. At 17:30 exactly it is 1080 and 18:00 still passes, since the test below is
      // strict. The time is read at the tap, because the board may have been on screen for a
      // while.
      const soon = now.getHours() * 60 + now.getMinutes() + LEAD_MINUTES;
      if (dayKey(now) === key && minute < soon) {
        explain('Ese horario ya no se puede reservar');
        return;
      }
      void book(day, court, minute);
    },
    [book, clock, day, key, explain],
  );

  return (
    <PullToRefresh onRefresh={refresh}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, pt: 2 }}>
        {heading}
        <BookingDayStrip days={days} selected={dayIndex} onSelect={onDay} />
        <Typography variant="body2" sx={{ px: 2, fontWeight: 600 }}>
          {cancelledText(layout.cancelled)}
        </Typography>
        {layout.columns.length === 0 ? (
          <Typography variant="body2" sx={{ textAlign: 'center', pt: 6, px: 3 }}>
            {admin.isLoading ? 'Cargando canchas…' : 'No hay canchas activas'}
          </Typography>
        ) : (
          <BoardGrid
            layout={layout}
            isToday={isToday}
            complexSport={complexSport}
            staffUid={admin.staffUid}
            onBooking={onOpen}
            onFree={bookFree}
            onExplain={explain}
          />
        )}
      </Box>
    </PullToRefresh>
  );
}

/**
 * A name that is not a string becomes undefined, so the grid gets real text or nothing.
 */
function readSportName(complex: JsonRecord): string | undefined {
  const name = sportOfComplex(complex).sptName;
  return typeof name === 'string' ? name : undefined;
}
