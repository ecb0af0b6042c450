/*
 * Collects a payment taken at the desk and hands it back as the dialog's result. The amount stays
 * raw text and is checked against the balance at each render; that one check decides both the
 * error under the field and whether registering may close the dialog. Closing with a payment means
 * it was registered, closing without one means the dialog was left. Nothing is sent or saved here,
 * so acting on the payment is up to the caller.
 */
import {
  Button,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
  InputAdornment,
  MenuItem,
  TextField,
} from '@mui/material';
import { useState } from 'react';
import type { Navigator } from '@/core/navigation/navigator';
import { amountText, checkPaymentAmount, DESK_METHODS } from './paymentAmount';

/** What the dialog was filled with: the method as its wire string, the note trimmed. */
export interface DeskPayment {
  /**
   * The number the check read from the text, not the text itself.
   */
  amount: number;
  method: string;
  /**
   * Empty when nothing or only spaces were typed.
   */
  note: string;
}

export interface PaymentAmountDialogProps {
  balance: number;
  onClose: (payment?: DeskPayment) => void;
}

/** "Registrar otro monto": an amount up to the balance, its method and an optional note. */
export function PaymentAmountDialog({ balance, onClose }: PaymentAmountDialogProps) {
  // Held as text so that a half-typed decimal is not rewritten while the user types.
  const [typed, setTyped] = useState('');
  // A method is chosen from the start, so it needs no check of its own. `DESK_METHODS` must have
  // at least one entry, or this read throws.
  const [method, setMethod] = useState(DESK_METHODS[0]!.value);
  const [note, setNote] = useState('');
  // The amount is judged once "Registrar" was pressed, then at every change.
  const [tried, setTried] = useState(false);
  // Derived instead of stored, so it cannot fall behind the text or the balance. The result is
  // told apart by its key: `amount` or `error`.
  const check = checkPaymentAmount(typed, balance);
  const error = tried && 'error' in check ? check.error : undefined;

  const register = () => {
    setTried(true);
    // With a failed check the dialog stays open, and `tried` now lets the error appear.
    if ('amount' in check) onClose({ amount: check.amount, method, note: note.trim() });
  };

  return (
    <>
      <DialogTitle>Registrar otro monto</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        <DialogContentText>{`Saldo: ${amountText(balance)}`}</DialogContentText>
        <TextField
          label="Monto"
          value={typed}
          onChange={(event) => setTyped(event.target.value)}
          error={error !== undefined}
          helperText={error}
          autoFocus
          fullWidth
          slotProps={{
            input: { startAdornment: <InputAdornment position="start">Bs</InputAdornment> },
            htmlInput: { inputMode: 'decimal', enterKeyHint: 'done' },
          }}
          onKeyDown={(event) => {
            if (event.key === 'Enter') register();
          }}
        />
        <TextField
          select
          label="Método de pago"
          value={method}
          onChange={(event) => setMethod(event.target.value)}
          fullWidth
        >
          {DESK_METHODS.map((each) => (
            <MenuItem key={each.value} value={each.value}>
              {each.label}
            </MenuItem>
          ))}
        </TextField>
        <TextField
          label="Nota (opcional)"
          value={note}
          onChange={(event) => setNote(event.target.value)}
          fullWidth
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onClose()}>Cancelar</Button>
        <Button variant="contained" onClick={register}>
          Registrar
        </Button>
      </DialogActions>
    </>
  );
}

/** Asks for the payment; undefined when the dialog was left without registering. */
export function askPaymentAmount(navigator: Navigator, balance: number) {
  return navigator.showDialog<DeskPayment>((close) => (
    <PaymentAmountDialog balance={balance} onClose={close} />
  ));
}
