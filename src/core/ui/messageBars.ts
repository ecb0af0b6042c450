export type MessageTone = 'success' | 'error' | 'warning';

type ShowBar = (message: string, tone: MessageTone, seconds?: number) => void;

const MESSAGE_BAR_INSET = '--message-bar-inset';

// The bars' toolkit loads with the first bar (or ahead of the signed-in screens), not with the
// first screen; a bar asked for before it is there waits for it here.
let showLoaded: ShowBar | undefined;
const waiting: Parameters<ShowBar>[] = [];
let wanted = false;
const wantedListeners = new Set<() => void>();

function want(): void {
  if (wanted) return;
  wanted = true;
  for (const listener of wantedListeners) listener();
}

/** Transient bars: green for successes, red for failures, orange for warnings; `seconds` shown. */
export function showMessageBar(message: string, tone: MessageTone, seconds?: number): void {
  if (showLoaded) return showLoaded(message, tone, seconds);
  waiting.push([message, tone, seconds]);
  want();
}

/** Loads the bars now, so that the next one shows at once. */
export const preloadMessageBars = want;

/** Whether the bars' host should be mounted; with `subscribeToBarsWanted` for React. */
export const barsWanted = () => wanted;

export function subscribeToBarsWanted(listener: () => void): () => void {
  wantedListeners.add(listener);
  return () => wantedListeners.delete(listener);
}

/** Called by the mounted host: shows what waited, then every bar as it comes, until detached. */
export function attachMessageBars(show: ShowBar): () => void {
  showLoaded = show;
  for (const bar of waiting.splice(0)) show(...bar);
  return () => {
    if (showLoaded === show) showLoaded = undefined;
  };
}

/** Where the bars sit: above whatever the screen keeps at the bottom (the tab bar). */
export const messageBarPlacement = {
  'body .notistack-SnackbarContainer': { bottom: `calc(var(${MESSAGE_BAR_INSET}, 0px) + 14px)` },
};

const heldInsets: { inset: string }[] = [];

/**
 * Lifts the bars by `inset` (a CSS length) above the bottom of the window, over whatever the
 * screen keeps there (a tab bar, a floating button), until the returned release is called. The
 * latest hold wins, so a screen pushed above another lifts them for itself.
 */
export function holdMessageBarInset(inset: string): () => void {
  const hold = { inset };
  heldInsets.push(hold);
  applyInset();
  return () => {
    heldInsets.splice(heldInsets.indexOf(hold), 1);
    applyInset();
  };
}

function applyInset(): void {
  const root = document.documentElement.style;
  const top = heldInsets.at(-1);
  if (top === undefined) root.removeProperty(MESSAGE_BAR_INSET);
  else root.setProperty(MESSAGE_BAR_INSET, top.inset);
}
