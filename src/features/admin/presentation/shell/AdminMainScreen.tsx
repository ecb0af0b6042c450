import { BottomNavigation, BottomNavigationAction, Box, Paper } from '@mui/material';
import { useState } from 'react';
import { ADMIN_TABS } from './adminTabs';
import { BOTTOM_BAR_HEIGHT, MessageBarsAboveBar } from './MessageBarsAboveBar';
import { useShellStart } from './useShellStart';
import { legibleOn } from '@/core/theme/contrast';

/**
 * The frame of a signed-in administrator: one tab screen above the bottom navigation bar. The
 * frame is exactly the window's height, so each tab scrolls its own area and nothing slides
 * under the bar.
 */
export function AdminMainScreen() {
  const [selectedIndex, setSelectedIndex] = useState(0);
  useShellStart();
  const tab = ADMIN_TABS[selectedIndex]!;
  return (
    <Box
      sx={{
        height: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
      }}
    >
      <MessageBarsAboveBar />
      {/* Keyed by tab, so switching tabs builds the new screen afresh. */}
      <Box
        component="main"
        key={selectedIndex}
        sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        {tab.render()}
      </Box>
      <Paper
        square
        elevation={0}
        sx={{
          flexShrink: 0,
          borderTop: 1,
          borderColor: 'divider',
          pb: 'env(safe-area-inset-bottom)',
          bgcolor: 'background.paper',
        }}
      >
        <BottomNavigation
          showLabels
          value={selectedIndex}
          onChange={(_event, index: number) => setSelectedIndex(index)}
          sx={{
            height: BOTTOM_BAR_HEIGHT,
            bgcolor: 'background.paper',
            '& .MuiBottomNavigationAction-root': { color: 'text.primary' },
            '& .MuiBottomNavigationAction-root.Mui-selected': {
              color: (theme) =>
                legibleOn(theme.palette.secondary.main, theme.palette.background.paper),
            },
          }}
        >
          {ADMIN_TABS.map(({ label, Icon, SelectedIcon }, index) => (
            <BottomNavigationAction
              key={label}
              label={label}
              icon={index === selectedIndex ? <SelectedIcon /> : <Icon />}
            />
          ))}
        </BottomNavigation>
      </Paper>
    </Box>
  );
}
