/*
 * Drives the booking flow's controller without drawing anything, against a scripted back-end, a
 * fixed clock and a real navigator. Each test opens a flow, waits until the half hours it needs
 * are in the store, taps by time, and then reads the selection, the dialog on top or the requests
 * sent. Loading is asynchronous, so a tap or a check on another day's or court's grid has to wait
 * for that grid first. Dialogs are inspected as React elements and answered by closing their
 * layer, which lets a waiting confirmation go on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '@/core/navigation/navigator';
import { dayKey } from '@/core/utils/dates';
import type { JsonRecord } from '@/core/utils/readers';
import type { ReactElement } from 'react';
import { BookingPolicies } from '@/core/configs/bookingPolicies';
import {
  BookingFlowController,
  type BookingFlowArgs,
  type BookingFlowDeps,
} from './bookingFlowController';
import { BookingSuccessDialog, type BookingSuccessDialogProps } from './BookingSuccessDialog';
import { slotTileState } from './slotTiles';
import {
  availabilityRoute,
  COMPLEX,
  COURTS,
  dayItems,
  flowBackend,
  heldBooking,
  NOW,
  SPORT,
  TODAY,
  TOMORROW,
  type FlowBackend,
} from './testing/bookingFlowFixtures';

// Runs after a failed test too, so faked timers never reach the next one.
afterEach(() => vi.useRealTimers());

/**
 * Opens a flow for a new booking by an owner unless args or deps say otherwise. The deps are
 * spread last, so a test can replace the role or add a callback.
 */
async function openFlow(
  args: Partial<BookingFlowArgs> = {},
  backend: FlowBackend = {},
  now = NOW,
  deps: Partial<BookingFlowDeps> = {},
) {
  const { api, store, platform } = flowBackend(backend);
  const navigator = new Navigator();
  const closeSheet = vi.fn();
  const flow = new BookingFlowController(
    { complex: COMPLEX, sport: SPORT, ...args },
    { store, navigator, now: () => now, userRole: 'OWNER', closeSheet, ...deps },
  );
  await flow.open();
  // The helpers below look half hours up by time, so the flow is handed over only once a list is
  // there. It may still be the list of another day than the one asked for, which is why tests with
  // a preselected day wait again.
  await vi.waitFor(() => expect(store.slots).not.toHaveLength(0));
  return { flow, store, api, navigator, closeSheet, platform };
}

/**
 * Gives -1 for a time the current list does not hold, so the time has to be in the loaded grid.
 */
const position = (flow: BookingFlowController, time: string) =>
  flow.store.slots.findIndex((slot) => slot.time === time);
/**
 * Taps one after the other, each acting on the run the last one left: two taps on free half hours
 * choose everything from the first through the second.
 */
const tap = (flow: BookingFlowController, ...times: string[]) => {
  for (const time of times) flow.tapSlot(position(flow, time));
};
const chosen = (flow: BookingFlowController) => [flow.selStart, flow.selEnd];
/** A tile's look, worked out as the grid's tile does from the flow. */
const look = (flow: BookingFlowController, time: string) => {
  const at = position(flow, time);
  return slotTileState({
    ...flow.slotFacts(at),
    inSelection: flow.isSelected(at),
    selectionUnchanged: flow.selectionUnchanged,
  });
};
/**
 * Serialises the undrawn element, so text anywhere in its props can be found. With no dialog yet
 * the result is undefined, toContain fails, and vi.waitFor tries again.
 */
const topDialogText = (navigator: Navigator) => JSON.stringify(navigator.layers.at(-1)?.content);
/**
 * The cast is not checked at run time; the refusal tests use it as well, to read the text of their
 * dialog.
 */
const topDialog = (navigator: Navigator) =>
  navigator.layers.at(-1)?.content as ReactElement<BookingSuccessDialogProps>;

/** Answers the dialog on top, as its buttons would. */
function answerTop(navigator: Navigator, result?: unknown) {
  const top = navigator.layers.at(-1);
  // Fails at once, instead of leaving the flow waiting for an answer that never comes.
  if (!top) throw new Error('No dialog is shown');
  top.close(result);
}

