import confetti from 'canvas-confetti';

const COLOURS = ['#00C853', '#2979FF', '#FF4081', '#FF9100', '#AA00FF', '#FFD600'];
const PLAY_MS = 4_000;
// One emission of 35 particles every 50 frames (a 0.02 chance per frame at 60 frames a second).
const EMISSION_EVERY_MS = 1_000 / (60 * 0.02);

/** Bursts confetti in every direction from the top centre for four seconds. */
export function playConfetti(): () => void {
  const emit = () =>
    void confetti({
      particleCount: 35,
      spread: 360,
      startVelocity: 15 + Math.random() * 30,
      gravity: 0.6,
      origin: { x: 0.5, y: 0 },
      colors: COLOURS,
      disableForReducedMotion: true,
      zIndex: 1500,
    });
  emit();
  const timer = setInterval(emit, EMISSION_EVERY_MS);
  const stop = setTimeout(() => clearInterval(timer), PLAY_MS);
  return () => {
    clearInterval(timer);
    clearTimeout(stop);
    confetti.reset();
  };
}
