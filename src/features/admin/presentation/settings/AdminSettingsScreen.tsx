/*
 * Draws the administrator's settings as cards of tappable rows and switches, and sends each action
 * to the store, navigator or pane that carries it out. Rows that open a screen hand a label and a
 * loader to the management pane, and SettingsWithPane then shows what the pane holds as opened.
 * The switches keep no state here: they draw what the customer store holds and call its setters.
 * Editing the profile goes through a bottom sheet, and signing out through a confirmation followed
 * by a cache clear. Work that outlasts a tap is given the mounted check, so it can ask later
 * whether this screen is still there.
 */
import Business from '@mui/icons-material/Business';
import DarkMode from '@mui/icons-material/DarkMode';
import LightMode from '@mui/icons-material/LightMode';
import Logout from '@mui/icons-material/Logout';
import NotificationsOutlined from '@mui/icons-material/NotificationsOutlined';
import ReceiptLong from '@mui/icons-material/ReceiptLong';
import Stadium from '@mui/icons-material/Stadium';
import SystemUpdate from '@mui/icons-material/SystemUpdate';
import Tune from '@mui/icons-material/Tune';
import { Box, Card, Divider, Switch } from '@mui/material';
import { Children, Fragment, useEffect, useId, type ReactNode } from 'react';
import { BookingPolicies } from '@/core/configs/bookingPolicies';
import type { Navigator } from '@/core/navigation/navigator';
import { useNavigator } from '@/core/navigation/navigatorContext';
import { useStore } from '@/core/state/storeKeys';
import { askToConfirm } from '@/core/ui/ConfirmDialog';
import { useMounted } from '@/core/ui/useMounted';
import { AdminProfileCard } from './AdminProfileCard';
import { EditProfileSheet } from './EditProfileSheet';
import { loadComplexScreen, loadCourtsScreen, loadPaymentsScreen } from './managementScreens';
import { SettingsWithPane } from './SettingsWithPane';
import { useManagementPane } from './useManagementPane';
import { SettingsRow } from './SettingsRow';
import { authStore } from '@/features/auth';
import { customerStore } from '@/features/booking';
import { NotificationsScreen, notificationsStore } from '@/features/notifications';
import { updateStore } from '@/features/update';

/**
 * Used for the dialog's confirm button and for the sign-out row, where SettingsRow passes it
 * through textOn before drawing with it.
 */
const DANGER_RED = '#EF5350';

/** The rows that open a management screen, each titled by its label. */
const MANAGEMENT_ROWS = [
  [Stadium, 'Gestión de Canchas', loadCourtsScreen],
  [Business, 'Gestión de Complejo', loadComplexScreen],
  [ReceiptLong, 'Historial de Pagos', loadPaymentsScreen],
] as const;

/** Rows on one card, a divider between each two. */
function RowGroup({ children }: { children: ReactNode }) {
  // Children.toArray drops null, undefined and booleans, so a row switched off by a false
  // condition leaves no stray divider. With the booking limits row hidden, the theme card has two
  // rows and one divider; with it shown, three rows and two dividers.
  return (
    <Card>
      {Children.toArray(children).map((row, index) => (
        <Fragment key={index}>
          {index > 0 && <Divider sx={{ ml: 7 }} />}
          {row}
        </Fragment>
      ))}
    </Card>
  );
}

/**
 * The count goes into the row's text alone: 3 gives "Notificaciones (3)" and 0 gives the bare
 * word. The pane is opened under the fixed label "Notificaciones", because SettingsWithPane uses
 * that label as its key and a changing count would make it a different pane.
 */
function notificationsLabel(unreadCount: number): string {
  return unreadCount >= 1 ? `Notificaciones (${unreadCount})` : 'Notificaciones';
}

/**
 * Takes signOut as an argument because the steps depend on the stores the component reads. It
 * settles once signOut does, which is after the cache is cleared but without waiting for the
 * logout.
 */
async function _confirmLogout(navigator: Navigator, signOut: () => Promise<void>): Promise<void> {
  const confirmed = await askToConfirm(navigator, {
    title: '¿Cerrar sesión?',
    text: 'Se cerrará tu sesión actual.',
    cancelLabel: 'Cancelar',
    confirmLabel: 'Cerrar Sesión',
    confirmColour: DANGER_RED,
  });
  if (confirmed) await signOut();
}

