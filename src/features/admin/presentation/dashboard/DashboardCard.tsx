/*
 * Gives the dashboard's sections a common frame: a heading row with an optional subtitle and side
 * element, then the section's own content.
 */
import { Box, Card, Typography } from '@mui/material';
import type { ReactNode } from 'react';

export interface DashboardCardProps {
  /**
   * Used twice, as the visible heading and as the section's accessible name, so it should tell
   * this card from the others.
   */
  title: string;
  /**
   * Left out or empty, it draws no paragraph at all.
   */
  subtitle?: string;
  /** Shown at the right of the title. */
  aside?: ReactNode;
  children: ReactNode;
}

/** One titled section of the dashboard. */
export function DashboardCard({ title, subtitle, aside, children }: DashboardCardProps) {
  return (
    <Card component="section" aria-label={title} sx={{ p: 2, border: 1, borderColor: 'divider' }}>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1, mb: 2 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="h2" variant="h3" sx={{ fontSize: 16, fontWeight: 700 }}>
            {title}
          </Typography>
          {subtitle && (
            <Typography variant="caption" component="p">
              {subtitle}
            </Typography>
          )}
        </Box>
        {aside}
      </Box>
      {children}
    </Card>
  );
}
