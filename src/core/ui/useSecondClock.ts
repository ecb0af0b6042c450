import { createContext, useContext, useSyncExternalStore } from 'react';
import { secondClock, type SecondClock } from './secondClock';

export const SecondClockContext = createContext<SecondClock>(secondClock);

export function useClock(): SecondClock {
  return useContext(SecondClockContext);
}

/** Derives once per moment of the clock, however many readers ask for that moment. */
export function perMoment<T>(derive: (now: number) => T): (now: number) => T {
  let last: { now: number; value: T } | undefined;
  return (now) => {
    if (last?.now !== now) last = { now, value: derive(now) };
    return last.value;
  };
}

/**
 * What `select` derives from the shared clock's current moment, a primitive value; the caller
 * redraws only on the ticks where that value changes.
 */
export function useSecondClock<T extends string | number | boolean | null | undefined>(
  select: (now: number) => T,
): T {
  const clock = useClock();
  return useSyncExternalStore(clock.subscribe, () => select(clock.now()));
}
