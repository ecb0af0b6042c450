/*
 * Lists the courts with their share as a figure and a thin bar, inside the common dashboard card.
 * The map's entries become rows in insertion order, and an empty map shows a sentence instead of a
 * list. The same share number feeds both the text and the bar, so the two stay in step.
 */
import { Box, Typography } from '@mui/material';
import { useId } from 'react';
import { GradientProgressBar } from '@/core/ui/GradientProgressBar';
import { DashboardCard } from './DashboardCard';
import { percentText } from './dashboardFigures';

function CourtShare({ name, share }: { name: string; share: number }) {
  // Ties the bar to the visible court name as its label; a generated id stays unique however many
  // rows are on the page.
  const nameId = useId();
  return (
    <Box component="li" sx={{ display: 'grid', gap: 0.75 }}>
      <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1 }}>
        <Typography id={nameId} noWrap sx={{ flex: 1, fontSize: 14, fontWeight: 600 }}>
          {name}
        </Typography>
        <Typography variant="caption" sx={{ fontWeight: 700 }}>
          {percentText(share)}
        </Typography>
      </Box>
      <GradientProgressBar
        share={share}
        from="#00C853"
        to="#69F0AE"
        height={4}
        labelledBy={nameId}
      />
    </Box>
  );
}

/** Each court's share of the bookings, in the order the back-end sent them. */
export function CourtDistributionCard({ shares }: { shares: ReadonlyMap<string, number> }) {
  // The court name can serve as the React key because a Map can't hold the same key twice.
  return (
    <DashboardCard
      title="Distribución por Cancha"
      subtitle="Proporción de reservas realizadas por cancha"
    >
      {shares.size === 0 ? (
        <Typography variant="body2">No hay reservas registradas</Typography>
      ) : (
        <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, display: 'grid', gap: 1.5 }}>
          {[...shares].map(([name, share]) => (
            <CourtShare key={name} name={name} share={share} />
          ))}
        </Box>
      )}
    </DashboardCard>
  );
}
