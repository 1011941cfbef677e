/*
 * Checks that the speed and voice survive a restart, that bad records fall back to defaults, and
 * that an early choice beats the stored one. A restart is played by loading the module anew over
 * the same stored records, so each copy begins at its defaults until it is loaded.
 */
import { storage } from '@/platform/storage';

const data = (storage as unknown as { data: Map<string, string> }).data;
// A voice is written as two fields, one after the other.
const settle = async () => {
  // Three timer turns leave room for writes that follow one another; a single turn could end
  // between them.
  for (let turn = 0; turn < 3; turn++) await new Promise((resolve) => setTimeout(resolve, 0));
};
/** The module as a fresh start of the app has it. */
const freshPrefs = () => {
  // The callback runs at once, so this is set before the return; TypeScript cannot see that, hence
  // the assertion.
  let loaded!: typeof import('../listenPrefs');
  jest.isolateModules(() => {
    loaded = require('../listenPrefs');
  });
  return loaded.listenPrefs;
};

beforeEach(() => {
  data.clear();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

it('keeps the speed and voice for the next start, and gives the voice only to its own language', async () => {
  const first = freshPrefs();
  await first.load();
  first.setRate(1.25);
  first.setVoice({ id: 'tr-voice', language: 'tr-TR' });
  await settle();

  const next = freshPrefs();
  // Before loading, the fresh copy still has the default speed and not the stored 1.25.
  expect(next.get().rate).toBe(1);
  await next.load();
  expect(next.get()).toEqual({ rate: 1.25, voice: 'tr-voice', voiceLanguage: 'tr-TR' });
  // "tr" accepts the voice stored for "tr-TR", while "en-GB" gets none; the speed applies to both.
  expect(next.optionsFor('tr')).toEqual({ rate: 1.25, voice: 'tr-voice' });
  expect(next.optionsFor('en-GB')).toEqual({ rate: 1.25, voice: undefined });
  // Back to the system's voice.
  next.setVoice(null);
  await settle();
  const third = freshPrefs();
  await third.load();
  expect(third.get()).toEqual({ rate: 1.25, voice: null, voiceLanguage: null });
});

// A bad field falls back by itself: the second row loses its voice but keeps its speed of 2.
it.each([
  ['a speed not offered', { rate: 3 }, { rate: 1, voice: null, voiceLanguage: null }],
  ['a voice without its language', { rate: 2, voice: 'x' }, { rate: 2, voice: null, voiceLanguage: null }],
  ['a voice of the wrong kind', { voice: 7, voiceLanguage: 'tr' }, { rate: 1, voice: null, voiceLanguage: null }],
])('reads %s as the default', async (_, record, expected) => {
  data.set('collection:listenPrefs:1', JSON.stringify({ id: '1', ...record }));
  const prefs = freshPrefs();
  await prefs.load();
  expect(prefs.get()).toEqual(expected);
});

it('lets a choice made before the stored ones are read stand', async () => {
  data.set('collection:listenPrefs:1', JSON.stringify({ id: '1', rate: 2 }));
  const prefs = freshPrefs();
  // Left unawaited on purpose, so that 0.8 is set while the stored 2 is still to be read.
  const loading = prefs.load();
  prefs.setRate(0.8);
  await loading;
  expect(prefs.get().rate).toBe(0.8);
});
