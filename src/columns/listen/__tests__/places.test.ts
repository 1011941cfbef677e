/*
 * Checks the stored place of each half-heard column, kept as a block number by address. New
 * instances over the same storage play the restarts, and a timer turn lets writes finish before
 * the next instance loads. A place that is unknown, cleared or damaged reads as 0, the start of
 * the column.
 */
import { storage } from '@/platform/storage';
import { createPackedCollection } from '@/stores/collection';
import { createListenPlaces } from '../places';

const data = (storage as unknown as { data: Map<string, string> }).data;
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const address = (n: number) => `https://gazete.example/y${n}`;
/**
 * A new collection and a new set of places with empty memory; what they share with earlier ones is
 * the storage.
 */
const fresh = (kept?: number) => createListenPlaces(createPackedCollection('listenPlaces'), kept);

beforeEach(() => {
  data.clear();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

it('keeps the places across a restart, forgets a cleared one, and skips damaged records', async () => {
  const first = fresh();
  first.set(address(1), 4);
  first.set(address(2), 2);
  first.set(address(3), 7);
  first.clear(address(2));
  await settle();
  // The two records added have a negative block and a block given as text; both must read as 0
  // without harming the good ones.
  const stored = JSON.parse(data.get('packed:listenPlaces')!) as unknown[];
  data.set(
    'packed:listenPlaces',
    JSON.stringify([
      ...stored,
      { id: address(9), url: address(9), block: -1, at: 1 },
      { id: address(8), url: address(8), block: '3', at: 1 },
    ]),
  );

  const next = fresh();
  // Nothing is known before loading, so even a stored place reads as the start.
  expect(next.get(address(1))).toBe(0);
  await next.load();
  expect([1, 2, 3, 8, 9].map((n) => next.get(address(n)))).toEqual([4, 0, 7, 0, 0]);
});

it.each([
  ['set or cleared before the stored ones are read win over them', undefined, [9, 0, 1]],
  ['beyond the limit, the oldest drop off', 2, [9, 0, 1]],
] as const)('places %s', async (_, kept, expected) => {
  const first = fresh();
  first.set(address(1), 4);
  first.set(address(2), 5);
  await settle();
  const next = fresh(kept);
  next.set(address(1), 9);
  // The second row skips this clear. Its limit of 2 then holds three places, and the second
  // address, stored earlier and not set again, is the one that drops: 0 either way.
  if (kept === undefined) next.clear(address(2));
  next.set(address(3), 1);
  await next.load();
  expect([1, 2, 3].map((n) => next.get(address(n)))).toEqual(expected);
  await settle();
  // A third instance proves that the merged result was written back, not just held in memory.
  const later = fresh();
  await later.load();
  expect([1, 2, 3].map((n) => later.get(address(n)))).toEqual(expected);
});
