/*
 * Collects the values of a new court in a dialog and hands them to its opener without sending
 * anything itself. Pressing "Crear" runs the check, which returns either the cleaned values,
 * passed to onClose, or a message, shown while the dialog stays open. Calling onClose without a
 * value means the user cancelled.
 */
import { Button, DialogActions, DialogContent, DialogTitle, TextField } from '@mui/material';
import { useState } from 'react';
import { showMessageBar } from '@/core/ui/messageBars';
import { typedPrice } from './courtValues';
import { PriceField } from './PriceField';

/**
 * Values that passed the check: the name is trimmed and not empty, while the description is
 * trimmed but may be ''.
 */
export interface NewCourt {
  name: string;
  description: string;
  pricePerHour: number;
}

/** The checked values of the form, or the message that stops it. */
function checkNewCourt(name: string, description: string, priceText: string): NewCourt | string {
  const trimmedName = name.trim();
  // The name is checked first and one message is returned at a time, so a wholly empty form
  // reports only the name.
  if (trimmedName === '') return 'Por favor, ingresa el nombre de la cancha';
  const pricePerHour = typedPrice(priceText);
  if (pricePerHour === undefined) return 'Por favor, ingresa un precio válido';
  return { name: trimmedName, description: description.trim(), pricePerHour };
}

/** "Nueva Cancha": closes with the new court's values, or with nothing on "Cancelar". */
export function NewCourtDialog({ onClose }: { onClose: (court?: NewCourt) => void }) {
  const [name, setName] = useState('');
  const [description, setDescription] = useState('');
  // Kept as text while typing; it becomes a number only in checkNewCourt.
  const [price, setPrice] = useState('');

  const create = () => {
    const checked = checkNewCourt(name, description, price);
    // A refused form stays open with what was typed.
    if (typeof checked === 'string') showMessageBar(checked, 'warning', 4);
    else onClose(checked);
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
          onChange={(event) => setName(event.target.value)}
          autoFocus
          fullWidth
        />
        <TextField
          label="Descripción"
          value={description}
          onChange={(event) => setDescription(event.target.value)}
          fullWidth
        />
        <PriceField value={price} onChange={setPrice} />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onClose()}>Cancelar</Button>
        <Button variant="contained" onClick={create}>
          Crear
        </Button>
      </DialogActions>
    </>
  );
}
