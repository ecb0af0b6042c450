import { screen, waitFor, within } from '@testing-library/react';
import { expect } from 'vitest';

/** How a form answers a refusal: under the field it names, or as its line and a message bar. */
export type RefusalPlace = 'field' | 'form';

/** The message is the field's own error text, and nowhere else. */
export async function expectUnderField(field: HTMLElement, message: string): Promise<void> {
  await waitFor(() => expect(field).toHaveAccessibleDescription(message));
  expect(field).toHaveAttribute('aria-invalid', 'true');
  expect(screen.getAllByText(message)).toHaveLength(1);
}

/** The message is the form's line inside `form` and, once more, a message bar. */
export async function expectFormLineAndBar(form: HTMLElement, message: string): Promise<void> {
  await waitFor(() => expect(screen.getAllByText(message)).toHaveLength(2));
  expect(within(form).getByText(message)).toBeVisible();
}
