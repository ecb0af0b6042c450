/*
 * Lays out the first step of the booking flow: one scrolling column with the venue, the days, the
 * courts and the half hours, and a footer that stays below it. The step listens to the store and
 * hands the courts down as plain props, while the other parts receive the flow itself. Taps go
 * back to the flow, which owns the choice, so the step keeps no state of its own.
 */
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import { Box, ButtonBase, Typography } from '@mui/material';
import { memo } from 'react';
import { useListenable } from '@/core/state/useListenable';
import type { BookingFlowController } from './bookingFlowController';
import { CourtChips } from './CourtChips';
import { SelectionFooter } from './SelectionFooter';
import { FlowChannel, FlowDays, FlowGrid, OnlyAvailableSwitch } from './slotStepParts';
import { VenueHeader } from './VenueHeader';
import { touchArea } from '@/core/theme/touchArea';

// The step redraws with the store (courts, half hours, the day's bookings); the parts it does not
// change keep their last drawing.
const Venue = memo(VenueHeader);
/**
 * The memo holds only while each prop keeps its identity. That is why onSelect gets flow.tapCourt
 * itself: an inline arrow would be new at each redraw and draw the chips again.
 */
const Courts = memo(CourtChips);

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
  // Subscribes to the store alone; a part that depends on the flow's own state, such as the footer
  // with the chosen run, has to listen to the flow itself.
  const store = useListenable(flow.store);
  return (
    <>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: 2, pb: 2 }}>
        <Venue complex={flow.args.complex} pricePerHour={flow.pricePerHour} onClose={onClose} />
        <Heading>Elige el día</Heading>
        <Box sx={{ mx: -2 }}>
          <FlowDays flow={flow} />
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
          <OnlyAvailableSwitch flow={flow} />
        </Box>
        <FlowChannel flow={flow} />
        <FlowGrid flow={flow} />
      </Box>
      <SelectionFooter flow={flow} />
    </>
  );
}
