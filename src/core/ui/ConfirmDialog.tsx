import {
  Button,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
} from '@mui/material';
import type { ReactNode } from 'react';
import type { Navigator } from '@/core/navigation/navigator';
import { fillUnderWhite } from '@/core/theme/contrast';

export interface ConfirmDialogProps {
  title: string;
  /** Shown before the title, in the same row. */
  icon?: ReactNode;
  text: string;
  cancelLabel: string;
  confirmLabel: string;
  /** Colour of the confirming button. */
  confirmColour: string;
  onAnswer: (confirmed: boolean) => void;
}

/** A question with a way back and a way on. */
export function ConfirmDialog(props: ConfirmDialogProps) {
  return (
    <>
      <DialogTitle sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        {props.icon}
        {props.title}
      </DialogTitle>
      <DialogContent>
        <DialogContentText>{props.text}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => props.onAnswer(false)}>{props.cancelLabel}</Button>
        <Button
          variant="contained"
          onClick={() => props.onAnswer(true)}
          sx={{ bgcolor: fillUnderWhite(props.confirmColour), px: 2.5, py: 1 }}
        >
          {props.confirmLabel}
        </Button>
      </DialogActions>
    </>
  );
}

/** Asks in a dialog; a tap outside or back counts as no. */
export async function askToConfirm(
  navigator: Navigator,
  question: Omit<ConfirmDialogProps, 'onAnswer'>,
): Promise<boolean> {
  const answer = await navigator.showDialog<boolean>((close) => (
    <ConfirmDialog {...question} onAnswer={close} />
  ));
  return answer === true;
}
