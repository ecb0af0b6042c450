import type { FieldNames } from '@/core/ui/formRefusal';
import { cleanPhoneNumber } from '@/features/auth';

/** How the back-end's refusals of a profile change begin for each field. */
export const PROFILE_FIELD_NAMES: FieldNames<'firstName' | 'lastName' | 'phone' | 'picture'> = {
  firstName: ['El nombre'],
  lastName: ['El apellido'],
  phone: ['El número de teléfono', 'El teléfono'],
  picture: ['La imagen', 'La dirección de la imagen'],
};

export interface ProfileNames {
  firstName: string;
  lastName: string;
}

/** The first word of the stored name, and the other words joined by one space. */
export function splitUserName(userName: string | undefined): ProfileNames {
  const [firstName = '', ...rest] = (userName ?? '').split(/\s+/).filter((word) => word !== '');
  return { firstName, lastName: rest.join(' ') };
}

/** The stored phone without its country prefix, for the input that shows "+591 " itself. */
export function initialPhone(phone: string | undefined): string {
  return (phone ?? '').replace(/^\+?591/, '').trim();
}

export interface ProfileEntry extends ProfileNames {
  /** The 8 national digits, once cleaned. */
  number: string;
}

/** What the three inputs hold, trimmed and cleaned, ready to be checked and sent. */
export function readProfileEntry(firstName: string, lastName: string, phone: string): ProfileEntry {
  return {
    firstName: firstName.trim(),
    lastName: lastName.trim(),
    number: cleanPhoneNumber(phone),
  };
}

/** Why the entry cannot be saved, first reason first; undefined when it can. */
export function profileProblem({ firstName, lastName, number }: ProfileEntry): string | undefined {
  if (firstName === '') return 'Por favor ingresa tu nombre';
  if (lastName === '') return 'Por favor ingresa tu apellido';
  if (number.length !== 8) return 'Por favor ingresa un número de 8 dígitos';
  return undefined;
}
