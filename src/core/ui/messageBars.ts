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

/** Lifts the bars by `inset` (a CSS length) above the bottom of the window, or back to it. */
export function setMessageBarInset(inset: string | undefined): void {
  const root = document.documentElement.style;
  if (inset === undefined) root.removeProperty(MESSAGE_BAR_INSET);
  else root.setProperty(MESSAGE_BAR_INSET, inset);
}
