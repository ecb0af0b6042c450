/*
 * Checks the rings chart in the DOM: which arcs exist, how they sweep to their shares, and how
 * little work a sweep costs. Most tests render with one breakdown, wait for the arcs to reach the
 * path computed by `arcPath`, and some then rerender with another. React renders are counted with
 * a `Profiler`, while writes to the arcs, which bypass React, are counted with a
 * `MutationObserver`.
 */
import { render, waitFor } from '@testing-library/react';
import { Profiler } from 'react';
import { describe, expect, it } from 'vitest';
import { TodayStatusBreakdownModel } from '@/features/admin/data/dashboardKpisModel';
import { RadialOccupancyChartWidget } from './RadialOccupancyChartWidget';
import { arcPath, ringRadius } from './radialRings';

/**
 * Percentages are fractions from 0 to 1. Completed and cancelled are left out, yet their rings
 * still get a faint circle.
 */
const breakdown = (pending: number, confirmed: number) =>
  TodayStatusBreakdownModel.fromJson({
    total: 4,
    pending: { count: 1, percentage: pending },
    confirmed: { count: 3, percentage: confirmed },
  });

const arcOf = (container: HTMLElement, ring: string) =>
  container.querySelector(`[data-ring="${ring}"] path`);

/** Waits until the sweep, 1,200 ms on real frames, has drawn every ring to its share. */
const swept = (container: HTMLElement, shares: Record<string, [fraction: number, ring: number]>) =>
  waitFor(() => {
    // `ring` is the position in the ring list that sets the radius: 1 for confirmed, 2 for
    // pending.
    for (const [name, [fraction, ring]] of Object.entries(shares)) {
      expect(arcOf(container, name)).toHaveAttribute('d', arcPath(fraction, ringRadius(ring)));
    }
  });

/**
 * Watches the arcs' path data; `stop` tells how many writes changed a path and how many left it
 * as it was (an absent path counts as an empty one: both draw nothing).
 */
function watchArcWrites(container: HTMLElement) {
  const records: MutationRecord[] = [];
  const observer = new MutationObserver((batch) => records.push(...batch));
  observer.observe(container, { subtree: true, attributeFilter: ['d'], attributeOldValue: true });
  return () => {
    // Observers deliver their records in batches later on, so those still waiting must be taken
    // before `disconnect` discards them.
    records.push(...observer.takeRecords());
    observer.disconnect();
    // Each write's new value is the next write's old one, or the path as it ends.
    const later = new Map<Node, string>();
    let unchanged = 0;
    // A record holds just the old value, so the list is walked backwards. If a path is written as
    // "A" twice, the old values are empty and "A", and it ends as "A". The second write compares
    // "A" with "A" and is unchanged; the first compares empty with "A" and is changed.
    for (const { target, oldValue } of records.toReversed()) {
      const value = later.get(target) ?? (target as Element).getAttribute('d') ?? '';
      if ((oldValue ?? '') === value) unchanged++;
      later.set(target, oldValue ?? '');
    }
    return { changed: records.length - unchanged, unchanged };
  };
}

describe('RadialOccupancyChartWidget', () => {
  it('draws only the faint circle of a ring whose fraction is 0', () => {
    const { container } = render(
      <RadialOccupancyChartWidget breakdown={breakdown(0, 0.75)} dark />,
    );
    expect(container.querySelector('[data-ring="pending"] circle')).toHaveAttribute(
      'stroke-opacity',
      '0.12',
    );
    expect(arcOf(container, 'pending')).toBeNull();
    expect(arcOf(container, 'confirmed')).not.toBeNull();
  });

  it('is fainter in the light theme', () => {
    const { container } = render(
      <RadialOccupancyChartWidget breakdown={breakdown(0, 0)} dark={false} />,
    );
    expect(container.querySelector('[data-ring="completed"] circle')).toHaveAttribute(
      'stroke-opacity',
      '0.08',
    );
  });

  it('sweeps each arc to its share, and again from 0 when new figures arrive', async () => {
    // Kept in a variable so that the first rerender passes the very same object, which must not
    // restart the sweep.
    const first = breakdown(0.25, 0.75);
    const { container, rerender } = render(<RadialOccupancyChartWidget breakdown={first} dark />);
    expect(arcOf(container, 'pending')?.getAttribute('d') ?? '').toBe('');
    await swept(container, { pending: [0.25, 2], confirmed: [0.75, 1] });

    // A redraw with the same figures leaves the rings as they are.
    rerender(<RadialOccupancyChartWidget breakdown={first} dark />);
    expect(arcOf(container, 'pending')).toHaveAttribute('d', arcPath(0.25, ringRadius(2)));

    rerender(<RadialOccupancyChartWidget breakdown={breakdown(0.5, 0.5)} dark />);
    // Checked straight after the rerender: the sweep is back at 0, where the path is empty, before
    // any frame has run.
    expect(arcOf(container, 'pending')).toHaveAttribute('d', '');
    await swept(container, { pending: [0.5, 2], confirmed: [0.5, 1] });
  });

  it('renders once for a whole sweep, whose frames write the arcs alone', async () => {
    let renders = 0;
    const { container } = render(
      <Profiler id="rings" onRender={() => renders++}>
        <RadialOccupancyChartWidget breakdown={breakdown(0.25, 0.75)} dark />
      </Profiler>,
    );
    await swept(container, { pending: [0.25, 2], confirmed: [0.75, 1] });
    expect(renders).toBe(1);
  });

  it('writes an arc only when the sweep moves it', async () => {
    const { container, rerender } = render(
      <RadialOccupancyChartWidget breakdown={breakdown(0.25, 0.75)} dark />,
    );
    const stop = watchArcWrites(container);
    await swept(container, { pending: [0.25, 2], confirmed: [0.75, 1] });
    rerender(<RadialOccupancyChartWidget breakdown={breakdown(0.5, 0.5)} dark />);
    await swept(container, { pending: [0.5, 2], confirmed: [0.5, 1] });
    const writes = stop();
    // Shows that writes were really seen; without it, a watcher that recorded nothing would also
    // report 0 unchanged.
    expect(writes.changed).toBeGreaterThan(4);
    expect(writes.unchanged).toBe(0);
  });
});
