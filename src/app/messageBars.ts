import { enqueueSnackbar } from 'notistack';

export type MessageTone = 'success' | 'error' | 'warning';

/** Transient bars: green for successes, red for failures, orange for warnings. */
export function showMessageBar(message: string, tone: MessageTone): void {
  enqueueSnackbar(message, { variant: tone });
}
