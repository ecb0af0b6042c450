import { useRef, useState } from 'react';
import { useVerticalDrag } from './useVerticalDrag';

/** Heights in percent of the screen: opened at 92, held between 50 and 95. */
const SHEET_HEIGHT = { initial: 92, min: 50, max: 95 } as const;
/** Let go below this and the sheet closes. */
const CLOSE_BELOW = 40;

/**
 * The height of a tall sheet, changed by dragging its handle; let go well below the lowest
 * height, it closes. Give the handle's element to `setHandle`.
 */
export function useSheetDrag(onClose: () => void) {
  const [height, setHeight] = useState<number>(SHEET_HEIGHT.initial);
  const [handle, setHandle] = useState<HTMLElement | null>(null);
  const startHeight = useRef(height);

  const heightAfter = (dy: number) => {
    const moved = (dy / window.innerHeight) * 100;
    return Math.min(SHEET_HEIGHT.max, Math.max(0, startHeight.current - moved));
  };

  useVerticalDrag(handle, null, {
    onStart: () => {
      startHeight.current = height;
    },
    onMove: (dy) => setHeight(heightAfter(dy)),
    onRelease: (dy) => {
      const released = heightAfter(dy);
      if (released < CLOSE_BELOW) onClose();
      else setHeight(Math.max(SHEET_HEIGHT.min, released));
    },
  });

  return { height, setHandle };
}
