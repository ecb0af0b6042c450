import { useMemo } from 'react';
import { useSecondClock } from '@/core/ui/useSecondClock';
import type { JsonRecord } from '@/core/utils/readers';
import {
  IN_PROGRESS_GREEN,
  isInProgress,
  liveTimes,
  PAYMENT_LABELS,
  paymentState,
  statusColour,
  statusOf,
} from './bookingView';

/**
 * How a booking is drawn wherever it is one block of its own (a card, a board block): its status,
 * green while under way, and its payment state; redraws only when its game starts or ends.
 */
export function useBookingLook(record: JsonRecord) {
  const times = useMemo(() => liveTimes(record), [record]);
  const underWay = useSecondClock((now) => isInProgress(times, now));
  const status = statusOf(record);
  return {
    underWay,
    status,
    colour: underWay ? IN_PROGRESS_GREEN : statusColour(status),
    payment: PAYMENT_LABELS[paymentState(record)],
  };
}
