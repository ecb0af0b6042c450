/*
 * Collects a new court's name, description and hourly price and hands them, checked, to the
 * caller's create function. A submit runs in two stages: checkNewCourt stops incomplete input with
 * a message bar before anything is sent, then create runs, and its outcome either closes the
 * dialog or goes to refusal, which supplies the messages under the fields and the line below them.
 * Each field reports its edits to refusal under the same key its message is read with.
 */
import { Button, DialogActions, DialogContent, DialogTitle, TextField } from '@mui/material';
import { useState } from 'react';
import type { ActionOutcome } from '@/core/network/actionOutcome';
import { FormErrorLine } from '@/core/ui/FormErrorLine';
import { showMessageBar } from '@/core/ui/messageBars';
import { useFormRefusal } from '@/core/ui/useFormRefusal';
import { useMounted } from '@/core/ui/useMounted';
import { COURT_FIELD_NAMES } from './courtRefusals';
import { typedPrice } from './courtValues';
import { PriceField } from './PriceField';

export interface NewCourt {
  name: string;
  description: string;
  pricePerHour: number;
}

export interface NewCourtDialogProps {
  /** Sends the checked court; the dialog closes only when it was created. */
  create: (court: NewCourt) => Promise<ActionOutcome>;
  onClose: () => void;
}

/** The checked values of the form, or the message that stops it. */
function checkNewCourt(name: string, description: string, priceText: string): NewCourt | string {
  // Trimmed before the test, so a name made only of spaces is refused, and the trimmed text is
  // what gets sent.
  const trimmedName = name.trim();
  if (trimmedName === '') return 'Por favor, ingresa el nombre de la cancha';
  // typedPrice gives undefined for 0 as well as for unreadable text, so "0" stops here.
  const pricePerHour = typedPrice(priceText);
  if (pricePerHour === undefined) return 'Por favor, ingresa un precio válido';
  return { name: trimmedName, description: description.trim(), pricePerHour };
}

/** "Nueva Cancha": a refused form stays open with what was typed and the reason. */
export function NewCourtDialog({ create, onClose }: NewCourtDialogProps) {
  const isShown = useMounted();
  const [name, setName] = useState('');
  const [description, setDescription] = useState('');
  const [price, setPrice] = useState('');
  const [sending, setSending] = useState(false);
  const refusal = useFormRefusal(COURT_FIELD_NAMES);

  const submit = async () => {
    const checked = checkNewCourt(name, description, price);
    // A string is the message and an object the checked court. This return comes before sending is
    // set, so "Crear" stays enabled.
    if (typeof checked === 'string') return showMessageBar(checked, 'warning', 4);
    refusal.clear();
    // Disables "Crear" until the answer is in, so a second tap cannot send the same court twice.
    setSending(true);
    const outcome = await create(checked);
    // "Cancelar" still works while the request runs, so the dialog may be gone by now; without
    // this check onClose would be called a second time.
    if (!isShown()) return;
    setSending(false);
    if (outcome.success) onClose();
    else refusal.refuse(outcome.message, 'Error al crear la cancha');
  };

  return (
    <>
      <DialogTitle>Nueva Cancha</DialogTitle>
      <DialogContent
        sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: '8px !important' }}
      >
        <TextField
          label="Nombre de la Cancha"
          value={name}
          onChange={(event) => {
            setName(event.target.value);
            refusal.edited('name');
          }}
          error={refusal.fieldError('name') !== undefined}
          helperText={refusal.fieldError('name')}
          autoFocus
          fullWidth
        />
        <TextField
          label="Descripción"
          value={description}
          onChange={(event) => {
            setDescription(event.target.value);
            refusal.edited('description');
          }}
          error={refusal.fieldError('description') !== undefined}
          helperText={refusal.fieldError('description')}
          fullWidth
        />
        <PriceField
          value={price}
          onChange={(digits) => {
            setPrice(digits);
            refusal.edited('price');
          }}
          error={refusal.fieldError('price')}
        />
        <FormErrorLine message={refusal.formError} />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onClose()}>Cancelar</Button>
        <Button variant="contained" disabled={sending} onClick={() => void submit()}>
          Crear
        </Button>
      </DialogActions>
    </>
  );
}
