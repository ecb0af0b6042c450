/** For each field of a form, the leading words with which the back-end's refusals name it. */
export type FieldNames<F extends string> = Readonly<Record<F, readonly string[]>>;

/** Where a refusal is shown: under the one field its message names, or for the whole form. */
export interface FormRefusal<F extends string> {
  field?: F;
  message: string;
}

// "El nombre y el apellido son obligatorios" names two fields, so it belongs to the whole form.
const ANOTHER_FIELD = /^\s+[yeou]\s/;

function namesBy(message: string, name: string): boolean {
  const text = message.toLocaleLowerCase('es');
  const lead = name.toLocaleLowerCase('es');
  if (!text.startsWith(lead)) return false;
  const rest = text.slice(lead.length);
  return /^\s/.test(rest) && !ANOTHER_FIELD.test(rest);
}

/**
 * The field the message begins by naming. The longest name wins, so "La dirección de la imagen"
 * is the picture's, not the address's.
 */
export function namedField<F extends string>(message: string, names: FieldNames<F>): F | undefined {
  let found: { field: F; length: number } | undefined;
  for (const field of Object.keys(names) as F[]) {
    for (const name of names[field]) {
      if (namesBy(message, name) && name.length > (found?.length ?? 0)) {
        found = { field, length: name.length };
      }
    }
  }
  return found?.field;
}

/** The back-end's message where it belongs, or the screen's own text when it sent none. */
export function placeRefusal<F extends string>(
  message: string | undefined,
  fallback: string,
  names: FieldNames<F>,
): FormRefusal<F> {
  if (message === undefined) return { message: fallback };
  return { field: namedField(message, names), message };
}
