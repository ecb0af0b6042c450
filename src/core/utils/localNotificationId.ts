/**
 * The id of the local notification about one thing (a reservation, a notification, a push
 * message), from that thing's text id: FNV-1a folded into 31 bits, so the same text always gives
 * the same non-negative id and a later notification replaces the earlier one in the tray.
 */
export function localNotificationIdOf(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return (hash >>> 0) & 0x7fffffff;
}
