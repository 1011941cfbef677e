import { speech } from '@/platform/speech';
import type { SpeakOptions, SpeechApi } from '@/platform/speechTypes';
import type { Block } from '@/extraction/types';
import { speechLanguageOf, utterancePlan } from '../article/utterances';
import { listenPrefs } from './listenPrefs';

export type ListenState = 'idle' | 'speaking' | 'paused';

/** One thing to read aloud, and who reads it. */
export interface Reading {
  /** The reader's column or the queue: a stop for another owner leaves this one be. */
  owner: string;
  /** The page's declared language. */
  lang?: string;
  /** Said first, each as one utterance (the columnist, the title, a note). */
  intro: readonly string[];
  blocks: readonly Block[];
  /** The block to begin at: a place kept from an earlier listening. */
  from?: number;
  /** A block of the text began. */
  onBlock?(block: number): void;
  /** The last utterance is done. */
  onFinished?(): void;
  /** The platform cannot speak (no engine, no usable voice). */
  onFailed?(): void;
  /** Ended early: a stop, another reading started, or the system cut it short. */
  onStopped?(): void;
}

export interface Speaker {
  state(): ListenState;
  /** Who reads now; null while idle. */
  owner(): string | null;
  /** Ends whatever is read (telling its owner) and reads this. */
  start(reading: Reading): void;
  /** Ends the reading of `owner` (any, without one); nothing if another reads. */
  stop(owner?: string): void;
  pause(): void;
  resume(): void;
  subscribe(listener: () => void): () => void;
}

/**
 * The app's one speaker: the plain view's "Dinle" and the queue both read through it, so
 * starting one ends the other. Utterances are spoken one after another (each once the previous
 * one is done, so a stop leaves nothing queued); an utterance's events from before a stop are
 * ignored. The speed and voice are asked for at each utterance, so a change applies at the next.
 * @internal Exported for its tests.
 */
export function createSpeaker(speech: SpeechApi, optionsFor: (language: string) => SpeakOptions = () => ({})): Speaker {
  let state: ListenState = 'idle';
  let current: Reading | null = null;
  let run = 0;
  const listeners = new Set<() => void>();
  const tell = () => {
    for (const listener of [...listeners]) listener();
  };
  const set = (next: ListenState) => {
    if (next === state) return;
    state = next;
    tell();
  };
  // Ends the current reading in memory and returns it, without calling the engine.
  const release = (): Reading | null => {
    const ended = current;
    current = null;
    run++;
    return ended;
  };

  const api: Speaker = {
    state: () => state,
    owner: () => current?.owner ?? null,
    start(reading) {
      const wasPaused = state === 'paused';
      const previous = release();
      // Already the owner while the previous one is told, so that it sees who took over.
      current = reading;
      const mine = run;
      if (previous) {
        speech.stop();
        // A browser paused stays paused through a cancel, and would never read the next.
        if (wasPaused) speech.resume();
        previous.onStopped?.();
      }
      const language = speechLanguageOf(reading.lang);
      const from = reading.from ?? 0;
      const utterances = [
        ...reading.intro.filter((text) => text.trim() !== '').map((text) => ({ text, block: -1 })),
        ...utterancePlan(reading.blocks, speech.unit, speech.maxLength).filter((utterance) => utterance.block >= from),
      ];
      let lastBlock = -1;
      const end = (how: 'finished' | 'failed' | 'stopped') => {
        if (mine !== run) return;
        release();
        set('idle');
        if (how === 'finished') reading.onFinished?.();
        else if (how === 'failed') reading.onFailed?.();
        else reading.onStopped?.();
        tell();
      };
      const speakFrom = (index: number) => {
        if (mine !== run) return;
        if (index >= utterances.length) {
          end('finished');
          return;
        }
        const { text, block } = utterances[index];
        if (block >= 0 && block !== lastBlock) {
          lastBlock = block;
          reading.onBlock?.(block);
        }
        speech.speak(
          text,
          language,
          {
            onDone: () => speakFrom(index + 1),
            onStopped: () => end('stopped'),
            onFailed: () => end('failed'),
          },
          optionsFor(language),
        );
      };
      if (state === 'idle') set('speaking');
      else {
        state = 'speaking';
        tell();
      }
      speakFrom(0);
    },
    stop(owner) {
      if (!current || (owner !== undefined && current.owner !== owner)) return;
      const wasPaused = state === 'paused';
      const ended = release();
      set('idle');
      speech.stop();
      if (wasPaused) speech.resume();
      ended?.onStopped?.();
      tell();
    },
    pause() {
      if (state !== 'speaking' || !speech.canPause) return;
      speech.pause();
      set('paused');
    },
    resume() {
      if (state !== 'paused') return;
      speech.resume();
      set('speaking');
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return api;
}

/** The app's speaker, with the speed and voice kept for listening. */
export const speaker = createSpeaker(speech, (language) => listenPrefs.optionsFor(language));
