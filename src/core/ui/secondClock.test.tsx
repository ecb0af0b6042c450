/*
 * Drives a SecondClock from a manual time source, so ticks fire only when a test advances the
 * time. The clock is checked first by itself, then through the hook that redraws components, then
 * through ClockText, which writes its text without React replacing the node. The timer count of
 * the source shows whether the clock is running, and the context provider puts the test's clock in
 * place of the app's.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ClockText } from './ClockText';
import { SecondClock } from './secondClock';
import { ManualTimeSource } from './testing/manualTimeSource';
import { SecondClockContext, useSecondClock } from './useSecondClock';

const START = 1_000_000;

describe('SecondClock', () => {
  it('keeps one timer for all its listeners, from the first until the last leaves', () => {
    const time = new ManualTimeSource(START);
    const clock = new SecondClock(time);
    const listeners = [vi.fn(), vi.fn(), vi.fn()];
    const leave = listeners.map((listener) => clock.subscribe(listener));
    expect(time.timerCount).toBe(1);
    time.advance(3_000);
    for (const listener of listeners) expect(listener).toHaveBeenCalledTimes(3);
    leave[0]!();
    leave[1]!();
    expect(clock.isRunning).toBe(true);
    leave[2]!();
    expect(time.timerCount).toBe(0);
    expect(clock.isRunning).toBe(false);
  });

  it('gives every reader between two ticks the moment of the last tick', () => {
    const time = new ManualTimeSource(START);
    const clock = new SecondClock(time);
    // The empty listener keeps the clock running; a stopped clock would hold its moment only until
    // the next microtask.
    clock.subscribe(() => undefined);
    // The first tick is due at 1,000 ms, so after 400 ms the source has moved but the clock still
    // answers START; 600 ms more lands exactly on the tick, which fires.
    time.advance(400);
    expect(clock.now()).toBe(START);
    time.advance(600);
    expect(clock.now()).toBe(START + 1_000);
  });
});

describe('useSecondClock', () => {
  it('redraws a subscriber only when what it derives from the clock changes', () => {
    const time = new ManualTimeSource(START);
    const clock = new SecondClock(time);
    const renders = { seconds: 0, started: 0 };
    function Seconds() {
      renders.seconds++;
      return <span>{useSecondClock((now) => Math.floor((now - START) / 1000))}</span>;
    }
    function Started() {
      renders.started++;
      const started = useSecondClock((now) => now >= START + 3_000);
      return <span>{started ? 'started' : 'waiting'}</span>;
    }
    const view = render(
      <SecondClockContext.Provider value={clock}>
        <Seconds />
        <Started />
        <Started />
      </SecondClockContext.Provider>,
    );
    // Taken after mounting, so the differences below count only redraws caused by ticks.
    const firstRenders = { ...renders };
    // Each tick gets an act of its own, so React finishes one redraw before the next tick; a
    // single act over five seconds could merge them.
    for (let tick = 0; tick < 5; tick++) act(() => time.advance(1_000));
    expect(screen.getByText('5')).toBeInTheDocument();
    expect(screen.getAllByText('started')).toHaveLength(2);
    expect(renders.seconds - firstRenders.seconds).toBe(5);
    // Both Started components add to one counter, and each changes once, at the third tick: two
    // redraws over five ticks.
    expect(renders.started - firstRenders.started).toBe(2);
    expect(time.timerCount).toBe(1);
    view.unmount();
    expect(time.timerCount).toBe(0);
  });
});

describe('ClockText', () => {
  it('rewrites one text node of its own as the clock ticks and when handed a new rule', () => {
    const time = new ManualTimeSource(START);
    const clock = new SecondClock(time);
    const seconds = (now: number) => `${(now - START) / 1000} s`;
    const view = render(
      <SecondClockContext.Provider value={clock}>
        <ClockText select={seconds} />
      </SecondClockContext.Provider>,
    );
    const holder = screen.getByText('0 s');
    // Kept to compare by identity, since equal text alone would not show that the node survived.
    const text = holder.firstChild;
    act(() => time.advance(2_000));
    expect(holder).toHaveTextContent('2 s');
    expect(holder.childNodes).toHaveLength(1);
    expect(holder.firstChild).toBe(text);
    // The time stands still here, so the new text can only come from the new rule.
    view.rerender(
      <SecondClockContext.Provider value={clock}>
        <ClockText select={(now) => `quedan ${seconds(now)}`} />
      </SecondClockContext.Provider>,
    );
    expect(holder).toHaveTextContent('quedan 2 s');
    expect(holder.firstChild).toBe(text);
  });
});
