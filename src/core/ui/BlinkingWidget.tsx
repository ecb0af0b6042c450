import { useEffect, useRef, type ReactNode } from 'react';

export interface BlinkingWidgetProps {
  children: ReactNode;
  /** Milliseconds for each way of the fade. */
  duration?: number;
}

const FADE: Keyframe[] = [{ opacity: 0.1 }, { opacity: 1 }];

/**
 * Fades its child in and out for as long as it is shown. The browser runs the fade on its
 * compositor, with no timer of ours; it is declared through the Web Animations API rather than a
 * CSS animation because a CSS one raises an `animationiteration` event every cycle, which the
 * app's root listener would handle for each blinking chip every second.
 */
export function BlinkingWidget({ children, duration = 1000 }: BlinkingWidgetProps) {
  const element = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    const target = element.current;
    if (!target?.animate || matchMedia('(prefers-reduced-motion: reduce)').matches) return;
    const fade = target.animate(FADE, {
      duration,
      easing: 'ease-in-out',
      direction: 'alternate',
      iterations: Infinity,
    });
    return () => fade.cancel();
  }, [duration]);
  return (
    <span ref={element} data-blinking="" style={{ display: 'inline-flex' }}>
      {children}
    </span>
  );
}
