import type { AdminProvider } from '@/features/admin/presentation/adminProvider';

/** The shell's data load, at start and on every return to the foreground. */
export async function refreshData(admin: AdminProvider): Promise<void> {
  await Promise.all([admin.fetchCourts(), admin.fetchDashboardKpis()]);
  // Schedules are read per court, so they need the courts first.
  await admin.fetchAllCourtSchedules();
  void admin.fetchComplexUsers();
}
