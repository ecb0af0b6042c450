/*
 * Drives `DraggableSheet` with synthetic touch and pointer events and checks when it calls
 * `onClose` and which inline height it draws. Touches on the content and pointer events on the
 * handle are two separate ways into the same drag, so each has its own helper. Every test renders
 * a fresh sheet, while the layout and pointer capture stubs are shared by the whole file.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { DraggableSheet, closesAfter } from './DraggableSheet';

/**
 * A quarter of this is 100 px, above the 64 px minimum, so in these tests a drag of 120 closes and
 * one of 40 springs back.
 */
const SHEET_HEIGHT = 400;

// jsdom lays nothing out and holds no pointers.
beforeAll(() => {
  // The sheet measures itself when a drag starts; jsdom would report a height of 0, which leaves
  // only the 64 px minimum to decide.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
    new DOMRect(0, 0, 390, SHEET_HEIGHT),
  );
  HTMLElement.prototype.setPointerCapture = vi.fn();
});
afterAll(() => {
  vi.restoreAllMocks();
  // Assigned directly rather than spied on, so `restoreAllMocks` does not remove it.
  delete (HTMLElement.prototype as Partial<HTMLElement>).setPointerCapture;
});

function renderSheet() {
  const onClose = vi.fn();
  render(
    <DraggableSheet onClose={onClose}>
      <p>Detalle</p>
    </DraggableSheet>,
  );
  const content = screen.getByText('Detalle');
  // The sheet draws its handle before its children, directly in the same box, which is how both
  // are found here.
  const body = content.parentElement!;
  const handle = body.firstElementChild!;
  return { onClose, content, body, handle };
}

/** A finger from (100, 100) through each point, then lifted. */
function touchPath(target: Element, points: readonly (readonly [number, number])[]) {
  fireEvent.touchStart(target, { touches: [{ clientX: 100, clientY: 100 }] });
  for (const [x, y] of points)
    fireEvent.touchMove(target, { touches: [{ clientX: x, clientY: y }] });
  fireEvent.touchEnd(target, { touches: [] });
}

function pointerDrag(
  handle: Element,
  dy: number,
  end: 'pointerUp' | 'pointerCancel' = 'pointerUp',
) {
  fireEvent.pointerDown(handle, { pointerId: 1, button: 0, clientY: 10 });
  fireEvent.pointerMove(handle, { pointerId: 1, clientY: 10 + dy });
  fireEvent[end](handle, { pointerId: 1, clientY: 10 + dy });
}

describe('closesAfter', () => {
  // At 100 px high a quarter is only 25, so the 64 px minimum decides; at 600 the quarter, 150,
  // does.
  it.each([
    [63, 100, false],
    [64, 100, true],
    [149, 600, false],
    [150, 600, true],
    [-200, 600, false],
  ])('let go %i px down on a sheet %i px high: closes %s', (dy, height, closes) => {
    expect(closesAfter(dy, height)).toBe(closes);
  });
});

describe('DraggableSheet', () => {
  // The last two paths end 200 px below their start, far enough to close, yet must not: their
  // first move went another way.
  it.each([
    {
      how: 'pulled well down',
      points: [
        [100, 140],
        [100, 250],
      ],
      closes: 1,
    },
    { how: 'pulled a little', points: [[100, 130]], closes: 0 },
    {
      how: 'pushed up first',
      points: [
        [100, 80],
        [100, 300],
      ],
      closes: 0,
    },
    {
      how: 'moved sideways first',
      points: [
        [140, 104],
        [140, 300],
      ],
      closes: 0,
    },
  ] as const)('by a finger on its content $how, closes $closes times', ({ points, closes }) => {
    const { onClose, content } = renderSheet();
    touchPath(content, points);
    expect(onClose).toHaveBeenCalledTimes(closes);
  });

  it('lets a finger on scrolled content scroll it instead of moving', () => {
    const { onClose, content, body } = renderSheet();
    body.scrollTop = 50;
    touchPath(content, [
      [100, 140],
      [100, 300],
    ]);
    expect(onClose).not.toHaveBeenCalled();
    // An inline height is set only while dragged or springing back, so an empty one shows the
    // sheet never moved.
    expect(body.style.height).toBe('');
  });

  it('follows its handle and its top edge down, then springs back from a short drag', async () => {
    const { onClose, handle, body } = renderSheet();
    fireEvent.pointerDown(handle, { pointerId: 1, button: 0, clientY: 10 });
    fireEvent.pointerMove(handle, { pointerId: 1, clientY: 50 });
    expect(body.style.height).toBe(`${SHEET_HEIGHT - 40}px`);
    fireEvent.pointerUp(handle, { pointerId: 1, clientY: 50 });
    expect(onClose).not.toHaveBeenCalled();
    expect(body.style.height).toBe(`${SHEET_HEIGHT}px`);
    expect(body.style.transition).toMatch(/^height /);
    await waitFor(() => expect(body.style.height).toBe(''));
  });

  it("is at its content's height at once after a drag taken back up", () => {
    const { onClose, handle, body } = renderSheet();
    fireEvent.pointerDown(handle, { pointerId: 1, button: 0, clientY: 10 });
    fireEvent.pointerMove(handle, { pointerId: 1, clientY: 50 });
    fireEvent.pointerMove(handle, { pointerId: 1, clientY: 5 });
    // The last move, 5 px above the start, was drawn as 0, so there is nothing to spring back from
    // even though the release is 2 px below it.
    fireEvent.pointerUp(handle, { pointerId: 1, clientY: 12 });
    expect(onClose).not.toHaveBeenCalled();
    expect(body.style.height).toBe('');
  });

  it.each([
    ['let go', 'pointerUp'],
    ['cancelled', 'pointerCancel'],
  ] as const)('closes when its handle is %s well down', (_, end) => {
    const { onClose, handle } = renderSheet();
    pointerDrag(handle, 120, end);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('takes a finger on its handle once, by its pointer', () => {
    const { onClose, handle } = renderSheet();
    fireEvent.pointerDown(handle, { pointerId: 1, button: 0, clientY: 100 });
    // One finger raises both touch and pointer events; each path here travels 150 px, so handling
    // both would call `onClose` twice.
    touchPath(handle, [
      [100, 140],
      [100, 250],
    ]);
    fireEvent.pointerMove(handle, { pointerId: 1, clientY: 250 });
    fireEvent.pointerUp(handle, { pointerId: 1, clientY: 250 });
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
