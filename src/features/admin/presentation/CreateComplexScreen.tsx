/*
 * Collects a name and a main sport and asks the auth store to create the complex. Sports are
 * fetched on mount, and one is selected as soon as the list arrives. Creating makes the gate
 * unmount this screen, so a failure can't be kept in local state: it travels through the store's
 * refusedComplex, which the next instance reads once on mounting to restore the input and place
 * the message. Local problems and back-end refusals are held apart and merged only for display.
 */
import { SubmitButton } from '@/core/ui/SubmitButton';
import StorefrontIcon from '@mui/icons-material/Storefront';
import { Box, Card, CircularProgress, InputAdornment, TextField, Typography } from '@mui/material';
import { useEffect, useId, useState, type FormEvent } from 'react';
import { FormErrorLine } from '@/core/ui/FormErrorLine';
import { placeRefusal, type FieldNames, type FormRefusal } from '@/core/ui/formRefusal';
import { showMessageBar } from '@/core/ui/messageBars';
import { useService, useStore } from '@/core/state/storeKeys';
import { useMounted } from '@/core/ui/useMounted';
import { ACCENT_BLUE } from '@/core/theme/themeTokens';
import { debugLog, errorText } from '@/core/utils/debugLog';
import {
  readEnvelopeData,
  readInt,
  readIntOrZero,
  readJson,
  readRecordList,
  readText,
  type JsonRecord,
} from '@/core/utils/readers';
import { DarkScreen, authStore, complexRepositoryKey, type AuthProvider } from '@/features/auth';
import { SignOutButton } from './SignOutButton';

/**
 * Problems found in the form before sending; a refusal by the back-end is held separately. An
 * undefined field means there is nothing to show there.
 */
interface FormProblems {
  name?: string;
  sport?: string;
}

type RefusedComplex = AuthProvider['refusedComplex'];

/**
 * Used wherever a failed creation brings no message of its own.
 */
const NOT_CREATED = 'No se pudo crear el complejo deportivo. Por favor intenta de nuevo.';
/**
 * Phrases by which a refusal's message is tied to the name field. The sport has no entry, so a
 * refusal about it is shown for the form as a whole.
 */
const FIELD_NAMES: FieldNames<'name'> = { name: ['El nombre del complejo', 'El nombre'] };

/**
 * Undefined when nothing was refused, so callers can tell a first visit from a return after a
 * failure.
 */
function refusalOf(refused: RefusedComplex | undefined): FormRefusal<'name'> | undefined {
  return refused && placeRefusal(refused.message, NOT_CREATED, FIELD_NAMES);
}

/** The sport chosen before a refusal when it is still offered, else the first one. */
function sportToSelect(list: readonly JsonRecord[], refused: RefusedComplex | undefined) {
  // Ids are compared as numbers because the list may carry them as text. With 3, 5 and 8 offered,
  // a refused 8 is selected again, while a refused 9 falls back to 3; an empty list gives
  // undefined.
  const offered = list.map((sport) => readInt(sport.sptUid));
  return refused && offered.includes(refused.sptUid) ? refused.sptUid : offered[0];
}

/**
 * Checks both fields every time, so one submit can report both problems. A name of spaces only
 * counts as empty.
 */
function problemsOf(name: string, sptUid: number | undefined): FormProblems {
  return {
    name: name.trim() === '' ? 'Por favor ingresa el nombre de tu complejo' : undefined,
    sport: sptUid === undefined ? 'Por favor selecciona un deporte' : undefined,
  };
}

/**
 * A signed-in user without a complex names it and picks its main sport. After a refusal the gate
 * builds this screen again, with the refused name, the sport and the reason.
 */
