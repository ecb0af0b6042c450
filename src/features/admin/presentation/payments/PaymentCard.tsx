import CalendarToday from '@mui/icons-material/CalendarToday';
import { Box, Card, Divider, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { textOnTint } from '@/core/theme/contrast';
import { readOptionalText, readRecord, readText, type JsonRecord } from '@/core/utils/readers';
import {
  formatDateTime,
  paymentAmountText,
  paymentBookingLine,
  paymentMethodLook,
} from './paymentLook';

const CHIP_TINT = 0.12;

function MethodChip({ payment }: { payment: JsonRecord }) {
  const { Icon, colour, label } = paymentMethodLook(payment);
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.5,
        flexShrink: 0,
        px: 1,
        py: 0.25,
        borderRadius: 2,
        color: textOnTint(colour, CHIP_TINT),
        bgcolor: alpha(colour, CHIP_TINT),
        fontSize: 11,
        fontWeight: 700,
        whiteSpace: 'nowrap',
      }}
    >
      <Icon sx={{ fontSize: 14 }} />
      {label}
    </Box>
  );
}

/** One payment: the booking it paid, its method, when it was recorded and how much. */
export function PaymentCard({ payment }: { payment: JsonRecord }) {
  const reservation = readRecord(payment.reservation);
  const courtName = readText(readRecord(reservation?.court)?.crtName, 'Cancha');
  const notes = readOptionalText(payment.payNotes);
  const { colour } = paymentMethodLook(payment);
  return (
    <Card sx={{ display: 'flex', alignItems: 'stretch' }}>
      <Box sx={{ width: 5, flexShrink: 0, bgcolor: colour }} />
      <Box sx={{ flex: 1, minWidth: 0, p: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Typography noWrap sx={{ flex: 1, minWidth: 0, fontSize: 16, fontWeight: 700 }}>
            {`Reserva: ${courtName}`}
          </Typography>
          <MethodChip payment={payment} />
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, color: 'text.secondary' }}>
          <CalendarToday sx={{ fontSize: 15 }} />
          <Typography variant="body2" sx={{ whiteSpace: 'pre' }}>
            {paymentBookingLine(reservation)}
          </Typography>
        </Box>
        {notes !== undefined && (
          <Typography variant="body2" sx={{ fontStyle: 'italic', overflowWrap: 'anywhere' }}>
            {notes}
          </Typography>
        )}
        <Divider />
        <Box sx={{ display: 'flex', alignItems: 'flex-end', gap: 1 }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography
              variant="caption"
              component="p"
              sx={{ fontWeight: 600, letterSpacing: 0.5 }}
            >
              REGISTRADO EL
            </Typography>
            <Typography variant="body2" sx={{ color: 'text.primary', minHeight: '1.43em' }}>
              {formatDateTime(readText(payment.payCreatedAt))}
            </Typography>
          </Box>
          <Typography sx={{ fontSize: 20, fontWeight: 800, flexShrink: 0 }}>
            {paymentAmountText(payment)}
          </Typography>
        </Box>
      </Box>
    </Card>
  );
}
