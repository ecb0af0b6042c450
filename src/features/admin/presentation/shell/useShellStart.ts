import { useEffect } from 'react';
import { useNavigator } from '../../../../app/navigation/navigatorContext';
import { useStoreRegistry } from '../../../../app/storeContext';
import { useMounted } from '../../../../app/useMounted';
import { platform } from '../../../../core/platform/platform';
import { debugLog } from '../../../../core/utils/debugLog';
import { playConfetti } from './confettiBurst';
import { _refreshData } from './refreshData';
import { _showSetupReminderDialog, setupReminderKey } from './SetupReminderDialog';

const TAG = '[AdminMainScreen] ';

/**
 * The shell's background machinery: the first data load, the start sequence, and a reload on
 * every return to the foreground. The real-time, notification, push and update steps join
 * `startSequence` and `onResume` as those services are built.
 */
export function useShellStart(): void {
  const registry = useStoreRegistry();
  const navigator = useNavigator();
  const isMounted = useMounted();

  useEffect(() => {
    const admin = registry.get('admin');
    let stopConfetti: (() => void) | undefined;

    async function startSequence() {
      const cmpUid = registry.get('auth').cmpUid;
      if (!isMounted() || cmpUid === undefined) return;
      const key = setupReminderKey(cmpUid);
      if ((await platform().preferences.getBool(key)) === true || !isMounted()) return;
      stopConfetti = playConfetti();
      void _showSetupReminderDialog(navigator, key);
    }

    void _refreshData(admin);
    void startSequence();
    const stopListening = platform().lifecycle.onResume(() => {
      debugLog(`${TAG}App resumed. Refreshing reservations and notifications...`);
      void _refreshData(admin);
    });
    return () => {
      stopListening();
      stopConfetti?.();
      // The next session may belong to another complex.
      admin.forgetComplex();
    };
  }, [registry, navigator, isMounted]);
}
