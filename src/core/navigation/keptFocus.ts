import { useCallback, type RefCallback } from 'react';

// What the keyboard reaches; a candidate that cannot take the focus (hidden, inert) is passed by.
export const TABBABLE = [
  'a[href]',
  'button',
  'input:not([type="hidden"])',
  'select',
  'textarea',
  '[tabindex]:not([tabindex="-1"])',
].join(', ');

/** Where a removed control stood: just before `next`, or at the end of `parent`. */
interface Gap {
  parent: Node;
  next: Node | null;
}

function gapLeftBy(lost: Node, records: readonly MutationRecord[]): Gap | undefined {
  for (const record of records) {
    for (const removed of record.removedNodes) {
      if (removed.contains(lost)) return { parent: record.target, next: record.nextSibling };
    }
  }
  return undefined;
}

function comesAfter(gap: Gap, candidate: Element): boolean {
  if (gap.next?.isConnected) {
    const position = gap.next.compareDocumentPosition(candidate);
    return gap.next === candidate || (position & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
  }
  const position = gap.parent.compareDocumentPosition(candidate);
  return (
    (position & Node.DOCUMENT_POSITION_FOLLOWING) !== 0 &&
    (position & Node.DOCUMENT_POSITION_CONTAINED_BY) === 0
  );
}

function tryFocus(target: HTMLElement): boolean {
  target.focus({ preventScroll: true });
  return target.ownerDocument.activeElement === target;
}

/** The next control after the gap takes the focus; without one, the layer itself does. */
function refocus(container: HTMLElement, gap: Gap | undefined): void {
  const candidates = container.querySelectorAll<HTMLElement>(TABBABLE);
  const placed = gap?.parent.isConnected ? gap : undefined;
  for (const candidate of candidates) {
    if ((!placed || comesAfter(placed, candidate)) && tryFocus(candidate)) return;
  }
  container.focus({ preventScroll: true });
}

function focusFell(document: Document): boolean {
  return document.activeElement === null || document.activeElement === document.body;
}

/**
 * Keeps the focus inside a layer (a screen, dialog or sheet) when the control that held it leaves
 * the page, e.g. a link that hides itself once pressed. Browsers drop such a focus to the body,
 * out of the layer's reach: its keys (Escape) and its focus trap would no longer hear the
 * keyboard. The move happens before the next task, so no key pressed meanwhile is lost.
 * `container` must take the focus itself (tabindex -1). Answers the function that stops it.
 */
export function keepFocusInside(container: HTMLElement): () => void {
  let focused: Element | undefined;
  const onFocusIn = (event: FocusEvent) => {
    focused = event.target instanceof Element ? event.target : undefined;
  };
  const onFocusOut = (event: FocusEvent) => {
    // A move elsewhere names where it goes; a removal or the window's blur names nothing.
    const next = event.relatedTarget;
    if (next instanceof Node && !container.contains(next)) focused = undefined;
  };
  const observer = new MutationObserver((records) => {
    const lost = focused;
    if (!lost || lost.isConnected || !focusFell(container.ownerDocument)) return;
    focused = undefined;
    refocus(container, gapLeftBy(lost, records));
  });
  container.addEventListener('focusin', onFocusIn);
  container.addEventListener('focusout', onFocusOut);
  observer.observe(container, { childList: true, subtree: true });
  return () => {
    observer.disconnect();
    container.removeEventListener('focusin', onFocusIn);
    container.removeEventListener('focusout', onFocusOut);
  };
}

/** A ref for a layer's container that keeps the focus inside it while it is on the page. */
export function useKeptFocus(): RefCallback<HTMLElement> {
  return useCallback(
    (container: HTMLElement | null) => (container ? keepFocusInside(container) : undefined),
    [],
  );
}
