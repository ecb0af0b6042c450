/*
 * Runs the shell's side effects from one effect: a data load and a start sequence launched side by
 * side, then a listener that repeats the load on each resume. The start sequence connects the
 * socket, asks for notification permission, offers the setup reminder and ends with the update
 * check. Since most steps wait on something, the mounted check is repeated after the waits before
 * anything is shown.
 */
import { useEffect } from 'react';
import { useNavigator } from '@/core/navigation/navigatorContext';
import { useStoreLookup } from '@/core/state/storeKeys';
import { useMounted } from '@/core/ui/useMounted';
import { platform } from '@/core/platform/platform';
import { fcmServiceKey, notificationsStore } from '@/features/notifications';
import { socketServiceKey } from '@/core/services/socketService';
import { debugLog } from '@/core/utils/debugLog';
import { playConfetti } from './confettiBurst';
import { refreshData } from './refreshData';
import { showSetupReminderDialog, setupReminderKey } from './SetupReminderDialog';
import { reconnectSocketIfNeeded, connectSocket } from './socketConnection';
import { adminStore } from '@/features/admin/presentation/adminProvider';
import { authStore } from '@/features/auth';
import { updateStore } from '@/features/update';

const TAG = '[AdminMainScreen] ';

/**
 * The shell's background machinery: the first data load, the start sequence, and a reload on
 * every return to the foreground; the real-time client lives as long as the shell.
 */
export function useShellStart(): void {
  const registry = useStoreLookup();
  const navigator = useNavigator();
  const isMounted = useMounted();

  useEffect(() => {
    const admin = registry.get(adminStore);
    const notifications = registry.get(notificationsStore);
    const socket = registry.service(socketServiceKey);
    // Stays undefined until the reminder really appears, so the clean-up has confetti to stop only
    // in that case.
    let stopConfetti: (() => void) | undefined;

    async function offerSetupReminder() {
      const cmpUid = registry.get(authStore).cmpUid;
      if (!isMounted() || cmpUid === undefined) return;
      const key = setupReminderKey(cmpUid);
      // Reading the preference takes time, so the shell may be gone by the time it answers; hence
      // the second mounted check.
      if ((await platform().preferences.getBool(key)) === true || !isMounted()) return;
      // Not awaited: the user may keep a screen open for long, and the update check that follows
      // must not wait for it.
      void remindWhenClear(key);
    }

    // Never on top of a screen, dialog or sheet the user opened meanwhile: it waits for them.
    async function remindWhenClear(key: string) {
      await navigator.whenClear();
      if (!isMounted()) return;
      stopConfetti = playConfetti();
      void showSetupReminderDialog(navigator, key);
    }

    // Order matters here: each awaited step settles before the next begins, and a rejected one
    // ends the sequence. The notification fetch and the messaging set-up are started without
    // waiting for them.
    async function startSequence() {
      await connectSocket(socket, admin, notifications, isMounted);
      await notifications.requestPermissions();
      void notifications.fetchNotifications();
      void registry.service(fcmServiceKey).init(notifications);
      await offerSetupReminder();
      if (isMounted()) {
        await registry.get(updateStore).checkDailyUpdate({ navigator, isShown: isMounted });
      }
    }

    void refreshData(admin);
    void startSequence();
    const stopListening = platform().lifecycle.onResume(() => {
      debugLog(`${TAG}App resumed. Refreshing reservations and notifications...`);
      void refreshData(admin);
      void notifications.fetchNotifications();
      void reconnectSocketIfNeeded(socket, admin, notifications, isMounted);
    });
    // The listener goes first, so no resume can start a new load or reconnect the socket that is
    // closed here.
    return () => {
      stopListening();
      stopConfetti?.();
      socket.disconnect();
      // The next session may belong to another complex.
      admin.forgetComplex();
    };
  }, [registry, navigator, isMounted]);
}
