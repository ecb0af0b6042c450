import { useEffect } from 'react';
import type { BookingFlowController } from './bookingFlowController';

/**
 * Keeps the information strip's rotation in step with every announcement of the flow and of its
 * store, whichever part of the sheet redraws for it.
 */
export function useChannelRotation(flow: BookingFlowController): void {
  useEffect(() => {
    const follow = () => flow.updateChannelRotation();
    const { store } = flow;
    follow();
    flow.addListener(follow);
    store.addListener(follow);
    return () => {
      flow.removeListener(follow);
      store.removeListener(follow);
    };
  }, [flow]);
}