describe('opening', () => {
  it('shows the first court on today for a new booking', async () => {
    const { flow, store, api } = await openFlow();
    expect(store.selectedCourt).toEqual(COURTS[0]);
    expect(flow.selectedDayIndex).toBe(0);
    expect(api.sentTo(availabilityRoute(3, TODAY)).length).toBeGreaterThan(0);
    expect(flow.selection).toBeUndefined();
    expect(flow.days).toHaveLength(6);
  });

  // Built by hand because openFlow returns only after opening has finished, and the tap has to
  // fall in between.
  it('keeps a day tapped while the courts were still coming', async () => {
    const { store } = flowBackend();
    const flow = new BookingFlowController(
      { complex: COMPLEX, sport: SPORT },
      { store, navigator: new Navigator(), now: () => NOW, userRole: 'OWNER', closeSheet: vi.fn() },
    );
    // Not awaited, so the day is tapped while opening is under way; the end of opening must not
    // set it back to today.
    const opening = flow.open();
    flow.tapDay(1);
    await opening;
    expect(flow.selectedDayIndex).toBe(1);
    expect(store.selectedCourt).toEqual(COURTS[0]);
    expect(dayKey(store.selectedDate)).toBe(TOMORROW);
  });

  it.each([
    ['a free half hour: selected', '19:00', ['19:00', '19:30']],
    ['a taken half hour: nothing selected', '18:00', [undefined, undefined]],
  ])(
    'opens a new booking on the court, day and start chosen before, %s',
    async (_case, start, selected) => {
      // Only 18:00 is taken on the second court tomorrow. A start at 19:00 therefore gives one
      // half hour, 19:00 to 19:30, and a start at 18:00 gives no run.
      const grid = dayItems({ '18:00': 'CONFIRMED' });
      const { flow, store } = await openFlow(
        { preselected: { crtUid: '4', day: TOMORROW, start } },
        { grids: { [`4 ${TOMORROW}`]: grid } },
      );
      await vi.waitFor(() => expect(dayKey(store.selectedDate)).toBe(TOMORROW));
      expect(flow.selectedDayIndex).toBe(1);
      expect(store.selectedCourt).toEqual(COURTS[1]);
      // A taken 18:00 shows that tomorrow's grid has arrived. Without this wait the case that
      // expects nothing selected would hold before the start had been looked at.
      await vi.waitFor(() => expect(store.slots[position(flow, '18:00')]?.status).toBe('ocupado'));
      expect(chosen(flow)).toEqual(selected);
    },
  );

  it('preselects the edited booking on its court and day, its slots free to choose', async () => {
    // The back-end reports the booking's own three half hours, 18:00 to 19:30, as taken. The flow
    // has to tell them from those of other bookings, or the move could not keep any of them.
    const grid = dayItems({ '18:00': 'CONFIRMED', '18:30': 'CONFIRMED', '19:00': 'CONFIRMED' });
    const { flow, store } = await openFlow(
      { existingBooking: heldBooking() },
      { grids: { [`3 ${TOMORROW}`]: grid } },
    );
    await vi.waitFor(() => expect(chosen(flow)).toEqual(['18:00', '19:30']));
    expect(flow.selectedDayIndex).toBe(1);
    expect(store.selectedCourt).toEqual(COURTS[0]);
    expect(['18:00', '18:30', '19:00'].map((time) => look(flow, time))).toEqual(
      Array(3).fill({ disabled: false, look: 'selected' }),
    );
    // The filter lists what can be chosen, and the booking's own half hours count as such despite
    // their status.
    flow.toggleOnlyAvailable();
    const listed = flow.listedPositions().map((index) => store.slots[index]!.time);
    expect(listed).toEqual(expect.arrayContaining(['18:00', '18:30', '19:00']));

    // Tapping the first half hour of the run drops it and keeps the rest, 18:30 to 19:30. The
    // released one looks free, although the grid still reports it as confirmed.
    tap(flow, '18:00');
    expect(chosen(flow)).toEqual(['18:30', '19:30']);
    expect(look(flow, '18:00')).toEqual({ disabled: false, look: 'free' });
    expect(flow.name).toBe('Amigos FC');
  });

  it('treats the booking’s slots on another court as ordinary, keeping "Tu reserva"', async () => {
    const grid = dayItems({ '18:00': 'CONFIRMED' });
    const { flow } = await openFlow(
      { existingBooking: heldBooking() },
      { grids: { [`4 ${TOMORROW}`]: grid } },
    );
    // The booking is held on the first court, so a taken 18:00 on the second belongs to somebody
    // else and is disabled. The flow stays in editing all the same.
    flow.tapCourt(COURTS[1]!);
    await vi.waitFor(() => expect(look(flow, '18:00').look).toBe('occupied'));
    expect(look(flow, '18:00').disabled).toBe(true);
    expect(flow.isEditing).toBe(true);
  });

  it('opens a booking whose day is no longer offered on today, preselected as ordinary slots', async () => {
    // The booking's day is not among the days on offer, so the flow falls back to today and
    // carries over only the times, 16:00 to 17:00.
    const { flow, store } = await openFlow({
      existingBooking: heldBooking({
        resDate: '2025-06-30',
        resStartTime: '16:00',
        resEndTime: '17:00',
      }),
    });
    await vi.waitFor(() => expect(chosen(flow)).toEqual(['16:00', '17:00']));
    expect(store.selectedDate.getDate()).toBe(14);
    // No half hour of today belongs to the booking, so none gets the treatment of its own slots.
    expect(flow.editPositions.size).toBe(0);
  });

  it('pre-selects a booking that ends at midnight up to 24:00', async () => {
    // An end of 00:00 would sort before the start if taken as it stands. It counts as 24:00, so
    // 22:00 to midnight covers four half hours.
    const { flow } = await openFlow(
      { existingBooking: heldBooking({ resStartTime: '22:00:00', resEndTime: '00:00:00' }) },
      { grids: { [`3 ${TOMORROW}`]: dayItems({}, 32) } },
    );
    await vi.waitFor(() => expect(chosen(flow)).toEqual(['22:00', '24:00']));
    expect(flow.editPositions.size).toBe(4);
  });
});

