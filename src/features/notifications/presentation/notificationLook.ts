/*
 * Picks a notification's colour and icon by searching its title for Spanish words. The groups are
 * tested in a fixed order and the first match wins, with a general colour and bell for titles that
 * match none. The popup and history icon functions share the word lists, and the history adds one
 * group of its own.
 */
import AddCircleOutlined from '@mui/icons-material/AddCircleOutlined';
import CheckCircleOutlined from '@mui/icons-material/CheckCircleOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import HighlightOff from '@mui/icons-material/HighlightOff';
import NotificationsOutlined from '@mui/icons-material/NotificationsOutlined';
import type { SvgIconComponent } from '@mui/icons-material';

/** Colours and icons by words of a notification's title, which the back-end writes in Spanish. */
export const NotificationColour = {
  confirmed: '#00C853',
  cancelled: '#EF5350',
  modified: '#2979FF',
  noShow: '#FFB300',
  other: '#1565C0',
} as const;

const CONFIRMED = ['confirmada', 'confirmó'];
const CANCELLED = ['cancelada', 'canceló'];
const MODIFIED = ['modificada', 'actualizó'];
const NO_SHOW = ['inasistencia', 'no asistida', 'no-show'];
/**
 * Consulted only for the history icon; such titles get the general colour and, in the popup, the
 * bell.
 */
const CREATED = ['creada', 'recibida'];

/**
 * Only the title is lowercased, so listed words must be in lower case. Matching is by substring
 * and respects accents: "confirmó" is found inside "Ana confirmó su reserva", but "confirmo" would
 * not match.
 */
function mentions(title: string, words: readonly string[]): boolean {
  const lower = title.toLowerCase();
  return words.some((word) => lower.includes(word));
}

/**
 * Order decides when a title fits several groups: one holding both "confirmada" and "cancelada"
 * gets the confirmed colour.
 */
export function getColor(title: string): string {
  if (mentions(title, CONFIRMED)) return NotificationColour.confirmed;
  if (mentions(title, CANCELLED)) return NotificationColour.cancelled;
  if (mentions(title, MODIFIED)) return NotificationColour.modified;
  if (mentions(title, NO_SHOW)) return NotificationColour.noShow;
  return NotificationColour.other;
}

/** The popup's icon: no rule of its own for new bookings. */
export function getIcon(title: string): SvgIconComponent {
  if (mentions(title, CONFIRMED)) return CheckCircleOutlined;
  if (mentions(title, CANCELLED)) return HighlightOff;
  if (mentions(title, MODIFIED)) return EditOutlined;
  return NotificationsOutlined;
}

/** The history screen's icon: a plus for new bookings. */
export function getIconForNotification(title: string): SvgIconComponent {
  // These groups are tested before CREATED, so "Reserva creada y confirmada" gets the tick, not
  // the plus. The explicit test is needed because getIcon's bell does not tell whether a group
  // matched.
  if (mentions(title, CONFIRMED) || mentions(title, CANCELLED) || mentions(title, MODIFIED))
    return getIcon(title);
  if (mentions(title, CREATED)) return AddCircleOutlined;
  return NotificationsOutlined;
}