/** The "Configuración" tab: who is signed in, the screens without a tab, the theme, updates, sign-out. */
export function AdminSettingsScreen() {
  // The component reads all four stores through hooks, so their values below are those of the
  // current render.
  const auth = useStore(authStore);
  const customer = useStore(customerStore);
  const notifications = useStore(notificationsStore);
  const update = useStore(updateStore);
  const navigator = useNavigator();
  // A function rather than a value: the profile sheet and the update check call it after their own
  // waiting, when a boolean taken now could be out of date.
  const isMounted = useMounted();
  // Any mode other than 'dark' counts as light here, giving the light icon and a switch that is
  // off.
  const dark = customer.themeMode === 'dark';
  const themeLabelId = useId();
  const pane = useManagementPane();
  const limitsLabelId = useId();
  const limitsLineId = useId();

  // Runs after the first render and again if the customer store object changes. It does not depend
  // on the role, although the switch showing the loaded value is drawn only where
  // BookingPolicies.canChangeLimits allows it.
  useEffect(() => {
    void customer.loadStaffBookingLimits();
  }, [customer]);

  const _showEditProfileDialog = () =>
    void navigator.showBottomSheet((close) => (
      <EditProfileSheet isShown={isMounted} onClose={() => close()} />
    ));

  // The next account on this device must not see this one's notifications; the sign-out itself
  // runs on while the gate shows the splash.
  const signOut = async () => {
    // Awaited so that the logout starts after the cache is cleared; if the clearing rejects, the
    // logout is not reached.
    await notifications.clearLocalCache();
    void auth.logout();
  };

  return (
    <SettingsWithPane opened={pane.opened} onClose={pane.close}>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' }}>
        <Box sx={{ px: 2, pt: 3, pb: 4, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <AdminProfileCard
            userName={auth.userName}
            profileImageUrl={auth.profileImageUrl}
            onEdit={_showEditProfileDialog}
          />
          <RowGroup>
            {MANAGEMENT_ROWS.map(([Icon, label, load]) => (
              <SettingsRow
                key={label}
                Icon={Icon}
                label={label}
                onTap={() => pane.open(label, load)}
              />
            ))}
            <SettingsRow
              Icon={NotificationsOutlined}
              label={notificationsLabel(notifications.unreadCount)}
              onTap={() => pane.open('Notificaciones', () => Promise.resolve(NotificationsScreen))}
            />
          </RowGroup>
          <RowGroup>
            <SettingsRow
              Icon={dark ? DarkMode : LightMode}
              label="Tema de la App"
              labelId={themeLabelId}
              trailing={
                <Switch
                  checked={dark}
                  onChange={(_event, on) => customer.setThemeMode(on ? 'dark' : 'light')}
                  slotProps={{ input: { 'aria-labelledby': themeLabelId } }}
                />
              }
            />
            {BookingPolicies.canChangeLimits(auth.userRole) && (
              <SettingsRow
                Icon={Tune}
                label="Límites de reserva para el personal"
                labelId={limitsLabelId}
                line={BookingPolicies.staffLimitsSummary}
                lineId={limitsLineId}
                trailing={
                  <Switch
                    checked={customer.staffBookingLimits}
                    onChange={(_event, on) => void customer.setStaffBookingLimits(on)}
                    slotProps={{
                      input: {
                        'aria-labelledby': limitsLabelId,
                        'aria-describedby': limitsLineId,
                      },
                    }}
                  />
                }
              />
            )}
            <SettingsRow
              Icon={SystemUpdate}
              label="Buscar Actualizaciones"
              onTap={() => void update.checkManualUpdate({ navigator, isShown: isMounted })}
            />
          </RowGroup>
          <Box sx={{ mt: 1 }}>
            <RowGroup>
              <SettingsRow
                Icon={Logout}
                label="Cerrar Sesión"
                colour={DANGER_RED}
                arrow={false}
                onTap={() => void _confirmLogout(navigator, signOut)}
              />
            </RowGroup>
          </Box>
        </Box>
      </Box>
    </SettingsWithPane>
  );
}
