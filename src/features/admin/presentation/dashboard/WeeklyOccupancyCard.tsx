/*
 * Shows one line per day with its label, a gradient bar and the percentage. Rows arrive ready made
 * and are drawn in the order given, so their sorting and labels are settled before they get here.
 */
import { Box, Typography } from '@mui/material';
import { useId } from 'react';
import { GradientProgressBar } from '@/core/ui/GradientProgressBar';
import { DashboardCard } from './DashboardCard';
import { percentText, type OccupancyRow } from './dashboardFigures';

/**
 * The label and the figure have fixed widths and the bar takes the rest, so the bars of all rows
 * start and end at the same place whatever the text.
 */
function OccupancyBar({ label, share }: OccupancyRow) {
  // Links the bar to its day label for assistive technology.
  const labelId = useId();
  return (
    <Box component="li" sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
      <Typography id={labelId} sx={{ width: 36, flexShrink: 0, fontSize: 13, fontWeight: 600 }}>
        {label}
      </Typography>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        {/* Above 100 % the bar stays full; the figure beside it tells the real value. */}
        <GradientProgressBar
          share={share}
          from="#2979FF"
          via="#E040FB"
          to="#FF1744"
          labelledBy={labelId}
        />
      </Box>
      <Typography
        variant="caption"
        sx={{ width: 40, flexShrink: 0, textAlign: 'right', fontWeight: 600 }}
      >
        {percentText(share)}
      </Typography>
    </Box>
  );
}

/** Occupancy of each of the last seven days, yesterday first. */
export function WeeklyOccupancyCard({ rows }: { rows: readonly OccupancyRow[] }) {
  // The index works as a key because the rows hold no state of their own, and it stays unique even
  // if two labels are equal.
  return (
    <DashboardCard
      title="Ocupación Semanal"
      subtitle="Monitoreo semanal del nivel de ocupación de canchas"
    >
      <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, display: 'grid', gap: 1.5 }}>
        {rows.map((row, index) => (
          <OccupancyBar key={index} {...row} />
        ))}
      </Box>
    </DashboardCard>
  );
}
