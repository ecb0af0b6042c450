/*
 * Renders a button that runs the store's manual check, passing the navigator and a mounted test
 * that lets the check ask whether this screen is still there. It is disabled while the store is
 * checking, so a second tap cannot start another check.
 */
import SystemUpdate from '@mui/icons-material/SystemUpdate';
import { Button } from '@mui/material';
import { useNavigator } from '@/core/navigation/navigatorContext';
import { useStore } from '@/core/state/storeKeys';
import { useMounted } from '@/core/ui/useMounted';
import { ZelvadeskUpdateStatus, updateStore } from './zelvadeskUpdateProvider';

/** The manual update check, with this screen as the place for its dialog and message bars. */
export function CheckForUpdatesButton() {
  const update = useStore(updateStore);
  const navigator = useNavigator();
  const isMounted = useMounted();
  return (
    <Button
      fullWidth
      variant="outlined"
      startIcon={<SystemUpdate />}
      disabled={update.status === ZelvadeskUpdateStatus.checking}
      onClick={() => void update.checkManualUpdate({ navigator, isShown: isMounted })}
    >
      Buscar Actualizaciones
    </Button>
  );
}
