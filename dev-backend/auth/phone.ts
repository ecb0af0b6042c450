/** Bolivian numbers as the service stores them: "+591" followed by the 8 national digits. */
const BOLIVIAN_PHONE = /^\+591\d{8}$/;

export const PHONE_FORMAT_MESSAGE = 'El número de teléfono debe ser +591 seguido de 8 dígitos';

export function isBolivianPhone(value: unknown): value is string {
  return typeof value === 'string' && BOLIVIAN_PHONE.test(value);
}
