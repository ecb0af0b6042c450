/**
 * Starts `keyframes` on `target` through the Web Animations API, which runs opacity and transform
 * on the compositor with no timer of ours; nothing where the browser cannot, or where the user
 * asked for less motion.
 */
export function animateOnCompositor(
  target: HTMLElement | null,
  keyframes: Keyframe[],
  options: KeyframeAnimationOptions,
): Animation | undefined {
  if (!target?.animate || matchMedia('(prefers-reduced-motion: reduce)').matches) return undefined;
  return target.animate(keyframes, options);
}
