/*
 * Shows a dialog through the navigator and records on the device that it was acknowledged. The
 * caller builds the preference key, checks whether it is already set and passes it in; nothing
 * here reads it, so calling the show function again shows the dialog again.
 */
import SportsSoccerIcon from '@mui/icons-material/SportsSoccer';
import { Box, Button, DialogContent, Typography } from '@mui/material';
import type { Navigator } from '@/core/navigation/navigator';
import { platform } from '@/core/platform/platform';
import { fillUnderWhite } from '@/core/theme/contrast';

const GREEN = '#00C853';

/**
 * One key per complex: id 1 gives has_seen_setup_modal_1, so each complex gets its own reminder. A
 * changed prefix would bring the reminder back for everyone who has already acknowledged it.
 */
export function setupReminderKey(cmpUid: number): string {
  return `has_seen_setup_modal_${cmpUid}`;
}

/** Reminds a newly enabled complex to add its courts; only "ENTENDIDO" closes it, for good. */
export function showSetupReminderDialog(navigator: Navigator, key: string): Promise<void> {
  return navigator
    .showDialog<void>(
      (close) => (
        <SetupReminderDialog
          onUnderstood={async () => {
            // The write completes before the dialog closes, so whoever waits for the closing finds
            // the flag stored.
            await platform().preferences.setBool(key, true);
            close();
          }}
        />
      ),
      { dismissible: false },
    )
    .then(() => undefined);
}

function SetupReminderDialog({ onUnderstood }: { onUnderstood: () => Promise<void> }) {
  return (
    <DialogContent sx={{ textAlign: 'center', p: 3 }}>
      <SportsSoccerIcon sx={{ fontSize: 64, color: GREEN }} />
      <Typography variant="h2" component="h2" sx={{ mt: 1 }}>
        ¡Complejo Activo!
      </Typography>
      <Typography variant="body2" sx={{ my: 2 }}>
        Por favor vaya a Configuración / Gestión de canchas para agregar las canchas
        correspondientes y los horarios de su preferencia.
      </Typography>
      <Box>
        <Button
          fullWidth
          variant="contained"
          onClick={() => void onUnderstood()}
          sx={{ bgcolor: fillUnderWhite(GREEN), '&:hover': { bgcolor: fillUnderWhite(GREEN) } }}
        >
          ENTENDIDO
        </Button>
      </Box>
    </DialogContent>
  );
}
