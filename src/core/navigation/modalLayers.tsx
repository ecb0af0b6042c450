import { Dialog, Drawer, type DialogProps, type SxProps, type Theme } from '@mui/material';
import type { ReactNode } from 'react';
import { useKeptFocus } from './keptFocus';
import { LayerFrameContext } from './layerFrame';
import { useWindowClass } from '@/core/ui/windowClass';

export interface ModalLayerProps {
  children: ReactNode;
  onClose: (() => void) | undefined;
  /** While the connectivity error covers everything, its button keeps the focus. */
  covered: boolean;
}

/** Material 3's widest bottom sheet; a wider window leaves the sides of the screen free. */
const SHEET_MAX_WIDTH = 640;

// The paper is the layer's container: it holds the content and takes the focus itself.

type DialogLayerProps = ModalLayerProps &
  Pick<DialogProps, 'fullWidth' | 'maxWidth'> & { paperSx?: SxProps<Theme> };

export function DialogLayer({ children, covered, paperSx, ...dialog }: DialogLayerProps) {
  const keptFocus = useKeptFocus();
  return (
    <Dialog
      open
      {...dialog}
      disableEnforceFocus={covered}
      slotProps={{ paper: { ref: keptFocus, sx: paperSx } }}
    >
      {children}
    </Dialog>
  );
}

const SHEET_DIALOG_PAPER: SxProps<Theme> = {
  maxWidth: SHEET_MAX_WIDTH,
  '& > *': { maxHeight: 'calc(100dvh - 64px)' },
};

/**
 * A sheet in an expanded window is a dialog: a form rising from the bottom of a desk's screen is
 * far from the pointer and stretched across it. Content made as tall as the screen is held to
 * the dialog's height, and scrolls inside.
 */
function SheetAsDialog({ children, ...layer }: ModalLayerProps) {
  return (
    <DialogLayer {...layer} fullWidth maxWidth={false} paperSx={SHEET_DIALOG_PAPER}>
      <LayerFrameContext.Provider value="dialog">{children}</LayerFrameContext.Provider>
    </DialogLayer>
  );
}

function BottomSheet({ children, onClose, covered }: ModalLayerProps) {
  const keptFocus = useKeptFocus();
  return (
    <Drawer
      anchor="bottom"
      open
      onClose={onClose}
      ModalProps={{ disableEnforceFocus: covered }}
      slotProps={{
        paper: {
          ref: keptFocus,
          sx: {
            borderTopLeftRadius: 24,
            borderTopRightRadius: 24,
            // Left and right held at the edges, so the auto margins centre a capped sheet.
            maxWidth: SHEET_MAX_WIDTH,
            mx: 'auto',
          },
        },
      }}
    >
      {children}
    </Drawer>
  );
}

export function SheetLayer(props: ModalLayerProps) {
  return useWindowClass() === 'expanded' ? (
    <SheetAsDialog {...props} />
  ) : (
    <BottomSheet {...props} />
  );
}
