/*
 * Checks the form's validation and the filling of its values from a record. Validation cases start
 * from one valid form and override some keys, so a reported problem can come only from the
 * override.
 */
import { describe, expect, it } from 'vitest';
import { checkComplexForm, complexFormValues, type ComplexFormValues } from './complexForm';

/**
 * The empty description lets the first case, which overrides nothing, show that this field is
 * optional.
 */
const FILLED: ComplexFormValues = {
  name: 'Wally El Mirador',
  phone: '+59122000000',
  address: 'Av. Panamericana',
  description: '',
};

describe('checkComplexForm', () => {
  it.each<[string, Partial<ComplexFormValues>, object]>([
    ['every required input filled, without a description', {}, {}],
    ['a name of spaces', { name: '   ' }, { name: 'El nombre es obligatorio' }],
    ['an empty phone', { phone: '' }, { phone: 'El número es obligatorio' }],
    [
      'an address of a tab and a newline',
      { address: '\t\n' },
      { address: 'La dirección es obligatoria' },
    ],
    [
      'all three empty',
      { name: '', phone: ' ', address: '' },
      {
        name: 'El nombre es obligatorio',
        phone: 'El número es obligatorio',
        address: 'La dirección es obligatoria',
      },
    ],
  ])('finds %s', (_case, change, problems) => {
    // The whole object is compared, so a case also fails when a problem turns up for a field it
    // does not list.
    expect(checkComplexForm({ ...FILLED, ...change })).toEqual(problems);
  });
});

describe('complexFormValues', () => {
  it('fills each input from its key, a number as its text, and leaves absent ones empty', () => {
    expect(
      complexFormValues({ cmpName: 'Arena', cmpPhone: 59170000000, cmpAddress: null }),
    ).toEqual({ name: 'Arena', phone: '59170000000', address: '', description: '' });
  });
});
