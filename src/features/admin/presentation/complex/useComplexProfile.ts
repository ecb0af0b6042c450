/*
 * Holds the state of the complex's profile form from loading to saving. On mounting it reads the
 * complex id, fetches the record through the admin store and fills the inputs, picture and
 * location from it. A submit runs the local checks first and calls the store only when they pass;
 * a refusal is then shown in the form, while success closes it. Each step after an await asks
 * whether the screen is still shown before touching its state.
 */
import { useEffect, useRef, useState, type FormEvent } from 'react';
import type { PickedImage } from '@/core/platform/imagePicker';
import { platform } from '@/core/platform/platform';
import { useStore } from '@/core/state/storeKeys';
import { showMessageBar } from '@/core/ui/messageBars';
import { useFormRefusal } from '@/core/ui/useFormRefusal';
import { useMounted } from '@/core/ui/useMounted';
import { debugLog, errorMessage, errorText } from '@/core/utils/debugLog';
import { readOptionalText, type JsonRecord } from '@/core/utils/readers';
import { adminStore, type AdminProvider } from '@/features/admin/presentation/adminProvider';
import {
  checkComplexForm,
  COMPLEX_FIELD_NAMES,
  complexFormValues,
  EMPTY_COMPLEX_FORM,
  hasProblems,
  type ComplexField,
  type ComplexFieldProblems,
  type ComplexFormProblems,
  type ComplexFormValues,
} from './complexForm';
import { readComplexLocation, type MapPoint } from './complexLocation';
import { COMPLEX_PICTURE_LIMITS, complexPictureDataUrl, pickedPictureText } from './complexPicture';

/** The complex id from the session's preferences, then its record through the store. */
async function _loadComplexData(
  admin: AdminProvider,
  isShown: () => boolean,
): Promise<{ cmpUid: number; record: JsonRecord | undefined }> {
  // With no stored id, 0 is used, and the fetch is still made with it.
  const cmpUid = (await platform().preferences.getInt('user_cmp_uid')) ?? 0;
  // The screen may have closed while the id was being read; the fetch is then skipped.
  if (!isShown()) return { cmpUid, record: undefined };
  await admin.fetchComplex(cmpUid);
  return { cmpUid, record: admin.complexData };
}

/** A picture from the gallery; none when the user leaves it or it cannot be read. */
async function _pickImage(): Promise<PickedImage | undefined> {
  try {
    return await platform().imagePicker.pickImage(COMPLEX_PICTURE_LIMITS);
  } catch (error) {
    debugLog(`Error picking image: ${errorText(error)}`);
    return undefined;
  }
}

/** Brings the first refused input into view once its message is drawn; the form scrolls. */
function revealFirstProblem(form: HTMLElement): void {
  // The messages were only just set in state, so `aria-invalid` is not in the page yet; the search
  // waits for the next frame.
  requestAnimationFrame(() =>
    form.querySelector('[aria-invalid="true"]')?.scrollIntoView?.({ block: 'center' }),
  );
}

/** The checks' messages first; the back-end's refusal under the field it names. */
function shownProblems(
  problems: ComplexFormProblems,
  refused: (field: ComplexField) => string | undefined,
): ComplexFieldProblems {
  // The wider type allows looking up `description` and `picture` too, for which the local checks
  // have no message.
  const checked: ComplexFieldProblems = problems;
  const shown: ComplexFieldProblems = {};
  for (const field of Object.keys(COMPLEX_FIELD_NAMES) as ComplexField[]) {
    const problem = checked[field] ?? refused(field);
    if (problem !== undefined) shown[field] = problem;
  }
  return shown;
}

