/*
 * Lists the tabs of the administrator shell, each with its label, its two icons and a function
 * that draws its screen. AdminMainScreen finds the selected tab by its position here and builds
 * the navigation buttons from the same array, so reordering entries moves button and screen
 * together, and the first entry is the one shown at start.
 */
import Dashboard from '@mui/icons-material/Dashboard';
import DashboardOutlined from '@mui/icons-material/DashboardOutlined';
import ListAlt from '@mui/icons-material/ListAlt';
import ListAltOutlined from '@mui/icons-material/ListAltOutlined';
import ManageHistory from '@mui/icons-material/ManageHistory';
import ManageHistoryOutlined from '@mui/icons-material/ManageHistoryOutlined';
import Settings from '@mui/icons-material/Settings';
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import type { ComponentType, ReactNode } from 'react';
import { AdminBookingsScreen } from '@/features/admin/presentation/bookings/AdminBookingsScreen';
import { AdminCalendarScreen } from '@/features/admin/presentation/calendar/AdminCalendarScreen';
import { AdminDashboard } from '@/features/admin/presentation/dashboard/AdminDashboard';
import { AdminSettingsScreen } from '@/features/admin/presentation/settings/AdminSettingsScreen';

export interface AdminTab {
  /**
   * Also the React key of the navigation button, so labels must be unique.
   */
  label: string;
  Icon: ComponentType;
  SelectedIcon: ComponentType;
  /**
   * A function rather than a ready element, so a screen's element is created only when the shell
   * draws that tab.
   */
  render: () => ReactNode;
}

/** The shell's four tabs, in order. */
export const ADMIN_TABS: readonly AdminTab[] = [
  {
    label: 'Dashboard',
    Icon: DashboardOutlined,
    SelectedIcon: Dashboard,
    render: () => <AdminDashboard />,
  },
  {
    label: 'Reservas',
    Icon: ListAltOutlined,
    SelectedIcon: ListAlt,
    render: () => <AdminBookingsScreen />,
  },
  {
    label: 'Registro',
    Icon: ManageHistoryOutlined,
    SelectedIcon: ManageHistory,
    render: () => <AdminCalendarScreen />,
  },
  {
    label: 'Configuración',
    Icon: SettingsOutlined,
    SelectedIcon: Settings,
    render: () => <AdminSettingsScreen />,
  },
];
