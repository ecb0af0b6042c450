/*
 * Checks how pushed screens and the home screen trade focus and reachability, through the whole
 * rendered app. Each test pushes layers through the navigator inside act, so the effects that move
 * the focus have run before the assertions read the DOM.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderApp } from '@/test/renderApp';

function Home() {
  return <button type="button">Abrir</button>;
}

describe('a pushed screen', () => {
  it('takes the focus, keeps the home screen out of reach, and hands the focus back', async () => {
    const user = userEvent.setup();
    const { navigator } = renderApp(<Home />);
    const opener = screen.getByRole('button', { name: 'Abrir' });
    await user.click(opener);
    // The render callback is the one place that receives the close function; keeping it here lets
    // the test close the screen with nothing to click.
    let close: () => void = () => undefined;
    act(() => {
      void navigator.pushScreen((done) => {
        close = () => done();
        return <button type="button">Volver</button>;
      });
    });

    const region = screen.getByRole('region');
    expect(region).toHaveFocus();
    expect(opener.closest('[inert]')).not.toBeNull();
    // Role queries skip inaccessible elements, so this finds nothing although the button is still
    // in the document.
    expect(screen.queryByRole('button', { name: 'Abrir' })).toBeNull();
    await user.tab();
    expect(screen.getByRole('button', { name: 'Volver' })).toHaveFocus();

    act(() => close());
    expect(opener).toHaveFocus();
    expect(opener.closest('[inert]')).toBeNull();
  });

  it('is itself out of reach while another screen lies over it', () => {
    const { navigator } = renderApp(<Home />);
    act(() => {
      void navigator.pushScreen(() => <button type="button">Primera</button>);
      void navigator.pushScreen(() => <button type="button">Segunda</button>);
    });
    // The lower region is aria-hidden, so without the hidden option the query would return the top
    // one alone.
    const [below, top] = screen.getAllByRole('region', { hidden: true }) as [
      HTMLElement,
      HTMLElement,
    ];
    expect(below).toHaveAttribute('inert');
    expect(top).not.toHaveAttribute('inert');
    expect(top).toHaveFocus();
  });
});
