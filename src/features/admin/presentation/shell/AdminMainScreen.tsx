import { Box } from '@mui/material';
import { useState } from 'react';
import { ADMIN_TABS } from './adminTabs';
import { BottomBar } from './BottomBar';
import { MessageBarsAboveBar } from './MessageBarsAboveBar';
import { NavigationRail } from './NavigationRail';
import { useShellStart } from './useShellStart';
import { isWide, useWindowClass } from '@/core/ui/windowClass';

/** Past this the lines of a wide window's content grow too long to read. */
const CONTENT_MAX_WIDTH = 1280;

/**
 * The frame of a signed-in administrator: one tab screen beside the navigation, which is a bar
 * below it on a phone and a rail on its left in a wider window. The frame is exactly the window's
 * height, so each tab scrolls its own area and nothing slides under the bar.
 */
export function AdminMainScreen() {
  const [selectedIndex, setSelectedIndex] = useState(0);
  useShellStart();
  const wide = isWide(useWindowClass());
  const tab = ADMIN_TABS[selectedIndex]!;
  return (
    <Box
      sx={{
        height: '100dvh',
        display: 'flex',
        flexDirection: wide ? 'row' : 'column',
        bgcolor: 'background.default',
      }}
    >
      {wide ? (
        <NavigationRail selectedIndex={selectedIndex} onSelect={setSelectedIndex} />
      ) : (
        <MessageBarsAboveBar />
      )}
      {/* Keyed by tab, so switching tabs builds the new screen afresh. */}
      <Box
        component="main"
        key={selectedIndex}
        sx={{
          flex: 1,
          minHeight: 0,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          ...(wide && {
            maxWidth: CONTENT_MAX_WIDTH,
            mx: 'auto',
            pr: 'env(safe-area-inset-right)',
          }),
        }}
      >
        {tab.render()}
      </Box>
      {!wide && <BottomBar selectedIndex={selectedIndex} onSelect={setSelectedIndex} />}
    </Box>
  );
}
