/*
 * Renders the app and follows message bars from the first request to visible text, through the
 * lazily loaded toolkit.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderApp } from '@/test/renderApp';
import { showMessageBar } from './messageBars';

describe('MessageBarsHost', () => {
  it('loads the bars with the first one and shows it, then the next', async () => {
    renderApp(<main />);
    expect(document.querySelector('.notistack-SnackbarContainer')).toBeNull();

    showMessageBar('Reserva creada', 'success');
    // The wait covers the lazy import and the effect that then drains the queue.
    expect(await screen.findByText('Reserva creada')).toBeVisible();
    showMessageBar('No se pudo guardar', 'error');
    expect(await screen.findByText('No se pudo guardar')).toBeVisible();
  });
});
