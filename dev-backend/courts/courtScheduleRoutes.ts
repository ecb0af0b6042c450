/*
 * Reads and writes the weekly opening hours of a court for the staff of its complex. A PUT is
 * checked as a whole: each entry is parsed into WeekdayHours, then repeated weekdays are refused,
 * and only then is the list saved, so one bad entry stops the entire request. The reply is read
 * back from the database and so also shows the days that were not sent.
 */
import type { FastifyInstance } from 'fastify';
import { ApiError } from '../server/apiError';
import { bodyOf } from '../server/bodyReaders';
import type { DevContext } from '../server/devContext';
import { sendData } from '../server/envelope';
import { requireEndTime, requireStartTime } from '../shared/timeInputs';
import { requireStaffCourt } from './courtAccess';
import { listSchedules, saveSchedules, type WeekdayHours } from './courtSchedules';

type ById = { Params: { id: string } };

/** One entry `{ dayOfWeek (0 = Sunday … 6), active, startTime, endTime }`. */
function readWeekdayHours(value: unknown): WeekdayHours {
  const entry = bodyOf(value);
  const day = entry.dayOfWeek;
  // Numbers and texts are both taken, so 3 and '3' name Wednesday. Other types become an empty
  // text, which fails the pattern; so do -1 and 1.5.
  const dayText = typeof day === 'number' || typeof day === 'string' ? String(day).trim() : '';
  if (!/^[0-6]$/.test(dayText))
    throw new ApiError(400, 'El día de la semana debe ir de 0 (domingo) a 6 (sábado)');
  const dayOfWeek = Number(dayText);
  if (typeof entry.active !== 'boolean')
    throw new ApiError(400, 'Se espera si la cancha abre ese día: true o false');
  // A closed day needs readable times too, as they are parsed before the flag is looked at.
  const hours = { start: requireStartTime(entry.startTime), end: requireEndTime(entry.endTime) };
  // Equal times are refused as well, since 14:00 to 14:00 would be an open day without opening
  // hours. On a closed day the order does not matter.
  if (entry.active && hours.end <= hours.start)
    throw new ApiError(400, 'La hora de cierre debe ser posterior a la de apertura');
  return { dayOfWeek, active: entry.active, hours };
}

export function registerCourtScheduleRoutes(api: FastifyInstance, ctx: DevContext): void {
  api.get<ById>('/courts/:id/schedules', (request, reply) => {
    const court = requireStaffCourt(ctx, request, request.params.id);
    return sendData(reply, listSchedules(ctx.db, court.crtUid));
  });

  // Writes the weekdays sent; those left out keep their hours.
  api.put<ById>('/courts/:id/schedules', (request, reply) => {
    const court = requireStaffCourt(ctx, request, request.params.id);
    const { schedules } = bodyOf(request.body);
    if (!Array.isArray(schedules))
      throw new ApiError(400, 'Se espera el horario semanal: una lista de días con su horario');
    const days = schedules.map(readWeekdayHours);
    // A set drops repeats: for the weekdays 1 and 1 it has size 1 against a length of 2. Otherwise
    // the two entries would compete for the same day.
    if (new Set(days.map((day) => day.dayOfWeek)).size !== days.length)
      throw new ApiError(400, 'Cada día de la semana puede venir una sola vez');
    saveSchedules(ctx.db, court.crtUid, days);
    return sendData(reply, listSchedules(ctx.db, court.crtUid), 200, 'Horarios actualizados');
  });
}
