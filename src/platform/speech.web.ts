import { log } from './log';
import { sameLanguage, type SpeechApi, type SpeechVoice, type UtteranceEvents } from './speechTypes';

export type { SpeechApi, SpeechVoice, UtteranceEvents } from './speechTypes';

const synthesis = (): SpeechSynthesis | null =>
  typeof window !== 'undefined' && 'speechSynthesis' in window ? window.speechSynthesis : null;

// Chromium lists its voices only once it has loaded them, after a `voiceschanged` event.
const VOICES_WAIT_MS = 1500;

// The utterances queued and not yet ended: `cancel` fires their `error` event ("interrupted" or
// "canceled"), which is a stop, not a failure.
const pending = new Set<SpeechSynthesisUtterance>();

function listedVoices(engine: SpeechSynthesis): Promise<SpeechSynthesisVoice[]> {
  const now = engine.getVoices();
  if (now.length > 0 || typeof engine.addEventListener !== 'function') return Promise.resolve(now);
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      engine.removeEventListener('voiceschanged', done);
      resolve(engine.getVoices());
    };
    const timer = setTimeout(done, VOICES_WAIT_MS);
    engine.addEventListener('voiceschanged', done);
  });
}

/** The browser's own speech synthesis. Without it (an old browser) every utterance fails at once. */
export const speech = {
  unit: 'sentence',
  maxLength: 4000,
  canPause: true,
  speak(text: string, language: string, events: UtteranceEvents, options = {}) {
    const engine = synthesis();
    if (!engine || typeof SpeechSynthesisUtterance === 'undefined') {
      log.warn('speech: this browser has no speech synthesis');
      events.onFailed();
      return;
    }
    const utterance = new SpeechSynthesisUtterance(text);
    utterance.lang = language;
    if (options.rate !== undefined) utterance.rate = options.rate;
    // The voice chosen, else the first the browser lists for the language, else its default.
    // An utterance takes only the browser's own voice objects.
    const voices = engine.getVoices();
    const voice =
      (options.voice === undefined ? undefined : voices.find((candidate) => candidate.voiceURI === options.voice)) ??
      voices.find((candidate) => sameLanguage(candidate.lang, language));
    if (voice) utterance.voice = voice;
    let ended = false;
    const end = (how: 'done' | 'stopped' | 'failed') => {
      if (ended) return;
      ended = true;
      pending.delete(utterance);
      if (how === 'done') events.onDone();
      else if (how === 'stopped') events.onStopped();
      else events.onFailed();
    };
    utterance.onend = () => end('done');
    utterance.onerror = (event) => {
      if (event.error === 'interrupted' || event.error === 'canceled') {
        end('stopped');
        return;
      }
      // "synthesis-failed" where the browser has no voice it can use.
      log.warn('speech: the browser gave up on an utterance', event.error);
      end('failed');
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
  async voices(language: string): Promise<SpeechVoice[]> {
    const engine = synthesis();
    if (!engine) return [];
    const voices = await listedVoices(engine);
    return voices
      .filter((voice) => sameLanguage(voice.lang, language))
      .map((voice) => ({ id: voice.voiceURI, name: voice.name, language: voice.lang }));
  },
} satisfies SpeechApi;
