/*
 * Draws the daily earnings as an SVG bar chart whose vertical layout is fixed in pixels and whose
 * horizontal layout follows the card's width. The columns arrive with their bar heights already
 * worked out, so this code only places them: amount above, bar on the base line, label below.
 */
import { useId } from 'react';
import { useTheme } from '@mui/material';
import { bolivianos } from '@/core/utils/money';
import { DashboardCard } from './DashboardCard';
import { EARNINGS_BAR_HEIGHT, type EarningsColumn } from './dashboardFigures';

/**
 * In pixels, unlike the slots, so bars keep their width when the card grows or shrinks.
 */
const BAR_WIDTH = 28;
/**
 * Vertical room kept for one line of text, above the tallest bar and again under the base line.
 */
const TEXT = 14;
const SPACING = 6;
/** Where every bar stands: under the tallest bar's amount. */
const BASE_LINE = TEXT + SPACING + EARNINGS_BAR_HEIGHT;
/**
 * Adds up to the bar height plus 40: 14 + 6 above the bars and 6 + 14 below them.
 */
const HEIGHT = BASE_LINE + SPACING + TEXT;
/**
 * The column at index 2 starts at 40% and is 20% wide. A sixth column would start at 100%, outside
 * the chart, so callers should pass at most five.
 */
const SLOTS = 5;

/** The last five days' earnings as columns on one base line, each day's amount over its bar. */
export function EarningsCard({ columns }: { columns: readonly EarningsColumn[] }) {
  // The bars find their gradient by id across the whole document, so a fixed id could clash with
  // another chart's.
  const gradientId = useId();
  const { palette } = useTheme();
  // Bars grow upwards because y falls as the height rises: at full height the amount's baseline is
  // at 14, and at height 0 it rests 6 above the base line with no bar drawn. SVG's x can't mix a
  // percentage with pixels, so a bar starts at 50% and is then moved back by 14, half its width.
  return (
    <DashboardCard
      title="Ingresos (Últimos 5 Días)"
      subtitle="Historial de ingresos diarios facturados"
    >
      <svg
        width="100%"
        height={HEIGHT}
        role="img"
        aria-label="Ingresos de los últimos días"
        style={{ display: 'block', overflow: 'visible' }}
      >
        <defs>
          <linearGradient id={gradientId} x1="0" x2="0" y1="0" y2="1">
            <stop offset="0" stopColor="#2979FF" />
            <stop offset="1" stopColor="#82B1FF" />
          </linearGradient>
        </defs>
        {columns.map(({ label, amount, height }, index) => (
          // Each column takes a fifth of the width; its contents centre on the slot.
          <svg
            key={index}
            x={`${(index * 100) / SLOTS}%`}
            width={`${100 / SLOTS}%`}
            height={HEIGHT}
            overflow="visible"
            data-column={index}
          >
            <text
              x="50%"
              y={BASE_LINE - height - SPACING}
              textAnchor="middle"
              fontSize={11}
              fontWeight={700}
              fill={palette.text.primary}
            >
              {bolivianos(amount)}
            </text>
            <rect
              x="50%"
              transform={`translate(${-BAR_WIDTH / 2} 0)`}
              y={BASE_LINE - height}
              width={BAR_WIDTH}
              height={height}
              rx={6}
              fill={`url(#${gradientId})`}
            />
            <text
              x="50%"
              y={HEIGHT - 2}
              textAnchor="middle"
              fontSize={11}
              fill={palette.text.secondary}
            >
              {label}
            </text>
          </svg>
        ))}
      </svg>
    </DashboardCard>
  );
}
