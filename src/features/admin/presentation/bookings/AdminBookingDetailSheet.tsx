/*
 * Shows a reservation in full and lets staff confirm it, take payment, record a no-show or cancel
 * it. The record is read into plain values, a separate rule turns those into a list of permitted
 * actions, and a table joins each action to its text, colour and handler. The handlers share one
 * path: the buttons give way to a spinner, the admin store does the work, the sheet closes, and a
 * message bar reports the outcome. No-show and cancel ask for confirmation first, and a part
 * payment asks for its amount. After each wait the code checks that the sheet is still there
 * before going on.
 */
import { Box, Button, CircularProgress, Divider, Typography } from '@mui/material';
import { useState } from 'react';
import { showMessageBar } from '@/core/ui/messageBars';
import { useNavigator } from '@/core/navigation/navigatorContext';
import { useStore } from '@/core/state/storeKeys';
import { useMounted } from '@/core/ui/useMounted';
import { askToConfirm } from '@/core/ui/ConfirmDialog';
import { useClock } from '@/core/ui/useSecondClock';
import { readIntOrZero, readOptionalText, readText, type JsonRecord } from '@/core/utils/readers';
import { ReservationStatus } from '@/core/utils/reservationEnums';
import {
  hasGracePeriodElapsed,
  partPaidText,
  paymentNote,
  paymentStatusText,
  sheetActions,
  type SheetAction,
} from './bookingDetail';
import {
  amountOf,
  courtName,
  endTime,
  paidOf,
  paymentState,
  startTime,
  statusOf,
} from './bookingView';
import { bolivianos } from '@/core/utils/money';
import { DetailRow } from './DetailRow';
import { useCustomerContact } from './useCustomerContact';
import { askPaymentAmount } from './PaymentAmountDialog';
import { bookingCustomer } from './staffBooking';
import { StaffMark } from './StaffMark';
import { adminStore } from '@/features/admin/presentation/adminProvider';
import { authStore } from '@/features/auth';
import { DraggableSheet } from '@/core/ui/DraggableSheet';
import { fillUnderWhite, textOn } from '@/core/theme/contrast';

/**
 * Base colours of the actions. buttonLook adjusts them for contrast, so the shade on screen may
 * differ from the value here.
 */
const GREEN = '#00C853';
const BLUE = '#1565C0';
const ORANGE = '#FF6F00';
const RED = '#EF5350';

export interface AdminBookingDetailSheetProps {
  /** The record as it was when the sheet opened; later changes in the store are not followed. */
  reservation: JsonRecord;
  /** Offers no action at all. */
  readOnly?: boolean;
  /**
   * Called once an action has finished, whether it succeeded or not, and also handed to the
   * draggable sheet for its own closing.
   */
  onClose: () => void;
}

/** A filled button per action; a part payment is outlined beneath the whole one, cancel is text. */
function buttonLook(action: SheetAction, colour: string) {
  if (action === 'cancel') {
    // The theme paints primary text buttons blue over anything the button sets.
    return { variant: 'text', color: 'error', sx: { color: textOn(colour), py: 1.5 } } as const;
  }
  if (action === 'payPart') {
    return {
      variant: 'outlined',
      sx: { color: textOn(colour), borderColor: textOn(colour) },
    } as const;
  }
  // One shade serves as the fill and as the hover fill. Without the repeat, Material UI would swap
  // in its own colour on hover; the brightness filter gives the feedback instead.
  const fill = fillUnderWhite(colour);
  return {
    variant: 'contained',
    sx: { bgcolor: fill, '&:hover': { bgcolor: fill, filter: 'brightness(0.92)' } },
  } as const;
}

