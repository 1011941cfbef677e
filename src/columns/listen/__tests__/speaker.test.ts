/*
 * Checks the speaker from end to end on both platform speech backends: one suite runs on iOS and
 * Android against a mocked expo-speech, the other in a web environment against a hand-made
 * speechSynthesis. Neither fake ever finishes an utterance by itself. Each test plays the engine's
 * part, firing a captured utterance's end or error callback and then looking at what was spoken
 * next, the speaker's state and the owner's callbacks. The recorded utterances are shared by the
 * tests of a suite, so they are emptied before each one.
 */
import { Platform } from 'react-native';

import { createSpeaker, type Reading } from '../speaker';
import { spoken } from '../../../../jest/speech';
import type { Article, Block } from '@/extraction/types';

const paragraph = (text: string): Block => ({ kind: 'paragraph', inlines: [{ text }] });
/**
 * The fixture has no `lang`, so readings of it rely on the Turkish default. The picture at index 1
 * gives the speaker a silent block to pass over, and "Dr." and "20." hold full stops that do not
 * end a sentence.
 */
const ARTICLE: Article = {
  url: 'https://gazete.example/yazi',
  title: 'Başlık',
  blocks: [
    paragraph('Dr. Ayşe Kaya geldi. 20. yüzyıl bitti.'),
    { kind: 'picture', src: 'https://gazete.example/p.jpg' },
    paragraph('Son söz.'),
  ],
  words: 200,
};
/**
 * `more` is spread last, so a test can override any field, the owner and blocks included.
 */
const reading = (article: Article, onFinished: () => void, more: Partial<Reading> = {}): Reading => ({
  owner: 'test',
  lang: article.lang,
  intro: [],
  blocks: article.blocks,
  onFinished,
  ...more,
});

// expo-speech at its module: what each utterance was, and its callbacks to end it.
jest.mock('expo-speech', () => require('../../../../jest/speech').speechModule);

/**
 * The suite for the other platform is skipped, but its describe body still runs while Jest
 * collects tests, so what stands directly in either body must load on every platform.
 */
const onPhone = Platform.OS === 'ios' || Platform.OS === 'android';

