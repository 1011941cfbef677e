/*
 * Covers three parts of showing an ad: fitting its size to the window, wrapping its markup into a
 * page, and the countdown that keeps it from being closed. The first two are plain functions
 * checked by value. The countdown is a hook on fake timers: setAd sets the seconds and the lock,
 * and start lets them run.
 */
import { act, renderHook } from '@testing-library/react-native';

import { fitAdSize } from '../fit';
import { useCountdown } from '../useCountdown';
import { getHTML } from '../wrapper';

describe('fitAdSize in a 400 × 800 window with a 24-unit status bar', () => {
  // The rows agree with this reckoning: width is at most 400 − 59 = 341, and height is the smaller
  // of h and h scaled to a width of 400, less 59. For 600 × 300 that is 300 × 400 / 600 = 200,
  // less 59, so 141; for 300 × 250 it is about 274, so 250 stays.
  it.each([
    [300, 250, 300, 250],
    [320, 480, 320, 480],
    [600, 300, 341, 141],
    [500, 900, 341, 661],
    [380, 250, 341, 204.16],
    [320, 50, 320, 3.5],
    [400, 800, 341, 741],
  ])('%i × %i → %f × %f', (w, h, width, height) => {
    const fitted = fitAdSize(w, h, 400, 800, 24);
    expect(fitted.width).toBeCloseTo(width, 2);
    expect(fitted.height).toBeCloseTo(height, 2);
  });
});

it('wraps the fragment unchanged with the fitted body size and the click message', () => {
  // The quotes, the ampersand and the non-ASCII letter would show up any escaping of the fragment.
  const html = getHTML('<a href="x">Kampanya & "fırsat"</a>', 300, 250);
  expect(html).toMatch(/^<!DOCTYPE html>/);
  expect(html).toContain('<body id="html"><a href="x">Kampanya & "fırsat"</a></body>');
  expect(html).toContain('width: 300px; height: 250px;');
  expect(html).toContain("postMessage('clicked')");
  expect(html).toContain('content="width=device-width, initial-scale=1, shrink-to-fit=no"');
});

describe('the countdown', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Zero, empty and missing durations count as one second, so the ad neither opens at once nor
  // stays locked forever.
  it.each([
    [3, 3000],
    [0, 1000],
    ['', 1000],
    [undefined, 1000],
  ])('with duration %p unlocks %i ms after the load end', async (duration, unlockMs) => {
    const { result } = await renderHook(() => useCountdown());
    await act(async () => result.current.setAd(duration));
    expect(result.current.closeLocked).toBe(true);
    await act(async () => result.current.start());
    // Stopping one millisecond short proves that the lock does not open early.
    await act(async () => jest.advanceTimersByTime(unlockMs - 1));
    expect(result.current.closeLocked).toBe(true);
    await act(async () => jest.advanceTimersByTime(1));
    expect([result.current.timer, result.current.closeLocked, result.current.canClose()]).toEqual([0, false, true]);
  });

  it('restarts from the seconds left at a second load end, with one tick timer', async () => {
    const { result } = await renderHook(() => useCountdown());
    await act(async () => result.current.setAd(5));
    await act(async () => result.current.start());
    await act(async () => jest.advanceTimersByTime(2000));
    expect(result.current.timer).toBe(3);
    expect(result.current.canClose()).toBe(false);
    await act(async () => result.current.start());
    // One tick timer: the old one was stopped, so the seconds fall one per second.
    await act(async () => jest.advanceTimersByTime(2000));
    // From 3 seconds, 2 more leave 1. Two timers running together would have used up 4 and opened
    // the lock already.
    expect([result.current.timer, result.current.closeLocked]).toEqual([1, true]);
    await act(async () => jest.advanceTimersByTime(1000));
    expect(result.current.closeLocked).toBe(false);
  });
});
