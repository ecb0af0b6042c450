import { afterEach, expect, it, vi } from 'vitest';
import { preloadLocationMap } from './ComplexMapFrame';

// The map's chunk out of reach, as when the network drops before the screen opens.
vi.mock('./ComplexLocationMap', () => {
  throw new Error('chunk out of reach');
});

const unhandled = vi.fn();
process.on('unhandledRejection', unhandled);
afterEach(() => void process.off('unhandledRejection', unhandled));

it('keeps a failed early load of the map to itself', async () => {
  preloadLocationMap();
  await vi.dynamicImportSettled();
  await new Promise((settled) => setTimeout(settled, 0));
  expect(unhandled).not.toHaveBeenCalled();
});
