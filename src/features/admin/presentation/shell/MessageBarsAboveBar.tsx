import { useEffect } from 'react';
import { holdMessageBarInset } from '@/core/ui/messageBars';
import { useNavigator } from '@/core/navigation/navigatorContext';
import { useListenable } from '@/core/state/useListenable';

/** The bottom navigation bar's height, without the device's safe area below it. */
export const BOTTOM_BAR_HEIGHT = 56;

/**
 * Keeps message bars above the bottom navigation bar while it is on screen, so they never cover
 * the tabs; a pushed screen hides the bar, and the bars go back to the bottom.
 */
export function MessageBarsAboveBar() {
  const { layers } = useListenable(useNavigator());
  const barShown = !layers.some((layer) => layer.kind === 'screen');
  useEffect(() => {
    if (!barShown) return;
    return holdMessageBarInset(`calc(${BOTTOM_BAR_HEIGHT + 1}px + env(safe-area-inset-bottom))`);
  }, [barShown]);
  return null;
}
