/*
 * Draws the bottom navigation from the shared tab list and reports taps by index. It holds no
 * state: the parent passes the selected index in and changes it through the callback, so the
 * highlighted tab and the screen shown follow one value. The bar's height comes from the same
 * constant that lifts the message bars, which keeps the two in step.
 */
import { BottomNavigation, BottomNavigationAction, Paper } from '@mui/material';
import { ADMIN_TABS } from './adminTabs';
import { BOTTOM_BAR_HEIGHT } from './MessageBarsAboveBar';
import { legibleOn } from '@/core/theme/contrast';

/**
 * The index is a position in ADMIN_TABS. The navigation rail takes the same props, so the shell
 * can swap one for the other.
 */
export interface TabChoiceProps {
  selectedIndex: number;
  onSelect: (index: number) => void;
}

/** A phone's way between the tabs: the four of them along the bottom, labels always shown. */
export function BottomBar({ selectedIndex, onSelect }: TabChoiceProps) {
  return (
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
        onChange={(_event, index: number) => onSelect(index)}
        sx={{
          height: BOTTOM_BAR_HEIGHT,
          bgcolor: 'background.paper',
          '& .MuiBottomNavigationAction-root': { color: 'text.primary' },
          '& .MuiBottomNavigationAction-root.Mui-selected': {
            // Derived from the theme in use, against the bar's own background.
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
  );
}
