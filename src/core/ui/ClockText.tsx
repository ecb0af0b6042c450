import { useEffect, useEffectEvent, useLayoutEffect, useRef } from 'react';
import { useClock } from './useSecondClock';

/**
 * A text that follows the shared clock. It writes its own text node on each tick instead of
 * rendering again, so a ticking text costs React nothing.
 */
export function ClockText({ select }: { select: (now: number) => string }) {
  const clock = useClock();
  const node = useRef<HTMLSpanElement>(null);
  const textAt = useEffectEvent((now: number) => select(now));
  const draw = useEffectEvent(() => {
    const element = node.current;
    const text = textAt(clock.now());
    if (element && element.textContent !== text) element.textContent = text;
  });
  // Drawn before the first paint, and again whenever the parent hands a new rule.
  useLayoutEffect(() => draw());
  useEffect(() => clock.subscribe(draw), [clock]);
  return <span ref={node} />;
}
