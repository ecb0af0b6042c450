import type { SxProps, Theme } from '@mui/material/styles';
import type { WindowClass } from '@/core/ui/windowClass';

/** A card narrower than this squeezes its charts; the columns of an expanded window are wider. */
export const CARD_MIN_WIDTH = 340;
/** A single column on a medium window stops here, so the cards do not stretch. */
const SINGLE_COLUMN_MAX = 720;

const BASE = { px: 2, pt: 2, pb: 3, display: 'grid', gap: 2 } as const;

/**
 * The dashboard's page: one column of cards on a phone, the same column held to a readable
 * width on a medium window, and on an expanded one as many columns as fit (two or three), the
 * header across them all.
 */
export function dashboardGridSx(windowClass: WindowClass): SxProps<Theme> {
  if (windowClass === 'compact') return BASE;
  if (windowClass === 'medium')
    return { ...BASE, width: '100%', maxWidth: SINGLE_COLUMN_MAX, mx: 'auto' };
  return {
    ...BASE,
    gridTemplateColumns: `repeat(auto-fill, minmax(${CARD_MIN_WIDTH}px, 1fr))`,
    alignItems: 'start',
    '& > :first-child': { gridColumn: '1 / -1' },
  };
}
