/*
 * Drives the list item with a scripted observer, so each test decides when the item counts as
 * visible. Rendering registers the item with the fake, `show` then calls the component's own
 * callback, and the assertions read the resulting DOM. The global stub is undone after each test.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LazyListItem } from './LazyListItem';

/** An IntersectionObserver that reports only what the test tells it. */
class FakeObserver {
  /**
   * The component creates its observer internally, so the constructor publishes the instance here.
   * Observers are kept at module level and may be reused by a later test, so this field must not
   * be cleared in between.
   */
  static current: FakeObserver | undefined;
  readonly targets = new Set<Element>();
  constructor(private readonly report: IntersectionObserverCallback) {
    FakeObserver.current = this;
  }
  observe(target: Element) {
    this.targets.add(target);
  }
  unobserve(target: Element) {
    this.targets.delete(target);
  }
  show(target: Element, isIntersecting: boolean, height: number) {
    const entry = { target, isIntersecting, boundingClientRect: { height } };
    // The entry holds just the fields the component reads, hence the casts; `act` applies the
    // state update before the next assertion.
    act(() => this.report([entry as unknown as IntersectionObserverEntry], this as never));
  }
}

afterEach(() => vi.unstubAllGlobals());

describe('LazyListItem', () => {
  it('drops its content off screen, keeping its height, and builds it again on return', () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    const view = render(
      <ul>
        <LazyListItem>
          <p>Tarjeta</p>
        </LazyListItem>
      </ul>,
    );
    const item = screen.getByRole('listitem');
    expect(screen.getByText('Tarjeta')).toBeInTheDocument();
    const observer = FakeObserver.current!;
    expect(observer.targets.has(item)).toBe(true);
    observer.show(item, false, 180);
    expect(screen.queryByText('Tarjeta')).toBeNull();
    // 180 differs from the 170 px placeholder, which shows that the measured height is the one
    // held.
    expect(item).toHaveStyle({ height: '180px' });
    observer.show(item, true, 180);
    expect(screen.getByText('Tarjeta')).toBeInTheDocument();
    // The inline height must go once the content is back, or the item could not grow with it.
    expect(item.style.height).toBe('');
    view.unmount();
    expect(observer.targets.size).toBe(0);
  });

  it.each([
    ['with observers, waits until it is seen near the screen', true, false],
    ['without observers, draws its content at once', false, true],
  ])('told to start away, %s', (_case, observable, drawnAtOnce) => {
    // Stub before rendering: the initial state already depends on whether the observer exists.
    if (observable) vi.stubGlobal('IntersectionObserver', FakeObserver);
    else vi.stubGlobal('IntersectionObserver', undefined);
    render(
      <ul>
        <LazyListItem startAway>
          <p>Tarjeta</p>
        </LazyListItem>
      </ul>,
    );
    expect(screen.queryByText('Tarjeta') !== null).toBe(drawnAtOnce);
    if (!observable) return;
    const item = screen.getByRole('listitem');
    // Any whole pixel height passes, so the placeholder can change without touching this test.
    expect(item.style.height).toMatch(/^\d+px$/);
    FakeObserver.current!.show(item, true, 170);
    expect(screen.getByText('Tarjeta')).toBeInTheDocument();
  });
});
