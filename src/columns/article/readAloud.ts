import type { SpeechApi } from '@/platform/speechTypes';
import { speechLanguageOf, utterancesOf } from './utterances';
import type { Article } from '@/extraction/types';

export type ListenState = 'idle' | 'speaking' | 'paused';

export interface ReadAloud {
  state(): ListenState;
  /** Reads the article from its start; `finished` is called once the last utterance is done. */
  start(article: Article, finished: () => void): void;
  stop(): void;
  pause(): void;
  resume(): void;
  subscribe(listener: (state: ListenState) => void): () => void;
}

/**
 * Reads an article aloud one utterance after another (each spoken once the previous one is
 * done, so a stop leaves nothing queued). Events of an utterance from before a stop are ignored.
 */
export function createReadAloud(speech: SpeechApi): ReadAloud {
  let state: ListenState = 'idle';
  let run = 0;
  const listeners = new Set<(state: ListenState) => void>();
  const set = (next: ListenState) => {
    if (next === state) return;
    state = next;
    for (const listener of [...listeners]) listener(next);
  };

  const api: ReadAloud = {
    state: () => state,
    start(article, finished) {
      api.stop();
      const utterances = utterancesOf(article.blocks, speech.unit, speech.maxLength);
      const language = speechLanguageOf(article.lang);
      const mine = ++run;
      const speakFrom = (index: number) => {
        if (mine !== run) return;
        if (index >= utterances.length) {
          run++;
          set('idle');
          finished();
          return;
        }
        speech.speak(utterances[index], language, {
          onDone: () => speakFrom(index + 1),
          onStopped: () => {
            if (mine !== run) return;
            run++;
            set('idle');
          },
        });
      };
      set('speaking');
      speakFrom(0);
    },
    stop() {
      const wasActive = state !== 'idle';
      run++;
      set('idle');
      if (wasActive) speech.stop();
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
