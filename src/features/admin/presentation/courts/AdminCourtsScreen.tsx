import Add from '@mui/icons-material/Add';
import { Box, CircularProgress, Fab, Typography } from '@mui/material';
import { useCallback, useEffect, useState } from 'react';
import { useNavigator } from '@/core/navigation/navigatorContext';
import { useStore } from '@/core/state/storeKeys';
import { holdMessageBarInset, showMessageBar } from '@/core/ui/messageBars';
import { PullToRefresh } from '@/core/ui/PullToRefresh';
import { ScreenHeader } from '@/core/ui/ScreenHeader';
import { CardList } from '@/core/ui/CardList';
import { useMounted } from '@/core/ui/useMounted';
import { readPresentText, type JsonRecord } from '@/core/utils/readers';
import { adminStore } from '@/features/admin/presentation/adminProvider';
import { CourtCard } from './CourtCard';
import { CourtDetailScreen } from './CourtDetailScreen';
import { NewCourtDialog, type NewCourt } from './NewCourtDialog';

/** "Gestión de Canchas": every court of the complex, the way into each, and a new one. */
export function AdminCourtsScreen({ onClose }: { onClose: () => void }) {
  const admin = useStore(adminStore);
  const navigator = useNavigator();
  const isShown = useMounted();
  // Bars rise above the floating button (56 px, 24 px from the bottom) instead of covering it.
  useEffect(() => holdMessageBarInset('calc(80px + env(safe-area-inset-bottom))'), []);

  // Until the first load has answered, an empty list means "not read yet", not "no courts".
  const [firstLoadDone, setFirstLoadDone] = useState(false);
  useEffect(() => {
    void admin.fetchCourts().finally(() => {
      if (isShown()) setFirstLoadDone(true);
    });
  }, [admin, isShown]);

  const openDetail = useCallback(
    (court: JsonRecord) =>
      void navigator
        .pushScreen((close) => <CourtDetailScreen court={court} onClose={close} />)
        // What was edited there shows here once the list is read again.
        .then(() => void admin.fetchCourts()),
    [navigator, admin],
  );

  const createCourt = async (court: NewCourt) => {
    const created = await admin.createCourt(court.description, court.name, court.pricePerHour);
    if (created.success && isShown()) showMessageBar('Cancha creada correctamente', 'success');
    return created;
  };
  const addCourt = () =>
    navigator.showDialog((close) => <NewCourtDialog create={createCourt} onClose={close} />);

  const { courts } = admin;
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', position: 'relative' }}>
      <ScreenHeader title="Gestión de Canchas" onBack={onClose} />
      <PullToRefresh onRefresh={() => admin.fetchCourts()}>
        {courts.length > 0 ? (
          // Room at the bottom so the last card clears the floating button.
          <CardList px={2} pt={1} pb={12}>
            {courts.map((court, index) => (
              <li key={readPresentText(court.crtUid) ?? `#${index}`}>
                <CourtCard court={court} onOpen={openDetail} />
              </li>
            ))}
          </CardList>
        ) : admin.isLoading || !firstLoadDone ? (
          <Box sx={{ display: 'flex', justifyContent: 'center', pt: 8 }}>
            <CircularProgress aria-label="Cargando canchas" />
          </Box>
        ) : (
          <Typography variant="body2" sx={{ textAlign: 'center', pt: 8, px: 3 }}>
            No hay canchas registradas.
          </Typography>
        )}
      </PullToRefresh>
      <Fab
        color="primary"
        aria-label="Nueva cancha"
        onClick={() => void addCourt()}
        sx={{ position: 'absolute', right: 16, bottom: 24 }}
      >
        <Add />
      </Fab>
    </Box>
  );
}
