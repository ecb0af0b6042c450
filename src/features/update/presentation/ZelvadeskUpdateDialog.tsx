/*
 * Shows an update's progress in a dialog whose content depends on the store's status.
 * `showZelvadeskUpdateDialog` hands the dialog to the navigator and decides when back may close
 * it; once closed, the store is told to put the update off. `ZelvadeskUpdateDialog` alone
 * subscribes to the store, and its parts read the current fields again on each of its renders.
 * Buttons either close the dialog or call `startDownload` and `installApk` on the store, whose
 * status changes then redraw it.
 */
import ArrowForward from '@mui/icons-material/ArrowForward';
import CheckCircle from '@mui/icons-material/CheckCircle';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import SystemUpdate from '@mui/icons-material/SystemUpdate';
import WarningAmber from '@mui/icons-material/WarningAmber';
import {
  Box,
  Button,
  CircularProgress,
  DialogActions,
  DialogContent,
  DialogTitle,
  LinearProgress,
  Typography,
} from '@mui/material';
import { alpha } from '@mui/material/styles';
import { useListenable } from '@/core/state/useListenable';
import { IconBadge } from '@/core/ui/IconBadge';
import { progressBytesText, progressPercent } from './updateProgressText';
import {
  ZelvadeskUpdateStatus,
  type UpdateScreen,
  type ZelvadeskUpdateProvider,
} from './zelvadeskUpdateProvider';
import { fillUnderWhite, flatten, legibleOn } from '@/core/theme/contrast';

/**
 * Fixed colours, the same in both themes. Where text must be read, the code goes through the
 * palette or the contrast helpers instead of using them directly.
 */
const GREEN = '#00C853';
const AMBER = '#FFB300';
const RED = '#E53935';

/**
 * Opens the dialog over `screen`, following every change of the store. Closed, by a button or by
 * back, an optional update is put off.
 */
export function showZelvadeskUpdateDialog(
  screen: UpdateScreen,
  store: ZelvadeskUpdateProvider,
): void {
  // The promise settles when the dialog closes, so a button and the back key share the one call to
  // `putOff`. `canPop` reads the store when it is asked, not when the dialog opens: the answer
  // turns to false once a download starts and back to true for an optional update that has failed
  // or is ready. Capturing the status beforehand would let back close a running download.
  void screen.navigator
    .showDialog<void>((close) => <ZelvadeskUpdateDialog store={store} onClose={() => close()} />, {
      dismissible: false,
      // Back closes it only for an optional update that is not downloading or being checked.
      canPop: () =>
        !store.isMandatory &&
        store.status !== ZelvadeskUpdateStatus.downloading &&
        store.status !== ZelvadeskUpdateStatus.verifying,
    })
    .then(() => store.putOff());
}

interface DialogProps {
  store: ZelvadeskUpdateProvider;
  /**
   * Closes the navigator's dialog, which in turn leads to `putOff`; callers need not put the
   * update off themselves.
   */
  onClose: () => void;
}

/** Readable on both themes: the palette's own greens and greys, not the brand's bright green. */
function VersionBadge({
  label,
  value,
  success,
}: {
  label: string;
  value: string;
  /**
   * Picks the palette's success colour for the offered version; otherwise the secondary text
   * colour is used.
   */
  success: boolean;
}) {
  return (
    <Box
      sx={(theme) => {
        // One colour gives the border (60%), the fill (12%) and the text. The fill is translucent,
        // so the text is fitted to the fill as it looks once laid over the paper, not to the bare
        // colour.
        const colour = success ? theme.palette.success.main : theme.palette.text.secondary;
        return {
          px: 1.25,
          py: 0.5,
          borderRadius: 2,
          border: 1,
          borderColor: alpha(colour, 0.6),
          bgcolor: alpha(colour, 0.12),
          color: legibleOn(colour, flatten(colour, 0.12, theme.palette.background.paper)),
          fontSize: 13,
          fontWeight: 600,
          whiteSpace: 'nowrap',
        };
      }}
    >
      {label}: {value}
    </Box>
  );
}