/** The profile form of the complex: what it holds, how it loads once, and how it is saved. */
export function useComplexProfile(onClose: () => void) {
  const admin = useStore(adminStore);
  const isShown = useMounted();
  const [values, setValues] = useState<ComplexFormValues>(EMPTY_COMPLEX_FORM);
  const [problems, setProblems] = useState<ComplexFormProblems>({});
  const refusal = useFormRefusal(COMPLEX_FIELD_NAMES);
  const [pickedImageFile, setPickedImageFile] = useState<PickedImage>();
  const [imageSource, setImageSource] = useState<string>();
  const [location, setLocation] = useState<MapPoint>();
  const [loadedLocation, setLoadedLocation] = useState<MapPoint>();
  const [submitting, setSubmitting] = useState(false);
  // The store starts loading only once the complex id has been read; until then, too, the
  // empty form is not shown.
  const [read, setRead] = useState(false);
  // A ref, as the id is needed only when saving and never drawn.
  const cmpUid = useRef(0);
  // Keeps the load to a single run even if the effect runs again; a second one would overwrite
  // what the user has typed.
  const firstLoad = useRef(true);

  useEffect(() => {
    if (!firstLoad.current) return;
    firstLoad.current = false;
    void _loadComplexData(admin, isShown).then((loaded) => {
      cmpUid.current = loaded.cmpUid;
      if (!isShown()) return;
      // Set even when no record came, so that the loading state can end and the empty form be
      // shown.
      setRead(true);
      if (!loaded.record) return;
      const found = readComplexLocation(loaded.record);
      setValues(complexFormValues(loaded.record));
      setImageSource(readOptionalText(loaded.record.cmpImageUrl));
      setLocation(found);
      // Kept apart from `location`, which follows the user's taps: the map recentres on this one
      // only, so a tap moves the pin and not the view.
      setLoadedLocation(found);
    });
  }, [admin, isShown]);

  const choosePicture = async () => {
    const picked = await _pickImage();
    if (!picked || !isShown()) return;
    refusal.edited('picture');
    setPickedImageFile(picked);
    // This text is what gets saved, labelled as PNG; the preview is built from the picked file
    // with its real type.
    setImageSource(complexPictureDataUrl(picked));
  };

  const save = async (form: HTMLElement) => {
    const saved = await admin.updateComplexDetails({
      cmpUid: cmpUid.current,
      name: values.name.trim(),
      description: values.description.trim(),
      address: values.address.trim(),
      phone: values.phone.trim(),
      imageUrl: imageSource,
      latitude: location?.latitude ?? null,
      longitude: location?.longitude ?? null,
    });
    if (!isShown()) return;
    // An answered refusal goes into the form's own messages; a thrown error is left to `_submit`,
    // which shows it in the message bar.
    if (!saved.success) {
      refusal.refuse(saved.message, 'No se pudo guardar la configuración');
      return revealFirstProblem(form);
    }
    showMessageBar('Complejo deportivo actualizado exitosamente', 'success');
    onClose();
  };

  const _submit = async (event: FormEvent<HTMLElement>) => {
    event.preventDefault();
    // Taken while the event is being handled, since React clears `currentTarget` afterwards and
    // the form is still needed once the save has answered.
    const form = event.currentTarget;
    const found = checkComplexForm(values);
    // Set even when nothing was found, which removes the messages of the previous attempt.
    setProblems(found);
    refusal.clear();
    if (hasProblems(found)) return revealFirstProblem(form);
    setSubmitting(true);
    try {
      await save(form);
    } catch (error) {
      if (isShown()) showMessageBar(`Error: ${errorMessage(error)}`, 'error');
    } finally {
      // A successful save has already called `onClose`, so the screen may be gone by now.
      if (isShown()) setSubmitting(false);
    }
  };

  const change = (change: Partial<ComplexFormValues>) => {
    // Only the back-end's refusals are told of the edit; a message from the local checks stays
    // until the next submit.
    (Object.keys(change) as ComplexField[]).forEach(refusal.edited);
    setValues((now) => ({ ...now, ...change }));
  };

  return {
    values,
    problems: shownProblems(problems, refusal.fieldError),
    formError: refusal.formError,
    change,
    shownPicture: pickedImageFile ? pickedPictureText(pickedImageFile) : imageSource,
    location,
    loadedLocation,
    setLocation,
    submitting,
    loading: admin.isLoading || !read,
    choosePicture,
    _submit,
  };
}
