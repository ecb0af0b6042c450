import { Suspense, lazy, useSyncExternalStore } from 'react';
import { Themed } from '@/core/theme/themed';
import { barsWanted, subscribeToBarsWanted } from './messageBars';

const MessageBarsProvider = lazy(() => import('./messageBarsProvider'));

/** Where the message bars show, their toolkit loaded once the first is asked for. */
export function MessageBarsHost() {
  const wanted = useSyncExternalStore(subscribeToBarsWanted, barsWanted, barsWanted);
  if (!wanted) return null;
  return (
    <Suspense fallback={null}>
      <Themed>
        <MessageBarsProvider />
      </Themed>
    </Suspense>
  );
}
