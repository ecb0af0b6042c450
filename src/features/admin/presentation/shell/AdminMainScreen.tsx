import { BottomNavigation, BottomNavigationAction, Box, Paper } from '@mui/material';
import { useState } from 'react';
import { ADMIN_TABS } from './adminTabs';
import { useShellStart } from './useShellStart';

/** The frame of a signed-in administrator: one tab screen above the bottom navigation bar. */
export function AdminMainScreen() {
  const [selectedIndex, setSelectedIndex] = useState(0);
  useShellStart();
  const tab = ADMIN_TABS[selectedIndex]!;
  return (
    <Box
      sx={{
        minHeight: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
      }}
    >
      {/* Keyed by tab, so switching tabs builds the new screen afresh. */}
      <Box component="main" key={selectedIndex} sx={{ flex: 1, pb: '72px' }}>
        {tab.render()}
      </Box>
      <Paper
        square
        elevation={0}
        sx={{
          position: 'fixed',
          left: 0,
          right: 0,
          bottom: 0,
          zIndex: 10,
          borderTop: 1,
          borderColor: 'divider',
        }}
      >
        <BottomNavigation
          showLabels
          value={selectedIndex}
          onChange={(_event, index: number) => setSelectedIndex(index)}
          sx={{
            bgcolor: 'background.paper',
            '& .MuiBottomNavigationAction-root': { color: 'text.primary' },
            '& .MuiBottomNavigationAction-root.Mui-selected': { color: 'secondary.main' },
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
