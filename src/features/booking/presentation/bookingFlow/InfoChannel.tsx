/*
 * Shows one of three contents in a single line of fixed height and fades in the new one when the
 * channel changes. The caller picks the channel and supplies the day's figures; here the channel
 * only selects between the two notices and the colour legend. The fade belongs to a keyed wrapper,
 * so it plays on a change of channel and not on each render.
 */
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import { Box, Typography, useTheme } from '@mui/material';
import { useLayoutEffect, useState, type ReactNode } from 'react';
import { BookingPolicies, formatHours } from '@/core/configs/bookingPolicies';
import { animateOnCompositor } from '@/core/ui/compositorAnimation';
import type { InfoChannel as Channel } from './bookingFlowController';
import { SLOT_COLOURS } from './slotColours';

export interface InfoChannelProps {
  channel: Channel;
  /** The day's bookings already held and their hours. */
  count: number;
  hours: number;
  /**
   * Adds the user's own booking to the legend; the two notices don't depend on it.
   */
  isEditing: boolean;
}

const LEGEND = [
  ['Disponible', SLOT_COLOURS.free],
  ['Confirmado', SLOT_COLOURS.occupied],
  ['Por confirmar', SLOT_COLOURS.pending],
] as const;

/**
 * Entries neither shrink nor wrap, so on a narrow sheet the last ones are cut off and the line
 * keeps its height.
 */
function Legend({ isEditing }: { isEditing: boolean }) {
  // Three keys become four when editing. The spread makes a new array and leaves the shared LEGEND
  // as it is.
  const keys = isEditing ? [...LEGEND, ['Tu reserva', SLOT_COLOURS.selected] as const] : LEGEND;
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        flexWrap: 'nowrap',
        overflow: 'hidden',
      }}
    >
      {keys.map(([label, colour]) => (
        <Box key={label} sx={{ display: 'flex', alignItems: 'center', gap: 0.5, flexShrink: 0 }}>
          <Box sx={{ width: 10, height: 10, borderRadius: 1, border: 2, borderColor: colour }} />
          <Typography variant="caption">{label}</Typography>
        </Box>
      ))}
    </Box>
  );
}

/**
 * The colour is set once on the box, and the text inherits it. The zero minimum width lets a long
 * text wrap within the line instead of pushing past it.
 */
function Notice({ icon, text, colour }: { icon: ReactNode; text: string; colour: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, color: colour, minWidth: 0 }}>
      {icon}
      <Typography variant="caption" sx={{ color: 'inherit', fontWeight: 600, lineHeight: 1.2 }}>
        {text}
      </Typography>
    </Box>
  );
}

const FADE_IN: Keyframe[] = [{ opacity: 0 }, { opacity: 1 }];

/**
 * Fades its content in once, on the compositor. The toolkit's fade would read the layout to
 * start, which on a tap that brings the three-hour warning made the page lay itself out twice.
 */
function FadeIn({ children }: { children: ReactNode }) {
  // State instead of a ref, because storing the element causes a render that runs the effect again
  // with it. On the first pass target is still null.
  const [target, setTarget] = useState<HTMLDivElement | null>(null);
  const easing = useTheme().transitions.easing.easeInOut;
  // A layout effect, and a state change made in the same commit, are handled before the browser
  // paints. The fade therefore starts from opacity 0 without a flash of the finished content.
  // Cancelling ends the animation on unmount or when the easing changes.
  useLayoutEffect(() => {
    const fade = animateOnCompositor(target, FADE_IN, { duration: 300, easing });
    return () => fade?.cancel();
  }, [target, easing]);
  return (
    <div ref={setTarget} style={{ minWidth: 0 }}>
      {children}
    </div>
  );
}

/** One line that fades between the colour legend, the day's quota and the three-hour warning. */
export function InfoChannel({ channel, count, hours, isEditing }: InfoChannelProps) {
  // The warning's figures are written out in its text (6 blocks of 30 minutes are 180 minutes, or
  // 3 hours), while the quota takes its limits from BookingPolicies. A channel other than these
  // two falls through to the legend, so a new one needs its own branch.
  let content;
  if (channel === 'channel_max_duration') {
    content = (
      <Notice
        icon={<WarningAmberIcon sx={{ fontSize: 18 }} />}
        colour="#FF9100"
        text="Máximo 3 horas por reserva (6 bloques de 30 min)"
      />
    );
  } else if (channel === 'channel_daily_quota') {
    content = (
      <Notice
        icon={<InfoOutlinedIcon sx={{ fontSize: 18 }} />}
        colour={SLOT_COLOURS.selected}
        text={
          `Tienes ${count} de ${BookingPolicies.maxActiveBookingsPerDay} reservas hoy ` +
          `(${formatHours(hours)}h de ${BookingPolicies.maxHoursPerDay}h máx)`
        }
      />
    );
  } else {
    content = <Legend isEditing={isEditing} />;
  }
  // The key remounts FadeIn when the channel changes, and that is what plays the fade. A new count
  // or new hours within the same channel replace the text without one.
  return (
    <Box sx={{ height: 34, display: 'flex', alignItems: 'center' }}>
      <FadeIn key={channel}>{content}</FadeIn>
    </Box>
  );
}
