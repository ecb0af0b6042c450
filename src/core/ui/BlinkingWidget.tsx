import { useEffect, useState, type ReactNode } from 'react';
import { animateOnCompositor } from './compositorAnimation';
import { steppedFade } from './steppedFade';

export interface BlinkingWidgetProps {
  children: ReactNode;
  /** Milliseconds for each way of the fade. */
  duration?: number;
  /** Takes a whole line of its own, for a child that spans the width; inline otherwise. */
  block?: boolean;
}

/**
 * The fade in 20 steps of 0.045 each way rather than one per frame of the display. Every frame the
 * compositor draws costs the page's main thread a task, 60 or 120 a second for a smooth fade;
 * steps this small still read as a fade, and fades sharing one phase share their frames.
 */
const FADE = steppedFade(0.1, 1, 20);

/**
 * Fades its child in and out for as long as it is shown. The browser runs the fade on its
 * compositor, with no timer of ours; it is declared through the Web Animations API rather than a
 * CSS animation because a CSS one raises an `animationiteration` event every cycle, which the
 * app's root listener would handle for each blinking chip every second.
 */
export function BlinkingWidget({ children, duration = 1000, block = false }: BlinkingWidgetProps) {
  const [target, setTarget] = useState<HTMLElement | null>(null);
  useEffect(() => {
    const fade = animateOnCompositor(target, FADE, {
      duration,
      direction: 'alternate',
      iterations: Infinity,
    });
    if (!fade) return;
    // Every fade on the page in one phase, so their steps fall on the same frames.
    fade.startTime = 0;
    return () => fade.cancel();
  }, [target, duration]);
  return block ? (
    <div ref={setTarget} data-blinking="">
      {children}
    </div>
  ) : (
    <span ref={setTarget} data-blinking="" style={{ display: 'inline-flex' }}>
      {children}
    </span>
  );
}
