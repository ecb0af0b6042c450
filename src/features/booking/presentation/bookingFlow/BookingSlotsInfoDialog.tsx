/*
 * Explains through a dialog how picked half-hour cells turn into playing time, and remembers when
 * the user no longer wants to see it. The entry point first reads the stored preference unless
 * forced, then checks that the opening screen is still there, and only then hands the content to
 * the navigator. The content keeps the checkbox state to itself and reports it once, through the
 * button. That report saves the choice if the box is ticked and then closes the dialog.
 */
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import LightbulbOutlinedIcon from '@mui/icons-material/LightbulbOutlined';
import {
  Box,
  Button,
  Checkbox,
  DialogContent,
  DialogTitle,
  FormControlLabel,
  Typography,
} from '@mui/material';
import { alpha } from '@mui/material/styles';
import { useState } from 'react';
import type { Navigator } from '@/core/navigation/navigator';
import { platform } from '@/core/platform/platform';
import { fillUnderWhite, flatten, legibleOn, textOn } from '@/core/theme/contrast';
import { IconBadge } from '@/core/ui/IconBadge';
import { debugLog, errorText } from '@/core/utils/debugLog';

/**
 * Key of the stored flag. Renaming it makes earlier choices unreadable, so the dialog would come
 * back for users who had turned it off.
 */
export const DONT_SHOW_BOOKING_SLOTS_INFO = 'dont_show_booking_slots_info';

const BLUE = '#1565C0';
const GREEN = '#00C853';
const TIP_AMBER = '#FFC107';

/** Where a dialog is opened from: the navigator, and whether the opening screen is still shown. */
export interface ScreenContext {
  /**
   * Passed in because the dialog is opened from plain async code, where hooks can't be called.
   */
  navigator: Navigator;
  /**
   * A function, not a boolean, because the answer may change while the preference is being read.
   */
  isShown: () => boolean;
}

/**
 * Each cell counts from its own start, so the end is the last chip plus 30 minutes: 08:00 and
 * 08:30 give 08:00 to 09:00, one hour. The texts are literals and must be kept in step with the
 * chips by hand. Captions and the chips within an example serve as React keys, so they have to
 * stay distinct.
 */
const EXAMPLES = [
  {
    chips: ['08:00'],
    colour: GREEN,
    caption: '1 casilla seleccionada',
    sentence: 'Juegas de 08:00 a 08:30 (30 min)',
  },
  {
    chips: ['08:00', '08:30'],
    colour: BLUE,
    caption: '2 casillas seleccionadas',
    sentence: 'Juegas de 08:00 a 09:00 (1 hora)',
  },
] as const;

/**
 * Failure is logged and not rethrown, so the caller can go on to close the dialog. The cost is
 * that the message appears again next time.
 */
async function rememberNotToShow(): Promise<void> {
  try {
    await platform().preferences.setBool(DONT_SHOW_BOOKING_SLOTS_INFO, true);
  } catch (error) {
    debugLog(`Error saving ${DONT_SHOW_BOOKING_SLOTS_INFO} preference: ${errorText(error)}`);
  }
}

/** Teaches how the half-hour grid works; shown once unless asked for again. */
export const BookingSlotsInfoDialog = {
  /** Completes once the dialog is asked to open; `force` shows it whatever the stored choice. */
  async checkAndShow(context: ScreenContext, { force = false } = {}): Promise<void> {
    // With force the preference isn't read at all. Otherwise only a stored true suppresses the
    // dialog; a missing value or false lets it open.
    if (!force && (await platform().preferences.getBool(DONT_SHOW_BOOKING_SLOTS_INFO)) === true)
      return;
    // Must come after the await: the user may have left the screen during the read, and the dialog
    // would then open over something else.
    if (!context.isShown()) return;
    // A tap outside closes it and stores nothing.
    void context.navigator.showDialog((close) => (
      <SlotsInfoContent
        onUnderstood={async (dontShowAgain) => {
          // Saving finishes before closing. A rejected write is absorbed inside the helper, so
          // close still runs.
          if (dontShowAgain) await rememberNotToShow();
          close();
        }}
      />
    ));
  },
};

