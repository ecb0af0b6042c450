/*
 * Draws a row of small SVG rings in a card, each with its count in the middle and its label below.
 * The exported builder spreads every `StatusRing` into a figure, which passes just the share, the
 * colour and the theme flag to the memoised painter. A count that changes while its share stays
 * the same therefore redraws the number and not the SVG. Shares arrive already worked out by
 * `statusRings`, from 0 to 1.
 */
import { Box, Paper, Typography } from '@mui/material';
import { memo } from 'react';
import { textOn } from '@/core/theme/contrast';
import { arcPath } from '@/features/admin/presentation/dashboard/radialRings';
import type { StatusRing } from './calendarView';

const RING_SIZE = 42;
const STROKE = 4;

/**
 * All three are primitives, so memo's shallow comparison works; an object built on each render
 * would defeat it.
 */
interface RingPaint {
  share: number;
  colour: string;
  dark: boolean;
}

/**
 * A faint full circle and, over it, an arc from twelve o'clock for the share. Memoised, so it
 * repaints only when the share, the colour or the theme changes.
 */
const SingleRingPainter = memo(function SingleRingPainter({ share, colour, dark }: RingPaint) {
  const centre = RING_SIZE / 2;
  // 42 / 2 - 3 = 18. The stroke of 4 reaches 2 beyond that, to 20 of the 21 available, so nothing
  // is clipped at the edge.
  const radius = RING_SIZE / 2 - 3;
  return (
    <svg
      width={RING_SIZE}
      height={RING_SIZE}
      viewBox={`0 0 ${RING_SIZE} ${RING_SIZE}`}
      aria-hidden="true"
      style={{ display: 'block' }}
    >
      <circle
        cx={centre}
        cy={centre}
        r={radius}
        fill="none"
        stroke={colour}
        strokeOpacity={dark ? 0.15 : 0.08}
        strokeWidth={STROKE}
      />
      {share > 0 && (
        <path
          d={arcPath(share, radius, RING_SIZE)}
          fill="none"
          stroke={colour}
          strokeWidth={STROKE}
          strokeLinecap="round"
        />
      )}
    </svg>
  );
});

/** One ring with its count inside and its label under it. */
function MiniStatusRing({ label, count, share, colour, dark }: StatusRing & { dark: boolean }) {
  // A zero basis and no minimum width give the figures equal columns, so a long label wraps to two
  // lines and is then cut instead of widening its ring's column.
  return (
    <Box
      component="figure"
      aria-label={label}
      sx={{
        m: 0,
        flex: '1 1 0',
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <Box sx={{ position: 'relative', width: RING_SIZE, height: RING_SIZE }}>
        <SingleRingPainter share={share} colour={colour} dark={dark} />
        <Typography
          component="span"
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'grid',
            placeItems: 'center',
            fontSize: 13,
            fontWeight: 700,
            color: dark ? '#FFFFFF' : '#1E293B',
          }}
        >
          {count}
        </Typography>
      </Box>
      <Typography
        component="figcaption"
        sx={{
          mt: '6px',
          fontSize: 9,
          fontWeight: 700,
          lineHeight: 1.1,
          textAlign: 'center',
          color: textOn(colour),
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {label}
      </Typography>
    </Box>
  );
}

/** The four rings of the shown day in a row, inside one rounded card. */
export function buildStatusRings(rings: readonly StatusRing[], dark: boolean) {
  // Labels serve as keys, so they must stay distinct within one row.
  return (
    <Paper elevation={0} sx={{ mx: 2, px: 1, py: 1.5, borderRadius: 4, display: 'flex', gap: 1 }}>
      {rings.map((ring) => (
        <MiniStatusRing key={ring.label} {...ring} dark={dark} />
      ))}
    </Paper>
  );
}
