import { Dialog, Drawer } from '@mui/material';
import type { ReactNode } from 'react';
import { useKeptFocus } from './keptFocus';

export interface ModalLayerProps {
  children: ReactNode;
  onClose: (() => void) | undefined;
  /** While the connectivity error covers everything, its button keeps the focus. */
  covered: boolean;
}

// The paper is the layer's container: it holds the content and takes the focus itself.

export function DialogLayer({ children, onClose, covered }: ModalLayerProps) {
  const keptFocus = useKeptFocus();
  return (
    <Dialog
      open
      onClose={onClose}
      disableEnforceFocus={covered}
      slotProps={{ paper: { ref: keptFocus } }}
    >
      {children}
    </Dialog>
  );
}

export function SheetLayer({ children, onClose, covered }: ModalLayerProps) {
  const keptFocus = useKeptFocus();
  return (
    <Drawer
      anchor="bottom"
      open
      onClose={onClose}
      ModalProps={{ disableEnforceFocus: covered }}
      slotProps={{
        paper: { ref: keptFocus, sx: { borderTopLeftRadius: 24, borderTopRightRadius: 24 } },
      }}
    >
      {children}
    </Drawer>
  );
}
