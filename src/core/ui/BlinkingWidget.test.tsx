/*
 * Renders BlinkingWidget against a fake animate and a fake matchMedia, then checks what it asks
 * for rather than any visible fading. Animations the widget starts land in a list that is emptied
 * before each test, when the motion flag is reset too. A test that wants reduced motion sets the
 * flag before rendering, because the widget reads it in its effect.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlinkingWidget } from './BlinkingWidget';
import { steppedFade } from './steppedFade';

interface FakeAnimation {
  keyframes: Keyframe[];
  timing: KeyframeAnimationOptions;
  startTime: number | null;
  cancel: ReturnType<typeof vi.fn>;
}

let started: FakeAnimation[];
let reducedMotion: boolean;

beforeEach(() => {
  started = [];
  reducedMotion = false;
  // jsdom runs no animations: record what the widget asks of the browser.
  HTMLElement.prototype.animate = function (keyframes, timing) {
    const animation: FakeAnimation = {
      keyframes: keyframes as Keyframe[],
      timing: timing as KeyframeAnimationOptions,
      startTime: null,
      cancel: vi.fn(),
    };
    started.push(animation);
    // The recorded object itself is handed back, so the startTime the widget sets after the call
    // shows up in the list.
    return animation as unknown as Animation;
  };
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: reducedMotion && query === '(prefers-reduced-motion: reduce)',
  }));
});

afterEach(() => {
  // The fake was assigned straight onto the prototype, so unstubAllGlobals would not remove it.
  delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
  vi.unstubAllGlobals();
});

describe('BlinkingWidget', () => {
  it.each([[1000], [500]])(
    'fades in steps for %i ms each way, in the page’s one phase',
    (duration) => {
      render(<BlinkingWidget duration={duration}>En Curso</BlinkingWidget>);
      expect(started).toHaveLength(1);
      expect(started[0]).toMatchObject({
        keyframes: steppedFade(0.1, 1, 20),
        timing: { duration, direction: 'alternate', iterations: Infinity },
        startTime: 0,
      });
    },
  );

  it('stops its fade when it goes away', () => {
    const { unmount } = render(<BlinkingWidget>En Curso</BlinkingWidget>);
    unmount();
    expect(started[0]!.cancel).toHaveBeenCalledOnce();
  });

  it('stays still for someone who asks for reduced motion', () => {
    reducedMotion = true;
    const { getByText } = render(<BlinkingWidget>En Curso</BlinkingWidget>);
    expect(getByText('En Curso')).toBeVisible();
    expect(started).toHaveLength(0);
  });
});
