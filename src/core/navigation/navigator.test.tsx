/*
 * Exercises the layer stack without rendering it: a fake back navigation lets a test press back
 * and read whether the navigator has armed it. The render callbacks return null or plain text,
 * since the stack and the promises are what is checked.
 */
import { describe, expect, it } from 'vitest';
import { FakeBackNavigation } from '@/core/platform/testPlatform';
import { Navigator } from './navigator';

function setUp() {
  const back = new FakeBackNavigation();
  return { back, navigator: new Navigator(back) };
}

describe('Navigator', () => {
  it('answers a push with the result its layer was closed with', async () => {
    const { navigator } = setUp();
    let close: (value?: string) => void = () => undefined;
    const result = navigator.pushScreen<string>((c) => {
      close = c;
      return null;
    });
    close('guardado');
    // The first close already removed the layer, so this one finds no layer with its id and
    // returns early.
    close('again');
    await expect(result).resolves.toBe('guardado');
    expect(navigator.layers).toHaveLength(0);
  });

  it.each([
    ['a screen', 'screen', {}, true],
    ['a dismissible dialog', 'dialog', {}, true],
    ['a dialog that is not dismissible', 'dialog', { dismissible: false }, false],
    ['a sheet that refuses', 'sheet', { canPop: () => false }, false],
  ] as const)('back pops %s: %j', async (_name, kind, options, pops) => {
    const { navigator, back } = setUp();
    const result = navigator.push(kind, () => null, options);
    expect(back.armed).toBe(true);
    // A layer that refuses still takes the press, so the answer is true in all four rows; the
    // stack length and the armed flag tell them apart.
    expect(back.press()).toBe(true);
    expect(navigator.layers).toHaveLength(pops ? 0 : 1);
    if (pops) await expect(result).resolves.toBeUndefined();
    // Back stays armed exactly while a layer is left on the stack.
    expect(back.armed).toBe(!pops);
  });

  it('pops only the top layer, and answers false with nothing to pop', () => {
    const { navigator, back } = setUp();
    void navigator.pushScreen(() => 'a');
    void navigator.showDialog(() => 'b');
    back.press();
    expect(navigator.layers.map((layer) => layer.kind)).toEqual(['screen']);
    back.press();
    expect(back.press()).toBe(false);
  });

  it('closes every layer at once', async () => {
    const { navigator } = setUp();
    const first = navigator.pushScreen(() => null);
    const second = navigator.showBottomSheet(() => null);
    navigator.closeAll();
    await expect(Promise.all([first, second])).resolves.toEqual([undefined, undefined]);
    expect(navigator.layers).toEqual([]);
  });
});
