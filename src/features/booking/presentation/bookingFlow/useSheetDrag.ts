import { useCallback, useRef, useState, type PointerEvent } from 'react';

/** Heights in percent of the screen: opened at 92, held between 50 and 95. */
const SHEET_HEIGHT = { initial: 92, min: 50, max: 95 } as const;
/** Let go below this and the sheet closes. */
const CLOSE_BELOW = 40;

interface Drag {
  pointerId: number;
  startY: number;
  startHeight: number;
}

/**
 * The sheet's height, changed by dragging its handle; dragging it well below the lowest height
 * closes the sheet.
 */
export function useSheetDrag(onClose: () => void) {
  const [height, setHeight] = useState<number>(SHEET_HEIGHT.initial);
  const drag = useRef<Drag | undefined>(undefined);

  const heightAt = useCallback((event: PointerEvent, from: Drag) => {
    const moved = ((event.clientY - from.startY) / window.innerHeight) * 100;
    return Math.min(SHEET_HEIGHT.max, Math.max(0, from.startHeight - moved));
  }, []);

  const onPointerDown = useCallback(
    (event: PointerEvent<HTMLElement>) => {
      event.currentTarget.setPointerCapture(event.pointerId);
      drag.current = { pointerId: event.pointerId, startY: event.clientY, startHeight: height };
    },
    [height],
  );

  const onPointerMove = useCallback(
    (event: PointerEvent<HTMLElement>) => {
      const from = drag.current;
      if (from?.pointerId === event.pointerId) setHeight(heightAt(event, from));
    },
    [heightAt],
  );

  const onPointerUp = useCallback(
    (event: PointerEvent<HTMLElement>) => {
      const from = drag.current;
      if (from?.pointerId !== event.pointerId) return;
      drag.current = undefined;
      const released = heightAt(event, from);
      if (released < CLOSE_BELOW) onClose();
      else setHeight(Math.max(SHEET_HEIGHT.min, released));
    },
    [heightAt, onClose],
  );

  return {
    height,
    handleProps: { onPointerDown, onPointerMove, onPointerUp, onPointerCancel: onPointerUp },
  };
}
