import type { ReactNode } from 'react';
import { BlinkingWidget } from '@/core/ui/BlinkingWidget';

/** The booking flow's half-second pulse, for the lines that say what is being booked. */
export function BlinkingHighlight({ children }: { children: ReactNode }) {
  return (
    <BlinkingWidget duration={500} block>
      {children}
    </BlinkingWidget>
  );
}
