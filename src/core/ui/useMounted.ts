import { useCallback, useEffect, useRef } from 'react';

/**
 * Answers whether the calling screen is still shown; every message bar and state change after an
 * `await` asks it first.
 */
export function useMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
