import { enqueueSnackbar } from 'notistack';

export type MessageTone = 'success' | 'error' | 'warning';

/** Transient bars: green for successes, red for failures, orange for warnings; `seconds` shown. */
export function showMessageBar(message: string, tone: MessageTone, seconds?: number): void {
  enqueueSnackbar(message, {
    variant: tone,
    ...(seconds === undefined ? {} : { autoHideDuration: seconds * 1000 }),
  });
}
