import { enqueueSnackbar } from 'notistack';

export type MessageTone = 'success' | 'error' | 'warning';

const MESSAGE_BAR_INSET = '--message-bar-inset';

/** Transient bars: green for successes, red for failures, orange for warnings; `seconds` shown. */
export function showMessageBar(message: string, tone: MessageTone, seconds?: number): void {
  enqueueSnackbar(message, {
    variant: tone,
    ...(seconds === undefined ? {} : { autoHideDuration: seconds * 1000 }),
  });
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
