import { Box } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { useHiddenEdges, type HiddenEdges } from './useHiddenEdges';

const FADE_PX = 28;

/** Fades out each edge that hides more of the row; the mask leaves taps alone. */
function edgeMask({ start, end }: HiddenEdges): string | undefined {
  if (!start && !end) return undefined;
  const from = start ? 'transparent' : '#000';
  const to = end ? 'transparent' : '#000';
  return `linear-gradient(to right, ${from}, #000 ${FADE_PX}px, #000 calc(100% - ${FADE_PX}px), ${to})`;
}

export interface FadingScrollRowProps {
  /** Names the row for assistive technology. */
  label: string;
  /** Space between the items, in theme spacing units. */
  gap: number;
  children: ReactNode;
}

/** A row of items that scrolls sideways, showing by a fade at either edge that more lie beyond. */
export function FadingScrollRow({ label, gap, children }: FadingScrollRowProps) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const [content, setContent] = useState<HTMLDivElement | null>(null);
  const mask = edgeMask(useHiddenEdges(scroller, content));
  return (
    <Box
      ref={setScroller}
      role="group"
      aria-label={label}
      sx={{
        overflowX: 'auto',
        // Room for the tap areas of items as low as a 32 px chip, which reach 8 px past them; the
        // margin keeps the row where it was.
        py: 1,
        my: -0.5,
        scrollbarWidth: 'none',
        maskImage: mask,
        // Android WebViews before version 120 know the mask only by its prefixed name.
        WebkitMaskImage: mask,
      }}
    >
      <Box ref={setContent} sx={{ display: 'flex', gap, width: 'max-content' }}>
        {children}
      </Box>
    </Box>
  );
}
