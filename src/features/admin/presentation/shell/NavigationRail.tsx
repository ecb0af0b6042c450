/*
 * Draws the tab list as a vertical rail, with one button per entry, and reports clicks by index.
 * The selected index belongs to the parent; each button compares its own position with it and
 * takes its icon, weight, colours and accessibility mark from the result. Because it takes the
 * bottom bar's props and reads the same list, a tab added there appears in both.
 */
import { Box, ButtonBase, Paper, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { ADMIN_TABS } from './adminTabs';
import type { TabChoiceProps } from './BottomBar';
import { legibleOn } from '@/core/theme/contrast';

/** Material 3's rail: 80 wide, each destination an indicator pill over its label. */
export const RAIL_WIDTH = 80;

/**
 * A wide window's way between the tabs: the bottom bar's four destinations down the left edge,
 * with the same icons and labels.
 */
export function NavigationRail({ selectedIndex, onSelect }: TabChoiceProps) {
  return (
    <Paper
      component="nav"
      aria-label="Secciones"
      square
      elevation={0}
      sx={{
        width: RAIL_WIDTH,
        flexShrink: 0,
        borderRight: 1,
        borderColor: 'divider',
        bgcolor: 'background.paper',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 1.5,
        pt: 'calc(24px + env(safe-area-inset-top))',
        pl: 'env(safe-area-inset-left)',
      }}
    >
      {ADMIN_TABS.map(({ label, Icon, SelectedIcon }, index) => {
        // This one flag drives every sign of selection, so the look and the aria-current mark
        // cannot disagree.
        const selected = index === selectedIndex;
        return (
          <ButtonBase
            key={label}
            aria-current={selected ? 'page' : undefined}
            onClick={() => onSelect(index)}
            sx={(theme) => {
              // The same colour serves the label, the icon and the focus outline below.
              const colour = selected
                ? legibleOn(theme.palette.secondary.main, theme.palette.background.paper)
                : theme.palette.text.primary;
              // The 56 wide pill sits centred in the 80 wide button, 12 to spare on each side.
              // Hover and keyboard focus deepen the pill's tint, from 0.16 to 0.24 when selected
              // and from nothing to 0.1 otherwise, so the selected tab stays the stronger one. The
              // negative offset draws the focus outline inside the button's edge.
              return {
                width: RAIL_WIDTH,
                py: 0.5,
                flexDirection: 'column',
                gap: 0.5,
                color: colour,
                borderRadius: 2,
                '& .rail-pill': {
                  width: 56,
                  height: 32,
                  borderRadius: 4,
                  display: 'grid',
                  placeItems: 'center',
                  bgcolor: selected ? alpha(theme.palette.secondary.main, 0.16) : 'transparent',
                },
                '&:hover .rail-pill, &.Mui-focusVisible .rail-pill': {
                  bgcolor: alpha(theme.palette.secondary.main, selected ? 0.24 : 0.1),
                },
                '&.Mui-focusVisible': { outline: 2, outlineColor: colour, outlineOffset: -2 },
              };
            }}
          >
            <Box className="rail-pill">{selected ? <SelectedIcon /> : <Icon />}</Box>
            <Typography
              component="span"
              sx={{ fontSize: 12, fontWeight: selected ? 700 : 500, color: 'inherit' }}
            >
              {label}
            </Typography>
          </ButtonBase>
        );
      })}
    </Paper>
  );
}
