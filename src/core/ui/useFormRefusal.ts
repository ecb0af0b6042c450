import { useCallback, useMemo, useState } from 'react';
import { placeRefusal, type FieldNames, type FormRefusal } from './formRefusal';
import { showMessageBar } from './messageBars';

/**
 * The last refusal of a form's save: under the field it names, or as the form's line and a red
 * message bar. Typing into the named field again takes its message away.
 */
export function useFormRefusal<F extends string>(names: FieldNames<F>) {
  const [refusal, setRefusal] = useState<FormRefusal<F>>();

  const refuse = useCallback(
    (message: string | undefined, fallback: string) => {
      const placed = placeRefusal(message, fallback, names);
      setRefusal(placed);
      if (placed.field === undefined) showMessageBar(placed.message, 'error');
    },
    [names],
  );
  const edited = useCallback(
    (field: F) => setRefusal((now) => (now?.field === field ? undefined : now)),
    [],
  );
  const clear = useCallback(() => setRefusal(undefined), []);

  return useMemo(
    () => ({
      fieldError: (field: F) => (refusal?.field === field ? refusal.message : undefined),
      formError: refusal && refusal.field === undefined ? refusal.message : undefined,
      refuse,
      edited,
      clear,
    }),
    [refusal, refuse, edited, clear],
  );
}