(onPhone ? describe : describe.skip)('reading aloud on a phone (expo-speech)', () => {
  const Speech = require('expo-speech') as { stop: jest.Mock; pause: jest.Mock; resume: jest.Mock };
  const { speech } = require('@/platform/speech') as typeof import('@/platform/speech');
  beforeEach(() => {
    // Emptied in place: the mocked module pushes to this same array, so it has to stay the one
    // object both sides hold.
    spoken.length = 0;
    jest.clearAllMocks();
  });

  it('reads a paragraph at a time in the page’s language, and calls the end once the last is done', () => {
    const readAloud = createSpeaker(speech);
    const finished = jest.fn();
    readAloud.start(reading({ ...ARTICLE, lang: 'en-GB' }, finished));
    // On phones the whole paragraph is one utterance; the browser suite below expects the same
    // paragraph as two sentences.
    expect(spoken.map((utterance) => utterance.text)).toEqual(['Dr. Ayşe Kaya geldi. 20. yüzyıl bitti.']);
    expect(spoken[0].options.language).toBe('en-GB');
    // Ending the first utterance makes the speaker start the next at once, within this call, so
    // the following line can check without waiting.
    spoken[0].options.onDone!();
    expect(spoken.map((utterance) => utterance.text)).toEqual(['Dr. Ayşe Kaya geldi. 20. yüzyıl bitti.', 'Son söz.']);
    expect(finished).not.toHaveBeenCalled();
    spoken[1].options.onDone!();
    expect(finished).toHaveBeenCalledTimes(1);
    expect(readAloud.state()).toBe('idle');
  });

  it('stops at "Durdur": nothing more is read, and a late "done" of the cut utterance is ignored', () => {
    const readAloud = createSpeaker(speech);
    const finished = jest.fn();
    readAloud.start(reading(ARTICLE, finished));
    // With no `lang` on the article, the utterance is spoken as tr-TR.
    expect(spoken[0].options.language).toBe('tr-TR');
    readAloud.stop();
    expect(Speech.stop).toHaveBeenCalledTimes(1);
    // An engine may still report an end after the stop. Were it taken for a normal end, "Son söz."
    // would be spoken and the reading would count as finished.
    spoken[0].options.onDone!();
    expect(spoken).toHaveLength(1);
    expect(finished).not.toHaveBeenCalled();
  });

  it('pauses where the platform can (iOS) and not on Android', () => {
    const readAloud = createSpeaker(speech);
    readAloud.start(reading(ARTICLE, () => {}));
    readAloud.pause();
    // On Android the pause is ignored rather than faked: the state stays "speaking" and the engine
    // is never called.
    expect(readAloud.state()).toBe(Platform.OS === 'ios' ? 'paused' : 'speaking');
    expect(Speech.pause).toHaveBeenCalledTimes(Platform.OS === 'ios' ? 1 : 0);
    readAloud.resume();
    expect(readAloud.state()).toBe('speaking');
  });

  // Each row gives the test's title, the engine callback to fire and the one owner callback
  // expected. `as const` keeps the names as literal types, so `event` can be compared and
  // narrowed.
  it.each([
    ['stopped by the system', 'onStopped', 'onStopped'],
    ['failed in the engine (no voice for the language)', 'onError', 'onFailed'],
  ] as const)('ends when the utterance is %s, telling the owner so', (_, event, told) => {
    const readAloud = createSpeaker(speech);
    const ends = { onFinished: jest.fn(), onStopped: jest.fn(), onFailed: jest.fn() };
    readAloud.start({ ...reading(ARTICLE, ends.onFinished), ...ends });
    if (event === 'onError') spoken[0].options.onError!(new Error('Speech synthesis failed'));
    else spoken[0].options.onStopped!();
    expect(readAloud.state()).toBe('idle');
    expect(readAloud.owner()).toBeNull();
    // Exactly one of the three callbacks may fire, so a failure is never also told as a stop or a
    // finish.
    for (const [name, callback] of Object.entries(ends)) expect(callback).toHaveBeenCalledTimes(name === told ? 1 : 0);
  });

  it('is one speaker: a new reading ends the other owner’s, whose stop then changes nothing', () => {
    const readAloud = createSpeaker(speech);
    const queueStopped = jest.fn();
    readAloud.start({ ...reading(ARTICLE, () => {}), owner: 'queue', onStopped: queueStopped });
    readAloud.start({ ...reading(ARTICLE, () => {}), owner: 'reader', intro: ['Başlık'] });
    expect(queueStopped).toHaveBeenCalledTimes(1);
    // The one engine stop comes from the second start cutting the first reading. The count is
    // checked again below to show that the queue's later stop adds none.
    expect(Speech.stop).toHaveBeenCalledTimes(1);
    expect(readAloud.owner()).toBe('reader');
    // The queue's own stop, or a late end of its cut utterance, leaves the reader's be.
    readAloud.stop('queue');
    // This ends the queue's cut utterance, not the reader's. If it moved the reading on, a third
    // text would follow "Başlık" in `spoken`.
    spoken[0].options.onDone!();
    expect(Speech.stop).toHaveBeenCalledTimes(1);
    expect(readAloud.owner()).toBe('reader');
    expect(spoken.map((utterance) => utterance.text)).toEqual(['Dr. Ayşe Kaya geldi. 20. yüzyıl bitti.', 'Başlık']);
  });

  it('says the intro, then the text from the kept block, telling each block as it begins', () => {
    const readAloud = createSpeaker(speech);
    const blocks = jest.fn();
    // Starting from block 1 lands on the picture, so the first block told is 2. The two intro
    // texts are not blocks and tell nothing.
    readAloud.start({ ...reading(ARTICLE, () => {}), intro: ['Ayşe Kaya', 'Başlık'], from: 1, onBlock: blocks });
    for (let at = 0; at < 3; at++) spoken[at].options.onDone!();
    expect(spoken.map((utterance) => utterance.text)).toEqual(['Ayşe Kaya', 'Başlık', 'Son söz.']);
    // Block 1 is the picture, which says nothing.
    expect(blocks.mock.calls).toEqual([[2]]);
  });

  it('speaks at the speed and voice asked for at each utterance, in a session of the system’s own on iOS', () => {
    let rate = 1.5;
    const readAloud = createSpeaker(speech, () => ({ rate, voice: 'tr-TR-language' }));
    readAloud.start(reading(ARTICLE, () => {}));
    // Changed while the first utterance is under way: that one keeps 1.5 and the next gets 0.8,
    // which shows the options are asked for again at each utterance, not once per reading.
    rate = 0.8;
    spoken[0].options.onDone!();
    expect(spoken.map(({ options }) => [options.rate, options.voice])).toEqual([
      [1.5, 'tr-TR-language'],
      [0.8, 'tr-TR-language'],
    ]);
    expect(spoken[0].options.useApplicationAudioSession).toBe(false);
  });

  it('keeps every utterance within the engine’s input limit (Android’s 4000 characters), losing no word', () => {
    // The 700 sentences joined come to 12,489 characters, so no fewer than four utterances of at
    // most 4000 can carry them.
    const long = Array.from({ length: 700 }, (_, at) => `Cümle ${at} burada.`).join(' ');
    const readAloud = createSpeaker(speech);
    readAloud.start({ ...reading(ARTICLE, () => {}), blocks: [{ kind: 'paragraph', inlines: [{ text: long }] }] });
    // Ends the newest utterance again and again until the speaker goes idle; each end has to bring
    // either another utterance or the finish.
    while (readAloud.state() === 'speaking') spoken[spoken.length - 1].options.onDone!();
    expect(long.length).toBeGreaterThan(2 * 4000);
    expect(spoken.length).toBeGreaterThanOrEqual(3);
    expect(spoken.every((utterance) => utterance.text.length <= 4000)).toBe(true);
    // Joining with single spaces gives back the exact text only if every cut fell on a space and
    // nothing was dropped or said twice.
    expect(spoken.map((utterance) => utterance.text).join(' ')).toBe(long);
  });

  it('lists the device’s voices of the language only, and none when the module fails', async () => {
    const module = require('expo-speech') as { getAvailableVoicesAsync: jest.Mock };
    module.getAvailableVoicesAsync.mockResolvedValueOnce([
      { identifier: 'com.apple.voice.compact.tr-TR.Yelda', name: 'Yelda', quality: 'Default', language: 'tr-TR' },
      { identifier: 'com.apple.voice.compact.en-US.Samantha', name: 'Samantha', quality: 'Default', language: 'en-US' },
      { identifier: 'tr-tr-x-mfm-local', name: 'tr-tr-x-mfm-local', quality: 'Enhanced', language: 'tr_TR' },
    ]);
    // "tr_TR" matches the asked "tr-TR" despite its underscore, and is handed back in the spelling
    // the device gave.
    expect(await speech.voices('tr-TR')).toEqual([
      { id: 'com.apple.voice.compact.tr-TR.Yelda', name: 'Yelda', language: 'tr-TR' },
      { id: 'tr-tr-x-mfm-local', name: 'tr-tr-x-mfm-local', language: 'tr_TR' },
    ]);
    // A rejected call gives an empty list, so callers need not handle an error.
    module.getAvailableVoicesAsync.mockRejectedValueOnce(new Error('not ready'));
    expect(await speech.voices('tr-TR')).toEqual([]);
  });
});

