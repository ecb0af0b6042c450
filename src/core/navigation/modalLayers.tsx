/*
 * Draws the frames of dialogs and bottom sheets with Material UI. Both are open for as long as
 * they are mounted, so closing one means removing its layer. With onClose undefined, Escape and
 * taps outside change nothing.
 */
import { Dialog, Drawer } from '@mui/material';
import type { ReactNode } from 'react';

export interface ModalLayerProps {
  children: ReactNode;
  onClose: (() => void) | undefined;
  /** While the connectivity error covers everything, its button keeps the focus. */
  covered: boolean;
}

export function DialogLayer({ children, onClose, covered }: ModalLayerProps) {
  return (
    <Dialog open onClose={onClose} disableEnforceFocus={covered}>
      {children}
    </Dialog>
  );
}

export function SheetLayer({ children, onClose, covered }: ModalLayerProps) {
  return (
    <Drawer
      anchor="bottom"
      open
      onClose={onClose}
      ModalProps={{ disableEnforceFocus: covered }}
      slotProps={{ paper: { sx: { borderTopLeftRadius: 24, borderTopRightRadius: 24 } } }}
    >
      {children}
    </Drawer>
  );
}
