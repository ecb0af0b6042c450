/*
 * Lays out the profile form of a complex and leaves its state to `useComplexProfile`. The hook's
 * values and problems flow down into the picture, contact, map and description parts, and edits
 * return through its callbacks, so the parts share one state and are sent together by the form's
 * submit. Until there is something to show, a progress indicator takes the form's place. `onClose`
 * serves the header's back button and is also handed to the hook.
 */
import { Box, CircularProgress, Typography } from '@mui/material';
import { useEffect } from 'react';
import { ScreenHeader } from '@/core/ui/ScreenHeader';
import { FormErrorLine } from '@/core/ui/FormErrorLine';
import { SubmitButton } from '@/core/ui/SubmitButton';
import { ComplexMapFrame, preloadLocationMap } from './ComplexMapFrame';
import { formatCoordinates, type MapPoint } from './complexLocation';
import { ComplexContactFields, ComplexDescriptionField, FORM_LABEL_SX } from './ComplexFormFields';
import { ComplexPictureButton } from './ComplexPictureButton';
import { useComplexProfile } from './useComplexProfile';

interface LocationSectionProps {
  /**
   * Undefined while the complex has no point; the coordinates line is then left out.
   */
  location: MapPoint | undefined;
  /**
   * Passed on to the map frame only; the coordinates line follows `location` alone.
   */
  loaded: MapPoint | undefined;
  onPick: (point: MapPoint) => void;
}

/**
 * The test is on the point object and not on its numbers, so latitude 0 with longitude 0 still
 * shows its line. The heading's id is fixed, so a page can hold just one of these sections.
 */
function LocationSection({ location, loaded, onPick }: LocationSectionProps) {
  return (
    <Box component="section" aria-labelledby="complex-map-title">
      <Typography id="complex-map-title" component="h2" sx={FORM_LABEL_SX}>
        Ubicación en el mapa
      </Typography>
      <Typography variant="body2" sx={{ mb: 1.5 }}>
        Toca el mapa para establecer o ajustar la ubicación exacta del complejo deportivo.
      </Typography>
      <ComplexMapFrame location={location} loaded={loaded} onPick={onPick} />
      {location && (
        <Typography variant="body2" sx={{ mt: 1, fontFamily: 'monospace', fontSize: 13 }}>
          Coordenadas fijadas: {formatCoordinates(location)}
        </Typography>
      )}
    </Box>
  );
}

/** "Gestión del Complejo": the complex's public profile, saved as a whole. */
export function AdminComplexScreen({ onClose }: { onClose: () => void }) {
  // The hook gets `onClose` because closing after a successful save is its job; nothing below does
  // it.
  const profile = useComplexProfile(onClose);
  // The map's code comes while the record does, ready for when the form has been drawn.
  useEffect(preloadLocationMap, []);
  // The indicator needs both conditions. Once a name is there, further loading leaves the form
  // mounted, and a failed read, which ends the loading with an empty name, still opens a form to
  // fill in. `noValidate` turns off the browser's own checks, so the messages from the hook appear
  // under the fields instead. Submitting and choosing a picture are asynchronous, and `void` marks
  // that their promises are not awaited here.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <ScreenHeader title="Gestión del Complejo" onBack={onClose} />
      {profile.loading && profile.values.name === '' ? (
        <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
          <CircularProgress aria-label="Cargando complejo" />
        </Box>
      ) : (
        // A scrolling flex column squeezes its items to fit its height, so the form scrolls in a
        // box of its own and every item keeps its full height, however short the screen.
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <Box
            component="form"
            noValidate
            onSubmit={(event) => void profile._submit(event)}
            sx={{
              px: 2.5,
              pt: 1,
              pb: 'calc(32px + env(safe-area-inset-bottom))',
              display: 'flex',
              flexDirection: 'column',
              gap: 2.5,
            }}
          >
            <ComplexPictureButton
              source={profile.shownPicture}
              onPick={() => void profile.choosePicture()}
              problem={profile.problems.picture}
            />
            <ComplexContactFields
              values={profile.values}
              problems={profile.problems}
              onChange={profile.change}
            />
            <LocationSection
              location={profile.location}
              loaded={profile.loadedLocation}
              onPick={profile.setLocation}
            />
            <ComplexDescriptionField
              values={profile.values}
              problems={profile.problems}
              onChange={profile.change}
            />
            <FormErrorLine message={profile.formError} />
            <SubmitButton
              label="Guardar Cambios"
              submitting={profile.submitting}
              busyLabel="Guardando"
              marginTop={0}
              height={52}
            />
          </Box>
        </Box>
      )}
    </Box>
  );
}
