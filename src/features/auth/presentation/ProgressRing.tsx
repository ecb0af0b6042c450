// The toolkit's spinner drawn with a plain element, in the same geometry (a 44-unit box), so a
// screen drawn before the toolkit loads spins exactly as the rest of the app does.
const BOX = 44;

export interface ProgressRingProps {
  size?: number;
  thickness?: number;
  className?: string;
  'aria-label'?: string;
}

export function ProgressRing({
  size = 40,
  thickness = 3.6,
  className,
  ...aria
}: ProgressRingProps) {
  return (
    <span
      className={className ? `startup-progress ${className}` : 'startup-progress'}
      role="progressbar"
      style={{ width: size, height: size }}
      {...aria}
    >
      <svg viewBox={`${BOX / 2} ${BOX / 2} ${BOX} ${BOX}`}>
        <circle cx={BOX} cy={BOX} r={(BOX - thickness) / 2} fill="none" strokeWidth={thickness} />
      </svg>
    </span>
  );
}
