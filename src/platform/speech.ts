import * as Speech from 'expo-speech';
import { Platform } from 'react-native';

import { log, logFailure } from './log';
import { sameLanguage, type SpeechApi, type UtteranceEvents } from './speechTypes';

export type { SpeechApi, SpeechVoice, UtteranceEvents } from './speechTypes';

// Android's engine refuses an utterance over its input limit (about 4000 characters); iOS has
// none worth keeping to, but a paragraph that long is split there too.
const MAX_LENGTH = Math.min(Speech.maxSpeechInputLength || 4000, 4000);

export const speech = {
  unit: 'paragraph',
  maxLength: MAX_LENGTH,
  // expo-speech pauses and resumes on iOS only; on Android both calls do nothing.
  canPause: Platform.OS === 'ios',
  speak(text: string, language: string, events: UtteranceEvents, options = {}) {
    Speech.speak(text, {
      language,
      rate: options.rate,
      voice: options.voice,
      // iOS: a session of the system's own, which a call or another app's sound interrupts,
      // and which goes on with the screen off (the app declares background audio).
      useApplicationAudioSession: false,
      onDone: () => events.onDone(),
      onStopped: () => events.onStopped(),
      onError: (error) => {
        log.warn('speech: the engine gave up on an utterance', error);
        events.onFailed();
      },
    });
  },
  stop() {
    Speech.stop().catch(logFailure('speech: stopping failed'));
  },
  pause() {
    Speech.pause().catch(logFailure('speech: pausing failed'));
  },
  resume() {
    Speech.resume().catch(logFailure('speech: resuming failed'));
  },
  async voices(language: string) {
    try {
      const voices = await Speech.getAvailableVoicesAsync();
      return voices
        .filter((voice) => sameLanguage(voice.language, language))
        .map((voice) => ({ id: voice.identifier, name: voice.name, language: voice.language }));
    } catch (error) {
      log.warn('speech: the voices could not be listed', error);
      return [];
    }
  },
} satisfies SpeechApi;
