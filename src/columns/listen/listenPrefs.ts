import { log, logFailure } from '@/platform/log';
import { sameLanguage, type SpeakOptions } from '@/platform/speechTypes';
import { createCollection } from '@/stores/collection';
import { createRecordStore } from '@/stores/recordStore';

/** The speeds offered, slowest first. */
export const LISTEN_RATES = [0.8, 1, 1.25, 1.5, 2] as const;

export interface ListenPrefs {
  rate: number;
  /** The voice chosen (its id) and its language; null for the system's voice. */
  voice: string | null;
  voiceLanguage: string | null;
}

const DEFAULTS: ListenPrefs = { rate: 1, voice: null, voiceLanguage: null };

function readablePrefs(stored: Partial<Record<keyof ListenPrefs, unknown>> | undefined): ListenPrefs {
  const rate = LISTEN_RATES.find((offered) => offered === stored?.rate) ?? DEFAULTS.rate;
  const chosen = typeof stored?.voice === 'string' && stored.voice !== '' && typeof stored.voiceLanguage === 'string';
  return { rate, voice: chosen ? (stored.voice as string) : null, voiceLanguage: chosen ? (stored.voiceLanguage as string) : null };
}

type ListenRecord = ListenPrefs & { id?: string | number; [field: string]: unknown };

const record = createRecordStore<ListenRecord>(
  createCollection<ListenRecord>('listenPrefs'),
  () => ({ ...DEFAULTS }),
  // The stored record's id is kept, so that each write replaces it rather than adding another.
  (stored, base) => ({ ...base, ...(stored?.id === undefined ? {} : { id: stored.id }), ...readablePrefs(stored) }),
);

let current: ListenPrefs = { ...DEFAULTS };
let loading: Promise<void> | null = null;
const chosen = new Set<keyof ListenPrefs>();
const listeners = new Set<() => void>();

function tell(next: ListenPrefs) {
  current = next;
  for (const listener of [...listeners]) listener();
}

/** The speed and voice of listening, kept on the device. */
export const listenPrefs = {
  get: (): ListenPrefs => current,
  load(): Promise<void> {
    loading ??= record.read().then(
      (stored) => {
        const fresh = readablePrefs(stored);
        tell({ ...fresh, ...Object.fromEntries([...chosen].map((field) => [field, current[field]])) });
      },
      (error: unknown) => {
        log.warn('listening: the stored speed and voice were not read', error);
        loading = null;
      },
    );
    return loading;
  },
  setRate(rate: number): void {
    if (!LISTEN_RATES.some((offered) => offered === rate)) return;
    chosen.add('rate');
    tell({ ...current, rate });
    record.set('rate', rate).catch(logFailure('listening: storing the speed failed'));
  },
  /** A voice of the system's list, or null for the system's own choice. */
  setVoice(voice: { id: string; language: string } | null): void {
    chosen.add('voice');
    chosen.add('voiceLanguage');
    tell({ ...current, voice: voice?.id ?? null, voiceLanguage: voice?.language ?? null });
    record
      .set('voice', voice?.id ?? null)
      .then(() => record.set('voiceLanguage', voice?.language ?? null))
      .catch(logFailure('listening: storing the voice failed'));
  },
  /** What an utterance in `language` is spoken with: the chosen voice only for its own language. */
  optionsFor(language: string): SpeakOptions {
    const { rate, voice, voiceLanguage } = current;
    return { rate, voice: voice !== null && voiceLanguage !== null && sameLanguage(voiceLanguage, language) ? voice : undefined };
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
