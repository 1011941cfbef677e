import { log, logFailure } from '@/platform/log';
import { createPackedCollection, type Collection } from '@/stores/collection';

/** How many half-heard columns keep their place; the oldest drop off beyond it. */
const PLACES_KEPT = 100;

interface PlaceRecord {
  id: string;
  url: string;
  /** The block listening stopped in. */
  block: number;
  at: number;
  [field: string]: unknown;
}

export interface ListenPlaces {
  /** The block to start the column at: where it was left, else 0. */
  get(url: string): number;
  set(url: string, block: number): void;
  /** Heard to its end, or asked for from its start. */
  clear(url: string): void;
  /** The one read of the stored places; later calls share it. */
  load(): Promise<void>;
}

/**
 * Where listening left each column, in memory once read and written through without waiting
 * (the collection keeps the writes in order). Places set before the stored ones are in win.
 * @internal Exported for its tests.
 */
export function createListenPlaces(collection: Collection<PlaceRecord>, kept = PLACES_KEPT, now = Date.now): ListenPlaces {
  // In the order they were set, oldest first, so that pruning takes the first.
  const places = new Map<string, number>();
  const touched = new Set<string>();
  let loading: Promise<void> | null = null;
  let loaded = false;

  const put = (url: string, block: number) => {
    places.delete(url);
    places.set(url, block);
  };
  const prune = () => {
    for (const url of places.keys()) {
      if (places.size <= kept) break;
      places.delete(url);
      collection.remove(url).catch(logFailure('listening: removing a kept place failed'));
    }
  };

  return {
    get: (url) => places.get(url) ?? 0,
    set(url, block) {
      if (!url || !Number.isInteger(block) || block < 0) return;
      touched.add(url);
      if (places.get(url) === block) return;
      put(url, block);
      collection.upsert({ id: url, url, block, at: now() }).catch(logFailure('listening: keeping the place failed'));
      prune();
    },
    clear(url) {
      touched.add(url);
      // Before the stored places are in, one may be stored that memory does not hold yet.
      if (!places.delete(url) && loaded) return;
      collection.remove(url).catch(logFailure('listening: removing a kept place failed'));
    },
    load() {
      loading ??= collection.list().then(
        (records) => {
          const valid = records.filter(
            (record) =>
              typeof record.url === 'string' &&
              record.url === record.id &&
              Number.isInteger(record.block) &&
              record.block >= 0 &&
              typeof record.at === 'number',
          );
          valid.sort((a, b) => a.at - b.at);
          const mine = new Map(places);
          places.clear();
          for (const record of valid) if (!touched.has(record.url)) put(record.url, record.block);
          for (const [url, block] of mine) put(url, block);
          prune();
          loaded = true;
        },
        (error: unknown) => log.warn('listening: the kept places could not be read', error),
      );
      return loading;
    },
  };
}

export const listenPlaces = createListenPlaces(createPackedCollection<PlaceRecord>('listenPlaces'));