/** One reservation in full, with the actions its status, payment and clock allow. */
export function AdminBookingDetailSheet({
  reservation,
  readOnly = false,
  onClose,
}: AdminBookingDetailSheetProps) {
  const admin = useStore(adminStore);
  const auth = useStore(authStore);
  const navigator = useNavigator();
  const clock = useClock();
  const isMounted = useMounted();
  const [isProcessing, setIsProcessing] = useState(false);
  // Decided when the sheet is drawn; an open sheet does not follow the clock.
  const [openedAt] = useState(() => clock.now());

  // Supplies the phone and e-mail texts with their links, which are drawn only when the booking is
  // not the staff member's own.
  const contact = useCustomerContact(reservation);
  const customer = bookingCustomer(reservation, admin.staffUid);
  const partPaid = partPaidText(reservation);

  const id = readIntOrZero(reservation.resUid);
  const status = statusOf(reservation);
  const amount = amountOf(reservation);
  const paid = paidOf(reservation);
  const payment = paymentState(reservation);
  // Trimming turns a blank label into an empty string, which is falsy, so its row is left out; the
  // notes work the same way.
  const label = readOptionalText(reservation.resLabel)?.trim();
  const notes = readOptionalText(reservation.resNotes)?.trim();
  // Full payment means the amount is no more than what was paid, so an amount of 0 with nothing
  // paid already counts, and so does an overpayment. The grace period is judged at the opening
  // moment: a sheet opened 15 minutes after the start does not gain the no-show button by staying
  // open.
  const actions = sheetActions({
    status,
    fullyPaid: amount <= paid,
    graceElapsed: hasGracePeriodElapsed(reservation, openedAt),
    readOnly,
  });

  /** Runs the action, then closes and reports, unless the sheet went away meanwhile. */
  const run = async <T,>(send: () => Promise<T>, report: (result: T) => void) => {
    // Swaps the buttons for the spinner, so a second press cannot send the action twice.
    setIsProcessing(true);
    const result = await send();
    // If the sheet was closed during the request, the result is dropped: no message appears, and
    // onClose is not called for a sheet that is already gone.
    if (!isMounted()) return;
    setIsProcessing(false);
    // Closes on failure as well as on success, and before the report, so the message is shown once
    // the sheet has been told to close.
    onClose();
    report(result);
  };

  const confirm = () =>
    run(
      () => admin.confirmBooking(id),
      (outcome) =>
        outcome.success
          ? showMessageBar(outcome.message ?? '¡Reserva confirmada exitosamente!', 'success')
          : showMessageBar('No se pudo confirmar la reserva.', 'error'),
    );

  // A function rather than a value, so the text is built from the user name and uid known at the
  // time of the press.
  const note = () => paymentNote(reservation, auth.userName, admin.staffUid);
  // Settles the whole balance in one payment: with 150 owed and 50 already paid it sends 100.
  const pay = () =>
    run(
      () => admin.markAsPaid(id, note(), amount - paid),
      (outcome) =>
        outcome.success
          ? showMessageBar(outcome.message ?? '¡Pago registrado y reserva confirmada!', 'success')
          : showMessageBar('No se pudo registrar el pago.', 'error'),
    );

  const payPart = async () => {
    // The dialog is given the balance as its upper limit. This payment is the user's entry and
    // hides the payment state of the same name above.
    const payment = await askPaymentAmount(navigator, amount - paid);
    // Undefined means that no payment was entered. The sheet may also have gone while the dialog
    // was open, and then nothing is sent.
    if (payment === undefined || !isMounted()) return;
    const { amount: part, method, note: typed } = payment;
    // An empty note falls back to the one generated for a full payment, so a typed note replaces
    // that text and is not added to it.
    await run(
      () => admin.recordPayment(id, { amount: part, method, notes: typed || note() }),
      (outcome) =>
        outcome.success
          ? showMessageBar('Pago registrado', 'success')
          : showMessageBar('No se pudo registrar el pago.', 'error'),
    );
  };

  const noShow = async () => {
    const sure = await askToConfirm(navigator, {
      title: '¿Registrar No Asistió?',
      text: '¿Está seguro de que desea marcar esta reserva como no asistió? Esta acción no se puede deshacer.',
      cancelLabel: 'Cancelar',
      confirmLabel: 'Sí, confirmar',
      confirmColour: ORANGE,
    });
    // Nothing is sent unless the user agreed and the sheet is still there after the dialog.
    if (!sure || !isMounted()) return;
    // A failure here shows the store's own message when there is one; the other actions use a
    // fixed failure text.
    await run(
      () => admin.markNoShow(id),
      (outcome) =>
        outcome.success
          ? showMessageBar('Reserva marcada como no asistió.', 'warning')
          : showMessageBar(outcome.message ?? 'No se pudo registrar la inasistencia.', 'error'),
    );
  };

  const cancel = async () => {
    // The button that backs out says Mantener, since Cancelar would be ambiguous in a question
    // about cancelling.
    const sure = await askToConfirm(navigator, {
      title: '¿Cancelar Reserva?',
      text: '¿Está seguro de que desea cancelar esta reserva? Esta acción no se puede deshacer.',
      cancelLabel: 'Mantener',
      confirmLabel: 'Sí, cancelar',
      confirmColour: RED,
    });
    if (!sure || !isMounted()) return;
    await run(
      () => admin.cancelBooking(id),
      (outcome) =>
        showMessageBar(
          outcome.success
            ? (outcome.message ?? 'Reserva cancelada.')
            : 'No se pudo cancelar la reserva.',
          'error',
        ),
    );
  };

  // The Record type demands an entry for each action, so a new one does not compile until it has a
  // text, a colour and a handler. The order on screen follows the actions list, not this table.
  const buttons: Record<SheetAction, { text: string; colour: string; onPress: () => unknown }> = {
    confirm: { text: 'Confirmar Reserva', colour: GREEN, onPress: confirm },
    pay: { text: 'Marcar como Pagado', colour: BLUE, onPress: pay },
    payPart: { text: 'Registrar otro monto', colour: BLUE, onPress: payPart },
    noShow: { text: 'No asistió', colour: ORANGE, onPress: noShow },
    cancel: { text: 'Cancelar Reserva', colour: RED, onPress: cancel },
  };

  const start = startTime(reservation);
  const end = endTime(reservation);
  // A staff member's own booking shows the name with the mark and leaves out the label, phone and
  // e-mail rows. The payment row is lit for any state but paid, and the status row is lit by
  // comparing with the shared pending value, so statusOf has to return that same value.
  return (
    <DraggableSheet onClose={onClose}>
      <Box
        sx={{
          maxWidth: 560,
          mx: 'auto',
          px: 3,
          pt: 1,
          pb: 'calc(24px + env(safe-area-inset-bottom))',
        }}
      >
        <Typography component="h2" variant="h2" sx={{ fontSize: 20, mb: 1 }}>
          Detalle de la Reserva
        </Typography>
        {customer.staff ? (
          // The booking is under the staff member's own account: no number of the customer's.
          <DetailRow label="Usuario" value={customer.name} mark={<StaffMark />} />
        ) : (
          <>
            <DetailRow label="Usuario" value={customer.name} />
            {label && <DetailRow label="Nombre Reserva" value={label} />}
            <DetailRow
              label="Teléfono"
              value={contact.phone ?? 'Sin teléfono'}
              link={contact.phoneLink}
            />
            <DetailRow
              label="Correo"
              value={contact.email ?? 'Sin correo'}
              link={contact.emailLink}
            />
          </>
        )}
        <DetailRow label="Cancha" value={courtName(reservation)} />
        <DetailRow label="Fecha" value={readText(reservation.resDate)} />
        <DetailRow label="Horario" value={`${start} - ${end} hs`} />
        <DetailRow label="Monto Total" value={bolivianos(amount)} />
        <DetailRow
          label="Estado Pago"
          value={paymentStatusText(reservation)}
          isHighlight={payment !== 'paid'}
        />
        {partPaid && (
          <Typography
            variant="body2"
            sx={{ textAlign: 'right', fontWeight: 600, mt: -0.5, pb: 0.75 }}
          >
            {partPaid}
          </Typography>
        )}
        <DetailRow
          label="Estado Reserva"
          value={status.label}
          isHighlight={status === ReservationStatus.pending}
        />
        {notes && <DetailRow label="Notas" value={notes} maxLines={3} />}
        <Divider sx={{ my: 2 }} />
        {isProcessing ? (
          <Box sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
            <CircularProgress aria-label="Procesando" />
          </Box>
        ) : (
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
            {actions.map((action) => {
              // The list decides what appears and the table decides how. Actions double as React
              // keys, so the list must not repeat one.
              const { text, colour, onPress } = buttons[action];
              return (
                <Button
                  key={action}
                  fullWidth
                  onClick={() => void onPress()}
                  {...buttonLook(action, colour)}
                >
                  {text}
                </Button>
              );
            })}
          </Box>
        )}
      </Box>
    </DraggableSheet>
  );
}
