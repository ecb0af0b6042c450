/*
 * Checks how a notification's title picks its colour and icons, and how its timestamp becomes an
 * age. Both parts are table-driven and compare the popup's result with the history's for the same
 * input, so the rows where the two differ document the intended difference. The age tests pass in
 * a fixed instant instead of reading the real clock.
 */
import AddCircleOutlined from '@mui/icons-material/AddCircleOutlined';
import CheckCircleOutlined from '@mui/icons-material/CheckCircleOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import HighlightOff from '@mui/icons-material/HighlightOff';
import NotificationsOutlined from '@mui/icons-material/NotificationsOutlined';
import { describe, expect, it } from 'vitest';
import { getColor, getIcon, getIconForNotification } from './notificationLook';
import { formatRelativeTime, formatTime } from './notificationTimes';

describe('notification look by title', () => {
  // Columns are title, colour, popup icon and history icon. The icons differ only in the two rows
  // about a new booking, where the history shows a plus and the popup its general bell.
  it.each([
    ['Reserva Confirmada', '#00C853', CheckCircleOutlined, CheckCircleOutlined],
    ['Ana confirmó su reserva', '#00C853', CheckCircleOutlined, CheckCircleOutlined],
    ['Reserva Cancelada', '#EF5350', HighlightOff, HighlightOff],
    ['Reserva Modificada', '#2979FF', EditOutlined, EditOutlined],
    ['Registro de inasistencia', '#FFB300', NotificationsOutlined, NotificationsOutlined],
    ['Reserva NO-SHOW', '#FFB300', NotificationsOutlined, NotificationsOutlined],
    ['¡Nueva Reserva Recibida!', '#1565C0', NotificationsOutlined, AddCircleOutlined],
    ['Reserva creada', '#1565C0', NotificationsOutlined, AddCircleOutlined],
    ['Pago registrado', '#1565C0', NotificationsOutlined, NotificationsOutlined],
    ['', '#1565C0', NotificationsOutlined, NotificationsOutlined],
  ])('"%s" is %s', (title, colour, popupIcon, historyIcon) => {
    expect(getColor(title)).toBe(colour);
    expect(getIcon(title)).toBe(popupIcon);
    expect(getIconForNotification(title)).toBe(historyIcon);
  });
});

describe('notification ages', () => {
  // Built from local date parts (month index 2 is March), as the formatters print local dates, so
  // the expected days hold in any time zone. Mid-afternoon also leaves room for a one-hour clock
  // change during the days before.
  const now = new Date(2025, 2, 12, 15, 10).getTime();
  const ago = (minutes: number) => new Date(now - minutes * 60_000).toISOString();

  // The rows sit on the edges: a timestamp 5 minutes ahead still reads as just now, and 150
  // minutes round down to 2 hours. At 25 hours the popup already shows a date while the history
  // counts 1 day; the history changes to a date between 7 and 8 days.
  it.each([
    [-5, 'Ahora', 'Hace unos instantes'],
    [0.5, 'Ahora', 'Hace unos instantes'],
    [1, '1m', 'Hace 1 minuto'],
    [59, '59m', 'Hace 59 minutos'],
    [60, '1h', 'Hace 1 hora'],
    [150, '2h', 'Hace 2 horas'],
    [25 * 60, '11/3', 'Hace 1 día'],
    [7 * 24 * 60, '5/3', 'Hace 7 días'],
    [8 * 24 * 60, '4/3', '04/03/2025'],
  ])('%s minutes old: "%s" in the popup, "%s" in the history', (minutes, popup, history) => {
    expect(formatTime(ago(minutes), now)).toBe(popup);
    expect(formatRelativeTime(ago(minutes), now)).toBe(history);
  });

  it('reads a local time without a zone, and shows nothing for what is not a date', () => {
    // A date-time without an offset is parsed as local time, so 15:00 is ten minutes before the
    // local 15:10 of now wherever the test runs.
    expect(formatTime('2025-03-12T15:00:00.000', now)).toBe('10m');
    for (const text of ['', 'ayer']) {
      expect(formatTime(text, now)).toBe('');
      expect(formatRelativeTime(text, now)).toBe('');
    }
  });
});
