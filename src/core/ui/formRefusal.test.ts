/*
 * Checks how a refusal message is matched to a form field by its leading words, and where the
 * message is then shown. Both suites share one table of Spanish names: the first tests the
 * matching alone, the second the placement built on it, including the fallback text when no
 * message came.
 */
import { describe, expect, it } from 'vitest';
import { namedField, placeRefusal, type FieldNames } from './formRefusal';

/**
 * "La dirección" also begins "La dirección de la imagen", so the picture's message matches two
 * fields; it goes to `picture` because that name's 25 characters beat the other's 12.
 */
const NAMES: FieldNames<'name' | 'address' | 'picture' | 'price'> = {
  name: ['El nombre del complejo', 'El nombre'],
  address: ['La dirección'],
  picture: ['La imagen', 'La dirección de la imagen'],
  price: ['El precio por hora'],
};

describe('namedField', () => {
  it.each([
    ['El nombre del complejo admite hasta 100 caracteres', 'name'],
    ['El nombre contiene caracteres no válidos', 'name'],
    ['La dirección admite hasta 300 caracteres', 'address'],
    ['La dirección de la imagen admite hasta 2048 caracteres', 'picture'],
    ['La imagen debe ser PNG, JPEG, WebP o GIF', 'picture'],
    ['El precio por hora es demasiado grande: el máximo es Bs 1000000', 'price'],
    ['el precio por hora debe ser de al menos Bs 0.01', 'price'],
  ])('finds the field of "%s"', (message, field) => {
    expect(namedField(message, NAMES)).toBe(field);
  });

  // A matching lead is not enough: whitespace must follow it, which "El nombres" and the bare "El
  // nombre" lack, and then no joining word such as "y".
  it.each([
    ['two fields at once', 'El nombre y el apellido son obligatorios'],
    ['a field this form does not have', 'La fecha debe estar entre 2024-01-01 y 2026-01-01'],
    ['a longer word with the same start', 'El nombres es raro'],
    ['the name alone', 'El nombre'],
    ['a name further in', 'Revisa: El nombre admite hasta 100 caracteres'],
    ['a body that is not an object', 'El cuerpo de la solicitud debe ser un objeto JSON'],
  ])('names no field for %s', (_case, message) => {
    expect(namedField(message, NAMES)).toBeUndefined();
  });
});

describe('placeRefusal', () => {
  it.each([
    [
      'a message naming a field goes under it',
      'El precio por hora debe ser de al menos Bs 0.01',
      { field: 'price', message: 'El precio por hora debe ser de al menos Bs 0.01' },
    ],
    ['a message naming none goes to the form', 'No', { field: undefined, message: 'No' }],
    ['no message gives the screen its own text', undefined, { message: 'Error al guardar' }],
  ])('%s', (_case, message, placed) => {
    // `toEqual` treats a missing `field` and an undefined one alike.
    expect(placeRefusal(message, 'Error al guardar', NAMES)).toEqual(placed);
  });
});