function SlotsInfoContent({
  onUnderstood,
}: {
  /**
   * Receives the checkbox state at the moment of the tap.
   */
  onUnderstood: (dontShowAgain: boolean) => Promise<void>;
}) {
  // Local until the button is pressed, so ticking the box and then tapping outside leaves the
  // preference as it was.
  const [dontShowAgain, setDontShowAgain] = useState(false);
  return (
    <>
      <Box sx={{ display: 'flex', justifyContent: 'center', pt: 3 }}>
        <IconBadge Icon={AccessTimeIcon} colour={BLUE} size={56} iconSize={32} />
      </Box>
      <DialogTitle sx={{ textAlign: 'center', pb: 0.5, fontWeight: 700 }}>
        ¿Cómo elegir tu horario?
      </DialogTitle>
      <DialogContent sx={{ display: 'grid', gap: 1.5 }}>
        <Typography variant="body2" sx={{ textAlign: 'center' }}>
          Cada casilla representa 30 minutos de partido:
        </Typography>
        {EXAMPLES.map((example) => (
          <Box
            key={example.caption}
            sx={{ p: 1.5, borderRadius: 3, border: 1, borderColor: alpha(example.colour, 0.4) }}
          >
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, flexWrap: 'wrap' }}>
              {example.chips.map((chip) => (
                <Box
                  key={chip}
                  component="span"
                  sx={{
                    px: 1,
                    py: 0.25,
                    borderRadius: 1.5,
                    fontSize: 13,
                    fontWeight: 700,
                    color: '#FFFFFF',
                    bgcolor: fillUnderWhite(example.colour),
                  }}
                >
                  {chip}
                </Box>
              ))}
              <ArrowForwardIcon sx={{ fontSize: 16, color: example.colour }} />
              <Typography
                component="span"
                sx={{ fontSize: 13, fontWeight: 700, color: textOn(example.colour) }}
              >
                {example.caption}
              </Typography>
            </Box>
            <Typography variant="body2" sx={{ mt: 0.75 }}>
              {example.sentence}
            </Typography>
          </Box>
        ))}
        <Box
          sx={{
            display: 'flex',
            gap: 1,
            p: 1.5,
            borderRadius: 3,
            bgcolor: alpha(TIP_AMBER, 0.12),
          }}
        >
          <LightbulbOutlinedIcon sx={{ color: TIP_AMBER, fontSize: 20, mt: 0.25 }} />
          <Typography
            variant="body2"
            sx={{
              // Contrast has to be measured against a solid colour, so the amber tint is first
              // blended over the theme's paper. The 0.12 must equal the opacity of the surrounding
              // box's background, or the text is checked against a colour that isn't on screen.
              // Reading the theme in a callback lets the result follow the active palette.
              color: (theme) =>
                legibleOn(
                  theme.palette.text.secondary,
                  flatten(TIP_AMBER, 0.12, theme.palette.background.paper),
                ),
            }}
          >
            <b>Consejo: </b>
            Para jugar por ejemplo 2 horas completas (08:00 a 10:00), tu última casilla seleccionada
            debe ser las{' '}
            <Box component="b" sx={{ textDecoration: 'underline' }}>
              09:30
            </Box>
            .
          </Typography>
        </Box>
        <FormControlLabel
          control={
            <Checkbox
              checked={dontShowAgain}
              onChange={(event) => setDontShowAgain(event.target.checked)}
            />
          }
          label="No volver a mostrar este mensaje"
        />
        <Button
          fullWidth
          variant="contained"
          sx={{ bgcolor: BLUE }}
          onClick={() => void onUnderstood(dontShowAgain)}
        >
          ¡Entendido!
        </Button>
      </DialogContent>
    </>
  );
}
