import { log } from '@/platform/log';
import { overrideSystemLook } from '@/platform/systemBars';
import { createCollection } from './collection';
import { createRecordStore } from './recordStore';
import { APPEARANCE_COLLECTION } from './storedNames';

/** The reader's choice of look: the system's, or always light, or always dark. */
export type Appearance = 'system' | 'light' | 'dark';

const CHOICES: readonly string[] = ['system', 'light', 'dark'];
const isAppearance = (value: unknown): value is Appearance => typeof value === 'string' && CHOICES.includes(value);

type Listener = (choice: Appearance) => void;

const record = createRecordStore(createCollection<{ id?: string | number; appearance: Appearance }>(APPEARANCE_COLLECTION), () => ({
  appearance: 'system' as Appearance,
}));

let current: Appearance = 'system';
let loading: Promise<Appearance> | null = null;
// Set by a choice in this session, which a stored one read later must not undo.
let changed = false;
const listeners = new Set<Listener>();

function tell(choice: Appearance) {
  current = choice;
  // Before the listeners, so that the screens drawn for this choice read the system's look as
  // the choice has already set it.
  overrideSystemLook(choice);
  for (const listener of [...listeners]) listener(choice);
}

/** The choice kept on the device, held in memory once read: the screens apply it at once. */
export const appearance = {
  /** The choice in force: "system" until the stored one has been read. */
  get: (): Appearance => current,

  /**
   * Reads the stored choice once. A failed read, or a value that is no choice, gives "system"
   * and writes nothing, so what is stored is still there for the next start.
   */
  load(): Promise<Appearance> {
    loading ??= record.get('appearance').then(
      (stored) => {
        if (!isAppearance(stored)) {
          log.warn('appearance: the stored choice is not one, "system" is used', stored);
          return current;
        }
        // A choice made while the read was under way stands.
        if (!changed) tell(stored);
        return current;
      },
      (error: unknown) => {
        log.warn('appearance: the stored choice was not read, "system" is used', error);
        loading = null;
        return current;
      },
    );
    return loading;
  },

  /** Applies the choice at once and keeps it; the promise settles when it is stored. */
  async set(choice: Appearance): Promise<void> {
    changed = true;
    tell(choice);
    await record.set('appearance', choice);
  },

  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
