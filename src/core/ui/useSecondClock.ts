import { createContext, useContext, useState, useSyncExternalStore } from 'react';
import { secondClock, type SecondClock } from './secondClock';

export const SecondClockContext = createContext<SecondClock>(secondClock);

export function useClock(): SecondClock {
  return useContext(SecondClockContext);
}

/** Plain objects with the same own values are equal; anything else by identity. */
export function sameFields<T>(a: T, b: T): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const keys = Object.keys(a) as (keyof T)[];
  return keys.length === Object.keys(b).length && keys.every((key) => Object.is(a[key], b[key]));
}

/** Derives once per moment of the clock, however many readers ask for that moment. */
export function perMoment<T>(derive: (now: number) => T): (now: number) => T {
  let last: { now: number; value: T } | undefined;
  return (now) => {
    if (last?.now !== now) last = { now, value: derive(now) };
    return last.value;
  };
}

/** Hands back the previous value while the next one is equal to it, so React can bail out. */
class LastValue<T> {
  private _value: { current: T } | undefined;

  keep(next: T, isEqual: (a: T, b: T) => boolean): T {
    if (this._value && isEqual(this._value.current, next)) return this._value.current;
    this._value = { current: next };
    return next;
  }
}

/**
 * What `select` derives from the shared clock's current moment; the caller redraws only on the
 * ticks where that value changes.
 */
export function useSecondClock<T>(
  select: (now: number) => T,
  isEqual: (a: T, b: T) => boolean = sameFields,
): T {
  const clock = useClock();
  const [last] = useState(() => new LastValue<T>());
  return useSyncExternalStore(clock.subscribe, () => last.keep(select(clock.now()), isEqual));
}
