import { useRef, useState, type ComponentProps, type PointerEvent } from 'react';
import './plainButton.css';

interface Ripple {
  key: number;
  x: number;
  y: number;
  size: number;
  leaving: boolean;
}

// As the toolkit waits before a touch ripple, so that a touch starting a scroll shows none.
const TOUCH_DELAY_MS = 80;
let nextKey = 0;

/** The toolkit's press ripple: from the pressed point, large enough to cover the button. */
function rippleAt(event: PointerEvent<HTMLButtonElement>): Ripple {
  const button = event.currentTarget;
  const rect = button.getBoundingClientRect();
  const x = Math.round(event.clientX - rect.left);
  const y = Math.round(event.clientY - rect.top);
  const width = Math.max(Math.abs(button.clientWidth - x), x) * 2 + 2;
  const height = Math.max(Math.abs(button.clientHeight - y), y) * 2 + 2;
  return { key: nextKey++, x, y, size: Math.hypot(width, height), leaving: false };
}

/**
 * A raised button of a screen drawn before the toolkit loads, with the toolkit's press ripple and
 * focus ripple (which a press stops until the button next takes the focus).
 */
export function PlainButton({
  className,
  children,
  onPointerDown,
  onBlur,
  ...props
}: ComponentProps<'button'>) {
  const [ripples, setRipples] = useState<readonly Ripple[]>([]);
  const [pressed, setPressed] = useState(false);
  const pending = useRef<{ timer: number; show: () => void }>(undefined);
  const show = (ripple: Ripple) => setRipples((shown) => [...shown, ripple]);
  const press = (event: PointerEvent<HTMLButtonElement>) => {
    onPointerDown?.(event);
    if (event.button !== 0) return;
    setPressed(true);
    const ripple = rippleAt(event);
    if (event.pointerType !== 'touch') return show(ripple);
    const commit = () => {
      pending.current = undefined;
      show(ripple);
    };
    pending.current = { timer: window.setTimeout(commit, TOUCH_DELAY_MS), show: commit };
  };
  const release = () => {
    if (pending.current) {
      window.clearTimeout(pending.current.timer);
      pending.current.show();
    }
    setRipples((shown) => shown.map((ripple) => ({ ...ripple, leaving: true })));
  };
  const forget = (key: number) => setRipples((shown) => shown.filter((r) => r.key !== key));
  return (
    <button
      type="button"
      {...props}
      className={`plain-button${pressed ? ' plain-button-pressed' : ''} ${className ?? ''}`}
      onPointerDown={press}
      onPointerUp={release}
      onPointerLeave={release}
      onPointerCancel={release}
      onBlur={(event) => {
        setPressed(false);
        onBlur?.(event);
      }}
    >
      {children}
      <span className="plain-ripples">
        {ripples.map(({ key, x, y, size, leaving }) => (
          <span
            key={key}
            className="plain-ripple"
            style={{ width: size, height: size, left: x - size / 2, top: y - size / 2 }}
          >
            <span
              className={leaving ? 'plain-ripple-child plain-ripple-leaving' : 'plain-ripple-child'}
              onAnimationEnd={leaving ? () => forget(key) : undefined}
            />
          </span>
        ))}
      </span>
    </button>
  );
}
