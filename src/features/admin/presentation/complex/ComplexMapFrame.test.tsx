/*
 * Checks that the frame's box is drawn first and the map later. Animation frames are captured and
 * run by hand, and the map is replaced by a plain element, so Leaflet is not needed.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ComplexMapFrame } from './ComplexMapFrame';

vi.mock('./ComplexLocationMap', () => ({
  ComplexLocationMap: () => <div role="application" aria-label="Mapa" />,
}));

afterEach(() => {
  vi.restoreAllMocks();
});

describe('ComplexMapFrame', () => {
  it('builds the map only after the frame that first draws it has been painted', async () => {
    const frames: FrameRequestCallback[] = [];
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
      frames.push(callback);
      return frames.length;
    });
    render(<ComplexMapFrame location={undefined} loaded={undefined} onPick={() => undefined} />);
    expect(frames).toHaveLength(1);
    expect(screen.queryByRole('application', { name: 'Mapa' })).toBeNull();

    act(() => frames[0]!(performance.now()));
    // An animation frame's callback runs before that frame is painted, so the map must still be
    // missing here and turn up only afterwards.
    expect(screen.queryByRole('application', { name: 'Mapa' })).toBeNull();
    expect(await screen.findByRole('application', { name: 'Mapa' })).toBeInTheDocument();
  });
});
