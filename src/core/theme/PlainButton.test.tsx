/*
 * Checks the press feedback of PlainButton by rendering it in jsdom, firing pointer, focus and
 * animation events at it, and reading back the classes and ripple spans. Each test renders its own
 * button through one helper that gives it a fixed place and size, since ripple geometry is
 * computed from those. Presses land at client point (60, 30), which is (50, 10) inside the button.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PlainButton } from './PlainButton';

// Runs even when a test fails midway, so fake timers can't leak into the next one.
afterEach(() => vi.useRealTimers());

function button() {
  render(<PlainButton className="own">Entrar</PlainButton>);
  const element = screen.getByRole('button', { name: 'Entrar' });
  // jsdom lays nothing out: a 200 × 50 button at (10, 20).
  element.getBoundingClientRect = () => new DOMRect(10, 20, 200, 50);
  // Own properties shadow the prototype's getters; the ripple's size comes from these, its origin
  // from the rectangle above.
  Object.defineProperties(element, { clientWidth: { value: 200 }, clientHeight: { value: 50 } });
  return element;
}

const ripples = (element: HTMLElement) => [
  ...element.querySelectorAll<HTMLElement>('.plain-ripple'),
];

describe('a plain button', () => {
  it('keeps its own class and is a plain button, never a submit', () => {
    const element = button();
    expect(element).toHaveClass('plain-button', 'own');
    expect(element).toHaveAttribute('type', 'button');
  });

  it('ripples from the pressed point, covering the button, and lets it fade once released', () => {
    const element = button();
    fireEvent.pointerDown(element, { button: 0, clientX: 60, clientY: 30, pointerType: 'mouse' });
    const [ripple] = ripples(element);
    // From (50, 10): 302 wide and 82 high to reach the farthest corner.
    const size = Math.hypot(302, 82);
    // Width is max(200 - 50, 50) * 2 + 2 = 302, height max(50 - 10, 10) * 2 + 2 = 82; the diagonal
    // is the diameter, centred on the press.
    expect(ripple).toHaveStyle({
      width: `${size}px`,
      left: `${50 - size / 2}px`,
      top: `${10 - size / 2}px`,
    });
    fireEvent.pointerUp(element);
    const child = ripple!.firstElementChild!;
    expect(child).toHaveClass('plain-ripple-leaving');
    // Fired by hand because jsdom plays no animations; the handler is attached only once the
    // ripple is leaving.
    fireEvent.animationEnd(child);
    expect(ripples(element)).toEqual([]);
  });

  it('waits a moment before a touch ripple, and shows it at once when the touch ends sooner', () => {
    vi.useFakeTimers();
    const element = button();
    fireEvent.pointerDown(element, { button: 0, clientX: 60, clientY: 30, pointerType: 'touch' });
    expect(ripples(element)).toEqual([]);
    // Must reach the component's 80 ms touch delay; act applies the state update the timer makes.
    act(() => void vi.advanceTimersByTime(80));
    expect(ripples(element)).toHaveLength(1);
    fireEvent.pointerUp(element);
    fireEvent.pointerDown(element, { button: 0, clientX: 60, clientY: 30, pointerType: 'touch' });
    fireEvent.pointerUp(element);
    // Two, because the first ripple's animation never ended; releasing the second touch commits
    // its pending ripple, then marks both as leaving.
    expect(ripples(element).map((ripple) => ripple.firstElementChild)).toEqual([
      expect.toHaveClass('plain-ripple-leaving'),
      expect.toHaveClass('plain-ripple-leaving'),
    ]);
  });

  it('stops its focus ripple once pressed, until it next loses the focus', () => {
    const element = button();
    // Without focus first, the later blur() would fire no event.
    act(() => element.focus());
    expect(element).not.toHaveClass('plain-button-pressed');
    fireEvent.pointerDown(element, { button: 0, clientX: 60, clientY: 30, pointerType: 'mouse' });
    expect(element).toHaveClass('plain-button-pressed');
    act(() => element.blur());
    expect(element).not.toHaveClass('plain-button-pressed');
  });

  it('ignores a press of another mouse button', () => {
    const element = button();
    fireEvent.pointerDown(element, { button: 2, clientX: 60, clientY: 30, pointerType: 'mouse' });
    expect(ripples(element)).toEqual([]);
    expect(element).not.toHaveClass('plain-button-pressed');
  });
});
