import { Box } from '@mui/material';
import { useRef, type ReactNode } from 'react';
import { SidePane } from '@/core/navigation/SidePane';
import { isWide, useWindowClass } from '@/core/ui/windowClass';
import type { OpenedScreen } from './useManagementPane';

/** The list's width beside an opened screen, and its most on its own. */
const LIST_WIDTH = 400;
const LIST_MAX_WIDTH = 640;

export interface SettingsWithPaneProps {
  opened: OpenedScreen | undefined;
  onClose: () => void;
  /** The settings list, which scrolls on its own. */
  children: ReactNode;
}

/**
 * The settings list, with the management screen opened from it beside it on an expanded window.
 * On a phone it adds no box of its own to the layout.
 */
export function SettingsWithPane({ opened, onClose, children }: SettingsWithPaneProps) {
  const wide = isWide(useWindowClass());
  const list = useRef<HTMLDivElement>(null);
  return (
    <Box sx={{ display: wide ? 'flex' : 'contents', flex: 1, minHeight: 0 }}>
      <Box
        ref={list}
        tabIndex={-1}
        sx={{
          display: wide ? 'flex' : 'contents',
          flexDirection: 'column',
          minHeight: 0,
          outline: 'none',
          ...(opened
            ? { width: LIST_WIDTH, flexShrink: 0 }
            : { flex: 1, maxWidth: LIST_MAX_WIDTH, mx: 'auto' }),
        }}
      >
        {children}
      </Box>
      {opened && (
        <Box sx={{ flex: 1, minWidth: 0, minHeight: 0 }}>
          {/* One pane per screen, so each gives the focus back to the row that opened it. */}
          <SidePane
            key={opened.label}
            label={opened.label}
            onClose={onClose}
            fallbackFocus={() => list.current}
          >
            <opened.Screen onClose={onClose} />
          </SidePane>
        </Box>
      )}
    </Box>
  );
}
