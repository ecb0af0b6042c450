/*
 * Draws one notification as a tappable row in either of two layouts and handles the tap.
 * `NotificationRow` turns the record into plain text, a colour and an unread flag, then hands them
 * as one `RowText` to the compact or the card layout, which share the same title, message and dot.
 * The row keeps no state of its own: a tap changes the record in the notifications store, and the
 * new look comes from the record passed in afterwards.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import { Box, ButtonBase, Paper, Typography } from '@mui/material';
import { useNavigator } from '@/core/navigation/navigatorContext';
import { useStore, useStoreLookup } from '@/core/state/storeKeys';
import { IconBadge } from '@/core/ui/IconBadge';
import { readText } from '@/core/utils/readers';
import type { NotificationRecord } from '@/features/notifications/data/notificationRecord';
import { notificationsStore } from '@/features/notifications/data/notificationService';
import { getColor } from './notificationLook';
import { notifiedBookingId, openNotifiedBooking } from './openNotifiedBooking';

export interface NotificationRowProps {
  notification: NotificationRecord;
  Icon: SvgIconComponent;
  /** The notification's age, as the view words it. */
  age: string;
  /**
   * `compact`: a plain row named by its title, the age and the unread dot on the right.
   * `card`: a card, outlined in the notification's colour while unread, the age under the message.
   */
  variant: 'compact' | 'card';
  /** Lines of the message shown before an ellipsis; all of them when absent. */
  messageLines?: number;
}

interface RowText {
  title: string;
  message: string;
  age: string;
  unread: boolean;
  colour: string;
  messageLines?: number;
}

/**
 * The dot has no text, so the role and label are what make the unread state known to a screen
 * reader; the popup's tests find it by them too.
 */
function UnreadDot({ colour }: { colour: string }) {
  return (
    <Box
      role="status"
      aria-label="Sin leer"
      sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: colour, flexShrink: 0 }}
    />
  );
}

function Title({
  title,
  unread,
  grow = false,
}: {
  title: string;
  unread: boolean;
  grow?: boolean;
}) {
  return (
    <Typography variant="body1" sx={{ flex: grow ? 1 : undefined, fontWeight: unread ? 700 : 500 }}>
      {title}
    </Typography>
  );
}

/**
 * Without `lines` none of the clamping styles are set and the message wraps to its full height.
 * With `lines` at 2, a longer message is cut after its second line with an ellipsis.
 */
function Message({ message, lines, gap }: { message: string; lines?: number; gap?: number }) {
  return (
    <Typography
      variant="body2"
      sx={{
        mt: gap,
        ...(lines !== undefined && {
          display: '-webkit-box',
          WebkitLineClamp: lines,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }),
      }}
    >
      {message}
    </Typography>
  );
}

/**
 * `minWidth: 0` lets the text column become narrower than its longest word, and `flexShrink: 0`
 * keeps the age and dot at full width, so a long message can't push them out of the row.
 */
function CompactText({ title, message, age, unread, colour, messageLines }: RowText) {
  return (
    <>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Title title={title} unread={unread} />
        <Message message={message} lines={messageLines} />
      </Box>
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-end',
          gap: 0.75,
          flexShrink: 0,
        }}
      >
        <Typography variant="caption">{age}</Typography>
        {unread && <UnreadDot colour={colour} />}
      </Box>
    </>
  );
}

/**
 * `grow` makes the title take the free width, which puts the dot at the right edge of the card's
 * first line.
 */
function CardText({ title, message, age, unread, colour, messageLines }: RowText) {
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Title title={title} unread={unread} grow />
        {unread && <UnreadDot colour={colour} />}
      </Box>
      <Message message={message} lines={messageLines} gap={0.5} />
      <Typography variant="caption" sx={{ display: 'block', mt: 1 }}>
        {age}
      </Typography>
    </Box>
  );
}

/**
 * One notification, in the popup's compact rows or the history's cards; a tap marks it read and,
 * for one about a booking, opens that booking.
 */
export function NotificationRow({
  notification,
  Icon,
  age,
  variant,
  messageLines,
}: NotificationRowProps) {
  const notifications = useStore(notificationsStore);
  const stores = useStoreLookup();
  const navigator = useNavigator();
  // Undefined when the notification leads to no booking; a tap then does no more than mark it
  // read.
  const resUid = notifiedBookingId(notification);
  const title = readText(notification.title);
  // Anything but a literal true counts as unread, a missing field included. `unreadCount` in the
  // service uses the same test, so the dots and the count agree.
  const unread = notification.isRead !== true;
  const colour = getColor(title);
  const compact = variant === 'compact';
  const message = readText(notification.body);
  const text: RowText = { title, message, age, unread, colour, messageLines };
  const row = (
    <ButtonBase
      // The history names each card on the swipeable group around it.
      aria-label={compact ? title : undefined}
      onClick={() => {
        // `markAsRead` updates the list before its first wait, so the row is already read when the
        // booking starts to open. It catches its own failures, which is why the promise can be
        // dropped. A row that is read already sends nothing.
        if (unread) void notifications.markAsRead(readText(notification.id));
        // This doesn't depend on `unread`: a notification read earlier still opens its booking.
        if (resUid !== undefined) void openNotifiedBooking(stores, navigator, resUid);
      }}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'flex-start',
        gap: 1.5,
        textAlign: 'left',
        ...(compact ? { px: 2.5, py: 1.25 } : { p: 2 }),
      }}
    >
      <IconBadge Icon={Icon} colour={colour} size={40} iconSize={20} />
      {compact ? <CompactText {...text} /> : <CardText {...text} />}
    </ButtonBase>
  );
  // The compact row goes out bare, while the card gets a `Paper` around it. That border stays 1
  // wide and only turns transparent once read, so marking a card read doesn't shift its content.
  if (compact) return row;
  return (
    <Paper
      elevation={0}
      sx={{ borderRadius: 4, border: 1, borderColor: unread ? colour : 'transparent' }}
    >
      {row}
    </Paper>
  );
}
