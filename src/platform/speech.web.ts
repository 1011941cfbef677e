import { log } from './log';
import type { SpeechApi, UtteranceEvents } from './speechTypes';

export type { SpeechApi, UtteranceEvents } from './speechTypes';

const synthesis = (): SpeechSynthesis | null =>
  typeof window !== 'undefined' && 'speechSynthesis' in window ? window.speechSynthesis : null;

// The utterances queued and not yet ended: `cancel` fires their `error` event ("interrupted" or
// "canceled"), which is a stop, not a failure.
const pending = new Set<SpeechSynthesisUtterance>();

/** The browser's own speech synthesis. Without it (an old browser) every utterance ends at once as stopped. */
export const speech = {
  unit: 'sentence',
  maxLength: 4000,
  canPause: true,
  speak(text: string, language: string, events: UtteranceEvents) {
    const engine = synthesis();
    if (!engine || typeof SpeechSynthesisUtterance === 'undefined') {
      log.warn('speech: this browser has no speech synthesis');
      events.onStopped();
      return;
    }
    const utterance = new SpeechSynthesisUtterance(text);
    utterance.lang = language;
    // The voice for the language, where the browser lists one; otherwise the default voice.
    const prefix = language.toLowerCase().split('-')[0];
    const voice = engine.getVoices().find((candidate) => candidate.lang.toLowerCase().replace('_', '-').startsWith(prefix));
    if (voice) utterance.voice = voice;
    let ended = false;
    const end = (done: boolean) => {
      if (ended) return;
      ended = true;
      pending.delete(utterance);
      if (done) events.onDone();
      else events.onStopped();
    };
    utterance.onend = () => end(true);
    utterance.onerror = (event) => {
      if (event.error !== 'interrupted' && event.error !== 'canceled') log.warn('speech: the browser gave up on an utterance', event.error);
      end(false);
    };
    pending.add(utterance);
    engine.speak(utterance);
  },
  stop() {
    const engine = synthesis();
    const cut = [...pending];
    pending.clear();
    engine?.cancel();
    // Some browsers fire no event for an utterance cancelled before it began.
    for (const utterance of cut) utterance.onerror?.({ error: 'canceled' } as SpeechSynthesisErrorEvent);
  },
  pause() {
    synthesis()?.pause();
  },
  resume() {
    synthesis()?.resume();
  },
} satisfies SpeechApi;
