/*
 * Draws the read-only record of bookings for one chosen day out of five: a day strip, status rings
 * and the bookings grouped by court. Courts and reservations come from the shared admin store,
 * loaded when the tab mounts and again on a pull. Choosing a day only changes local state; rings
 * and groups are worked out again from the reservations already in the store, with no new request.
 */
import { Box, CircularProgress, Typography, useTheme } from '@mui/material';
import { useCallback, useEffect, useState } from 'react';
import { useNavigator } from '@/core/navigation/navigatorContext';
import { useStore } from '@/core/state/storeKeys';
import { BookingDayStrip, type DayStripColours } from '@/core/ui/BookingDayStrip';
import { PullToRefresh } from '@/core/ui/PullToRefresh';
import { useClock } from '@/core/ui/useSecondClock';
import type { JsonRecord } from '@/core/utils/readers';
import { adminStore } from '@/features/admin/presentation/adminProvider';
import { AdminBookingDetailSheet } from '@/features/admin/presentation/bookings/AdminBookingDetailSheet';
import { buildReservationsList } from './CalendarReservationsList';
import { buildStatusRings } from './CalendarStatusRings';
import { courtGroups, dayTitle, pastDays, statusRings } from './calendarView';

const TODAY_ORANGE = '#F57C00';
const DAY_COLOURS: DayStripColours = {
  today: TODAY_ORANGE,
  selected: 'secondary.main',
  selectedText: 'secondary.contrastText',
  idleTodayTint: 0.12,
};
/**
 * Index of today in the list from pastDays, where it comes last; it must stay in step with the
 * number of days that function returns.
 */
const TODAY = 4;

function _buildHeader(day: Date) {
  return (
    <Box sx={{ px: 2 }}>
      <Typography component="h1" variant="h2">
        Registro
      </Typography>
      <Typography variant="body2">{dayTitle(day)}</Typography>
    </Box>
  );
}

/** The "Registro" tab: how each of the last five days' bookings ended, by court. */
export function AdminCalendarScreen() {
  const admin = useStore(adminStore);
  const navigator = useNavigator();
  const clock = useClock();
  const dark = useTheme().palette.mode === 'dark';
  // Fixed when the tab is made; it does not move on at midnight.
  const [days] = useState(() => pastDays(clock.now()));
  const [dayIndex, setDayIndex] = useState(TODAY);
  // The assertion holds only while pastDays returns at least five days, since the index starts at
  // 4.
  const day = days[dayIndex]!;

  // Runs on mount and again only if the store object itself is replaced.
  useEffect(() => {
    void admin.fetchCourts();
    void admin.fetchReservations();
  }, [admin]);

  // Both loads start together, and the promise handed to PullToRefresh resolves only once both
  // have finished.
  const refresh = useCallback(
    () => Promise.all([admin.fetchCourts(), admin.fetchReservations()]),
    [admin],
  );

  // Passes readOnly to the sheet and opens it at any window width, without the side pane that the
  // bookings screen uses.
  const openDetail = useCallback(
    (reservation: JsonRecord) =>
      void navigator.showBottomSheet((close) => (
        <AdminBookingDetailSheet reservation={reservation} readOnly onClose={close} />
      )),
    [navigator],
  );

  // Courts are tested before isLoading, so a refresh keeps the present list on screen; the spinner
  // appears only while there are no courts yet, and the empty message only once loading is over.
  return (
    // The heading scrolls with the list, so a drag anywhere on the tab scrolls or pulls it.
    <PullToRefresh onRefresh={refresh}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, pt: 2 }}>
        {_buildHeader(day)}
        <BookingDayStrip
          days={days}
          selected={dayIndex}
          onSelect={setDayIndex}
          todayIndex={TODAY}
          colours={DAY_COLOURS}
        />
        {buildStatusRings(statusRings(admin.reservations, day), dark)}
        {admin.courts.length > 0 ? (
          buildReservationsList(courtGroups(admin.courts, admin.reservations, day), {
            onOpen: openDetail,
            staffUid: admin.staffUid,
          })
        ) : admin.isLoading ? (
          <Box sx={{ display: 'flex', justifyContent: 'center', pt: 6 }}>
            <CircularProgress aria-label="Cargando reservas" />
          </Box>
        ) : (
          <Typography variant="body2" sx={{ textAlign: 'center', pt: 6, px: 3 }}>
            No hay canchas registradas
          </Typography>
        )}
      </Box>
    </PullToRefresh>
  );
}
