/*
 * Draws one section per court, with a heading and a card list whose rows open their reservation
 * when pressed. The exported builder walks the groups in the order given and hands each
 * reservation, its key and the shared list context to the row builder. Both are plain functions
 * that return elements, not components, so a hook placed in the row builder would run once per row
 * inside the caller's render. No state is kept here; a press leaves through `onOpen` with the
 * record itself.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import { readPresentText, type JsonRecord } from '@/core/utils/readers';
import { BookingChip } from '@/features/admin/presentation/bookings/BookingChip';
import { statusOf } from '@/features/admin/presentation/bookings/bookingView';
import { calendarStatusColour, groupHeading, rowText, type CourtGroup } from './calendarView';
import { CardList } from '@/core/ui/CardList';
import { NameWithMark } from '@/features/admin/presentation/bookings/StaffMark';

interface ListContext {
  onOpen: (reservation: JsonRecord) => void;
  /** The signed-in staff member, whose own bookings are shown by the name they were given. */
  staffUid: number | undefined;
}

/** One booking: its times and name, and its status chip on the right. */
function buildReservationRow(reservation: JsonRecord, key: string, list: ListContext) {
  // Label and colour come from this one status, and the colour is looked up by its name, so a
  // no-show chip has the same #7C4DFF as its ring.
  const status = statusOf(reservation);
  const row = rowText(reservation, list.staffUid);
  return (
    <Box component="li" key={key}>
      <ButtonBase
        onClick={() => list.onOpen(reservation)}
        sx={{
          width: '100%',
          px: 2,
          py: 1.5,
          gap: 1,
          borderRadius: 3,
          justifyContent: 'space-between',
          bgcolor: 'background.paper',
          textAlign: 'left',
        }}
      >
        <NameWithMark name={row.text} staff={row.staff} fontSize={14} fontWeight={600} />
        <BookingChip
          text={status.label}
          colour={calendarStatusColour(status)}
          fill={0.12}
          frame={0.3}
        />
      </ButtonBase>
    </Box>
  );
}

/** The day's bookings under one heading per court, or a line saying there are none. */
export function buildReservationsList(groups: readonly CourtGroup[], list: ListContext) {
  if (groups.length === 0) {
    return (
      <Typography variant="body2" sx={{ textAlign: 'center', pt: 6, px: 3 }}>
        No hay reservas para esta fecha
      </Typography>
    );
  }
  // Group names work as keys because `courtGroups` collects by name. A booking without `resUid` is
  // keyed by position, and the "#" keeps the two kinds apart: "#3" is the fourth row, "3" is
  // booking 3.
  return (
    <Box sx={{ px: 2, pb: 3, display: 'flex', flexDirection: 'column', gap: 2 }}>
      {groups.map((group) => (
        <Box component="section" key={group.name} aria-label={group.name}>
          <Typography
            component="h2"
            sx={{
              fontSize: 12,
              fontWeight: 700,
              letterSpacing: 0.6,
              color: 'text.secondary',
              mb: 1,
            }}
          >
            {groupHeading(group)}
          </Typography>
          <CardList gap={1}>
            {group.reservations.map((reservation, index) =>
              buildReservationRow(
                reservation,
                readPresentText(reservation.resUid) ?? `#${index}`,
                list,
              ),
            )}
          </CardList>
        </Box>
      ))}
    </Box>
  );
}
