/*
 * Shows the payments held by the admin store, with a pager below them and pull-to-refresh around
 * them. The records, page number, page count and loading flag all live in the store; the screen
 * keeps no copy. Mounting, pulling and both chevrons go through the same `load`, which asks the
 * store for a page, and the store's change then redraws the screen.
 */
import Payments from '@mui/icons-material/Payments';
import { Box, CircularProgress, useTheme } from '@mui/material';
import { useCallback, useEffect } from 'react';
import { useStore } from '@/core/state/storeKeys';
import { EmptyState } from '@/core/ui/EmptyState';
import { PaginationControls } from '@/core/ui/PaginationControls';
import { PullToRefresh } from '@/core/ui/PullToRefresh';
import { ScreenHeader } from '@/core/ui/ScreenHeader';
import { readPresentText } from '@/core/utils/readers';
import { PaymentCard } from './PaymentCard';
import { adminStore } from '@/features/admin/presentation/adminProvider';
import { CardList } from '@/core/ui/CardList';

/**
 * Also what a failed load ends in when there are no payments, so this text alone does not tell a
 * failure from a complex without payments.
 */
function _buildEmptyState() {
  return (
    <EmptyState
      Icon={Payments}
      title="Sin registros de pagos"
      text="Aquí aparecerán todos los pagos procesados en el sistema."
    />
  );
}

/** "Historial de Pagos": the complex's payments one page at a time, as the back-end orders them. */
export function AdminPaymentsScreen({ onClose }: { onClose: () => void }) {
  const admin = useStore(adminStore);
  const { payments, paymentsPage, paymentsTotalPages, isLoadingPayments } = admin;
  const { palette } = useTheme();

  // A failed load leaves an empty page, shown as such; the error itself is not the screen's.
  const load = useCallback(
    (page: number) => admin.fetchPayments(page).catch(() => undefined),
    [admin],
  );

  // `load` changes only with the store, so this runs on mount and not after each page change. It
  // asks for page 1 even if the store was left on another page.
  useEffect(() => {
    void load(1);
  }, [load]);

  // Payments are tested before the loading flag, so rows the store still holds stay in view during
  // a load and the spinner appears only over an empty list. A record without a uid is keyed by
  // position, such as "#3". The chevron handlers add or subtract one without checking limits; the
  // page and total go to the controls for that.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <ScreenHeader title="Historial de Pagos" onBack={onClose} />
      <PullToRefresh onRefresh={() => load(paymentsPage)}>
        {payments.length > 0 ? (
          <>
            <CardList px={2} pt={1}>
              {payments.map((payment, index) => (
                <li key={readPresentText(payment.payUid) ?? `#${index}`}>
                  <PaymentCard payment={payment} paper={palette.background.paper} />
                </li>
              ))}
            </CardList>
            <PaginationControls
              page={paymentsPage}
              totalPages={paymentsTotalPages}
              onPrevious={() => void load(paymentsPage - 1)}
              onNext={() => void load(paymentsPage + 1)}
            />
          </>
        ) : isLoadingPayments ? (
          <Box sx={{ display: 'flex', justifyContent: 'center', pt: 6 }}>
            <CircularProgress aria-label="Cargando pagos" />
          </Box>
        ) : (
          _buildEmptyState()
        )}
      </PullToRefresh>
    </Box>
  );
}
