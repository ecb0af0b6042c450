import type { FieldNames } from '@/core/ui/formRefusal';

/** How the back-end's refusals of a court's save begin for each field. */
export const COURT_FIELD_NAMES: FieldNames<'name' | 'description' | 'price'> = {
  name: ['El nombre de la cancha', 'El nombre'],
  description: ['La descripción'],
  price: ['El precio por hora', 'El precio'],
};