// The browser's speech synthesis, faked at its own interface: headless browsers have no voices.
// An utterance takes only the browser's own voice objects, as a browser's does.
class FakeVoice {
  constructor(
    readonly lang: string,
    readonly name: string,
    readonly voiceURI = name,
  ) {}
}
/**
 * Holds what the speaker sets on an utterance, and the handlers through which the tests end or
 * fail it.
 */
class FakeUtterance {
  text: string;
  lang = '';
  rate = 1;
  private chosen: FakeVoice | null = null;
  get voice(): FakeVoice | null {
    return this.chosen;
  }
  /**
   * Accepts `unknown` so that a wrong value, such as a voice's id string, fails when it is set, as
   * in a real browser, instead of being stored unnoticed.
   */
  set voice(value: unknown) {
    if (value !== null && !(value instanceof FakeVoice))
      throw new TypeError(
        "Failed to set the 'voice' property on 'SpeechSynthesisUtterance': The provided value is not of type 'SpeechSynthesisVoice'.",
      );
    this.chosen = value;
  }
  onend: (() => void) | null = null;
  onerror: ((event: { error: string }) => void) | null = null;
  constructor(text: string) {
    this.text = text;
  }
}

(Platform.OS === 'web' && typeof window !== 'undefined' ? describe : describe.skip)('reading aloud in a browser (speechSynthesis)', () => {
  const queue: FakeUtterance[] = [];
  const TURKISH = new FakeVoice('tr-TR', 'Türkçe');
  // Two Turkish voices, so that order matters: the first is the fallback. The last one's name and
  // address differ only in a capital letter, which tells a match by address from a match by name.
  const listed = { voices: [new FakeVoice('en-US', 'English'), TURKISH, new FakeVoice('tr-TR', 'Google Türkçe', 'Google türkçe')] };
  const changes = new Set<() => void>();
  const synthesis = {
    addEventListener: (_: string, listener: () => void) => changes.add(listener),
    removeEventListener: (_: string, listener: () => void) => changes.delete(listener),
    speak: jest.fn((utterance: FakeUtterance) => queue.push(utterance)),
    cancel: jest.fn(() => {
      // The queue is emptied before any handler runs, so an utterance spoken from within a handler
      // is kept and not cancelled too.
      for (const utterance of queue.splice(0)) utterance.onerror?.({ error: 'interrupted' });
    }),
    pause: jest.fn(),
    resume: jest.fn(),
    getVoices: () => listed.voices,
  };
  beforeAll(() => {
    // Defined rather than assigned, since a browser's own `speechSynthesis` is read-only and an
    // assignment would not replace it.
    Object.defineProperty(window, 'speechSynthesis', { value: synthesis, configurable: true });
    Object.defineProperty(globalThis, 'SpeechSynthesisUtterance', { value: FakeUtterance, configurable: true });
  });
  beforeEach(() => {
    queue.length = 0;
    jest.clearAllMocks();
  });
  // Loaded during collection, before `beforeAll` puts the fakes in place, so the module reaches
  // them only by looking the globals up when it is used.
  const { speech } = require('@/platform/speech.web') as typeof import('@/platform/speech.web');
  // The utterance leaves the queue before its end is told, so the one spoken in answer is then at
  // the front.
  const finishNext = () => queue.shift()!.onend!();

  it('reads a sentence at a time, never split at "Dr." or "20. yüzyıl", with the Turkish voice', () => {
    const readAloud = createSpeaker(speech);
    const finished = jest.fn();
    readAloud.start(reading(ARTICLE, finished));
    const texts: string[] = [];
    while (queue.length > 0) {
      texts.push(queue[0].text);
      expect(queue[0].lang).toBe('tr-TR');
      expect(queue[0].voice).toBe(TURKISH);
      finishNext();
    }
    expect(texts).toEqual(['Dr. Ayşe Kaya geldi.', '20. yüzyıl bitti.', 'Son söz.']);
    expect(finished).toHaveBeenCalledTimes(1);
  });

  it('pauses, resumes and stops through the browser', () => {
    const readAloud = createSpeaker(speech);
    const finished = jest.fn();
    readAloud.start(reading(ARTICLE, finished));
    readAloud.pause();
    expect(synthesis.pause).toHaveBeenCalled();
    expect(readAloud.state()).toBe('paused');
    readAloud.resume();
    expect(synthesis.resume).toHaveBeenCalled();
    readAloud.stop();
    expect(synthesis.cancel).toHaveBeenCalled();
    expect(readAloud.state()).toBe('idle');
    // Still one call after pause and resume: the browser carries on with the held utterance, and
    // nothing is spoken a second time.
    expect(synthesis.speak).toHaveBeenCalledTimes(1);
    expect(finished).not.toHaveBeenCalled();
  });

  it('fails the reading where the browser has no voice it can use ("synthesis-failed"), and a cancel is a stop', () => {
    const readAloud = createSpeaker(speech);
    const ends = { onFinished: jest.fn(), onStopped: jest.fn(), onFailed: jest.fn() };
    readAloud.start({ ...reading(ARTICLE, ends.onFinished), ...ends });
    // Taken out of the queue first, so that the later stop's cancel reaches only the second
    // reading's utterance.
    queue.shift()!.onerror!({ error: 'synthesis-failed' });
    expect(ends.onFailed).toHaveBeenCalledTimes(1);
    expect(ends.onStopped).not.toHaveBeenCalled();
    readAloud.start({ ...reading(ARTICLE, ends.onFinished), ...ends });
    readAloud.stop();
    expect(ends.onStopped).toHaveBeenCalledTimes(1);
    // The mocks are not cleared between the two readings, so a count still at 1 shows that the
    // cancel's "interrupted" error was told as a stop, not as a failure.
    expect(ends.onFailed).toHaveBeenCalledTimes(1);
  });

  it('speaks at the speed chosen with the voice chosen by its address, else the language’s first', () => {
    const readAloud = createSpeaker(speech, () => ({ rate: 1.5, voice: 'Google türkçe' }));
    readAloud.start(reading(ARTICLE, () => {}));
    expect(queue[0]).toMatchObject({ rate: 1.5, voice: listed.voices[2] });
    // Stopping empties the queue through cancel, so the next `queue[0]` belongs to the second
    // speaker.
    readAloud.stop();
    // A voice the browser no longer lists.
    createSpeaker(speech, () => ({ voice: 'gone' })).start(reading(ARTICLE, () => {}));
    expect(queue[0].voice).toBe(TURKISH);
  });

  it('lists the language’s voices once the browser has loaded them', async () => {
    const all = listed.voices;
    listed.voices = [];
    // Asked while the list is empty, so the promise has to wait. The listener must be added within
    // this call, because the loop below fires the change straight away.
    const asked = speech.voices('tr');
    listed.voices = all;
    for (const listener of [...changes]) listener();
    expect(await asked).toEqual([
      { id: 'Türkçe', name: 'Türkçe', language: 'tr-TR' },
      { id: 'Google türkçe', name: 'Google Türkçe', language: 'tr-TR' },
    ]);
    // The listener is taken off once the voices are in; otherwise each such request would leave
    // one behind.
    expect(changes.size).toBe(0);
  });
});