export function CreateComplexScreen() {
  const auth = useStore(authStore);
  const complexes = useService(complexRepositoryKey);
  const isMounted = useMounted();
  const nameId = useId();
  const sportId = useId();
  // Read once, on mounting, and then kept. The fetch effect depends on this value, so a changing
  // one would request the sports again and overwrite the user's choice.
  const [refused] = useState(() => auth.refusedComplex);
  const [name, setName] = useState(refused?.name ?? '');
  // A state of its own, so that editing the name can clear the message while `refused` still holds
  // the sport to restore.
  const [refusal, setRefusal] = useState(() => refusalOf(refused));
  const [sports, setSports] = useState<JsonRecord[]>([]);
  // Undefined until a list with at least one sport has arrived. In that state the select shows an
  // empty disabled option and submit refuses the form.
  const [selectedSptUid, setSelectedSptUid] = useState<number>();
  const [loadingSports, setLoadingSports] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const [problems, setProblems] = useState<FormProblems>({});

  useEffect(() => {
    const _fetchSports = async () => {
      setLoadingSports(true);
      try {
        const response = await complexes.getActiveSports();
        // Any status other than 200 leaves the data undefined and the list empty; the user then
        // learns of it on submit, through the missing sport.
        const data =
          response.statusCode === 200 ? readEnvelopeData(readJson(response.body)) : undefined;
        // The screen may have gone during the request, so state is set only while it is mounted.
        // The list and its selection are set together, so the options never show without a
        // matching choice.
        if (data !== undefined && isMounted()) {
          const list = readRecordList(data);
          setSports(list);
          if (list.length > 0) setSelectedSptUid(sportToSelect(list, refused));
        }
      } catch (error) {
        debugLog(`[CreateComplexScreen] Error fetching sports: ${errorText(error)}`);
      }
      // Placed after the catch, so the spinner also ends when the request or the reading of its
      // body fails.
      if (isMounted()) setLoadingSports(false);
    };
    void _fetchSports();
  }, [complexes, isMounted, refused]);

  // Validates, sends, then reports. The found problems are stored before the early return, so a
  // valid submit also clears the messages of the one before.
  const submit = async (event: FormEvent) => {
    event.preventDefault();
    const found = problemsOf(name, selectedSptUid);
    setProblems(found);
    // `submitting` stops a second send while the first is under way; the check for undefined also
    // narrows the id to a number for the call below.
    if (found.name || found.sport || selectedSptUid === undefined || submitting) return;
    setSubmitting(true);
    const created = await auth.createComplex(name.trim(), selectedSptUid);
    // The gate shows its splash while the complex is created, so this screen is gone by now; the
    // failure is meant for the creation screen that the gate shows again.
    if (
      !created.success &&
      auth.isAuthenticated &&
      refusalOf(auth.refusedComplex)?.field === undefined
    ) {
      // Reached only when the user is still signed in and the refusal belongs to no field; one
      // about the name appears under its field instead. The condition reads the store's current
      // refusedComplex, because `refused` still holds what this instance started with.
      showMessageBar(created.message ?? NOT_CREATED, 'error');
    }
    // Matters when this instance is still on screen after the call; otherwise there is no button
    // left to release.
    if (isMounted()) setSubmitting(false);
  };

  // A problem found locally takes precedence over the back-end's message for the same field.
  const nameProblem = problems.name ?? (refusal?.field === 'name' ? refusal.message : undefined);
  // A refusal tied to the name yields undefined here, so its text isn't shown twice.
  const formError = refusal?.field === undefined ? refusal?.message : undefined;
  return (
    <DarkScreen background="#0D1117">
      <Box
        component="form"
        noValidate
        onSubmit={(event) => void submit(event)}
        sx={{
          maxWidth: 480,
          mx: 'auto',
          px: 3,
          py: 5,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          gap: 2,
        }}
      >
        <StorefrontIcon sx={{ fontSize: 64, color: ACCENT_BLUE, alignSelf: 'center' }} />
        <Typography component="h1" sx={{ fontSize: 26, fontWeight: 700, textAlign: 'center' }}>
          Registra tu Complejo
        </Typography>
        <Typography variant="body2" sx={{ textAlign: 'center' }}>
          Por favor registra el nombre de tu complejo deportivo y selecciona el deporte principal
          para iniciar el proceso de habilitación.
        </Typography>
        <Card sx={{ p: 2.5, display: 'flex', flexDirection: 'column', gap: 1 }}>
          <Typography component="label" htmlFor={nameId} sx={{ fontWeight: 600, fontSize: 14 }}>
            Nombre del complejo deportivo
          </Typography>
          <TextField
            id={nameId}
            fullWidth
            value={name}
            onChange={(event) => {
              setName(event.target.value);
              // Editing the name withdraws only a refusal tied to it; one for the whole form
              // stays, since a new name may not answer it.
              if (refusal?.field === 'name') setRefusal(undefined);
            }}
            placeholder="Ej. Arena Deportiva"
            error={nameProblem !== undefined}
            helperText={nameProblem}
            slotProps={{
              htmlInput: { autoCapitalize: 'words' },
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <StorefrontIcon fontSize="small" />
                  </InputAdornment>
                ),
              },
            }}
          />
          <Typography
            component="label"
            htmlFor={sportId}
            sx={{ mt: 1, fontWeight: 600, fontSize: 14 }}
          >
            Deporte principal
          </Typography>
          {loadingSports ? (
            <CircularProgress
              size={28}
              sx={{ alignSelf: 'center' }}
              aria-label="Cargando deportes"
            />
          ) : (
            <TextField
              id={sportId}
              select
              fullWidth
              value={selectedSptUid ?? ''}
              onChange={(event) => setSelectedSptUid(readInt(event.target.value))}
              error={problems.sport !== undefined}
              helperText={problems.sport}
              slotProps={{ select: { native: true } }}
            >
              {selectedSptUid === undefined && <option value="" disabled />}
              {sports.map((sport, index) => (
                <option key={index} value={readIntOrZero(sport.sptUid)}>
                  {readText(sport.sptName)}
                </option>
              ))}
            </TextField>
          )}
          <FormErrorLine message={formError} />
          <SubmitButton label="REGISTRAR COMPLEJO" submitting={submitting} />
        </Card>
        <SignOutButton />
      </Box>
    </DarkScreen>
  );
}