function Versions({ store }: { store: ZelvadeskUpdateProvider }) {
  // May be missing, in which case the badge still renders, as "v ()", instead of throwing. With
  // build 7 on offer it reads "v1.0.7 (7)".
  const offered = store.updateInfo;
  return (
    <Box
      sx={{
        display: 'flex',
        flexWrap: 'wrap',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1,
        my: 2,
      }}
    >
      <VersionBadge
        label="Actual"
        value={`v${store.currentVersion} (${store.currentBuild})`}
        success={false}
      />
      <ArrowForward fontSize="small" sx={{ color: 'text.secondary' }} />
      <VersionBadge
        label="Nueva"
        value={`v${offered?.version ?? ''} (${offered?.build ?? ''})`}
        success
      />
    </Box>
  );
}

function Downloading({ store }: { store: ZelvadeskUpdateProvider }) {
  // Cut, not rounded: 1,048,576 of 5,242,880 bytes gives 0.2 and "20%", while 0.999 still shows
  // 99%, so 100% does not appear early.
  const percent = progressPercent(store.downloadProgress);
  // Undefined while the total is 0. The service then reports a fraction of 0 too, so the bar runs
  // as indeterminate and the size text is left out.
  const bytes = progressBytesText(store.downloadedBytes, store.totalBytes);
  return (
    <Box>
      <LinearProgress
        aria-label="Progreso de la descarga"
        variant={store.downloadProgress > 0 ? 'determinate' : 'indeterminate'}
        value={store.downloadProgress * 100}
        sx={{ height: 8, borderRadius: 4, '& .MuiLinearProgress-bar': { bgcolor: GREEN } }}
      />
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1, mt: 1 }}>
        <Typography variant="body2">{percent}% descargado</Typography>
        {bytes !== undefined && <Typography variant="body2">{bytes}</Typography>}
      </Box>
      <Typography variant="body2" color="text.secondary" sx={{ mt: 1.5 }}>
        Descargando paquete de instalación. No cierres la aplicación.
      </Typography>
    </Box>
  );
}

function ReleaseNotes({ store }: { store: ZelvadeskUpdateProvider }) {
  // An offer without notes draws no heading or list, but the mandatory notice below does not
  // depend on them and still appears.
  const notes = store.updateInfo?.releaseNotes ?? [];
  return (
    <>
      {notes.length > 0 && (
        <Box>
          <Typography variant="subtitle2" sx={{ fontWeight: 700, mb: 0.5 }}>
            Novedades:
          </Typography>
          <Box sx={{ maxHeight: 140, overflowY: 'auto' }}>
            {notes.map((note, index) => (
              <Typography key={index} variant="body2" sx={{ py: 0.25 }}>
                <Box component="span" sx={{ color: GREEN, fontWeight: 700 }}>
                  •{' '}
                </Box>
                {note}
              </Typography>
            ))}
          </Box>
        </Box>
      )}
      {store.isMandatory && (
        <Typography
          variant="body2"
          sx={{
            mt: 1.5,
            // Adjusts the warning colour to the paper behind it, since this notice has no fill of
            // its own.
            color: (theme) => legibleOn(theme.palette.warning.main, theme.palette.background.paper),
            fontWeight: 600,
          }}
        >
          Esta actualización es requerida para continuar utilizando Zelvadesk.
        </Typography>
      )}
    </>
  );
}

/**
 * Chooses the middle of the dialog by status. `Actions` switches on the same status, so a new
 * status needs a look at both, and at `canPop` if it must not be interrupted.
 */
