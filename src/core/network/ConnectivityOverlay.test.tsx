/*
 * Checks the connectivity error screen over the running app: its texts, its focus, how it blocks
 * what lies below and how a retry takes it away. Each test renders the app, then raises the error
 * through the connectivity notifier inside act, so the overlay is attached and focused before the
 * assertions.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DialogContent, DialogTitle } from '@mui/material';
import { renderApp } from '@/test/renderApp';
import { ConnectivityErrorType } from './connectivityErrorType';

describe('connectivity overlay', () => {
  it.each([
    [
      ConnectivityErrorType.noInternet,
      'Sin conexión 📡',
      'Parece que tu internet tomó un descanso.',
    ],
    [
      ConnectivityErrorType.serverUnavailable,
      'Estamos haciendo mantenimiento 🛠️',
      'Nuestros servicios están teniendo problemas',
    ],
  ])('shows the %s variant with focus on "Reintentar"', (type, title, message) => {
    const { connectivity } = renderApp(<button>Inicio</button>);
    act(() => connectivity.setError(type, () => undefined));
    expect(screen.getByText(title)).toBeInTheDocument();
    expect(screen.getByText(message, { exact: false })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Reintentar' })).toHaveFocus();
  });

  it('covers an open dialog, makes it unusable, and uncovers it unchanged after retry', async () => {
    const { connectivity, navigator } = renderApp(<p>Inicio</p>);
    const retried = vi.fn();
    act(() => {
      void navigator.showDialog(() => (
        <>
          <DialogTitle>Confirmar</DialogTitle>
          <DialogContent>
            <input aria-label="Nota" defaultValue="borrador" />
          </DialogContent>
        </>
      ));
    });
    // Dialog frames load lazily with the first one shown, so the field may not be there yet and
    // has to be awaited.
    const note = await screen.findByLabelText('Nota');
    act(() => connectivity.setError(ConnectivityErrorType.noInternet, retried));
    // The dialog hangs in the body beside the overlay's host, so it becomes inert along with the
    // app itself.
    expect(note.closest('[inert]')).not.toBeNull();
    expect(screen.getByRole('button', { name: 'Reintentar' })).toHaveFocus();
    fireEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
    expect(retried).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Sin conexión 📡')).not.toBeInTheDocument();
    // Removing the overlay takes back the inert marks it set. The dialog stayed mounted
    // throughout, which is why the text in its field survives.
    expect(document.querySelector('[inert]')).toBeNull();
    expect(screen.getByLabelText('Nota')).toHaveValue('borrador');
  });

  it('shows the fallback icon when the illustration cannot be loaded', () => {
    const { connectivity } = renderApp(<p>Inicio</p>);
    act(() => connectivity.setError(ConnectivityErrorType.serverUnavailable, () => undefined));
    // The picture has an empty alt text and so no img role; it has to be found by selector.
    const image = document.querySelector('#connectivity-overlay img')!;
    expect(image.getAttribute('src')).toBe('assets/images/errors/server_unavailable.png');
    // No image is really fetched here, so the load failure is fired by hand.
    fireEvent.error(image);
    expect(screen.getByTestId('connectivity-fallback-icon')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Reintentar' })).toBeEnabled();
  });

  it('ignores the back button while it is shown', () => {
    const { connectivity, navigator, platform } = renderApp(<p>Inicio</p>);
    act(() => void navigator.pushScreen(() => <p>Detalle</p>));
    act(() => connectivity.setError(ConnectivityErrorType.noInternet, () => undefined));
    // The blocked navigator swallows the press before it looks at its top layer, so the pushed
    // screen stays.
    act(() => void platform.backNavigation.press());
    expect(screen.getByText('Detalle')).toBeInTheDocument();
  });
});
