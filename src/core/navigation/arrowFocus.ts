import type { KeyboardEvent } from 'react';
import { TABBABLE } from './keptFocus';

type Arrow = 'ArrowUp' | 'ArrowDown' | 'ArrowLeft' | 'ArrowRight';

// Controls that give the arrows a meaning of their own keep it.
const OWN_ARROWS =
  'input, textarea, select, [contenteditable="true"], [role="slider"], [role="tablist"], [role="listbox"], [role="menu"], [role="radiogroup"], [role="grid"]';

function isArrow(key: string): key is Arrow {
  return key === 'ArrowUp' || key === 'ArrowDown' || key === 'ArrowLeft' || key === 'ArrowRight';
}

/** How far `to` lies from `from` going `arrow`; undefined when it does not lie that way. */
export function distanceToward(arrow: Arrow, from: DOMRect, to: DOMRect): number | undefined {
  const vertical = arrow === 'ArrowUp' || arrow === 'ArrowDown';
  const ahead =
    arrow === 'ArrowDown'
      ? to.top - from.bottom
      : arrow === 'ArrowUp'
        ? from.top - to.bottom
        : arrow === 'ArrowRight'
          ? to.left - from.right
          : from.left - to.right;
  // A pixel of overlap still counts as next to it: neighbouring cells share their border.
  if (ahead < -1) return undefined;
  const [fromStart, fromEnd, toStart, toEnd] = vertical
    ? [from.left, from.right, to.left, to.right]
    : [from.top, from.bottom, to.top, to.bottom];
  const apart = Math.max(0, toStart - fromEnd, fromStart - toEnd);
  const offCentre = Math.abs(toStart + toEnd - fromStart - fromEnd) / 2;
  return Math.max(0, ahead) + 2 * apart + offCentre / 10;
}

function reachable(element: HTMLElement): boolean {
  if (element.closest('[inert], [aria-hidden="true"]')) return false;
  if (element.matches(':disabled')) return false;
  const box = element.getBoundingClientRect();
  return box.width > 0 && box.height > 0;
}

/** The control nearest to `from` in the arrow's direction among the container's, if any. */
export function nextByArrow(
  container: HTMLElement,
  from: HTMLElement,
  arrow: Arrow,
): HTMLElement | undefined {
  const start = from.getBoundingClientRect();
  let best: { element: HTMLElement; distance: number } | undefined;
  for (const candidate of container.querySelectorAll<HTMLElement>(TABBABLE)) {
    if (candidate === from || candidate.contains(from) || from.contains(candidate)) continue;
    if (!reachable(candidate)) continue;
    const distance = distanceToward(arrow, start, candidate.getBoundingClientRect());
    if (distance !== undefined && (!best || distance < best.distance)) {
      best = { element: candidate, distance };
    }
  }
  return best?.element;
}

/**
 * A key handler for an area of controls laid out in rows and columns (a list of cards, a board
 * of cells): an arrow moves the focus to the nearest control that way, as a desk's keyboard
 * expects; a control with arrows of its own, and a key with a modifier, are left alone.
 */
export function moveFocusByArrow(event: KeyboardEvent<HTMLElement>): void {
  const { key, target, currentTarget } = event;
  if (!isArrow(key) || event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
  if (!(target instanceof HTMLElement) || target.closest(OWN_ARROWS)) return;
  if (!target.matches(TABBABLE)) return;
  const next = nextByArrow(currentTarget, target, key);
  if (!next) return;
  event.preventDefault();
  next.focus();
}
