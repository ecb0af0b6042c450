import { useCallback, useEffect } from 'react';
import type { AdminProvider } from '@/features/admin/presentation/adminProvider';

/**
 * Reads what the board needs besides the bookings, into the store: the courts, then their weekly
 * hours and blocks side by side; when the board opens, and again on the returned `reload`. The
 * bookings come from the store as they change.
 */
export function useBoardSources(admin: AdminProvider): () => Promise<void> {
  const reload = useCallback(async () => {
    await admin.fetchCourts();
    await Promise.all([admin.fetchAllCourtBlocks(), admin.fetchAllCourtSchedules()]);
  }, [admin]);
  useEffect(() => {
    void reload();
  }, [reload]);
  return reload;
}
