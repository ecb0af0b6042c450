/*
 * Runs the player simulator against a test server with a repeatable random source and a
 * hand-driven timer, so minutes of traffic pass at once. The simulation helper starts a plan,
 * records events and delays, and hands out runNext to fire one waiting action at a time.
 */
import { describe, expect, it } from 'vitest';
import { clockAt, startServer } from '../app/testSupport';
import { createSessionTokens } from '../auth/sessionTokens';
import type { DevContext } from '../server/devContext';
import { createPlayerSimulator } from './playerSimulator';

/** A small linear congruential generator, so a run is the same every time. */
function seeded(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1_103_515_245 + 12_345) % 2 ** 31;
    return state / 2 ** 31;
  };
}

async function simulation(actions: number) {
  const clock = clockAt();
  const server = await startServer({ now: clock.now });
  const events: string[] = [];
  const ctx: DevContext = {
    db: server.db,
    now: clock.now,
    secret: 'test',
    tokens: createSessionTokens(server.db, 'test', clock.now),
    emitToComplex: (cmpUid, event) => events.push(`${cmpUid}:${event}`),
    emitToUser: () => undefined,
  };
  const delays: number[] = [];
  // Holds the one action waiting to run; the simulator schedules the next only after the current
  // one has finished.
  let pending: (() => void) | undefined;
  const simulator = createPlayerSimulator(ctx, {
    random: seeded(7),
    setTimer: (run, milliseconds) => {
      delays.push(milliseconds);
      pending = run;
      return () => (pending = undefined);
    },
  });
  simulator.start({ cmpUid: 1, minutes: 2, actions });
  const runNext = () => {
    const run = pending;
    // Emptied before the call, because running the action stores its successor here; clearing
    // afterwards would lose it.
    pending = undefined;
    run?.();
    return run !== undefined;
  };
  return { server, events, delays, simulator, runNext };
}

describe('player simulator', () => {
  it('books, moves and cancels at the complex, spread over the minutes asked for', async () => {
    const { server, events, delays, simulator, runNext } = await simulation(40);
    // Ends by itself: after the last action nothing new is scheduled and runNext returns false.
    while (runNext());
    const status = simulator.status();
    expect(status).toMatchObject({ running: false, planned: 40, done: 40 });
    expect(status.log).toHaveLength(40);
    expect(new Set(events)).toEqual(
      new Set(['1:reservation_created', '1:reservation_updated', '1:reservation_cancelled']),
    );
    // Each delay is 3000 ms (2 minutes over 40 actions) times 0.5 to 1.5, hence a total between 60
    // and 180 seconds.
    const total = delays.reduce((sum, delay) => sum + delay, 0);
    expect(total).toBeGreaterThan(0.5 * 120_000);
    expect(total).toBeLessThan(1.5 * 120_000);

    // However busy the players were, no open booking overlaps another on its court.
    const clashes = server.db
      .prepare(
        `SELECT COUNT(*) AS n FROM reservations a JOIN reservations b
           ON a.crtUid = b.crtUid AND a.resDate = b.resDate AND a.resUid < b.resUid
         WHERE a.resStatus IN ('PENDING', 'CONFIRMED') AND b.resStatus IN ('PENDING', 'CONFIRMED')
           AND a.resStartTime < b.resEndTime AND b.resStartTime < a.resEndTime`,
      )
      .get() as { n: number };
    // The id comparison counts each pair once, and the strict time comparisons let one booking
    // start just as another ends.
    expect(clashes.n).toBe(0);
  });

  it('stops when told, leaving the rest of the plan undone', async () => {
    const { events, simulator, runNext } = await simulation(10);
    runNext();
    runNext();
    expect(simulator.stop()).toMatchObject({ running: false, done: 2 });
    // Stopping calls the cancel function returned by setTimer, which clears the waiting action.
    expect(runNext()).toBe(false);
    expect(events).toHaveLength(2);
  });
});
