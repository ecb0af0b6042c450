/*
 * Edits the administrator's profile in local state and passes it to the session in one call when
 * the form is submitted. The inputs start from the session's values, and each change is also
 * reported to the refusal state, which holds the back-end's complaints by field. A submit trims
 * and checks the entry, sends it, and then either places the refusal beside its field or confirms
 * and closes. While a save is under way, the saving flag disables both buttons and drops further
 * submits.
 */
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import {
  Box,
  Button,
  CircularProgress,
  FormHelperText,
  InputAdornment,
  TextField,
  Typography,
} from '@mui/material';
import { useId, useState, type ChangeEvent, type ReactNode } from 'react';
import { platform } from '@/core/platform/platform';
import { useStore } from '@/core/state/storeKeys';
import { ACCENT_BLUE_FILL } from '@/core/theme/themeTokens';
import { FormErrorLine } from '@/core/ui/FormErrorLine';
import { showMessageBar } from '@/core/ui/messageBars';
import { useFormRefusal } from '@/core/ui/useFormRefusal';
import { debugLog, errorText } from '@/core/utils/debugLog';
import { ProfilePicture } from './ProfilePicture';
import {
  initialPhone,
  PROFILE_FIELD_NAMES,
  profileProblem,
  readProfileEntry,
  splitUserName,
} from './profileForm';
import { cleanPhoneNumber, authStore } from '@/features/auth';
import { SheetHandle } from '@/core/ui/SheetHandle';

const PROFILE_PICTURE_LIMITS = { maxWidth: 500, maxHeight: 500, quality: 80 };

export interface EditProfileSheetProps {
  /** Whether the settings screen that opened the sheet is still shown. */
  isShown: () => boolean;
  /**
   * Called by the cancel button and after a successful save; a refused save leaves the sheet open.
   */
  onClose: () => void;
}

/**
 * The prefix is decoration beside the input and not part of its value, which is why the phone is
 * stored here without +591 and gets it back on saving.
 */
function startAdornment(icon: ReactNode, prefix?: string) {
  return (
    <InputAdornment position="start" sx={{ gap: 1 }}>
      {icon}
      {prefix && <span>{prefix}</span>}
    </InputAdornment>
  );
}

/**
 * "Editar Perfil": name, phone and picture of the signed-in administrator, from the session's
 * current values each time it opens. It sits above the on-screen keyboard, which shrinks the
 * window it is anchored to, and scrolls when that leaves too little room.
 */
