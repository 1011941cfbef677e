// expo-speech at its module, for the phone projects' tests: what each utterance was, with the
// callbacks that end it, and the module's controls as mocks.
export interface SpokenUtterance {
  text: string;
  options: {
    language?: string;
    rate?: number;
    voice?: string;
    useApplicationAudioSession?: boolean;
    onDone?: () => void;
    onStopped?: () => void;
    onError?: (error: Error) => void;
  };
}

export const spoken: SpokenUtterance[] = [];

export const speechModule = {
  maxSpeechInputLength: 4000,
  speak: (text: string, options: SpokenUtterance['options']) => spoken.push({ text, options }),
  stop: jest.fn(async () => {}),
  pause: jest.fn(async () => {}),
  resume: jest.fn(async () => {}),
  // The module's shape of a voice; a test gives the device's list.
  getAvailableVoicesAsync: jest.fn(async (): Promise<{ identifier: string; name: string; quality: string; language: string }[]> => []),
};
