import ArrowDownwardIcon from '@mui/icons-material/ArrowDownward';
import { Box, CircularProgress, Paper } from '@mui/material';
import { useEffect, useEffectEvent, useState, type ReactNode } from 'react';
import { ScrollAreaContext } from './scrollArea';

/** How far the finger must pull, in pixels of travel of the indicator, to refresh. */
const THRESHOLD = 64;
const MAX_PULL = 96;
/** The indicator follows the finger at half speed, as a rubber band. */
const RESISTANCE = 0.5;

/** Whether neither the area nor anything around it is scrolled away from its top. */
function isAtTop(element: HTMLElement): boolean {
  for (let node: HTMLElement | null = element; node; node = node.parentElement) {
    if (node.scrollTop > 0) return false;
  }
  return true;
}

export interface PullToRefreshProps {
  /** Runs on a full pull; the spinner stays until it settles. */
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
}

/**
 * The scrolling area of a screen, which refreshes when pulled down from its top, by touch or with
 * the mouse. It fills the rest of its column, which must have a set height, so the finger and the
 * wheel scroll it from anywhere, and a pull works however short the content is.
 */
export function PullToRefresh({ onRefresh, children }: PullToRefreshProps) {
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const release = useEffectEvent(async (distance: number, isAlive: () => boolean) => {
    if (distance < THRESHOLD) {
      setPull(0);
      return;
    }
    setPull(THRESHOLD);
    setRefreshing(true);
    try {
      await onRefresh();
    } finally {
      if (isAlive()) {
        setRefreshing(false);
        setPull(0);
      }
    }
  });
  const isRefreshing = useEffectEvent(() => refreshing);

  useEffect(() => {
    if (!element) return;
    let alive = true;
    let startY: number | undefined;
    let distance = 0;
    let swallowClick = false;

    const begin = (y: number) => {
      if (isRefreshing() || !isAtTop(element)) return;
      startY = y;
      distance = 0;
    };
    const follow = (y: number, event: Event) => {
      if (startY === undefined) return;
      const travel = y - startY;
      if (travel <= 0 || !isAtTop(element)) {
        if (distance > 0) setPull(0);
        distance = 0;
        if (travel < 0) startY = undefined;
        return;
      }
      if (event.cancelable) event.preventDefault();
      distance = Math.min(MAX_PULL, travel * RESISTANCE);
      setPull(distance);
    };
    const end = () => {
      if (startY === undefined) return;
      startY = undefined;
      swallowClick = distance > 4;
      void release(distance, () => alive);
      distance = 0;
    };

    const onTouchStart = (event: TouchEvent) => begin(event.touches[0]?.clientY ?? 0);
    const onTouchMove = (event: TouchEvent) => follow(event.touches[0]?.clientY ?? 0, event);
    const onMouseDown = (event: MouseEvent) => {
      if (event.button === 0) begin(event.clientY);
    };
    const onMouseMove = (event: MouseEvent) => follow(event.clientY, event);
    // A mouse pull that ends over a card must not also open it.
    const onClick = (event: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      event.stopPropagation();
      event.preventDefault();
    };

    element.addEventListener('touchstart', onTouchStart, { passive: true });
    // Not passive: while pulling, the browser must not scroll or start its own refresh.
    element.addEventListener('touchmove', onTouchMove, { passive: false });
    element.addEventListener('touchend', end);
    element.addEventListener('touchcancel', end);
    element.addEventListener('mousedown', onMouseDown);
    element.addEventListener('click', onClick, true);
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', end);
    return () => {
      alive = false;
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('touchend', end);
      element.removeEventListener('touchcancel', end);
      element.removeEventListener('mousedown', onMouseDown);
      element.removeEventListener('click', onClick, true);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', end);
    };
  }, [element]);

  const shown = refreshing || pull > 0;
  return (
    <Box
      ref={setElement}
      sx={{
        position: 'relative',
        flex: '1 1 auto',
        minHeight: 0,
        overflowY: 'auto',
        overscrollBehaviorY: 'contain',
      }}
    >
      <Box
        aria-hidden={!refreshing}
        sx={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          display: 'flex',
          justifyContent: 'center',
          pointerEvents: 'none',
          zIndex: 1,
          visibility: shown ? 'visible' : 'hidden',
        }}
        style={{ transform: `translateY(${pull - 40}px)` }}
      >
        <Paper
          elevation={3}
          sx={{ width: 36, height: 36, borderRadius: '50%', display: 'grid', placeItems: 'center' }}
        >
          {refreshing ? (
            <CircularProgress size={20} aria-label="Actualizando" />
          ) : (
            <ArrowDownwardIcon
              fontSize="small"
              color="primary"
              style={{ transform: `rotate(${pull >= THRESHOLD ? 180 : 0}deg)` }}
            />
          )}
        </Paper>
      </Box>
      <Box style={{ transform: pull > 0 ? `translateY(${pull}px)` : undefined }}>
        <ScrollAreaContext.Provider value={element}>{children}</ScrollAreaContext.Provider>
      </Box>
    </Box>
  );
}
