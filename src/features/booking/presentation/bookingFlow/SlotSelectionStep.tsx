import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import { Box, Button, ButtonBase, FormControlLabel, Switch, Typography } from '@mui/material';
import { memo } from 'react';
import { bolivianos } from '@/core/utils/money';
import { perList } from '@/core/utils/perList';
import { BookingDayStrip } from '@/core/ui/BookingDayStrip';
import { BlinkingHighlight } from './BlinkingHighlight';
import type { BookingFlowController } from './bookingFlowController';
import { formatDurationLabel } from './bookingFlowRules';
import { CourtChips } from './CourtChips';
import { DurationChip } from './DurationChip';
import { InfoChannel } from './InfoChannel';
import { SlotGrid } from './SlotGrid';
import { VenueHeader } from './VenueHeader';
import { touchArea } from '@/core/theme/touchArea';

// A tap on a slot redraws the step; the parts it does not change keep their last drawing.
const Venue = memo(VenueHeader);
const DayStrip = memo(BookingDayStrip);
const Courts = memo(CourtChips);
const Channel = memo(InfoChannel);

let slotLists = 0;
/** A number of its own for each list of half hours the store has held. */
const slotListKey = perList((_slots: readonly unknown[]) => ++slotLists);

function Heading({ children }: { children: string }) {
  return (
    <Typography variant="h3" component="h3" sx={{ fontSize: 16, mt: 2, mb: 1 }}>
      {children}
    </Typography>
  );
}

export interface StepProps {
  flow: BookingFlowController;
  onClose: () => void;
}

/** Step 0: the day, the court and the run of half hours. */
export function SlotSelectionStep({ flow, onClose }: StepProps) {
  const { store } = flow;
  const edit = flow.editPositions;
  const { selStart, selEnd, durationMins } = flow;
  const duration = formatDurationLabel(durationMins);
  const quota = flow.quota;
  return (
    <>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: 2, pb: 2 }}>
        <Venue complex={flow.args.complex} pricePerHour={flow.pricePerHour} onClose={onClose} />
        <Heading>Elige el día</Heading>
        <Box sx={{ mx: -2 }}>
          <DayStrip days={flow.days} selected={flow.selectedDayIndex} onSelect={flow.tapDay} />
        </Box>
        <Heading>Elige la cancha</Heading>
        <Courts
          courts={store.courts}
          selected={store.selectedCourt}
          isLoading={store.isLoadingCourts}
          onSelect={flow.tapCourt}
        />
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mt: 2 }}>
          <ButtonBase
            onClick={() => flow.showSlotsInfo()}
            sx={{ gap: 0.5, borderRadius: 2, px: 0.5, ml: -0.5, ...touchArea }}
          >
            <Typography variant="h3" component="h3" sx={{ fontSize: 16 }}>
              Horarios
            </Typography>
            <InfoOutlinedIcon sx={{ fontSize: 18, color: 'text.secondary' }} />
          </ButtonBase>
          <FormControlLabel
            labelPlacement="start"
            control={
              <Switch checked={flow.onlyAvailable} onChange={() => flow.toggleOnlyAvailable()} />
            }
            label={flow.onlyAvailable ? 'Solo disponibles' : 'Todos'}
            slotProps={{ typography: { variant: 'body2' } }}
            sx={{ mr: 0 }}
          />
        </Box>
        <Channel
          channel={flow.infoChannel}
          count={quota.count}
          hours={quota.hours}
          isEditing={flow.isEditing}
        />
        <SlotGrid
          tiles={
            flow.hasOpened
              ? flow.listedPositions(edit).map((position) => ({
                  position,
                  time: store.slots[position]!.time,
                  ...flow.tileState(position, edit),
                }))
              : []
          }
          listKey={slotListKey(store.slots)}
          busy={flow.isGridLoading}
          onTap={flow.tapSlot}
        />
      </Box>
      {selStart !== undefined && selEnd !== undefined && (
        <Box
          component="footer"
          role="group"
          aria-label="Selección"
          sx={{
            flexShrink: 0,
            display: 'flex',
            flexDirection: 'column',
            gap: 1,
            px: 2,
            pt: 1.5,
            pb: 'calc(12px + env(safe-area-inset-bottom))',
            borderTop: 1,
            borderColor: 'divider',
          }}
        >
          <BlinkingHighlight>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, width: '100%' }}>
              <Typography sx={{ fontWeight: 700 }}>{`${selStart} → ${selEnd}`}</Typography>
              {duration !== '' && <DurationChip text={duration} />}
              <Box sx={{ flex: 1 }} />
              <Typography sx={{ fontWeight: 800, fontSize: 18 }}>
                {bolivianos(flow.totalPrice)}
              </Typography>
            </Box>
          </BlinkingHighlight>
          <Button
            fullWidth
            variant="contained"
            disabled={durationMins < 1}
            onClick={() => flow.continueToConfirm()}
          >
            Continuar →
          </Button>
        </Box>
      )}
    </>
  );
}
