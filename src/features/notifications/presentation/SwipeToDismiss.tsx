import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import { Box } from '@mui/material';
import { useEffect, useEffectEvent, useRef, useState, type ReactNode } from 'react';

/** How far, as a share of the card's width, a swipe must travel to dismiss it. */
const DISMISS_SHARE = 0.35;
const CLICK_SLOP = 6;
const LEAVE_MS = 180;

export interface SwipeToDismissProps {
  /** Names the card for assistive technology and journeys. */
  label: string;
  onDismissed: () => void;
  children: ReactNode;
}

/**
 * A card that follows the finger (or mouse) leftwards only, over a red background with a bin,
 * and is dismissed once swiped far enough; a shorter swipe springs back. A swipe is not a tap.
 * From the keyboard, Delete (or Backspace) on the card does what a full swipe does.
 */
export function SwipeToDismiss({ label, onDismissed, children }: SwipeToDismissProps) {
  const [offset, setOffset] = useState(0);
  const [leaving, setLeaving] = useState(false);
  const [dragging, setDragging] = useState(false);
  const drag = useRef<{ x: number; y: number; width: number; moved: boolean } | undefined>(
    undefined,
  );
  const swallowClick = useRef(false);
  const dismiss = useEffectEvent(onDismissed);

  useEffect(() => {
    if (!leaving) return;
    const timer = setTimeout(dismiss, LEAVE_MS);
    return () => clearTimeout(timer);
  }, [leaving]);

  const endDrag = () => {
    drag.current = undefined;
    setDragging(false);
  };
  const leave = (width: number) => {
    setLeaving(true);
    setOffset(-width);
  };

  return (
    <Box
      aria-label={label}
      role="group"
      aria-keyshortcuts="Delete"
      sx={{ position: 'relative', borderRadius: 4, overflow: 'hidden', touchAction: 'pan-y' }}
      onPointerDown={(event) => {
        if (leaving || (event.pointerType === 'mouse' && event.button !== 0)) return;
        const width = event.currentTarget.getBoundingClientRect().width || 1;
        drag.current = { x: event.clientX, y: event.clientY, width, moved: false };
        swallowClick.current = false;
        setDragging(true);
      }}
      onPointerMove={(event) => {
        const start = drag.current;
        if (!start) return;
        const dx = Math.min(0, event.clientX - start.x);
        if (!start.moved && Math.abs(event.clientY - start.y) > Math.abs(dx) + CLICK_SLOP) {
          endDrag();
          setOffset(0);
          return;
        }
        if (!start.moved && Math.abs(dx) > CLICK_SLOP) {
          start.moved = true;
          // Only a swipe holds the pointer, so it goes on off the card; a tap must reach the card.
          const card = event.currentTarget;
          if (typeof card.setPointerCapture === 'function') card.setPointerCapture(event.pointerId);
        }
        setOffset(dx);
      }}
      onPointerUp={(event) => {
        const start = drag.current;
        endDrag();
        if (!start) return;
        swallowClick.current = start.moved;
        const dx = Math.min(0, event.clientX - start.x);
        if (-dx >= start.width * DISMISS_SHARE) {
          leave(start.width);
        } else {
          setOffset(0);
        }
      }}
      onKeyDown={(event) => {
        if (leaving || (event.key !== 'Delete' && event.key !== 'Backspace')) return;
        event.preventDefault();
        leave(event.currentTarget.getBoundingClientRect().width);
      }}
      onPointerCancel={() => {
        endDrag();
        setOffset(0);
      }}
      onClickCapture={(event) => {
        if (!swallowClick.current) return;
        swallowClick.current = false;
        event.stopPropagation();
      }}
    >
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          inset: 0,
          bgcolor: '#EF5350',
          color: '#FFFFFF',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-end',
          pr: 3,
          visibility: offset < 0 ? 'visible' : 'hidden',
        }}
      >
        <DeleteOutlined />
      </Box>
      <Box
        style={{ transform: offset ? `translateX(${offset}px)` : undefined }}
        sx={{
          position: 'relative',
          transition: dragging ? 'none' : `transform ${LEAVE_MS}ms ease-out`,
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
