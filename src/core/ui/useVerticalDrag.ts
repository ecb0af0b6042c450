import { useEffect, useEffectEvent } from 'react';

/** How far a finger on the body moves before it is told apart as a drag or a scroll. */
const DECIDE_PX = 6;

export interface VerticalDragHandlers {
  onStart: () => void;
  /** `dy` is how far the pointer has moved down since the start; negative when up. */
  onMove: (dy: number) => void;
  onRelease: (dy: number) => void;
}

/** Whether nothing from `target` up to `body` is scrolled away from its top. */
function isAtTop(target: EventTarget | null, body: HTMLElement): boolean {
  for (let node = target instanceof Element ? target : null; node; node = node.parentElement) {
    if (node.scrollTop > 0) return false;
    if (node === body) return true;
  }
  return true;
}

/**
 * A sheet's vertical drag. Its `handle` follows any pointer. Its `body`, when given, follows a
 * finger that pulls down while what lies under it is scrolled to its top; a finger that goes up
 * or sideways first, or starts on scrolled content, scrolls as usual.
 */
export function useVerticalDrag(
  handle: HTMLElement | null,
  body: HTMLElement | null,
  handlers: VerticalDragHandlers,
) {
  const start = useEffectEvent(() => handlers.onStart());
  const move = useEffectEvent((dy: number) => handlers.onMove(dy));
  const release = useEffectEvent((dy: number) => handlers.onRelease(dy));

  useEffect(() => {
    if (!handle) return;
    let drag: { pointerId: number; startY: number; dy: number } | undefined;
    const onDown = (event: PointerEvent) => {
      if (event.button !== 0 || drag) return;
      // Held, so the drag goes on when the pointer leaves the narrow handle.
      handle.setPointerCapture(event.pointerId);
      drag = { pointerId: event.pointerId, startY: event.clientY, dy: 0 };
      start();
    };
    const onMove = (event: PointerEvent) => {
      if (drag?.pointerId !== event.pointerId) return;
      drag.dy = event.clientY - drag.startY;
      move(drag.dy);
    };
    // A cancelled drag ends where it was last seen.
    const onEnd = (event: PointerEvent) => {
      if (drag?.pointerId !== event.pointerId) return;
      const dy = event.type === 'pointerup' ? event.clientY - drag.startY : drag.dy;
      drag = undefined;
      release(dy);
    };
    handle.addEventListener('pointerdown', onDown);
    handle.addEventListener('pointermove', onMove);
    handle.addEventListener('pointerup', onEnd);
    handle.addEventListener('pointercancel', onEnd);
    return () => {
      handle.removeEventListener('pointerdown', onDown);
      handle.removeEventListener('pointermove', onMove);
      handle.removeEventListener('pointerup', onEnd);
      handle.removeEventListener('pointercancel', onEnd);
    };
  }, [handle]);

  useEffect(() => {
    if (!body) return;
    let from: { x: number; y: number } | undefined;
    let dragging = false;
    let dy = 0;
    const onTouchStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      const onHandle = handle?.contains(event.target as Node) ?? false;
      const eligible = event.touches.length === 1 && !onHandle && isAtTop(event.target, body);
      from = eligible && touch ? { x: touch.clientX, y: touch.clientY } : undefined;
      dragging = false;
    };
    const onTouchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!from || !touch) return;
      dy = touch.clientY - from.y;
      if (!dragging) {
        const dx = Math.abs(touch.clientX - from.x);
        if (Math.max(dx, Math.abs(dy)) < DECIDE_PX) return;
        if (dy <= dx) {
          from = undefined;
          return;
        }
        dragging = true;
        start();
      }
      // Not passive: the content must not scroll while the sheet follows the finger.
      if (event.cancelable) event.preventDefault();
      move(dy);
    };
    const onTouchEnd = () => {
      if (dragging) release(dy);
      from = undefined;
      dragging = false;
    };
    body.addEventListener('touchstart', onTouchStart, { passive: true });
    body.addEventListener('touchmove', onTouchMove, { passive: false });
    body.addEventListener('touchend', onTouchEnd);
    body.addEventListener('touchcancel', onTouchEnd);
    return () => {
      body.removeEventListener('touchstart', onTouchStart);
      body.removeEventListener('touchmove', onTouchMove);
      body.removeEventListener('touchend', onTouchEnd);
      body.removeEventListener('touchcancel', onTouchEnd);
    };
  }, [body, handle]);
}