function Body({ store }: { store: ZelvadeskUpdateProvider }) {
  switch (store.status) {
    case ZelvadeskUpdateStatus.downloading:
      return <Downloading store={store} />;
    case ZelvadeskUpdateStatus.verifying:
      return (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
          <CircularProgress size={24} sx={{ color: GREEN }} />
          <Typography variant="body2">Verificando integridad del archivo...</Typography>
        </Box>
      );
    case ZelvadeskUpdateStatus.readyToInstall:
      return (
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 1,
            p: 1.5,
            borderRadius: 2,
            bgcolor: alpha(GREEN, 0.12),
            border: 1,
            borderColor: alpha(GREEN, 0.5),
          }}
        >
          <CheckCircle sx={{ color: 'success.main' }} />
          <Typography variant="body2" sx={{ color: 'text.primary' }}>
            Paquete listo para instalar.
          </Typography>
        </Box>
      );
    // The store's message may be undefined; the general sentence keeps the error body from being
    // blank.
    case ZelvadeskUpdateStatus.error:
      return (
        <Typography variant="body2" sx={{ color: 'error.main' }}>
          {store.errorMessage ?? 'Ocurrió un error inesperado al actualizar.'}
        </Typography>
      );
    // Statuses without a case of their own, `updateAvailable` among them, show the offer itself.
    default:
      return <ReleaseNotes store={store} />;
  }
}

function Actions({ store, onClose }: DialogProps) {
  const optional = !store.isMandatory;
  // Hover repeats the same fill because a contained button would otherwise turn to the theme's own
  // hover colour.
  const green = { bgcolor: fillUnderWhite(GREEN), '&:hover': { bgcolor: fillUnderWhite(GREEN) } };
  switch (store.status) {
    // No buttons while work is running, the same two statuses in which `canPop` refuses back.
    // Changing one without the other would open a way out of the download.
    case ZelvadeskUpdateStatus.downloading:
    case ZelvadeskUpdateStatus.verifying:
      return null;
    // Has no closing button, even for an optional update, though back still closes that one.
    // Pressing again is allowed: it hands the same package to the installer once more.
    case ZelvadeskUpdateStatus.readyToInstall:
      return (
        <Button fullWidth variant="contained" sx={green} onClick={() => void store.installApk()}>
          INSTALAR AHORA
        </Button>
      );
    // Retrying starts the whole download again through `startDownload`. A mandatory update gets no
    // "Cerrar", so the retry is its only button.
    case ZelvadeskUpdateStatus.error:
      return (
        <>
          {optional && <Button onClick={onClose}>Cerrar</Button>}
          <Button variant="contained" sx={green} onClick={() => void store.startDownload()}>
            Reintentar
          </Button>
        </>
      );
    default:
      return (
        <>
          {optional && <Button onClick={onClose}>Ahora no</Button>}
          <Button variant="contained" sx={green} onClick={() => void store.startDownload()}>
            ACTUALIZAR
          </Button>
        </>
      );
  }
}

/** Offers the newer build and follows its download, check and hand-over to the installer. */
export function ZelvadeskUpdateDialog({ store, onClose }: DialogProps) {
  // The parts below receive the same store object on every render and do not subscribe themselves.
  // Without this line, or with those parts memoised on `store`, the dialog would stay at its first
  // status.
  useListenable(store);
  const failed = store.status === ZelvadeskUpdateStatus.error;
  // Failure is tested before mandatory, so a mandatory update that failed shows the red error icon
  // and not the amber warning. The title below follows the same order.
  const [Icon, colour] = failed
    ? [ErrorOutlineRounded, RED]
    : store.isMandatory
      ? [WarningAmber, AMBER]
      : [SystemUpdate, GREEN];
  const title = failed
    ? 'Error de Actualización'
    : store.isMandatory
      ? 'Actualización Obligatoria'
      : 'Nueva Versión Disponible';
  // Only the contents: the surrounding dialog comes from the navigator's `showDialog`. The
  // versions give way on failure, leaving the message alone under the title.
  return (
    <>
      <DialogContent sx={{ pt: 3, pb: 1 }}>
        <IconBadge Icon={Icon} colour={colour} size={72} iconSize={40} centred />
        <DialogTitle sx={{ textAlign: 'center', px: 0, pb: 0 }}>{title}</DialogTitle>
        {!failed && <Versions store={store} />}
        <Box sx={{ mt: failed ? 2 : 0 }}>
          <Body store={store} />
        </Box>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2.5 }}>
        <Actions store={store} onClose={onClose} />
      </DialogActions>
    </>
  );
}
