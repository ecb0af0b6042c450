import type { FieldNames } from '@/core/ui/formRefusal';
import { readText, type JsonRecord } from '@/core/utils/readers';

export interface ComplexFormValues {
  name: string;
  phone: string;
  address: string;
  description: string;
}

export type RequiredField = 'name' | 'phone' | 'address';
export type ComplexFormProblems = Partial<Record<RequiredField, string>>;
/** Every part of the form a message can be shown under. */
export type ComplexField = RequiredField | 'description' | 'picture';
export type ComplexFieldProblems = Partial<Record<ComplexField, string>>;

/** How the back-end's refusals of a complex's save begin for each field. */
export const COMPLEX_FIELD_NAMES: FieldNames<ComplexField> = {
  name: ['El nombre del complejo', 'El nombre'],
  phone: ['El teléfono', 'El número de teléfono', 'El número'],
  address: ['La dirección'],
  description: ['La descripción'],
  picture: ['La imagen', 'La dirección de la imagen'],
};

/**
 * Its keys are also the list checkComplexForm walks, so a field added to RequiredField must get a
 * message here and is then checked too.
 */
const REQUIRED: Record<RequiredField, string> = {
  name: 'El nombre es obligatorio',
  phone: 'El número es obligatorio',
  address: 'La dirección es obligatoria',
};

export const EMPTY_COMPLEX_FORM: ComplexFormValues = {
  name: '',
  phone: '',
  address: '',
  description: '',
};

/** The form as the complex record fills it; absent values leave their input empty. */
export function complexFormValues(record: JsonRecord): ComplexFormValues {
  return {
    name: readText(record.cmpName),
    phone: readText(record.cmpPhone),
    address: readText(record.cmpAddress),
    description: readText(record.cmpDescription),
  };
}

/** A required input is one that is not empty once trimmed. */
export function checkComplexForm(values: ComplexFormValues): ComplexFormProblems {
  // A name of ' ', a phone of '7' and an empty address give keys for name and address only.
  const problems: ComplexFormProblems = {};
  for (const field of Object.keys(REQUIRED) as RequiredField[]) {
    if (values[field].trim() === '') problems[field] = REQUIRED[field];
  }
  return problems;
}

export function hasProblems(problems: ComplexFormProblems): boolean {
  return Object.keys(problems).length > 0;
}
