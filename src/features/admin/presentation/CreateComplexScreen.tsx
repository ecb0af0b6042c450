/*
 * Shows a form in which a signed-in user names a complex and picks its main sport, then hands both
 * to the auth store. When the screen mounts, an effect loads the active sports into local state
 * and preselects the first one. Submitting checks both values, keeps any problems for the fields
 * to show, and calls createComplex only when there are none. There is no navigation here: the gate
 * reacts to the store and may unmount this screen while a request is pending, so state is set
 * after an await only if isMounted() still holds.
 */
import { SubmitButton } from '@/core/ui/SubmitButton';
import StorefrontIcon from '@mui/icons-material/Storefront';
import { Box, Card, CircularProgress, InputAdornment, TextField, Typography } from '@mui/material';
import { useEffect, useId, useState, type FormEvent } from 'react';
import { showMessageBar } from '@/core/ui/messageBars';
import { useStore } from '@/core/state/storeKeys';
import { useMounted } from '@/core/ui/useMounted';
import { ApiClient } from '@/core/network/apiClient';
import { ACCENT_BLUE } from '@/core/theme/appTheme';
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
import { DarkScreen, authStore } from '@/features/auth';
import { SignOutButton } from './SignOutButton';

/**
 * An undefined entry means the field is fine. A text marks the field as wrong and is also shown as
 * its helper text.
 */
interface FormProblems {
  name?: string;
  sport?: string;
}

/**
 * Checks both fields at once, so an empty form shows two messages together. A name of blanks
 * counts as empty, since '   ' trims to ''. The sport is compared with undefined and not tested
 * for truth, so a sport numbered 0 would pass.
 */
function problemsOf(name: string, sptUid: number | undefined): FormProblems {
  return {
    name: name.trim() === '' ? 'Por favor ingresa el nombre de tu complejo' : undefined,
    sport: sptUid === undefined ? 'Por favor selecciona un deporte' : undefined,
  };
}

/** A signed-in user without a complex names it and picks its main sport. */
export function CreateComplexScreen() {
  const auth = useStore(authStore);
  const isMounted = useMounted();
  // Generated ids tie each label to its input through htmlFor and stay unique within the page.
  const nameId = useId();
  const sportId = useId();
  const [name, setName] = useState('');
  const [sports, setSports] = useState<JsonRecord[]>([]);
  // Undefined means that no sport is chosen. The select then shows an extra empty, disabled
  // option, and submitting is refused.
  const [selectedSptUid, setSelectedSptUid] = useState<number>();
  // Starts false and turns true in the effect, so the spinner replaces the select only after the
  // first render.
  const [loadingSports, setLoadingSports] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  // Holds the outcome of the last submit. Typing does not clear it, so a message stays until the
  // form is submitted again.
  const [problems, setProblems] = useState<FormProblems>({});

  useEffect(() => {
    // An effect may not return a promise, so the async work sits in an inner function that is
    // started without being awaited.
    const _fetchSports = async () => {
      setLoadingSports(true);
      try {
        const response = await ApiClient.instance.get('/sports?active=true', {
          authenticated: false,
        });
        // The body is parsed only for status 200. For other answers data stays undefined, the list
        // stays empty and no sport gets selected.
        const data =
          response.statusCode === 200 ? readEnvelopeData(readJson(response.body)) : undefined;
        if (data !== undefined && isMounted()) {
          const list = readRecordList(data);
          setSports(list);
          // With sports numbered 3 and 5 in that order, 3 is preselected and the user can submit
          // after typing a name only. An empty list leaves the selection undefined.
          if (list.length > 0) setSelectedSptUid(readInt(list[0]?.sptUid));
        }
      } catch (error) {
        // A failed load is only logged. The user sees an empty select, and submitting then asks
        // for a sport.
        debugLog(`[CreateComplexScreen] Error fetching sports: ${errorText(error)}`);
      }
      // Placed after the try block so that the spinner ends on success and on failure alike.
      if (isMounted()) setLoadingSports(false);
    };
    void _fetchSports();
  }, [isMounted]);

  const submit = async (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    const found = problemsOf(name, selectedSptUid);
    // Set even when nothing is wrong, which clears the messages of an earlier attempt.
    setProblems(found);
    // The check for undefined also narrows the type to number for createComplex below. The
    // submitting flag stops a second submit, for instance by the Enter key, while the first is
    // pending.
    if (found.name || found.sport || selectedSptUid === undefined || submitting) return;
    setSubmitting(true);
    // The name is trimmed here as well as in the check, so '  Arena ' is sent as 'Arena'.
    const created = await auth.createComplex(name.trim(), selectedSptUid);
    // The gate shows its splash while the complex is created, so this screen is gone by now; the
    // failure is meant for the creation screen that the gate shows again.
    if (!created && auth.isAuthenticated) {
      // Reached only while the session still exists. If it ended during the request, no bar about
      // the complex appears.
      showMessageBar(
        'No se pudo crear el complejo deportivo. Por favor intenta de nuevo.',
        'error',
      );
    }
    if (isMounted()) setSubmitting(false);
  };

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
            onChange={(event) => setName(event.target.value)}
            placeholder="Ej. Arena Deportiva"
            error={problems.name !== undefined}
            helperText={problems.name}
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
          <SubmitButton label="REGISTRAR COMPLEJO" submitting={submitting} />
        </Card>
        <SignOutButton />
      </Box>
    </DarkScreen>
  );
}
