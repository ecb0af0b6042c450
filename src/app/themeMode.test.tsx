/*
 * Checks that the root follows the theme mode of the customer store and ignores its other changes.
 * One test switches the mode and reads the page's background; the other counts renders while the
 * selected date changes. Both change the store through the registry the root itself reads.
 */
import { act, render } from '@testing-library/react';
import { Profiler } from 'react';
import { describe, expect, it } from 'vitest';
import { pageBackground } from '@/test/pageBackground';
import { renderApp } from '@/test/renderApp';
import { customerStore } from '@/features/booking/presentation/customerProvider';
import { installPlatform } from '@/core/platform/platform';
import { createTestPlatform } from '@/core/platform/testPlatform';
import { createAppServices } from './appServices';
import { signedInParts } from './signedInServices';
import { ZelvadeskApp } from './ZelvadeskApp';

describe('the app root', () => {
  it('is dark at start and repaints at once when the theme mode changes', () => {
    const { registry } = renderApp(<main />);
    expect(pageBackground()).toBe('#0D1117');
    // `act` flushes the render and the layout effect that paints the document, so the new colour
    // can be read right after it.
    act(() => registry.get(customerStore).setThemeMode('light'));
    expect(pageBackground()).toBe('#F8F9FA');
    act(() => registry.get(customerStore).setThemeMode('dark'));
    expect(pageBackground()).toBe('#0D1117');
  });

  it('is not redrawn by the booking grid changing in the same store', () => {
    let rootRenders = 0;
    const platform = createTestPlatform();
    installPlatform(platform);
    // Parts given here are installed during the call, so their stores are registered without
    // waiting for an import.
    const { registry, navigator } = createAppServices(platform, { signedIn: signedInParts });
    render(
      <Profiler id="root" onRender={() => (rootRenders += 1)}>
        <ZelvadeskApp registry={registry} navigator={navigator} home={<main />} />
      </Profiler>,
    );
    // Mounting has already been counted, so only the difference matters. The Profiler reports
    // commits anywhere below it, which makes an equal count cover the layers and the overlay too.
    const before = rootRenders;
    act(() => registry.get(customerStore).selectDate(new Date(2025, 2, 8)));
    expect(rootRenders).toBe(before);
  });
});
