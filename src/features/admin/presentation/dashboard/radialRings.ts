import type { TodayStatusBreakdownModel } from '@/features/admin/data/dashboardKpisModel';

/** The four status rings of the day, from the outside in, with their legend and colours. */
export const RINGS = [
  { key: 'completed', legend: 'Completadas', from: '#00C853', to: '#69F0AE' },
  { key: 'confirmed', legend: 'Confirmados', from: '#2979FF', to: '#82B1FF' },
  { key: 'pending', legend: 'Pendientes', from: '#FFD600', to: '#FFE57F' },
  { key: 'cancelled', legend: 'Cancelados', from: '#EF5350', to: '#FF8A80' },
] as const;

export type RingKey = (typeof RINGS)[number]['key'];
export type RingFractions = Record<RingKey, number>;

export const CHART_SIZE = 160;
export const RING_WIDTH = 8;
/** The outer ring keeps this far from the edge, so its stroke is not cut. */
const OUTER_INSET = 8;
const RING_GAP = 12;
export const ANIMATION_MS = 1200;

export function fractionsOf(breakdown: TodayStatusBreakdownModel | undefined): RingFractions {
  return {
    completed: breakdown?.completed.percentage ?? 0,
    confirmed: breakdown?.confirmed.percentage ?? 0,
    pending: breakdown?.pending.percentage ?? 0,
    cancelled: breakdown?.cancelled.percentage ?? 0,
  };
}

/** Flutter's ease-out cubic curve, the bezier (0.215, 0.61) (0.355, 1). */
export function easeOutCubic(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const x1 = 0.215;
  const y1 = 0.61;
  const x2 = 0.355;
  const y2 = 1;
  const bezier = (a: number, b: number, s: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s ** 2 * (1 - s) + s ** 3;
  // Find the curve parameter whose x is t by bisection, then read its y.
  let low = 0;
  let high = 1;
  for (let step = 0; step < 30; step++) {
    const middle = (low + high) / 2;
    if (bezier(x1, x2, middle) < t) low = middle;
    else high = middle;
  }
  return bezier(y1, y2, (low + high) / 2);
}

/** The radius of ring `index` (0 = outermost) in a square of `size`. */
export function ringRadius(index: number, size = CHART_SIZE): number {
  return size / 2 - OUTER_INSET - index * RING_GAP;
}

/**
 * An arc from twelve o'clock, clockwise by `fraction` of a turn, as SVG path data; empty for no
 * arc. A whole turn is drawn as two halves, since one arc cannot end where it starts.
 */
export function arcPath(fraction: number, radius: number, size = CHART_SIZE): string {
  if (!(fraction > 0)) return '';
  const centre = size / 2;
  const top = `M ${centre} ${centre - radius}`;
  if (fraction >= 1) {
    const bottom = `${centre} ${centre + radius}`;
    return `${top} A ${radius} ${radius} 0 1 1 ${bottom} A ${radius} ${radius} 0 1 1 ${centre} ${centre - radius}`;
  }
  const angle = fraction * 2 * Math.PI - Math.PI / 2;
  const x = centre + radius * Math.cos(angle);
  const y = centre + radius * Math.sin(angle);
  const large = fraction > 0.5 ? 1 : 0;
  return `${top} A ${radius} ${radius} 0 ${large} 1 ${round(x)} ${round(y)}`;
}

const round = (n: number) => Math.round(n * 1000) / 1000;
