/*
 * Renders the app, opens a layer holding a button that removes itself when clicked, and checks
 * where the focus lands. A shared helper opens the layer and clicks, so the first two groups
 * differ only in layer kind and in whether a control follows. The last case builds its own two
 * layers, because there the focus has to leave the first before the button goes.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { renderApp } from '@/test/renderApp';
import type { LayerKind } from './navigator';

/** A link that hides itself once pressed, with or without a control after it. */
function SelfHidingLink({ withFollower }: { withFollower: boolean }) {
  const [marked, setMarked] = useState(false);
  return (
    <div>
      <button type="button">Antes</button>
      {!marked && (
        <span>
          <button type="button" onClick={() => setMarked(true)}>
            Marcar como leídas
          </button>
        </span>
      )}
      {withFollower && <button type="button">Ver Historial Completo</button>}
    </div>
  );
}

async function openAndPress(kind: LayerKind, withFollower: boolean) {
  const { navigator } = renderApp(<button type="button">Abrir</button>);
  act(() => {
    void navigator.push(kind, () => <SelfHidingLink withFollower={withFollower} />);
  });
  // Dialog and sheet frames may still be loading, so the button is awaited.
  const link = await screen.findByRole('button', { name: 'Marcar como leídas' });
  // `click()` alone does not move the focus, and only a focused control is tracked as lost.
  link.focus();
  // Pressed and gone within one task, as a key pressed right after would find the page.
  await act(() => Promise.resolve(link.click()));
  expect(screen.queryByRole('button', { name: 'Marcar como leídas' })).toBeNull();
  const layer = screen.getByRole(kind === 'screen' ? 'region' : 'dialog');
  return { navigator, layer };
}

describe('the focus when the control holding it leaves its layer', () => {
  it.each<LayerKind>(['dialog', 'sheet'])(
    'in a %s moves to the next control, and Escape still closes the layer',
    async (kind) => {
      const { navigator } = await openAndPress(kind, true);
      // The removed span stood between the two buttons: "Antes" precedes the gap and is passed
      // over.
      expect(screen.getByRole('button', { name: 'Ver Historial Completo' })).toHaveFocus();

      // Dispatched from the focused element, since a key sent from the body would not bubble
      // through the layer.
      fireEvent.keyDown(document.activeElement!, { key: 'Escape' });
      expect(navigator.layers).toHaveLength(0);
    },
  );

  it.each<LayerKind>(['dialog', 'sheet', 'screen'])(
    'in a %s with no control after it, goes to the layer itself',
    async (kind) => {
      const { layer } = await openAndPress(kind, false);
      // "Antes" is still there, but the search never goes backwards.
      expect(layer).toHaveFocus();
    },
  );

  it('is left where the user put it when it went outside the layer first', async () => {
    const { navigator } = renderApp(<button type="button">Abrir</button>);
    act(() => {
      void navigator.pushScreen(() => <SelfHidingLink withFollower />);
    });
    const link = screen.getByRole('button', { name: 'Marcar como leídas' });
    link.focus();
    act(() => {
      void navigator.showDialog(() => <button type="button">Aceptar</button>);
    });
    const accept = await screen.findByRole('button', { name: 'Aceptar' });
    accept.focus();
    await act(() => Promise.resolve(link.click()));
    expect(accept).toHaveFocus();
  });
});
