/** Local calendar arithmetic for the demo data: dates "yyyy-MM-dd", times "HH:mm:ss", minutes of the day. */
function pad(value: number): string {
  return String(value).padStart(2, '0');
}

export function dateText(day: Date): string {
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/** Midnight, local time, `offset` days from the day of `moment`. */
export function dayFrom(moment: Date, offset: number): Date {
  return new Date(moment.getFullYear(), moment.getMonth(), moment.getDate() + offset);
}

export function minutesOfDay(moment: Date): number {
  return moment.getHours() * 60 + moment.getMinutes();
}

export function timeText(minutes: number): string {
  return `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}:00`;
}

/** The moment `minutes` after the midnight of `day`. */
export function at(day: Date, minutes: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), 0, minutes);
}
