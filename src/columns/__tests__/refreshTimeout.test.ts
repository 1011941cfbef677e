/*
 * Checks refresh delays on Jest's fake clock: a key holds one pending action, a newer one replaces
 * it, and a cancel works only for the action that is pending.
 */
import { cancelRefreshTimeout, setRefreshTimeout } from '../refreshTimeout';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('runs only the latest action of a key, once, after its delay', () => {
  const first = jest.fn();
  const latest = jest.fn();
  setRefreshTimeout('SearchAuthor', first, 1500);
  jest.advanceTimersByTime(1000);
  // Replaces the action due at 1500 and starts the delay anew: the clock stands at 1000, so the
  // latest is due at 2500.
  setRefreshTimeout('SearchAuthor', latest, 1500);
  jest.advanceTimersByTime(1499);
  expect(latest).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  // Goes far past both due times, so a replaced timer still running or a repeated call would show.
  jest.advanceTimersByTime(10_000);
  expect(first).not.toHaveBeenCalled();
  expect(latest).toHaveBeenCalledTimes(1);
});

it('keeps delays of different keys apart', () => {
  const authors = jest.fn();
  const articles = jest.fn();
  setRefreshTimeout('SearchAuthor', authors, 1500);
  setRefreshTimeout('SearchArticle', articles, 1500);
  jest.advanceTimersByTime(1500);
  expect([authors.mock.calls.length, articles.mock.calls.length]).toEqual([1, 1]);
});

it('cancels an action only while it is the one pending under its key', () => {
  const mine = jest.fn();
  const theirs = jest.fn();
  setRefreshTimeout('updateSearch', mine, 1500);
  cancelRefreshTimeout('updateSearch', mine);
  jest.advanceTimersByTime(1500);
  expect(mine).not.toHaveBeenCalled();

  setRefreshTimeout('updateSearch', mine, 1500);
  setRefreshTimeout('updateSearch', theirs, 1500);
  // The key now holds the other action; a cancel that looked at the key alone would drop it.
  cancelRefreshTimeout('updateSearch', mine);
  jest.advanceTimersByTime(1500);
  expect([mine.mock.calls.length, theirs.mock.calls.length]).toEqual([0, 1]);
});
