import { Platform } from 'react-native';

import { createReadAloud } from '../readAloud';
import { spoken } from '../../../../jest/speech';
import type { Article, Block } from '@/extraction/types';

const paragraph = (text: string): Block => ({ kind: 'paragraph', inlines: [{ text }] });
const ARTICLE: Article = {
  url: 'https://gazete.example/yazi',
  title: 'Başlık',
  blocks: [paragraph('Dr. Ayşe Kaya geldi. 20. yüzyıl bitti.'), { kind: 'picture', src: 'https://gazete.example/p.jpg' }, paragraph('Son söz.')],
  words: 200,
};

// expo-speech at its module: what each utterance was, and its callbacks to end it.
jest.mock('expo-speech', () => require('../../../../jest/speech').speechModule);

const onPhone = Platform.OS === 'ios' || Platform.OS === 'android';

(onPhone ? describe : describe.skip)('reading aloud on a phone (expo-speech)', () => {
  const Speech = require('expo-speech') as { stop: jest.Mock; pause: jest.Mock; resume: jest.Mock };
  const { speech } = require('@/platform/speech') as typeof import('@/platform/speech');
  beforeEach(() => {
    spoken.length = 0;
    jest.clearAllMocks();
  });

  it('reads a paragraph at a time in the page’s language, and calls the end once the last is done', () => {
    const readAloud = createReadAloud(speech);
    const finished = jest.fn();
    readAloud.start({ ...ARTICLE, lang: 'en-GB' }, finished);
    expect(spoken.map((utterance) => utterance.text)).toEqual(['Dr. Ayşe Kaya geldi. 20. yüzyıl bitti.']);
    expect(spoken[0].options.language).toBe('en-GB');
    spoken[0].options.onDone!();
    expect(spoken.map((utterance) => utterance.text)).toEqual(['Dr. Ayşe Kaya geldi. 20. yüzyıl bitti.', 'Son söz.']);
    expect(finished).not.toHaveBeenCalled();
    spoken[1].options.onDone!();
    expect(finished).toHaveBeenCalledTimes(1);
    expect(readAloud.state()).toBe('idle');
  });

  it('stops at "Durdur": nothing more is read, and a late "done" of the cut utterance is ignored', () => {
    const readAloud = createReadAloud(speech);
    const finished = jest.fn();
    readAloud.start(ARTICLE, finished);
    expect(spoken[0].options.language).toBe('tr-TR');
    readAloud.stop();
    expect(Speech.stop).toHaveBeenCalledTimes(1);
    spoken[0].options.onDone!();
    expect(spoken).toHaveLength(1);
    expect(finished).not.toHaveBeenCalled();
  });

  it('pauses where the platform can (iOS) and not on Android', () => {
    const readAloud = createReadAloud(speech);
    readAloud.start(ARTICLE, () => {});
    readAloud.pause();
    expect(readAloud.state()).toBe(Platform.OS === 'ios' ? 'paused' : 'speaking');
    expect(Speech.pause).toHaveBeenCalledTimes(Platform.OS === 'ios' ? 1 : 0);
    readAloud.resume();
    expect(readAloud.state()).toBe('speaking');
  });

  it('ends as stopped when the engine gives up', () => {
    const readAloud = createReadAloud(speech);
    const finished = jest.fn();
    readAloud.start(ARTICLE, finished);
    spoken[0].options.onStopped!();
    expect(readAloud.state()).toBe('idle');
    expect(finished).not.toHaveBeenCalled();
  });
});

// The browser's speech synthesis, faked at its own interface: headless browsers have no voices.
class FakeUtterance {
  text: string;
  lang = '';
  voice: unknown = null;
  onend: (() => void) | null = null;
  onerror: ((event: { error: string }) => void) | null = null;
  constructor(text: string) {
    this.text = text;
  }
}

(Platform.OS === 'web' && typeof window !== 'undefined' ? describe : describe.skip)('reading aloud in a browser (speechSynthesis)', () => {
  const queue: FakeUtterance[] = [];
  const synthesis = {
    speak: jest.fn((utterance: FakeUtterance) => queue.push(utterance)),
    cancel: jest.fn(() => {
      for (const utterance of queue.splice(0)) utterance.onerror?.({ error: 'interrupted' });
    }),
    pause: jest.fn(),
    resume: jest.fn(),
    getVoices: () => [{ lang: 'tr-TR', name: 'Türkçe' }],
  };
  beforeAll(() => {
    Object.defineProperty(window, 'speechSynthesis', { value: synthesis, configurable: true });
    Object.defineProperty(globalThis, 'SpeechSynthesisUtterance', { value: FakeUtterance, configurable: true });
  });
  beforeEach(() => {
    queue.length = 0;
    jest.clearAllMocks();
  });
  const { speech } = require('@/platform/speech.web') as typeof import('@/platform/speech.web');
  const finishNext = () => queue.shift()!.onend!();

  it('reads a sentence at a time, never split at "Dr." or "20. yüzyıl", with the Turkish voice', () => {
    const readAloud = createReadAloud(speech);
    const finished = jest.fn();
    readAloud.start(ARTICLE, finished);
    const texts: string[] = [];
    while (queue.length > 0) {
      texts.push(queue[0].text);
      expect(queue[0].lang).toBe('tr-TR');
      expect(queue[0].voice).toEqual({ lang: 'tr-TR', name: 'Türkçe' });
      finishNext();
    }
    expect(texts).toEqual(['Dr. Ayşe Kaya geldi.', '20. yüzyıl bitti.', 'Son söz.']);
    expect(finished).toHaveBeenCalledTimes(1);
  });

  it('pauses, resumes and stops through the browser', () => {
    const readAloud = createReadAloud(speech);
    const finished = jest.fn();
    readAloud.start(ARTICLE, finished);
    readAloud.pause();
    expect(synthesis.pause).toHaveBeenCalled();
    expect(readAloud.state()).toBe('paused');
    readAloud.resume();
    expect(synthesis.resume).toHaveBeenCalled();
    readAloud.stop();
    expect(synthesis.cancel).toHaveBeenCalled();
    expect(readAloud.state()).toBe('idle');
    expect(synthesis.speak).toHaveBeenCalledTimes(1);
    expect(finished).not.toHaveBeenCalled();
  });
});
