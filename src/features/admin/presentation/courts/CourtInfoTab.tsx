/*
 * Edits one court's name, price and availability in local state and sends all three together on
 * submit. A submit first runs the local checks, then calls the admin store, and on success hands
 * the parent a changed copy of the record. Messages come from two sources kept apart: problems
 * found here before sending, and refusals from the back-end, which useFormRefusal assigns to a
 * field or to the form as a whole. The button follows the store's loading flag, so other loading
 * in that store makes it busy too.
 */
import { Box, Card, Switch, TextField, Typography } from '@mui/material';
import { useState, type FormEvent } from 'react';
import { useStore } from '@/core/state/storeKeys';
import { FormErrorLine } from '@/core/ui/FormErrorLine';
import { showMessageBar } from '@/core/ui/messageBars';
import { SubmitButton } from '@/core/ui/SubmitButton';
import { useFormRefusal } from '@/core/ui/useFormRefusal';
import { useMounted } from '@/core/ui/useMounted';
import { readIntOrZero, readText, type JsonRecord } from '@/core/utils/readers';
import { adminStore } from '@/features/admin/presentation/adminProvider';
import { COURT_FIELD_NAMES } from './courtRefusals';
import { isCourtActive, roundedPricePerHour, typedPrice } from './courtValues';
import { PriceField } from './PriceField';
import { textOn } from '@/core/theme/contrast';

/**
 * Not used as text colours directly: textOn derives from them the colour in which the availability
 * text is drawn.
 */
const ACTIVE_GREEN = '#00C853';
const INACTIVE_RED = '#EF5350';

export interface CourtInfoTabProps {
  court: JsonRecord;
  /**
   * Called after a successful save with a new object; the record passed in is not changed.
   */
  onUpdated: (court: JsonRecord) => void;
}

/**
 * A missing key means that field passed, so an empty object stands for a form with no local
 * problems.
 */
interface Problems {
  name?: string;
  price?: string;
}

/**
 * Checks both fields independently, so two messages can come back at once. A blank price is told
 * apart from one that typedPrice cannot accept: "" asks for a price, while "0" asks for a valid
 * one.
 */
function checkCourtForm(name: string, priceText: string): Problems {
  const problems: Problems = {};
  if (name.trim() === '') problems.name = 'Por favor ingresa un nombre';
  if (priceText.trim() === '') problems.price = 'Por favor ingresa el precio';
  else if (typedPrice(priceText) === undefined)
    problems.price = 'Por favor ingresa un precio válido';
  return problems;
}

/** The court's name, price and availability; saved only on "Guardar Cambios". */
export function CourtInfoTab({ court, onUpdated }: CourtInfoTabProps) {
  const admin = useStore(adminStore);
  // Asked after the save's await, when the tab may already have been closed.
  const isShown = useMounted();
  // Taken from the record once: a saved change handed back must not reset what is typed.
  const [_name, setName] = useState(() => readText(court.crtName));
  // Held as text because it is what the field edits; it becomes a number again on save. A record
  // price of "95.5" starts as "96", and that is what a save sends if the field is left alone.
  const [_price, setPrice] = useState(() => String(roundedPricePerHour(court)));
  const [_active, setActive] = useState(() => isCourtActive(court));
  const [problems, setProblems] = useState<Problems>({});
  // The field names let a back-end message be placed under the input it is about.
  const refusal = useFormRefusal(COURT_FIELD_NAMES);

  const save = async (event: FormEvent) => {
    event.preventDefault();
    // The store's flag is tested here as well as on the button, so the handler itself does not
    // start a save during another load.
    if (admin.isLoading) return;
    const found = checkCourtForm(_name, _price);
    setProblems(found);
    // Parsed again because the checks return messages, not the number; testing it for undefined
    // below also narrows its type for the call.
    const pricePerHour = typedPrice(_price);
    // Done before the early return, so an old back-end refusal disappears even when the local
    // checks stop this attempt.
    refusal.clear();
    if (found.name || pricePerHour === undefined) return;
    const name = _name.trim();
    // The availability comes first in the argument list, ahead of the id. A record without a
    // usable id is saved under 0.
    const saved = await admin.updateCourt(_active, readIntOrZero(court.crtUid), name, pricePerHour);
    if (!isShown()) return;
    // The second text is the fallback for a refusal that carries no message.
    if (!saved.success) return refusal.refuse(saved.message, 'Error al actualizar cancha');
    showMessageBar('Cancha actualizada correctamente', 'success');
    // Keeps the record's other keys and replaces the three edited ones. The price goes back as a
    // number even if the record held it as text.
    onUpdated({ ...court, crtName: name, crtPricePerHour: pricePerHour, crtActive: _active });
  };

  return (
    <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 2 }}>
      <Box component="form" noValidate onSubmit={(event) => void save(event)}>
        <Card sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <Typography component="h2" variant="h3">
            Datos de la Cancha
          </Typography>
          <TextField
            label="Nombre de la Cancha"
            value={_name}
            onChange={(event) => {
              // An edit withdraws the back-end's message for this field. A local problem stays
              // until the next submit checks again, and it takes precedence over a refusal when
              // both exist.
              setName(event.target.value);
              refusal.edited('name');
            }}
            error={(problems.name ?? refusal.fieldError('name')) !== undefined}
            helperText={problems.name ?? refusal.fieldError('name')}
            fullWidth
          />
          <PriceField
            value={_price}
            onChange={(digits) => {
              setPrice(digits);
              refusal.edited('price');
            }}
            error={problems.price ?? refusal.fieldError('price')}
          />
          <AvailabilityRow active={_active} onChange={setActive} />
          <FormErrorLine message={refusal.formError} />
        </Card>
        <SubmitButton label="Guardar Cambios" submitting={admin.isLoading} busyLabel="Guardando" />
      </Box>
    </Box>
  );
}

/**
 * Holds no state of its own: the switch, the wording and the text colour all follow the active
 * value given by the form. The switch takes its accessible name from the heading through a fixed
 * id, so two of these rows on one page would clash.
 */
function AvailabilityRow({
  active,
  onChange,
}: {
  active: boolean;
  onChange: (on: boolean) => void;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography id="court-availability" sx={{ fontWeight: 600 }}>
          Estado de Disponibilidad
        </Typography>
        <Typography variant="body2" sx={{ color: textOn(active ? ACTIVE_GREEN : INACTIVE_RED) }}>
          {active ? 'Disponible para reservas' : 'En mantenimiento / inactiva'}
        </Typography>
      </Box>
      <Switch
        checked={active}
        onChange={(event) => onChange(event.target.checked)}
        slotProps={{ input: { 'aria-labelledby': 'court-availability' } }}
      />
    </Box>
  );
}
