/*
 * Checks the pure functions behind the profile sheet without rendering it: how stored values
 * become the first field values, and how typed values are cleaned and then accepted or refused.
 * The refusal cases run readProfileEntry and profileProblem in the same order as the sheet's save.
 */
import { describe, expect, it } from 'vitest';
import { initialPhone, profileProblem, readProfileEntry, splitUserName } from './profileForm';

describe('the profile sheet’s first values', () => {
  // Further words all go to the last name, and runs of spaces or tabs between them shrink to one
  // space.
  it.each([
    ['one word', 'Rodrigo', 'Rodrigo', ''],
    ['two words', 'Rodrigo Mendoza', 'Rodrigo', 'Mendoza'],
    ['three words', 'Rodrigo Mendoza Paz', 'Rodrigo', 'Mendoza Paz'],
    ['extra spaces', '  Rodrigo   Mendoza \t Paz  ', 'Rodrigo', 'Mendoza Paz'],
    ['a blank name', '   ', '', ''],
    ['no name', undefined, '', ''],
  ])('splits %s into first and last name', (_case, userName, firstName, lastName) => {
    expect(splitUserName(userName)).toEqual({ firstName, lastName });
  });

  it.each([
    ['with "+591"', '+59171234567', '71234567'],
    ['with "591"', '59171234567', '71234567'],
    ['with "+591" and a space', '+591 71234567', '71234567'],
    ['without a prefix', '71234567', '71234567'],
    ['absent', undefined, ''],
  ])('shows a stored phone %s as its national digits', (_case, phone, shown) => {
    expect(initialPhone(phone)).toBe(shown);
  });
});

describe('saving the profile', () => {
  // The blank first name is two spaces, so it is refused only because trimming comes first. The
  // last case fixes the order: with everything empty, the first name is the one reported.
  it.each([
    ['no first name', '  ', 'Mendoza', '71234567', 'Por favor ingresa tu nombre'],
    ['no last name', 'Rodrigo', '', '71234567', 'Por favor ingresa tu apellido'],
    [
      'a 7-digit phone',
      'Rodrigo',
      'Mendoza',
      '7123456',
      'Por favor ingresa un número de 8 dígitos',
    ],
    ['no phone', 'Rodrigo', 'Mendoza', '', 'Por favor ingresa un número de 8 dígitos'],
    ['neither name', '', '', '', 'Por favor ingresa tu nombre'],
  ])('refuses %s', (_case, first, last, phone, message) => {
    expect(profileProblem(readProfileEntry(first, last, phone))).toBe(message);
  });

  // The hyphen in 7123-4567 is dropped before the length check, which leaves 8 digits.
  it('takes trimmed names and the cleaned number', () => {
    const entry = readProfileEntry(' Rodrigo ', ' Mendoza Paz ', '7123-4567');
    expect(entry).toEqual({ firstName: 'Rodrigo', lastName: 'Mendoza Paz', number: '71234567' });
    expect(profileProblem(entry)).toBeUndefined();
  });
});
