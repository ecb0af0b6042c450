import { Box, Typography } from '@mui/material';
import { useLayoutEffect, useMemo, useState } from 'react';
import type { TodayStatusBreakdownModel } from '@/features/admin/data/dashboardKpisModel';
import { bookingsWord, percentText } from './dashboardFigures';
import { RadialOccupancyChartPainter } from './RadialOccupancyChartPainter';
import { CHART_SIZE, fractionsOf, RINGS } from './radialRings';
import { RingAnimation } from './ringAnimation';

export interface RadialOccupancyChartWidgetProps {
  breakdown: TodayStatusBreakdownModel | undefined;
  dark: boolean;
}

/**
 * The day's bookings by status as four rings with the total in the middle, and the legend beside
 * them, or under them where the card is narrower than 300 pixels. The rings sweep in again
 * whenever new figures or the other theme arrive.
 */
export function RadialOccupancyChartWidget({ breakdown, dark }: RadialOccupancyChartWidgetProps) {
  const [animation] = useState(() => new RingAnimation());
  const fractions = useMemo(() => fractionsOf(breakdown), [breakdown]);

  // Before the first paint, so new figures never flash at full sweep.
  useLayoutEffect(() => {
    animation.restart();
    return () => animation.stop();
  }, [animation, breakdown, dark]);

  const total = breakdown?.total ?? 0;
  return (
    // The legend's place follows the card's width, not the window's.
    <Box sx={{ containerType: 'inline-size' }}>
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 2,
          '@container (min-width: 300px)': { flexDirection: 'row', alignItems: 'center' },
        }}
      >
        <Box
          sx={{
            position: 'relative',
            width: CHART_SIZE,
            height: CHART_SIZE,
            flexShrink: 0,
            // The sweep's frames restyle, lay out and repaint this square alone.
            contain: 'strict',
          }}
        >
          <RadialOccupancyChartPainter fractions={fractions} dark={dark} animation={animation} />
          <Box
            sx={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Typography sx={{ fontSize: 26, fontWeight: 800, lineHeight: 1.1 }}>{total}</Typography>
            <Typography variant="caption">{bookingsWord(total)}</Typography>
          </Box>
        </Box>
        <Box
          component="ul"
          aria-label="Estados de hoy"
          sx={{ listStyle: 'none', m: 0, p: 0, display: 'grid', gap: 1.25, minWidth: 0, flex: 1 }}
        >
          {RINGS.map(({ key, legend, from }) => {
            const status = breakdown?.[key];
            return (
              <Box
                component="li"
                key={key}
                sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}
              >
                <Box
                  sx={{ width: 10, height: 10, borderRadius: '50%', bgcolor: from, flexShrink: 0 }}
                />
                <Typography noWrap sx={{ flex: 1, fontSize: 13, fontWeight: 600 }}>
                  {legend}
                </Typography>
                <Typography noWrap variant="caption" sx={{ fontSize: 12 }}>
                  {`${status?.count ?? 0} (${percentText(status?.percentage ?? 0)})`}
                </Typography>
              </Box>
            );
          })}
        </Box>
      </Box>
    </Box>
  );
}
