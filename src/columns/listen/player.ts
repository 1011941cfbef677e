import type { Article } from '@/extraction/types';
import { speechLanguageOf } from '../article/utterances';
import type { ListenPlaces } from './places';
import type { QueueItem } from './queue';
import type { Speaker } from './speaker';
import { listenTexts } from './texts';

type PlayerStatus = 'idle' | 'preparing' | 'speaking' | 'paused';

interface PlayerState {
  status: PlayerStatus;
  items: readonly QueueItem[];
  /** The column being read (or about to be). */
  index: number;
  /** The language its text is read in, once it is known. */
  language?: string;
}

export interface PlayerDeps {
  speaker: Speaker;
  /** Whether the speaker's pause holds the utterance (else a pause stops, and resumes at the block). */
  canPause: boolean;
  /** The column's text, or null where none can be had. */
  textOf(url: string): Promise<Article | null>;
  places: ListenPlaces;
  markRead(url: string): void;
  /** Shows a short note to the reader. */
  notice(text: string): void;
}

export interface Player {
  state(): PlayerState;
  subscribe(listener: () => void): () => void;
  /** Reads these columns one after another, from the first. */
  start(items: readonly QueueItem[]): void;
  pause(): void;
  resume(): void;
  /** The next column; the current one keeps its place. */
  next(): void;
  /** The column before; at the first, the first again from its start. */
  previous(): void;
  /** Ends the queue; the current column keeps its place. */
  finish(): void;
}

/** The speaker's owner name for the queue's readings. */
const QUEUE_OWNER = 'queue';
const IDLE: PlayerState = { status: 'idle', items: [], index: 0 };

/**
 * The queue of columns read aloud one after another: each as its columnist's name, its title
 * and its text from where it was left; the next one's text is made while one is read. A column
 * heard to its end is marked read and starts from its beginning next time; one whose text
 * cannot be had is skipped with a note said and shown. Another reading taking the speaker ends
 * the queue; the system cutting it short pauses it.
 */
export function createPlayer(deps: PlayerDeps): Player {
  const { speaker, places } = deps;
  let state: PlayerState = IDLE;
  // Each play, pause and end starts a new run: what an older one started finds it stale.
  let run = 0;
  // Paused with nothing held by the speaker: "Sürdür" reads the column again from its block.
  let held = false;
  let texts = new Map<string, Promise<Article | null>>();
  const listeners = new Set<() => void>();

  const set = (next: PlayerState) => {
    state = next;
    for (const listener of [...listeners]) listener();
  };
  const textOf = (url: string) => {
    let text = texts.get(url);
    if (!text) {
      text = deps.textOf(url).catch(() => null);
      texts.set(url, text);
    }
    return text;
  };
  const end = () => {
    run++;
    held = false;
    texts = new Map();
    set(IDLE);
  };

  const stoppedFor = (mine: number) => () => {
    if (mine !== run) return;
    if (speaker.owner() !== null) end();
    else {
      // Cut short by the system (a call, another app's sound): a pause the reader can undo.
      run++;
      held = true;
      set({ ...state, status: 'paused' });
    }
  };
  const failedFor = (mine: number) => () => {
    if (mine !== run) return;
    end();
    deps.notice(listenTexts.unavailable);
  };

  function play(index: number): void {
    const mine = ++run;
    held = false;
    const { items } = state;
    if (index >= items.length) {
      end();
      deps.notice(listenTexts.allHeard);
      speaker.start({ owner: `${QUEUE_OWNER}:end`, intro: [listenTexts.allHeard], blocks: [] });
      return;
    }
    const item = items[index];
    set({ items, index, status: 'preparing' });
    textOf(item.url)
      .then((article) => {
        if (mine !== run) return;
        const next = items[index + 1];
        // The next text is made while this one is read.
        if (next) textOf(next.url).catch(() => {});
        const onStopped = stoppedFor(mine);
        const onFailed = failedFor(mine);
        if (!article) {
          deps.notice(listenTexts.skipped);
          speaker.start({
            owner: QUEUE_OWNER,
            intro: [listenTexts.skipped],
            blocks: [],
            onFinished: () => mine === run && play(index + 1),
            onStopped,
            onFailed,
          });
        } else {
          speaker.start({
            owner: QUEUE_OWNER,
            lang: article.lang,
            intro: [item.author, item.title || article.title],
            blocks: article.blocks,
            from: places.get(item.url),
            onBlock: (block) => places.set(item.url, block),
            onFinished: () => {
              if (mine !== run) return;
              places.clear(item.url);
              deps.markRead(item.url);
              play(index + 1);
            },
            onStopped,
            onFailed,
          });
        }
        if (mine === run) set({ ...state, status: 'speaking', language: speechLanguageOf(article?.lang) });
      })
      .catch(() => {});
  }

  return {
    state: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    start(items) {
      texts = new Map();
      set({ status: 'preparing', items: [...items], index: 0 });
      play(0);
    },
    pause() {
      if (state.status === 'speaking' && deps.canPause && speaker.owner() === QUEUE_OWNER) {
        speaker.pause();
        set({ ...state, status: 'paused' });
        return;
      }
      if (state.status !== 'speaking' && state.status !== 'preparing') return;
      // Nothing to hold: stop, and read the column again from its block at "Sürdür".
      run++;
      held = true;
      speaker.stop(QUEUE_OWNER);
      set({ ...state, status: 'paused' });
    },
    resume() {
      if (state.status !== 'paused') return;
      if (held) play(state.index);
      else {
        speaker.resume();
        set({ ...state, status: 'speaking' });
      }
    },
    next() {
      if (state.status === 'idle' || state.index + 1 >= state.items.length) return;
      play(state.index + 1);
    },
    previous() {
      if (state.status === 'idle') return;
      if (state.index === 0) places.clear(state.items[0].url);
      play(Math.max(0, state.index - 1));
    },
    finish() {
      if (state.status === 'idle') return;
      end();
      speaker.stop(QUEUE_OWNER);
    },
  };
}
