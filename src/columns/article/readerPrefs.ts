import { log, logFailure } from '@/platform/log';
import { createCollection } from '@/stores/collection';
import { createRecordStore } from '@/stores/recordStore';
import type { ReaderView } from './readerShows';

export type ReadingFace = 'serif' | 'sans';

export interface ReaderPrefs {
  /** The view the reader chose last: the next column opens in it. */
  view: ReaderView;
  /** An index into READING_SIZES. */
  size: number;
  face: ReadingFace;
}

/** The plain view's text sizes (points, before the system's own font size), smallest first. */
export const READING_SIZES = [14, 16, 18, 20, 23, 26] as const;
const DEFAULTS: ReaderPrefs = { view: 'page', size: 2, face: 'serif' };

/** Whatever is stored, as a whole record: a field that is not one of its choices takes its default. */
function readablePrefs(stored: Partial<Record<keyof ReaderPrefs, unknown>> | undefined): ReaderPrefs {
  const view = stored?.view === 'plain' || stored?.view === 'page' ? stored.view : DEFAULTS.view;
  const size =
    typeof stored?.size === 'number' && Number.isInteger(stored.size) && stored.size >= 0 && stored.size < READING_SIZES.length
      ? stored.size
      : DEFAULTS.size;
  const face = stored?.face === 'sans' || stored?.face === 'serif' ? stored.face : DEFAULTS.face;
  return { view, size, face };
}

type Listener = (prefs: ReaderPrefs) => void;

const record = createRecordStore(
  createCollection<{ id?: string | number; view: ReaderPrefs['view']; size: number; face: ReadingFace; [field: string]: unknown }>(
    'readerPrefs',
  ),
  () => ({ ...DEFAULTS }),
  (stored, base) => ({ ...base, ...readablePrefs(stored) }),
);

let current: ReaderPrefs = { ...DEFAULTS };
let loading: Promise<ReaderPrefs> | null = null;
// Fields chosen in this session, which a stored record read later must not undo.
const chosen = new Set<keyof ReaderPrefs>();
const listeners = new Set<Listener>();

function tell(next: ReaderPrefs) {
  current = next;
  for (const listener of [...listeners]) listener(next);
}

/** The reader's view, size and face, kept on the device and held in memory once read. */
export const readerPrefs = {
  get: (): ReaderPrefs => current,
  /** Whether the stored choices have been read (the reader waits for them before its first draw). */
  loaded: (): boolean => loading !== null && settled,

  /** Reads the stored choices once; a failed read keeps the defaults and writes nothing. */
  load(): Promise<ReaderPrefs> {
    loading ??= record.read().then(
      (stored) => {
        const merged = { ...stored, ...Object.fromEntries([...chosen].map((field) => [field, current[field]])) };
        settled = true;
        tell(readablePrefs(merged));
        return current;
      },
      (error: unknown) => {
        log.warn('reader: the stored reading choices were not read, the defaults are used', error);
        loading = null;
        settled = true;
        tell(current);
        return current;
      },
    );
    return loading;
  },

  /** Applies the choice at once and keeps it. */
  set<K extends keyof ReaderPrefs>(field: K, value: ReaderPrefs[K]): void {
    chosen.add(field);
    tell({ ...current, [field]: value });
    record.set(field, value).catch(logFailure('reader: storing a reading choice failed'));
  },

  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

let settled = false;
