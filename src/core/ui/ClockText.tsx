import { useEffect, useEffectEvent, useLayoutEffect, useRef } from 'react';
import { useClock } from './useSecondClock';

const TABULAR = { fontVariantNumeric: 'tabular-nums' } as const;

/**
 * A text that follows the shared clock. It rewrites one text node of its own on each tick
 * instead of rendering again: a ticking text costs React nothing, and the browser lays out and
 * repaints the same text object rather than swapping in a new one.
 */
export function ClockText({ select }: { select: (now: number) => string }) {
  const clock = useClock();
  const holder = useRef<HTMLSpanElement>(null);
  const text = useRef<Text>(null);
  const draw = useEffectEvent(() => {
    const element = holder.current;
    if (!element) return;
    const value = select(clock.now());
    if (!text.current) text.current = element.appendChild(document.createTextNode(value));
    else if (text.current.data !== value) text.current.data = value;
  });
  // Drawn before the first paint, and again whenever the parent hands a new rule.
  useLayoutEffect(() => draw());
  useEffect(() => clock.subscribe(draw), [clock]);
  // Figures of one width: the text keeps its size from second to second, so neither the row
  // nor the layer it is painted in is measured again.
  return <span ref={holder} style={TABULAR} />;
}
