import * as Speech from 'expo-speech';
import { Platform } from 'react-native';

import { logFailure } from './log';
import type { SpeechApi, UtteranceEvents } from './speechTypes';

export type { SpeechApi, UtteranceEvents } from './speechTypes';

// Android's engine refuses an utterance over its input limit (about 4000 characters); iOS has
// none worth keeping to, but a paragraph that long is split there too.
const MAX_LENGTH = Math.min(Speech.maxSpeechInputLength || 4000, 4000);

export const speech = {
  unit: 'paragraph',
  maxLength: MAX_LENGTH,
  // expo-speech pauses and resumes on iOS only; on Android both calls do nothing.
  canPause: Platform.OS === 'ios',
  speak(text: string, language: string, events: UtteranceEvents) {
    Speech.speak(text, {
      language,
      onDone: () => events.onDone(),
      onStopped: () => events.onStopped(),
      onError: () => events.onStopped(),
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
} satisfies SpeechApi;