describe('the slot grid', () => {
  it('greys and disables today’s slots starting within the next half hour', async () => {
    const { flow } = await openFlow();
    expect(look(flow, '14:00')).toEqual({ disabled: true, look: 'unavailable' });
    expect(look(flow, '14:30')).toEqual({ disabled: true, look: 'unavailable' });
    expect(look(flow, '15:00')).toEqual({ disabled: false, look: 'free' });
    // One tap is a run of one half hour: selEnd is the end of the last slot, not its start.
    tap(flow, '15:00');
    expect(chosen(flow)).toEqual(['15:00', '15:30']);
  });

  it('restarts the selection when the run would cross an occupied slot', async () => {
    const { flow } = await openFlow(
      {},
      { grids: { [`3 ${TOMORROW}`]: dayItems({ '11:00': 'BOOKED', '11:30': 'PENDING' }) } },
    );
    flow.tapDay(1);
    // tapDay only starts the loading. The taps below depend on the taken slots of the new day, so
    // they wait for them.
    await vi.waitFor(() => expect(look(flow, '11:00').look).toBe('occupied'));
    expect(look(flow, '11:30')).toEqual({ disabled: true, look: 'pending' });
    // Extending from 10:00 to 12:00 would take in 11:00 and 11:30, both held. The second tap
    // starts a new run at 12:00 instead of choosing up to the obstacle.
    tap(flow, '10:00', '12:00');
    expect(chosen(flow)).toEqual(['12:00', '12:30']);
  });

  it('caps a run at six slots and shows the three-hour warning for three seconds', async () => {
    // Installed before the flow opens, so every timer it sets is a fake one. Date is left out of
    // the list, since the flow takes the time from its own now.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    const { flow } = await openFlow();
    flow.tapDay(1);
    await vi.waitFor(() => expect(flow.store.slots).not.toHaveLength(0));
    // From 10:00 through the 14:00 slot would be nine half hours. The run keeps the first six, so
    // it ends at 13:00.
    tap(flow, '10:00', '14:00');
    expect(chosen(flow)).toEqual(['10:00', '13:00']);
    expect(flow.infoChannel).toBe('channel_max_duration');
    // Checks both sides of the limit: still shown after 2900 ms, gone at 3000.
    await vi.advanceTimersByTimeAsync(2900);
    expect(flow.infoChannel).toBe('channel_max_duration');
    await vi.advanceTimersByTimeAsync(100);
    expect(flow.infoChannel).toBe('channel_legend');
  });

  it('alternates the strip with the day’s quota every three seconds', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    // One hour and one and a half hours on the same day make the count of 2 and the 2.5 hours
    // expected below.
    const held = [
      heldBooking({ resUid: 1, resDate: TODAY, resStartTime: '08:00', resEndTime: '09:00' }),
      heldBooking({ resUid: 2, resDate: TODAY, resStartTime: '09:00', resEndTime: '10:30' }),
    ];
    const { flow, store } = await openFlow({}, { reservations: held });
    await store.fetchReservations();
    expect(flow.quota).toEqual({ applies: true, count: 2, hours: 2.5 });
    // Called once the bookings are in, so that the rotation is decided on a quota that applies.
    flow.updateChannelRotation();
    const seen: string[] = [];
    for (let tick = 0; tick < 3; tick++) {
      await vi.advanceTimersByTimeAsync(3000);
      seen.push(flow.infoChannel);
    }
    // The strip starts on the legend, so the first change, after three seconds, brings the quota.
    expect(seen).toEqual(['channel_daily_quota', 'channel_legend', 'channel_daily_quota']);
    flow.tapDay(1);
    flow.updateChannelRotation();
    await vi.advanceTimersByTimeAsync(6000);
    expect(flow.infoChannel).toBe('channel_legend');
  });

  it('forgets the selection when another day or court is chosen', async () => {
    const { flow } = await openFlow();
    tap(flow, '16:00');
    flow.tapDay(2);
    expect(flow.selection).toBeUndefined();
    tap(flow, '16:00');
    // The first court is the one already chosen, so tapping it keeps the run; only a change of
    // court clears it.
    flow.tapCourt(COURTS[0]!);
    expect(flow.selection).toBeDefined();
    flow.tapCourt(COURTS[1]!);
    expect(flow.selection).toBeUndefined();
  });
});

