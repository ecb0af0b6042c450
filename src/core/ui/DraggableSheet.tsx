import { Box } from '@mui/material';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { SheetDragHandle } from './SheetHandle';
import { useLayerFrame } from '@/core/navigation/layerFrame';
import { useVerticalDrag } from './useVerticalDrag';

/** Let go this far down, a share of the sheet's height but never less than the pixels, it closes. */
const CLOSE_SHARE = 0.25;
const CLOSE_MIN_PX = 64;
const SPRING_BACK_MS = 200;

/** Whether a sheet `height` pixels high, let go `dy` pixels below where the drag began, closes. */
export function closesAfter(dy: number, height: number): boolean {
  return dy >= Math.max(CLOSE_MIN_PX, height * CLOSE_SHARE);
}

type Motion =
  | { kind: 'resting' }
  | { kind: 'dragged'; dy: number; height: number }
  | { kind: 'springingBack'; height: number };

function heightOf(motion: Motion): number | undefined {
  if (motion.kind === 'dragged') return motion.height - motion.dy;
  return motion.kind === 'springingBack' ? motion.height : undefined;
}

export interface DraggableSheetProps {
  /** Called when the sheet is dragged down far enough. */
  onClose: () => void;
  children: ReactNode;
}

/**
 * The body of a bottom sheet as tall as its content, which follows a drag of its handle, or a
 * finger pulling down on its content scrolled to the top, and closes when let go low enough; a
 * shorter drag springs back. Content taller than the screen scrolls inside it.
 */
export function DraggableSheet({ onClose, children }: DraggableSheetProps) {
  const [body, setBody] = useState<HTMLDivElement | null>(null);
  const [handle, setHandle] = useState<HTMLDivElement | null>(null);
  const [motion, setMotion] = useState<Motion>({ kind: 'resting' });
  const heightAtStart = useRef(0);
  // Shown in a dialog or a side pane, the content only scrolls.
  const draggable = useLayerFrame() === 'sheet';

  useVerticalDrag(handle, draggable ? body : null, {
    onStart: () => {
      heightAtStart.current = body?.getBoundingClientRect().height ?? 0;
    },
    onMove: (dy) =>
      setMotion({ kind: 'dragged', dy: Math.max(0, dy), height: heightAtStart.current }),
    onRelease: (dy) => {
      if (closesAfter(dy, heightAtStart.current)) onClose();
      // Only a sheet drawn lower springs back; one at rest would wait for a transition never run.
      else
        setMotion((last) =>
          last.kind === 'dragged' && last.dy > 0
            ? { kind: 'springingBack', height: last.height }
            : { kind: 'resting' },
        );
    },
  });

  // Back at its full height, the sheet follows its content's height again.
  const springingBack = motion.kind === 'springingBack';
  useEffect(() => {
    if (!springingBack) return;
    const timer = setTimeout(() => setMotion({ kind: 'resting' }), SPRING_BACK_MS);
    return () => clearTimeout(timer);
  }, [springingBack]);

  // The sheet sits on the screen's bottom edge, so a lower top edge means a shorter sheet: its
  // content, cut at the bottom, slides down as if behind the edge.
  const height = heightOf(motion);
  return (
    <Box
      ref={setBody}
      style={
        height === undefined
          ? undefined
          : {
              height,
              overflowY: 'hidden',
              transition: springingBack ? `height ${SPRING_BACK_MS}ms ease-out` : 'none',
            }
      }
      sx={{ width: '100%', maxHeight: '100dvh', overflowY: 'auto', overscrollBehaviorY: 'contain' }}
    >
      <SheetDragHandle ref={setHandle} />
      {children}
    </Box>
  );
}
