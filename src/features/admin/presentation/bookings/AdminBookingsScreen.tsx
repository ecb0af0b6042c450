import { Box, CircularProgress, Typography } from '@mui/material';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { useNavigator } from '@/core/navigation/navigatorContext';
import { useStore } from '@/core/state/storeKeys';
import { useMounted } from '@/core/ui/useMounted';
import { LazyListItem } from '@/core/ui/LazyListItem';
import { PullToRefresh } from '@/core/ui/PullToRefresh';
import { useClock, useSecondClock } from '@/core/ui/useSecondClock';
import { readPresentText, type JsonRecord } from '@/core/utils/readers';
import { AdminBookingCard } from './AdminBookingCard';
import { BookingDayStrip } from '@/core/ui/BookingDayStrip';
import { BookingFilterChips, FilterChip } from './BookingFilterChips';
import { bookingDays, emptyText, listedReservations, type BookingFilter } from './bookingListing';
import { openEditBooking } from './openEditBooking';
import { OWED_ORANGE, OwedBookingsList } from './OwedBookingsList';
import { owedBookings, owedCount } from './owedBookings';
import { ShareDayButton } from './ShareDayButton';
import { adminStore } from '@/features/admin/presentation/adminProvider';
import { customerStore } from '@/features/booking';
import { CardList } from '@/core/ui/CardList';
import { BookingsViewSwitch } from './board/BookingsViewSwitch';
import { DayBoard } from './board/DayBoard';
import { useBoardChoice } from './board/useBoardChoice';
import { useBookingDetail } from './useBookingDetail';
import { WithDetailPane } from './WithDetailPane';

/** More cards than a phone's first screen shows; the ones after wait until scrolled near. */
const CARDS_ON_FIRST_SCREEN = 8;
/** A card wider than this only spreads its lines apart. */
const LIST_MAX_WIDTH = 840;

interface BookingListItemProps {
  reservation: JsonRecord;
  staffUid: number | undefined;
  startAway: boolean;
  onOpen: (reservation: JsonRecord) => void;
  onEdit: (reservation: JsonRecord) => void;
}

/** One card of the list, built again only when its own booking changes. */
const BookingListItem = memo(function BookingListItem({
  reservation,
  staffUid,
  startAway,
  onOpen,
  onEdit,
}: BookingListItemProps) {
  return (
    <LazyListItem startAway={startAway}>
      <AdminBookingCard
        reservation={reservation}
        staffUid={staffUid}
        onOpen={onOpen}
        onEdit={onEdit}
      />
    </LazyListItem>
  );
});

