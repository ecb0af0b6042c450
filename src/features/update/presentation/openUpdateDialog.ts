import { debugLog, errorText } from '@/core/utils/debugLog';
import type { UpdateDialogOpener } from './zelvadeskUpdateProvider';

/** The dialog is fetched the first time an update is offered, not with the first screen. */
export const openUpdateDialog: UpdateDialogOpener = (screen, store) => {
  import('./ZelvadeskUpdateDialog').then(
    ({ showZelvadeskUpdateDialog }) => {
      if (screen.isShown()) showZelvadeskUpdateDialog(screen, store);
    },
    (error: unknown) =>
      debugLog(`[ZelvadeskUpdateProvider] Error al abrir el diálogo: ${errorText(error)}`),
  );
};
