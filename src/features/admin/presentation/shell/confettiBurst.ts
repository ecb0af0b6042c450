import confetti from 'canvas-confetti';

const COLOURS = ['#00C853', '#2979FF', '#FF4081', '#FF9100', '#AA00FF', '#FFD600'];
const PLAY_MS = 4_000;
// One emission of 35 particles every 50 frames (a 0.02 chance per frame at 60 frames a second).
const EMISSION_EVERY_MS = 1_000 / (60 * 0.02);

let shoot: confetti.CreateTypes | undefined;

/** Our own canvas, drawn on the main thread: the page's policy allows no workers made from blobs. */
function confettiLayer(): confetti.CreateTypes {
  if (!shoot) {
    const canvas = document.createElement('canvas');
    canvas.setAttribute('aria-hidden', 'true');
    Object.assign(canvas.style, {
      position: 'fixed',
      inset: '0',
      width: '100%',
      height: '100%',
      pointerEvents: 'none',
      zIndex: '1500',
    });
    document.body.appendChild(canvas);
    shoot = confetti.create(canvas, {
      resize: true,
      useWorker: false,
      disableForReducedMotion: true,
    });
  }
  return shoot;
}

/** Bursts confetti in every direction from the top centre for four seconds. */
export function playConfetti(): () => void {
  const layer = confettiLayer();
  const emit = () =>
    void layer({
      particleCount: 35,
      spread: 360,
      startVelocity: 15 + Math.random() * 30,
      gravity: 0.6,
      origin: { x: 0.5, y: 0 },
      colors: COLOURS,
    });
  emit();
  const timer = setInterval(emit, EMISSION_EVERY_MS);
  const stop = setTimeout(() => clearInterval(timer), PLAY_MS);
  return () => {
    clearInterval(timer);
    clearTimeout(stop);
    layer.reset();
  };
}
