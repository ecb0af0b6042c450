/*
 * Shows the booking held by the flow for a last look and sends it from the button at the bottom.
 * Nothing is kept here: names, notes, their open or closed state, errors and the payment method
 * are read from the flow at each render, and each input calls back into it. Sport and complex come
 * from the flow's arguments, the court from its store. The middle part scrolls on its own, so the
 * error line and the send button stay in view however long the notes section grows.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import PaymentsOutlinedIcon from '@mui/icons-material/PaymentsOutlined';
import QrCode2Icon from '@mui/icons-material/QrCode2';
import {
  Box,
  Button,
  CircularProgress,
  Divider,
  IconButton,
  Paper,
  Typography,
} from '@mui/material';
import { alpha } from '@mui/material/styles';
import { fillUnderWhite, textOnTint } from '@/core/theme/contrast';
import { FormErrorLine } from '@/core/ui/FormErrorLine';
import { sportMetaFor } from '@/core/utils/sportUtils';
import { readOptionalText } from '@/core/utils/readers';
import { useListenable } from '@/core/state/useListenable';
import { bolivianos } from '@/core/utils/money';
import { BlinkingHighlight } from './BlinkingHighlight';
import { truncateText } from './bookingFlowRules';
import { ConfirmRow } from './ConfirmRow';
import { OptionalFieldRow } from './OptionalFieldRow';
import { PaymentOption } from './PaymentOption';
import type { StepProps } from './SlotSelectionStep';

/**
 * Goes through fillUnderWhite before it is used as a fill, because the button's text and spinner
 * are white on top of it. The resting and hover states share the result.
 */
const GREEN = '#00C853';
/**
 * No time zone is given, so the browser's own applies: a date at local midnight shows its own day,
 * while one at UTC midnight would show the day before anywhere west of Greenwich. One formatter
 * serves all renders, as creating one costs far more than using it.
 */
const longDay = new Intl.DateTimeFormat('es', { weekday: 'long', day: 'numeric', month: 'short' });

/** Step 1: what is being booked, its name and notes, and the button that sends it. */
export function ConfirmStep({ flow }: Pick<StepProps, 'flow'>) {
  // The flow is the same object from render to render, and the sheet around this step follows only
  // the step number. Without this subscription a typed letter, a new error or the start of sending
  // would change the flow but not the screen. The values below are then worked out afresh: 90
  // minutes become 90 / 60 = "1.5 horas", and 60 become "1.0 horas". A missing start or end time
  // leaves its side of the dash empty.
  useListenable(flow);
  // May be absent: the chip then reads "Deporte", and sportMetaFor is called with the absent name
  // to supply the icon and colour.
  const sportName = readOptionalText(flow.args.sport.sptName);
  const sport = sportMetaFor(sportName);
  // JSX takes a lower-case tag for an HTML element, so the icon component needs a capitalised
  // name.
  const SportIcon = sport.icon;
  // Only this name is shortened when the row is put together; the court name after the dash is
  // shown whole.
  const complexName = readOptionalText(flow.args.complex.cmpName) ?? 'Complejo';
  // Read from the store rather than from the arguments, since the court is part of the selection.
  // With no court selected, the optional chaining leads to "Cancha" instead of an error.
  const courtName = readOptionalText(flow.store.selectedCourt?.crtName) ?? 'Cancha';
  return (
    <>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1, pb: 1 }}>
        <IconButton aria-label="Volver" onClick={() => flow.backToSlots()}>
          <ArrowBackIcon />
        </IconButton>
        <Typography variant="h3" component="h2">
          {flow.isEditing ? 'Editar Reserva' : 'Confirmar Reserva'}
        </Typography>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: 2, pb: 2 }}>
        <Paper variant="outlined" sx={{ p: 2, borderRadius: 4 }}>
          <Box
            sx={{
              display: 'inline-flex',
              alignItems: 'center',
              gap: 0.75,
              px: 1.25,
              py: 0.5,
              mb: 1,
              borderRadius: 5,
              color: textOnTint(sport.color, 0.15),
              bgcolor: alpha(sport.color, 0.15),
            }}
          >
            <SportIcon sx={{ fontSize: 18 }} />
            <Typography sx={{ color: 'inherit', fontSize: 13, fontWeight: 700 }}>
              {sportName ?? 'Deporte'}
            </Typography>
          </Box>
          <ConfirmRow label="Complejo" value={`${truncateText(complexName)} - ${courtName}`} />
          <ConfirmRow label="Fecha" value={longDay.format(flow.day)} />
          <BlinkingHighlight>
            <ConfirmRow
              label="Hora"
              value={`${flow.selStart ?? ''} – ${flow.selEnd ?? ''}`}
              hoursDisplay={`${(flow.durationMins / 60).toFixed(1)} horas`}
            />
          </BlinkingHighlight>
          <BlinkingHighlight>
            <ConfirmRow label="Total" value={bolivianos(flow.totalPrice)} highlight />
          </BlinkingHighlight>
          <Divider sx={{ my: 1 }} />
          <OptionalFieldRow
            label="Nombre de reserva"
            hint="Ej. Amigos FC, Torneo Empresa"
            value={flow.name}
            expanded={flow.nameExpanded}
            onToggle={() => flow.toggleName()}
            onChange={(text) => flow.setName(text)}
            maxLength={50}
            error={flow.fieldError('name')}
          />
          <OptionalFieldRow
            label="Notas de reserva"
            hint="Ej. Necesitamos pelota de alquiler"
            value={flow.notes}
            expanded={flow.notesExpanded}
            onToggle={() => flow.toggleNotes()}
            onChange={(text) => flow.setNotes(text)}
            error={flow.fieldError('notes')}
          />
        </Paper>
        <Typography variant="h3" component="h3" sx={{ fontSize: 16, mt: 2, mb: 1 }}>
          Método de pago
        </Typography>
        <Box sx={{ display: 'grid', gap: 1 }}>
          <PaymentOption
            label="QR"
            icon={<QrCode2Icon />}
            selected={flow.paymentMethod === 'qr'}
            enabled={false}
            onChoose={() => undefined}
          />
          <PaymentOption
            label="Efectivo"
            icon={<PaymentsOutlinedIcon />}
            selected={flow.paymentMethod === 'cash'}
            enabled
            onChoose={() => flow.choosePayment('cash')}
          />
        </Box>
      </Box>
      <Box
        sx={{
          flexShrink: 0,
          display: 'grid',
          gap: 1.5,
          px: 2,
          pt: 1.5,
          pb: 'calc(12px + env(safe-area-inset-bottom))',
        }}
      >
        <FormErrorLine message={flow.formError} />
        <Button
          fullWidth
          variant="contained"
          aria-busy={flow.isSubmitting}
          onClick={() => void flow.confirmBooking()}
          sx={{ bgcolor: fillUnderWhite(GREEN), '&:hover': { bgcolor: fillUnderWhite(GREEN) } }}
        >
          {flow.isSubmitting ? (
            <CircularProgress size={22} sx={{ color: '#FFFFFF' }} aria-label="Enviando" />
          ) : flow.isEditing ? (
            'Actualizar Reserva'
          ) : (
            'Confirmar Reserva'
          )}
        </Button>
      </Box>
    </>
  );
}