describe('submission', () => {
  // Opens a flow on the given day but chooses no half hour; each test taps its own. The wait below
  // knows only the routes of the first court for today and tomorrow, so day has to be 0 or 1.
  async function readyToConfirm(
    args: Partial<BookingFlowArgs> = {},
    backend: FlowBackend = {},
    day = 1,
    deps: Partial<BookingFlowDeps> = {},
  ) {
    const opened = await openFlow(args, backend, NOW, deps);
    // A flow that already opened on the day, as an edited booking of tomorrow does, is not tapped
    // again, which leaves its preselected run alone.
    if (opened.flow.selectedDayIndex !== day) {
      opened.flow.tapDay(day);
      await vi.waitFor(() =>
        expect(
          opened.api.sentTo(availabilityRoute(3, day ? TOMORROW : TODAY)).length,
        ).toBeGreaterThan(0),
      );
    }
    return opened;
  }

  it('refuses a fourth booking of the day with the limit dialog and stays', async () => {
    const held = [1, 2, 3].map((resUid) =>
      heldBooking({ resUid, resStartTime: `0${resUid + 7}:00`, resEndTime: `0${resUid + 7}:30` }),
    );
    const { flow, store, navigator } = await readyToConfirm({}, { reservations: held });
    // The limits are counted from the bookings in the store, so these have to be there before the
    // flow is asked to go on.
    await store.fetchReservations();
    tap(flow, '16:00');
    flow.continueToConfirm();
    expect(flow.step).toBe(0);
    expect(topDialogText(navigator)).toContain('Has alcanzado el límite de 3 reservas activas');
  });

  // Three bookings on the day make the next one the fourth; their lengths do not matter to that
  // limit.
  const fullDay = [1, 2, 3].map((resUid) =>
    heldBooking({ resUid, resStartTime: `0${resUid + 7}:00`, resEndTime: `0${resUid + 7}:30` }),
  );
  // Two hours and two and a half make 4.5 held. The taps on 16:00 and 17:30 add a run of two
  // hours, up to 18:00, and 6.5 is past the six allowed.
  const longDay = [
    heldBooking({ resUid: 1, resStartTime: '08:00', resEndTime: '10:00' }),
    heldBooking({ resUid: 2, resStartTime: '11:00', resEndTime: '13:30' }),
  ];
  // Expected for the owner and administrator roles; the receptionist gets the same refusal without
  // it.
  const HINT = ' Puedes cambiar estos límites en Configuración.';

  it.each<[string, JsonRecord[], string, string[], string | undefined]>([
    [
      'a fourth booking, for an owner',
      fullDay,
      'OWNER_COMPLEX',
      ['16:00'],
      BookingPolicies.tooManyBookingsMessage + HINT,
    ],
    [
      'a fourth booking, for an administrator',
      fullDay,
      'ADMIN_COMPLEX',
      ['16:00'],
      BookingPolicies.tooManyBookingsMessage + HINT,
    ],
    [
      'a fourth booking, for a receptionist',
      fullDay,
      'RECEPTIONIST',
      ['16:00'],
      BookingPolicies.tooManyBookingsMessage,
    ],
    [
      'a day past six hours, for an owner',
      longDay,
      'OWNER',
      ['16:00', '17:30'],
      BookingPolicies.maxDailyHoursMessage(4.5) + HINT,
    ],
  ])('refuses %s with the limits on', async (_case, held, role, times, message) => {
    const { flow, store, navigator } = await readyToConfirm({}, { reservations: held }, 1, {
      userRole: role,
    });
    await store.fetchReservations();
    tap(flow, ...times);
    flow.continueToConfirm();
    expect(flow.step).toBe(0);
    // The text is compared whole, so the receptionist's case also proves that no hint was
    // appended.
    expect(topDialog(navigator).props).toMatchObject({ text: message });
  });

  // The same taps serve both cases: they make a fourth booking on the one day and 6.5 hours on the
  // other, which would be refused with the limits on.
  it.each([
    ['a fourth booking', fullDay],
    ['a day past six hours', longDay],
  ])('lets %s through with the limits off, and drops the quota notice', async (_case, held) => {
    const { flow, store, navigator } = await readyToConfirm({}, { reservations: held });
    await store.fetchReservations();
    await store.setStaffBookingLimits(false);
    tap(flow, '16:00', '17:30');
    flow.continueToConfirm();
    expect(flow.step).toBe(1);
    expect(navigator.layers).toEqual([]);
    // The bookings are still in the store; it is the setting that makes the quota stop applying.
    expect(flow.quota.applies).toBe(false);
  });

  it('still refuses 3.5 hours with the limits off, with no word of the settings', async () => {
    const { flow, store, navigator } = await readyToConfirm();
    await store.setStaffBookingLimits(false);
    // Seven half hours, past what a tap can choose.
    flow.selection = { start: position(flow, '16:00'), end: position(flow, '19:00') };
    flow.continueToConfirm();
    expect(flow.step).toBe(0);
    // The length of a single run is limited apart from the daily limits, so switching those off
    // does not lift it and the message carries no hint.
    expect(topDialog(navigator).props).toMatchObject({ text: BookingPolicies.tooLongMessage });
  });

  it('has the name field open for a new booking and closed for a move', async () => {
    expect((await openFlow()).flow.nameExpanded).toBe(true);
    expect((await openFlow({ existingBooking: heldBooking() })).flow.nameExpanded).toBe(false);
  });

  it('offers to confirm the new booking at once, with the id the back-end gave it', async () => {
    const confirmBooking = vi.fn(() => Promise.resolve({ success: true }));
    const { flow, navigator, api } = await readyToConfirm({}, {}, 1, { confirmBooking });
    // The id in this answer is what has to come back in the confirmation call below.
    api.answer('POST /reservations', {
      status: 201,
      body: { success: true, data: { resUid: 41 } },
    });
    tap(flow, '18:00');
    flow.continueToConfirm();
    await flow.confirmBooking();
    const { confirmNow } = topDialog(navigator).props;
    // The dialog only receives the action; nothing is confirmed until somebody calls it.
    expect(confirmBooking).not.toHaveBeenCalled();
    await expect(confirmNow?.()).resolves.toEqual({ success: true });
    expect(confirmBooking).toHaveBeenCalledWith(41);
  });

  // The first case has a booking but is a move, the second is new but its answer carries no id to
  // confirm. Both get the confirmBooking callback, so its absence cannot be the reason.
  it.each<[string, Partial<BookingFlowArgs>, string, unknown]>([
    ['a move', { existingBooking: heldBooking() }, 'PATCH /reservations/5', {}],
    ['a new booking whose id is unknown', {}, 'POST /reservations', {}],
  ])('does not offer it after %s', async (_case, args, route, data) => {
    const confirmBooking = vi.fn(() => Promise.resolve({ success: true }));
    const { flow, navigator, api } = await readyToConfirm(args, {}, 1, { confirmBooking });
    api.answer(route, {
      status: route.startsWith('POST') ? 201 : 200,
      body: { success: true, data },
    });
    // A move already brings its run along, and a tap at 18:00 would take that half hour out of it;
    // only a new booking needs the tap.
    if (args.existingBooking)
      await vi.waitFor(() => expect(chosen(flow)).toEqual(['18:00', '19:30']));
    else tap(flow, '18:00');
    flow.continueToConfirm();
    await flow.confirmBooking();
    expect(topDialog(navigator).props.confirmNow).toBeUndefined();
  });

  it('asks before booking today, and sends nothing when answered no', async () => {
    const { flow, navigator, api } = await readyToConfirm({}, {}, 0);
    tap(flow, '16:00', '16:30');
    flow.continueToConfirm();
    // Kept as a promise, because it settles only after the question is answered; awaiting it here
    // would block the test before the dialog could be closed.
    const confirming = flow.confirmBooking();
    await vi.waitFor(() => expect(topDialogText(navigator)).toContain('Reserva para Hoy'));
    answerTop(navigator, false);
    await confirming;
    expect(flow.isSubmitting).toBe(false);
    // Checks the requests themselves, since a cleared isSubmitting alone would not show that
    // nothing was sent.
    expect(api.sentTo('POST /reservations')).toEqual([]);
  });

  it('books tomorrow at once, with the name trimmed, and closes with the success dialog', async () => {
    const { flow, navigator, api, closeSheet } = await readyToConfirm();
    api.answer('POST /reservations', { status: 201, body: { success: true, data: { resUid: 9 } } });
    // Tapping 18:00 and 19:00 takes in the 19:00 half hour too, so the booking ends at 19:30. The
    // request carries the times with seconds.
    tap(flow, '18:00', '19:00');
    flow.continueToConfirm();
    flow.setName('  Amigos FC  ');
    flow.setNotes(' Traen pelota ');
    await flow.confirmBooking();
    // Compares the whole list, so a second request or an extra field would fail as well. Name and
    // notes were both given with spaces around them and go out trimmed.
    expect(api.sentTo('POST /reservations').map((request) => request.body)).toEqual([
      {
        crtUid: 3,
        resDate: TOMORROW,
        resStartTime: '18:00:00',
        resEndTime: '19:30:00',
        resNotes: 'Traen pelota',
        resLabel: 'Amigos FC',
      },
    ]);
    expect(closeSheet).toHaveBeenCalledWith(expect.objectContaining({ isSuccess: true }));
    expect(topDialog(navigator).type).toBe(BookingSuccessDialog);
    // The dialog cannot be dismissed from outside, so it has to be closed through its own actions.
    expect(navigator.layers.at(-1)?.dismissible).toBe(false);
  });

  it('goes back to a refreshed grid with nothing chosen after a conflict', async () => {
    const { flow, navigator, api } = await readyToConfirm();
    // Set after the flow has opened and asked for the day, so that a later fetch brings 18:00 as
    // pending. The last check relies on that to tell a refreshed grid from the old one.
    api.answer(availabilityRoute(3, TOMORROW), {
      status: 200,
      body: { success: true, data: dayItems({ '18:00': 'PENDING' }) },
    });
    api.answer('POST /reservations', {
      status: 409,
      body: { message: 'El horario seleccionado ya está reservado' },
    });
    tap(flow, '18:00');
    flow.continueToConfirm();
    const confirming = flow.confirmBooking();
    await vi.waitFor(() => expect(topDialogText(navigator)).toContain('Horario no disponible'));
    expect(topDialogText(navigator)).toContain('El horario seleccionado ya está reservado');
    // The flow holds the return to the grid until this dialog is closed.
    answerTop(navigator, 'understood');
    await confirming;
    expect([flow.step, flow.selection]).toEqual([0, undefined]);
    expect(look(flow, '18:00')).toEqual({ disabled: true, look: 'pending' });
  });

  it('moves the edited booking with PATCH, sending a cleared name as empty', async () => {
    const { flow, api, closeSheet } = await readyToConfirm({ existingBooking: heldBooking() });
    api.answer('PATCH /reservations/5', { status: 200, body: { success: true, data: {} } });
    await vi.waitFor(() => expect(chosen(flow)).toEqual(['18:00', '19:30']));
    tap(flow, '18:00', '18:30', '19:00');
    tap(flow, '20:00', '21:00');
    // Changing the court drops the run just chosen, which is why the same times are tapped again
    // below, this time on the second court.
    flow.tapCourt(COURTS[1]!);
    await vi.waitFor(() => expect(flow.store.selectedCourt).toEqual(COURTS[1]));
    tap(flow, '20:00', '21:00');
    flow.setName('');
    flow.continueToConfirm();
    await flow.confirmBooking();
    // The cleared name is sent as an empty string, not left out. The notes were not touched in
    // this test, so they are the booking's own, passed on with the move.
    expect(api.sentTo('PATCH /reservations/5').map((request) => request.body)).toEqual([
      {
        crtUid: 4,
        resDate: TOMORROW,
        resStartTime: '20:00:00',
        resEndTime: '21:30:00',
        resNotes: 'Traen pelota',
        resLabel: '',
      },
    ]);
    expect(closeSheet).toHaveBeenCalledOnce();
  });

  it('applies nothing when the sheet closed while the booking was sent', async () => {
    const { flow, api, closeSheet, navigator } = await readyToConfirm();
    api.answer('POST /reservations', { status: 201, body: { success: true, data: {} } });
    tap(flow, '18:00');
    flow.continueToConfirm();
    const confirming = flow.confirmBooking();
    // Disposed while the confirmation is still under way. The promise must settle without an
    // error, but its success may neither close the sheet nor open a dialog.
    flow.dispose();
    await confirming;
    expect(closeSheet).not.toHaveBeenCalled();
    expect(navigator.layers).toEqual([]);
  });
});

describe('the held bookings', () => {
  it('leaves the edited booking out of the daily counts', async () => {
    // Booking 5 is the one being edited and drops out of the count. What remains is booking 6,
    // from 08:00 to 10:00: one booking and two hours.
    const held: JsonRecord[] = [
      heldBooking({ resUid: 5 }),
      heldBooking({ resUid: 6, resStartTime: '08:00', resEndTime: '10:00' }),
    ];
    const { flow, store } = await openFlow({ existingBooking: held[0] }, { reservations: held });
    await store.fetchReservations();
    expect(flow.quota).toEqual({ applies: false, count: 1, hours: 2 });
  });
});
