/*
 * Checks that the error screen's pictures and fonts are asked for ahead of time, and that the
 * rendered widget uses the very image elements held by `heldPicture`. Those elements live in a
 * module-level map that no test clears, so a picture made in one test is still there in the next.
 * Fonts and image decoding are faked; a failed download is imitated by overriding properties on a
 * single element.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ConnectivityErrorType } from './connectivityErrorType';
import { ErrorStateWidget } from './ErrorStateWidget';
import { heldPicture, preloadErrorScreen } from './preloadErrorScreen';

const NO_INTERNET_PICTURE = 'assets/images/errors/no_internet.png';
const SERVER_PICTURE = 'assets/images/errors/server_unavailable.png';

function fakeFonts() {
  const load = vi.fn(() => Promise.resolve([]));
  // Configurable, or the `deleteProperty` after each test could not take the fake away again.
  Object.defineProperty(document, 'fonts', { value: { load }, configurable: true });
  return load;
}

/** As a browser leaves a picture that could not be fetched. */
function markFailed(image: HTMLImageElement): void {
  // Own properties hide the prototype's getters for this element alone; `hasFailed` needs both,
  // complete and a width of 0.
  Object.defineProperty(image, 'complete', { value: true });
  Object.defineProperty(image, 'naturalWidth', { value: 0 });
}

// jsdom fetches no pictures, so it has no decoding either.
beforeAll(() => {
  // `fetchAll` chains `.catch` on the result, so decode has to exist and return a promise.
  HTMLImageElement.prototype.decode = () => Promise.resolve();
});

afterEach(() => {
  Reflect.deleteProperty(document, 'fonts');
});

describe('preloadErrorScreen', () => {
  it('asks for both pictures at low priority and the bold faces with their texts', () => {
    const load = fakeFonts();
    preloadErrorScreen();

    for (const src of [NO_INTERNET_PICTURE, SERVER_PICTURE]) {
      expect(heldPicture(src).getAttribute('src')).toBe(src);
      // The priority is set only when an element is created. This call would ask for 'auto', so
      // 'low' proves that the preload made the element first.
      expect(heldPicture(src).fetchPriority).toBe('low');
    }
    expect(load).toHaveBeenCalledWith(
      expect.stringMatching(/^700 24px "Outfit"/),
      expect.stringContaining('Sin conexión'),
    );
    expect(load).toHaveBeenCalledWith(expect.stringMatching(/^700 16px "Inter"/), 'Reintentar');
  });

  it('keeps one element per picture, and asks again for one that failed', () => {
    const first = heldPicture(SERVER_PICTURE);
    expect(heldPicture(SERVER_PICTURE)).toBe(first);
    markFailed(first);
    const second = heldPicture(SERVER_PICTURE);
    expect(second).not.toBe(first);
    expect(second.getAttribute('src')).toBe(SERVER_PICTURE);
  });

  it('puts the element fetched ahead on the screen, so nothing is fetched when it shows', () => {
    fakeFonts();
    preloadErrorScreen();
    const preloaded = heldPicture(NO_INTERNET_PICTURE);
    const { unmount } = render(
      <ErrorStateWidget errorType={ConnectivityErrorType.noInternet} onRetry={() => undefined} />,
    );
    expect(screen.getByRole('alertdialog').querySelector('img')).toBe(preloaded);
    unmount();
    // Unmounting takes the element off the page, while the map keeps it for the next showing.
    expect(preloaded.isConnected).toBe(false);
  });

  it('asks again on showing for a picture that failed ahead, and shows the icon if that fails', () => {
    const failed = heldPicture(NO_INTERNET_PICTURE);
    markFailed(failed);
    render(
      <ErrorStateWidget errorType={ConnectivityErrorType.noInternet} onRetry={() => undefined} />,
    );
    const again = screen.getByRole('alertdialog').querySelector('img')!;
    expect(again).not.toBe(failed);
    // `act` lets React apply the state change before the icon is looked for; `void` drops the
    // boolean that dispatchEvent returns.
    act(() => void again.dispatchEvent(new Event('error')));
    expect(screen.getByTestId('connectivity-fallback-icon')).toBeInTheDocument();
  });
});
