/*
 * Shows the blocked periods of one court and runs the adding and removing of them. The list lives
 * in the admin store; the tab asks for it on opening and on a pull, and draws whatever the store
 * then holds. Adding goes from the floating button to the dialog and from there to create, whose
 * boolean result goes back to the dialog. Removing asks first and then calls the store. Both end
 * with a message bar, but only while the tab is still mounted.
 */
import Add from '@mui/icons-material/Add';
import LockOpen from '@mui/icons-material/LockOpen';
import { Box, CircularProgress, Fab, Typography } from '@mui/material';
import { useCallback, useEffect } from 'react';
import { useNavigator } from '@/core/navigation/navigatorContext';
import { useStore } from '@/core/state/storeKeys';
import { askToConfirm } from '@/core/ui/ConfirmDialog';
import { PullToRefresh } from '@/core/ui/PullToRefresh';
import { showMessageBar } from '@/core/ui/messageBars';
import { useMounted } from '@/core/ui/useMounted';
import { useClock } from '@/core/ui/useSecondClock';
import { readIntOrZero, type JsonRecord } from '@/core/utils/readers';
import { adminStore } from '@/features/admin/presentation/adminProvider';
import { BlockCard, DELETE_RED } from './BlockCard';
import { CardList } from '@/core/ui/CardList';
import { askBlockOverBookings, bookingsUnderBlock } from './blockOverBookings';

/** The dialog brings the date and time pickers; they are fetched with the court screen. */
const loadAddBlockDialog = () => import('./AddBlockDialog');

function EmptyBlocks() {
  return (
    <Box sx={{ textAlign: 'center', px: 4, pt: 8 }}>
      <LockOpen sx={{ fontSize: 64, color: 'text.secondary' }} />
      <Typography variant="h3" sx={{ mt: 1 }}>
        No hay bloqueos activos
      </Typography>
      <Typography variant="body2" sx={{ mt: 1 }}>
        Usa el botón de abajo para bloquear horarios por mantenimiento, feriados o almuerzos.
      </Typography>
    </Box>
  );
}

/** The court's blocked periods, a way to add one and a way to remove each. */
export function CourtBlocksTab({ court }: { court: JsonRecord }) {
  const admin = useStore(adminStore);
  const navigator = useNavigator();
  const clock = useClock();
  const isMounted = useMounted();
  const crtUid = readIntOrZero(court.crtUid);
  const blocks = admin.courtBlocks;

  // Runs again when the court changes. The dialog's code is requested here as well, so it is
  // usually ready by the first press; a later import of the same module reuses it.
  useEffect(() => {
    void admin.fetchCourtBlocks(crtUid);
    void loadAddBlockDialog();
  }, [admin, crtUid]);

  const refresh = useCallback(() => admin.fetchCourtBlocks(crtUid), [admin, crtUid]);

  // Gives true only when the block was created. False, after a refusal or when the owner steps
  // back from the question, keeps the dialog open as filled in.
  const create = async (body: JsonRecord) => {
    // The bookings already made stay; the owner is only told which ones the block covers.
    await admin.fetchReservations();
    // Must come after the read above, since the overlap is worked out from the store's bookings. A
    // block from 12:00 to 14:00 covers a booking at 13:00, but a cancelled one is not counted.
    const covered = bookingsUnderBlock(admin.reservations, crtUid, body);
    // With nothing covered the question is skipped and the block is sent straight away.
    if (covered.length > 0 && !(await askBlockOverBookings(navigator, covered, admin.staffUid)))
      return false;
    const outcome = await admin.createCourtBlock(crtUid, body);
    // The dialog still needs the result after the tab has gone; only the bar is dropped.
    if (!isMounted()) return outcome.success;
    if (outcome.success) showMessageBar('Bloqueo creado correctamente', 'success');
    else showMessageBar(outcome.message ?? 'Error al crear el bloqueo', 'error');
    return outcome.success;
  };

  const _showAddBlockDialog = async () => {
    const { AddBlockDialog } = await loadAddBlockDialog();
    // The time is read from the clock when the dialog is drawn, so a tab left open overnight still
    // offers the right day.
    await navigator.showDialog<void>((close) => (
      <AddBlockDialog now={new Date(clock.now())} onSave={create} onDone={close} />
    ));
  };

  const _confirmDeleteBlock = async (cbkUid: number) => {
    const confirmed = await askToConfirm(navigator, {
      title: '¿Eliminar bloqueo?',
      text: 'El horario volverá a estar disponible para reservas normales.',
      cancelLabel: 'Cancelar',
      confirmLabel: 'Eliminar',
      confirmColour: DELETE_RED,
    });
    if (!confirmed) return;
    // The block's id comes first here and the court's second, the reverse of their order in the
    // request path. Both are plain numbers, so the type checker would not notice a swap.
    const deleted = await admin.deleteCourtBlock(cbkUid, crtUid);
    if (!isMounted()) return;
    if (deleted) showMessageBar('Bloqueo eliminado correctamente', 'success');
    else showMessageBar('Error al eliminar bloqueo', 'error');
  };

  // Loading is tested first, so an empty list is not reported as "no blocks" while it is still
  // being read. A block whose id reads as 0 gets its position as key, such as at-0 or at-1, so
  // that two of them do not clash.
  const content = admin.isLoading ? (
    <Box sx={{ display: 'flex', justifyContent: 'center', pt: 8 }}>
      <CircularProgress aria-label="Cargando bloqueos" />
    </Box>
  ) : blocks.length === 0 ? (
    <EmptyBlocks />
  ) : (
    <CardList px={2} pt={2} pb={11}>
      {blocks.map((block, index) => (
        <BlockCard
          key={readIntOrZero(block.cbkUid) || `at-${index}`}
          block={block}
          onDelete={() => void _confirmDeleteBlock(readIntOrZero(block.cbkUid))}
        />
      ))}
    </CardList>
  );

  // The relative position anchors the floating button to the tab, and minHeight 0 lets the list
  // shrink and scroll inside the column instead of stretching it.
  return (
    <Box
      sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      <PullToRefresh onRefresh={refresh}>{content}</PullToRefresh>
      <Fab
        color="primary"
        aria-label="Nuevo bloqueo"
        onClick={() => void _showAddBlockDialog()}
        sx={{ position: 'absolute', right: 16, bottom: 16 }}
      >
        <Add />
      </Fab>
    </Box>
  );
}
