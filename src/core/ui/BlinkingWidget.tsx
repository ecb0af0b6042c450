import { useEffect, useState, type ReactNode } from 'react';

export interface BlinkingWidgetProps {
  children: ReactNode;
  /** Milliseconds for each way of the fade. */
  duration?: number;
  /** Takes a whole line of its own, for a child that spans the width; inline otherwise. */
  block?: boolean;
}

const FADE: Keyframe[] = [{ opacity: 0.1 }, { opacity: 1 }];

/**
 * Fades its child in and out for as long as it is shown. The browser runs the fade on its
 * compositor, with no timer of ours; it is declared through the Web Animations API rather than a
 * CSS animation because a CSS one raises an `animationiteration` event every cycle, which the
 * app's root listener would handle for each blinking chip every second.
 */
export function BlinkingWidget({ children, duration = 1000, block = false }: BlinkingWidgetProps) {
  const [target, setTarget] = useState<HTMLElement | null>(null);
  useEffect(() => {
    if (!target?.animate || matchMedia('(prefers-reduced-motion: reduce)').matches) return;
    const fade = target.animate(FADE, {
      duration,
      easing: 'ease-in-out',
      direction: 'alternate',
      iterations: Infinity,
    });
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