export function EditProfileSheet({ isShown, onClose }: EditProfileSheetProps) {
  const auth = useStore(authStore);
  // Split once, when the sheet mounts, so a later change of the session's name does not overwrite
  // what is being typed. "Rodrigo Mendoza Paz" gives "Rodrigo" and "Mendoza Paz".
  const [names] = useState(() => splitUserName(auth.userName));
  const [firstName, setFirstName] = useState(names.firstName);
  const [lastName, setLastName] = useState(names.lastName);
  // A stored +59171234567 starts the input at 71234567.
  const [phone, setPhone] = useState(() => initialPhone(auth.phone));
  // Undefined until a picture is chosen. Until then the stored picture is shown, and the save
  // passes undefined as the picture.
  const [newImageDataUrl, setNewImageDataUrl] = useState<string>();
  const [saving, setSaving] = useState(false);
  // Matches a refusal to a field by how its message begins, using the beginnings listed in
  // PROFILE_FIELD_NAMES.
  const refusal = useFormRefusal(PROFILE_FIELD_NAMES);
  const pictureProblemId = useId();
  // Decides both whether the message is drawn and whether the picture refers to its id, so the
  // reference does not point at a missing element.
  const pictureProblem = refusal.fieldError('picture');

  const onPhoneChange = (event: ChangeEvent<HTMLInputElement>) => {
    // Held in a constant because the microtask below needs the input element after this handler
    // has returned.
    const input = event.target;
    const cleaned = cleanPhoneNumber(input.value);
    setPhone(cleaned);
    refusal.edited('phone');
    // Skipped when cleaning changed nothing, so a digit typed in the middle of the number leaves
    // the caret where the browser put it.
    if (cleaned !== input.value) {
      // After React has written the cleaned text back, so the caret lands at its end.
      queueMicrotask(() => input.setSelectionRange(cleaned.length, cleaned.length));
    }
  };

  // A cancelled or failed choice leaves newImageDataUrl as it was, so an earlier choice still
  // stands. A failure goes to the debug log and not to the screen.
  const pickImageDialog = async () => {
    try {
      const file = await platform().imagePicker.pickImage(PROFILE_PICTURE_LIMITS);
      if (!file) return;
      setNewImageDataUrl(`data:image/png;base64,${file.base64}`);
      refusal.edited('picture');
    } catch (error) {
      debugLog(`Error picking image in dialog: ${errorText(error)}`);
    }
  };

  const save = async () => {
    const entry = readProfileEntry(firstName, lastName, phone);
    const problem = profileProblem(entry);
    // The local checks come before the saving flag is set and before old refusals are cleared, so
    // an entry turned down here changes nothing in the form but shows its reason in the bar.
    if (problem) {
      showMessageBar(problem, 'error');
      return;
    }
    // Removes the last attempt's complaints, so that whatever is shown afterwards belongs to this
    // one.
    refusal.clear();
    setSaving(true);
    // The entry has passed the length check, so number holds 8 characters here: 77788899 is sent
    // as +59177788899.
    const saved = await auth.updateProfile(
      newImageDataUrl,
      entry.firstName,
      entry.lastName,
      `+591${entry.number}`,
    );
    setSaving(false);
    // The save may finish after the settings screen has gone; the result is then neither announced
    // nor used to close anything.
    if (!isShown()) return;
    // The second text is used when the refusal brings no message. Returning here skips onClose, so
    // the typed values stay for another try.
    if (!saved.success) return refusal.refuse(saved.message, 'Error al guardar los cambios');
    showMessageBar('Perfil guardado exitosamente', 'success');
    onClose();
  };

  return (
    <Box
      component="form"
      role="region"
      aria-label="Editar Perfil"
      noValidate
      onSubmit={(event) => {
        // Keeps the browser from submitting the form itself, which would reload the page.
        event.preventDefault();
        if (!saving) void save();
      }}
      sx={{
        maxHeight: '92dvh',
        overflowY: 'auto',
        px: 3,
        pt: 1.5,
        pb: 'calc(24px + env(safe-area-inset-bottom))',
        display: 'flex',
        flexDirection: 'column',
        gap: 2,
      }}
    >
      <SheetHandle />
      <Typography component="h2" variant="h2" sx={{ textAlign: 'center' }}>
        Editar Perfil
      </Typography>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <ProfilePicture
          imageText={newImageDataUrl ?? auth.profileImageUrl}
          radius={56}
          label="Cambiar foto de perfil"
          onTap={() => void pickImageDialog()}
          describedBy={pictureProblem === undefined ? undefined : pictureProblemId}
        />
        {pictureProblem !== undefined && (
          <FormHelperText id={pictureProblemId} error sx={{ textAlign: 'center' }}>
            {pictureProblem}
          </FormHelperText>
        )}
      </Box>
      <TextField
        label="Nombre(s)"
        value={firstName}
        onChange={(event) => {
          // Each input reports its own field name, so editing one does not count as a correction
          // of another.
          setFirstName(event.target.value);
          refusal.edited('firstName');
        }}
        error={refusal.fieldError('firstName') !== undefined}
        helperText={refusal.fieldError('firstName')}
        fullWidth
        slotProps={{
          htmlInput: { autoCapitalize: 'words', autoComplete: 'given-name' },
          input: { startAdornment: startAdornment(<PersonOutlined fontSize="small" />) },
        }}
      />
      <TextField
        label="Apellido(s)"
        value={lastName}
        onChange={(event) => {
          setLastName(event.target.value);
          refusal.edited('lastName');
        }}
        error={refusal.fieldError('lastName') !== undefined}
        helperText={refusal.fieldError('lastName')}
        fullWidth
        slotProps={{
          htmlInput: { autoCapitalize: 'words', autoComplete: 'family-name' },
          input: { startAdornment: startAdornment(<PersonOutlined fontSize="small" />) },
        }}
      />
      <TextField
        label="Número de Teléfono"
        type="tel"
        value={phone}
        onChange={onPhoneChange}
        placeholder="7XXXXXXX"
        error={refusal.fieldError('phone') !== undefined}
        helperText={refusal.fieldError('phone')}
        fullWidth
        slotProps={{
          inputLabel: { shrink: true },
          htmlInput: { inputMode: 'tel', autoComplete: 'tel-national' },
          input: { startAdornment: startAdornment(<PhoneOutlined fontSize="small" />, '+591 ') },
        }}
      />
      <FormErrorLine message={refusal.formError} />
      <Box sx={{ display: 'flex', gap: 1.5, mt: 1 }}>
        <Button variant="outlined" fullWidth disabled={saving} onClick={onClose}>
          Cancelar
        </Button>
        <Button
          type="submit"
          variant="contained"
          fullWidth
          disabled={saving}
          sx={{ bgcolor: ACCENT_BLUE_FILL }}
        >
          {saving ? (
            <CircularProgress size={22} sx={{ color: '#FFFFFF' }} aria-label="Guardando" />
          ) : (
            'Guardar'
          )}
        </Button>
      </Box>
    </Box>
  );
}
