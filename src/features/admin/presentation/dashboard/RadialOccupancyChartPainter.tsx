import { useId, useLayoutEffect, useRef } from 'react';
import {
  arcPath,
  CHART_SIZE,
  RING_WIDTH,
  RINGS,
  ringRadius,
  type RingFractions,
} from './radialRings';
import type { RingAnimation } from './ringAnimation';

export interface RadialOccupancyChartPainterProps {
  fractions: RingFractions;
  dark: boolean;
  /** The sweep each fraction is multiplied by; its frames redraw only the arcs. */
  animation: RingAnimation;
}

/**
 * The four rings: a faint full circle each, and over it an arc from twelve o'clock for its share,
 * shaded from the ring's first colour at the top to its second at the bottom.
 */
export function RadialOccupancyChartPainter({
  fractions,
  dark,
  animation,
}: RadialOccupancyChartPainterProps) {
  const gradientId = useId();
  const arcs = useRef<(SVGPathElement | null)[]>([]);

  useLayoutEffect(() => {
    // An arc is written only when it changes: a write restyles and repaints it even when equal.
    const paint = (sweep: number) =>
      RINGS.forEach(({ key }, index) => {
        const arc = arcs.current[index];
        const path = arcPath(fractions[key] * sweep, ringRadius(index));
        if (arc && (arc.getAttribute('d') ?? '') !== path) arc.setAttribute('d', path);
      });
    paint(animation.value);
    return animation.subscribe(paint);
  }, [animation, fractions]);

  const centre = CHART_SIZE / 2;
  return (
    <svg
      width={CHART_SIZE}
      height={CHART_SIZE}
      viewBox={`0 0 ${CHART_SIZE} ${CHART_SIZE}`}
      aria-hidden="true"
      style={{ display: 'block', flexShrink: 0 }}
    >
      <defs>
        {RINGS.map(({ key, from, to }, index) => (
          <linearGradient
            key={key}
            id={`${gradientId}-${key}`}
            gradientUnits="userSpaceOnUse"
            x1={centre}
            x2={centre}
            y1={centre - ringRadius(index)}
            y2={centre + ringRadius(index)}
          >
            <stop offset="0" stopColor={from} />
            <stop offset="1" stopColor={to} />
          </linearGradient>
        ))}
      </defs>
      {RINGS.map(({ key, from }, index) => (
        <g key={key} data-ring={key}>
          <circle
            cx={centre}
            cy={centre}
            r={ringRadius(index)}
            fill="none"
            stroke={from}
            strokeOpacity={dark ? 0.12 : 0.08}
            strokeWidth={RING_WIDTH}
          />
          {fractions[key] > 0 && (
            <path
              ref={(element) => {
                arcs.current[index] = element;
              }}
              fill="none"
              stroke={`url(#${gradientId}-${key})`}
              strokeWidth={RING_WIDTH}
              strokeLinecap="round"
            />
          )}
        </g>
      ))}
    </svg>
  );
}
