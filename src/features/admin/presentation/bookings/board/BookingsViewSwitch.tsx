/*
 * Shows the list and the board as two exclusive buttons and reports the one pressed; the choice
 * itself is held by the parent.
 */
import { ToggleButton, ToggleButtonGroup } from '@mui/material';
import { memo } from 'react';
import type { BookingsView } from './useBoardChoice';

/** The header's two-way switch between the list of cards and the day board. */
export const BookingsViewSwitch = memo(function BookingsViewSwitch({
  view,
  onChange,
}: {
  /**
   * While undefined, neither button is lit: the group receives null, its value for nothing chosen.
   */
  view: BookingsView | undefined;
  onChange: (view: BookingsView) => void;
}) {
  return (
    <ToggleButtonGroup
      exclusive
      size="small"
      aria-label="Vista de reservas"
      value={view ?? null}
      onChange={(_event, chosen: BookingsView | null) => {
        // Pressing the lit button again reports null; ignoring it keeps a view chosen.
        if (chosen !== null) onChange(chosen);
      }}
      sx={{ flexShrink: 0, '& .MuiToggleButton-root': { px: 1.25, py: 0.5, fontWeight: 700 } }}
    >
      <ToggleButton value="list">Lista</ToggleButton>
      <ToggleButton value="board">Tablero</ToggleButton>
    </ToggleButtonGroup>
  );
});