/** The title and the day's share button; redrawn when the day or its bookings change. */
const BookingsHeading = memo(function BookingsHeading({
  dayBookings,
  day,
  staffUid,
}: {
  dayBookings: readonly JsonRecord[];
  day: Date;
  staffUid: number | undefined;
}) {
  return (
    <Box sx={{ px: 2, display: 'flex', alignItems: 'flex-start', gap: 1 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography component="h1" variant="h2">
          Gestión de Reservas
        </Typography>
        <Typography variant="body2">Zelvana Admin</Typography>
      </Box>
      <ShareDayButton bookings={dayBookings} day={day} staffUid={staffUid} />
    </Box>
  );
});

/** The "Reservas" tab: one day's bookings at a time, filtered by status. */
export function AdminBookingsScreen() {
  const admin = useStore(adminStore);
  const navigator = useNavigator();
  const clock = useClock();
  // Fixed when the screen is made: kept open past midnight, yesterday stays "Hoy".
  const [days] = useState(() => bookingDays(clock.now()));
  const [dayIndex, setDayIndex] = useState(0);
  const [filter, setFilter] = useState<BookingFilter>('Todos');

  useEffect(() => {
    void admin.fetchCourts();
    void admin.fetchReservations();
  }, [admin]);

  const refresh = useCallback(
    () => Promise.all([admin.fetchReservations(), admin.fetchCourts()]),
    [admin],
  );

  const { openDetail, pane, paneKey, closePane } = useBookingDetail();

  const customer = useStore(customerStore);
  const isShown = useMounted();
  const openEdit = useCallback(
    (reservation: JsonRecord) =>
      void openEditBooking({ navigator, customer, admin, isShown }, reservation),
    [navigator, customer, admin, isShown],
  );

  // Bookings become owed as they start: redraw when their number changes, not every second.
  useSecondClock((now) => owedCount(admin.reservations, now));
  const owed = owedBookings(admin.reservations, clock.now());
  const [owedChosen, setOwedChosen] = useState(false);
  const chooseOwed = useCallback(() => setOwedChosen(true), []);
  // Once the last one is paid its chip goes, and the list returns to the status filter.
  if (owedChosen && owed.length === 0) setOwedChosen(false);
  const chooseDay = useCallback((index: number) => {
    setDayIndex(index);
    setOwedChosen(false);
  }, []);
  const chooseFilter = useCallback((chosen: BookingFilter) => {
    setFilter(chosen);
    setOwedChosen(false);
  }, []);

  const [view, chooseView] = useBoardChoice();
  const day = days[dayIndex]!;
  const dayBookings = listedReservations(admin.reservations, day, 'Todos');
  const listed = listedReservations(admin.reservations, day, filter);
  // Kept while its count and choice hold, so the chip row is not built again for an event.
  const owedChip = useMemo(
    () =>
      owed.length > 0 && (
        <FilterChip
          label={`Por cobrar (${owed.length})`}
          selected={owedChosen}
          onSelect={chooseOwed}
          accent={OWED_ORANGE}
        />
      ),
    [owed.length, owedChosen, chooseOwed],
  );
  const heading = (
    <>
      <BookingsHeading dayBookings={dayBookings} day={day} staffUid={admin.staffUid} />
      <Box sx={{ px: 2 }}>
        <BookingsViewSwitch view={view} onChange={chooseView} />
      </Box>
    </>
  );
  if (view === 'board') {
    return (
      <WithDetailPane pane={pane} paneKey={paneKey} onClosePane={closePane}>
        <DayBoard
          heading={heading}
          days={days}
          dayIndex={dayIndex}
          onDay={chooseDay}
          onOpen={openDetail}
        />
      </WithDetailPane>
    );
  }
  return (
    <WithDetailPane pane={pane} paneKey={paneKey} onClosePane={closePane} maxWidth={LIST_MAX_WIDTH}>
      {/* The heading scrolls with the list, so a drag anywhere on the screen scrolls or pulls it. */}
      <PullToRefresh onRefresh={refresh}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, pt: 2 }}>
          {heading}
          <BookingDayStrip days={days} selected={dayIndex} onSelect={chooseDay} />
          <BookingFilterChips selected={owedChosen ? undefined : filter} onSelect={chooseFilter}>
            {owedChip}
          </BookingFilterChips>
          {owedChosen ? (
            <OwedBookingsList
              owed={owed}
              staffUid={admin.staffUid}
              onOpen={openDetail}
              onEdit={openEdit}
            />
          ) : listed.length > 0 ? (
            <CardList px={2} pt={0.5} pb={3}>
              {listed.map((reservation, index) => (
                <BookingListItem
                  key={readPresentText(reservation.resUid) ?? `#${index}`}
                  reservation={reservation}
                  staffUid={admin.staffUid}
                  startAway={index >= CARDS_ON_FIRST_SCREEN}
                  onOpen={openDetail}
                  onEdit={openEdit}
                />
              ))}
            </CardList>
          ) : admin.isLoading ? (
            <Box sx={{ display: 'flex', justifyContent: 'center', pt: 6 }}>
              <CircularProgress aria-label="Cargando reservas" />
            </Box>
          ) : (
            <Typography variant="body2" sx={{ textAlign: 'center', pt: 6, px: 3 }}>
              {emptyText(dayIndex === 0)}
            </Typography>
          )}
        </Box>
      </PullToRefresh>
    </WithDetailPane>
  );
}
