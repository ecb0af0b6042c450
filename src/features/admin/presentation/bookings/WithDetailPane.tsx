import { Box } from '@mui/material';
import { useRef, type ReactNode } from 'react';
import { moveFocusByArrow } from '@/core/navigation/arrowFocus';
import { SidePane } from '@/core/navigation/SidePane';
import { isWide, useWindowClass } from '@/core/ui/windowClass';

/** As wide as a side pane gets; the list or the board takes the rest. */
export const DETAIL_PANE_WIDTH = 420;

export interface WithDetailPaneProps {
  /** The chosen booking's detail, or nothing. */
  pane: ReactNode;
  /**
   * Names the booking shown: another one gets a pane of its own, which starts afresh as a new
   * sheet would and gives the focus back to the control that chose it.
   */
  paneKey?: string;
  onClosePane: () => void;
  /** Caps the screen's own column, so a list of cards does not stretch across a desk's screen. */
  maxWidth?: number;
  children: ReactNode;
}

/**
 * The bookings screen with the chosen booking's detail beside it. The arrows move through the
 * screen's controls, so a keyboard walks the list's cards and the board's cells. On a phone it
 * adds no box of its own to the layout.
 */
export function WithDetailPane({
  pane,
  paneKey,
  onClosePane,
  maxWidth,
  children,
}: WithDetailPaneProps) {
  const column = useRef<HTMLDivElement>(null);
  const wide = isWide(useWindowClass());
  const capped = maxWidth !== undefined && wide;
  return (
    <Box sx={{ display: pane ? 'flex' : 'contents', flex: 1, minHeight: 0 }}>
      <Box
        ref={column}
        tabIndex={-1}
        onKeyDown={moveFocusByArrow}
        sx={{
          display: pane || capped ? 'flex' : 'contents',
          flexDirection: 'column',
          flex: 1,
          minHeight: 0,
          minWidth: 0,
          maxWidth: capped ? maxWidth : undefined,
          mx: pane ? undefined : 'auto',
          width: '100%',
          outline: 'none',
        }}
      >
        {children}
      </Box>
      {pane && (
        <Box sx={{ width: DETAIL_PANE_WIDTH, flexShrink: 0, minHeight: 0 }}>
          <SidePane
            key={paneKey}
            label="Detalle de la Reserva"
            onClose={onClosePane}
            fallbackFocus={() => column.current}
          >
            {pane}
          </SidePane>
        </Box>
      )}
    </Box>
  );
}
