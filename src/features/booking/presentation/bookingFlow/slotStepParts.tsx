import { FormControlLabel, Switch } from '@mui/material';
import { memo } from 'react';
import { useListenableValue } from '@/core/state/useListenable';
import { BookingDayStrip } from '@/core/ui/BookingDayStrip';
import { perList } from '@/core/utils/perList';
import type { BookingFlowController } from './bookingFlowController';
import { InfoChannel } from './InfoChannel';
import { SlotGrid } from './SlotGrid';

/*
 * The slot step's parts that follow the flow, each reading only what it shows: a tap on a half
 * hour changes none of them, so it redraws the tapped tiles and the selection line alone.
 */

interface FlowPartProps {
  flow: BookingFlowController;
}

const DayStrip = memo(BookingDayStrip);
const Channel = memo(InfoChannel);

export function FlowDays({ flow }: FlowPartProps) {
  const selected = useListenableValue(flow, (read) => read.selectedDayIndex);
  return <DayStrip days={flow.days} selected={selected} onSelect={flow.tapDay} />;
}

export function OnlyAvailableSwitch({ flow }: FlowPartProps) {
  const onlyAvailable = useListenableValue(flow, (read) => read.onlyAvailable);
  return (
    <FormControlLabel
      labelPlacement="start"
      control={<Switch checked={onlyAvailable} onChange={() => flow.toggleOnlyAvailable()} />}
      label={onlyAvailable ? 'Solo disponibles' : 'Todos'}
      slotProps={{ typography: { variant: 'body2' } }}
      sx={{ mr: 0 }}
    />
  );
}

export function FlowChannel({ flow }: FlowPartProps) {
  const channel = useListenableValue(flow, (read) => read.infoChannel);
  const count = useListenableValue(flow, (read) => read.quota.count);
  const hours = useListenableValue(flow, (read) => read.quota.hours);
  return <Channel channel={channel} count={count} hours={hours} isEditing={flow.isEditing} />;
}

let slotLists = 0;
/** A number of its own for each list of half hours the store has held. */
const slotListKey = perList((_slots: readonly unknown[]) => ++slotLists);

/** The grid redraws with the store, the day and the filter; the selection is the tiles' own. */
export function FlowGrid({ flow }: FlowPartProps) {
  const onlyAvailable = useListenableValue(flow, (read) => read.onlyAvailable);
  const busy = useListenableValue(flow, (read) => read.isGridLoading);
  const { store } = flow;
  const edit = flow.editPositions;
  const tiles = flow.hasOpened
    ? flow.listedPositions(edit, onlyAvailable).map((position) => ({
        position,
        time: store.slots[position]!.time,
        ...flow.slotFacts(position, edit),
      }))
    : [];
  return (
    <SlotGrid
      tiles={tiles}
      listKey={slotListKey(store.slots)}
      busy={busy}
      selection={flow}
      onTap={flow.tapSlot}
    />
  );
}
