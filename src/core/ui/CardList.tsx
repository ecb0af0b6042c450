import { Box } from '@mui/material';
import type { ReactNode } from 'react';

export interface CardListProps {
  children: ReactNode;
  /** Space between the cards, in theme spacing units. */
  gap?: number;
  px?: number;
  pt?: number;
  pb?: number;
  'aria-label'?: string;
}

/**
 * A column of cards as a list. Its one track may shrink below a card's content, so a long text
 * is cut inside its card instead of pushing every card past the screen's edge.
 */
export function CardList({ children, gap = 1.5, px = 0, pt = 0, pb = 0, ...aria }: CardListProps) {
  return (
    <Box
      component="ul"
      {...aria}
      sx={{
        listStyle: 'none',
        m: 0,
        px,
        pt,
        pb,
        display: 'grid',
        gridTemplateColumns: 'minmax(0, 1fr)',
        gap,
      }}
    >
      {children}
    </Box>
  );
}
