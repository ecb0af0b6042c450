/**
 * Derives once per list. The stores replace a list on every change rather than alter it, so a
 * list met again is unchanged and what was derived from it still holds; a replaced list and
 * what came of it go with the garbage.
 */
export function perList<L extends object, T>(derive: (list: L) => T): (list: L) => T {
  const derived = new WeakMap<L, { value: T }>();
  return (list) => {
    let held = derived.get(list);
    if (!held) derived.set(list, (held = { value: derive(list) }));
    return held.value;
  };
}
