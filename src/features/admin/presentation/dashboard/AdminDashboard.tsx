/*
 * Lays out the dashboard tab from data held in shared stores: the admin store gives the figures,
 * the session store the picture and the notifications store the unread count. Small helpers turn
 * raw figures into texts, rows and columns, and the cards below just draw them. Until the figures
 * arrive the cards fall back to zeros or empty data, so the page has its full layout from the
 * first render. Taps and the pull-down gesture go back to the stores, the notifications popup or
 * the booking hook.
 */
import EventAvailableIcon from '@mui/icons-material/EventAvailable';
import PaymentsIcon from '@mui/icons-material/Payments';
import ScheduleIcon from '@mui/icons-material/Schedule';
import StadiumIcon from '@mui/icons-material/Stadium';
import { Box, useTheme } from '@mui/material';
import { useCallback } from 'react';
import { useNavigator } from '@/core/navigation/navigatorContext';
import { useStore } from '@/core/state/storeKeys';
import { PullToRefresh } from '@/core/ui/PullToRefresh';
import { useClock } from '@/core/ui/useSecondClock';
import { showNotificationsPopup, notificationsStore } from '@/features/notifications';
import { bolivianos } from '@/core/utils/money';
import { CourtDistributionCard } from './CourtDistributionCard';
import { DashboardCard } from './DashboardCard';
import { DashboardHeader } from './DashboardHeader';
import {
  activeCourtsText,
  earningsColumns,
  freeSlotsText,
  weeklyOccupancyRows,
} from './dashboardFigures';
import { EarningsCard } from './EarningsCard';
import { buildKpiCard, buildMiniKpiCard } from './kpiCards';
import { buildLargeActionCard } from './largeActionCard';
import { RadialOccupancyChartWidget } from './RadialOccupancyChartWidget';
import { ReservationsHeatmapWidget } from './ReservationsHeatmapWidget';
import { useCourtBooking } from './useCourtBooking';
import { WeeklyOccupancyCard } from './WeeklyOccupancyCard';
import { adminStore } from '@/features/admin/presentation/adminProvider';
import { authStore } from '@/features/auth';
import { useWindowClass } from '@/core/ui/windowClass';
import { dashboardGridSx } from './dashboardGrid';

/**
 * Kept outside the component so that the heatmap gets the same empty map on each render while
 * there are no figures; a new `Map` in the JSX would look like a changed prop every time.
 */
const NO_ACTIVITY: ReadonlyMap<string, number> = new Map();

/**
 * The "Dashboard" tab: the complex's figures for today and the recent past, and the button that
 * books a court for a customer. It keeps nothing itself; the shell loads its figures.
 */
export function AdminDashboard() {
  const admin = useStore(adminStore);
  const notifications = useStore(notificationsStore);
  const navigator = useNavigator();
  const auth = useStore(authStore);
  const dark = useTheme().palette.mode === 'dark';
  // Read once per render and handed to both the weekly rows and the heatmap, so the two agree on
  // which day is today even when a render falls close to midnight.
  const now = useClock().now();
  const handleCourtBooking = useCourtBooking();
  // Undefined until the figures have been loaded, which is why each use below has a fallback.
  const kpis = admin.dashboardKpis;
  const windowClass = useWindowClass();

  // The pull gesture waits on this promise. If either of the first two reads rejects,
  // `Promise.all` rejects as well and the schedules are not asked for. `useCallback` keeps the
  // same function for as long as the store is the same.
  const refresh = useCallback(async () => {
    await Promise.all([admin.fetchCourts(), admin.fetchDashboardKpis()]);
    // Schedules are read per court, so they need the courts first.
    await admin.fetchAllCourtSchedules();
  }, [admin]);

  // The booking and popup calls return promises that the tap handlers drop with `void`, so nothing
  // here waits for them; the booking hook itself has to report its failures to the user.
  return (
    <PullToRefresh onRefresh={refresh}>
      <Box sx={dashboardGridSx(windowClass)}>
        <DashboardHeader
          profileImageUrl={auth.profileImageUrl}
          unreadCount={notifications.unreadCount}
          onAvatarTap={() => void showNotificationsPopup(navigator, notifications)}
        />
        <Box sx={{ display: 'flex', gap: 1.5 }}>
          {buildKpiCard(
            'Ingresos Hoy',
            bolivianos(kpis?.summary.todayEarnings ?? 0),
            PaymentsIcon,
            '#00C853',
          )}
          {buildKpiCard(
            'Reservas Hoy',
            String(kpis?.summary.todayBookings ?? 0),
            EventAvailableIcon,
            '#2979FF',
          )}
        </Box>
        <Box sx={{ display: 'flex', gap: 1.5 }}>
          <Box sx={{ flex: 1, minWidth: 0, display: 'grid', gap: 1.5 }}>
            {buildMiniKpiCard(activeCourtsText(kpis), 'Canchas Activas', StadiumIcon, '#FF9100')}
            {buildMiniKpiCard(freeSlotsText(kpis), 'Horarios Libres', ScheduleIcon, '#AA00FF')}
          </Box>
          {buildLargeActionCard(() => void handleCourtBooking())}
        </Box>
        <DashboardCard
          title="Ocupación del Día"
          subtitle="Monitoreo en tiempo real de estados por hora hoy"
        >
          <RadialOccupancyChartWidget breakdown={kpis?.todayStatusBreakdown} dark={dark} />
        </DashboardCard>
        <WeeklyOccupancyCard
          rows={weeklyOccupancyRows(admin.weeklyOccupancy, admin.weeklyOccupancyLabels, now)}
        />
        <EarningsCard columns={earningsColumns(admin.weeklyEarnings, admin.weeklyLabels)} />
        <ReservationsHeatmapWidget
          heatmap={kpis?.monthlyActivityHeatmap ?? NO_ACTIVITY}
          dark={dark}
          now={now}
        />
        <CourtDistributionCard shares={admin.courtDistribution} />
      </Box>
    </PullToRefresh>
  );
}
