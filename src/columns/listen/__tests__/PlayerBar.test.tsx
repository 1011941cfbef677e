/*
 * Plays a queue of two columns through the followed-columns screen with the bar around it, while
 * the speech engine and the content service are replaced. Setup stores the two columns, a helper
 * presses the listen button, and another ends the current utterance so that the player moves on.
 * Checks read the drawn bar, the recorded utterances and the stored preferences. The player and
 * the stores are shared by the tests, so setup has to empty them first.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Platform } from 'react-native';

import { storage } from '@/platform/storage';
import { BottomBarProvider } from '@/ui/bottomBar';
import { column, installContentService } from '../../../../jest/contentService';
import { renderInStack } from '../../../../jest/renderInStack';
import { spoken } from '../../../../jest/speech';
import { FollowedScreen } from '../../FollowedScreen';
import { followedCollection, followedScope } from '../../followedStore';
import { player } from '../listening';
import { PlayerBar } from '../PlayerBar';

// expo-speech at its module: what each utterance was, and its callbacks to end it.
jest.mock('expo-speech', () => require('../../../../jest/speech').speechModule);
/**
 * The same mocked module the app code gets, so a test can watch stop and decide which voices the
 * engine lists.
 */
const Speech = require('expo-speech') as { stop: jest.Mock; getAvailableVoicesAsync: jest.Mock };

/**
 * The cast reaches the map behind the storage, which its public type does not show.
 */
const stored = (storage as unknown as { data: Map<string, string> }).data;
/**
 * An empty async act lets pending promises finish and React apply the updates they cause.
 */
const settle = () => act(async () => {});
/**
 * The number opens the paragraph and sixty filler words, kelime0 to kelime59, follow, so the
 * blocks of an article are long and still differ.
 */
const text = (n: number) => ({
  kind: 'paragraph',
  inlines: [{ text: `Paragraf ${n}. ${Array.from({ length: 60 }, (_, at) => `kelime${at}`).join(' ')}.` }],
});

// The service is installed before the columns are stored, and nothing is rendered until both are
// in place.
beforeEach(async () => {
  // A queue a failed test left playing ends before the mocks are cleared.
  player.finish();
  stored.clear();
  spoken.length = 0;
  jest.clearAllMocks();
  followedScope.setList([]);
  // These give the author "Yazar y1" with the title "Yazı y1-0", and "Yazar y2" with "Yazı y2-1";
  // the first is read first.
  const rows = [column('y1', 0), column('y2', 1)];
  installContentService((call) =>
    call.path === '/content/article'
      ? { frameable: true, article: { url: call.body.url, title: 'Sayfa', lang: 'tr', blocks: [text(1), text(2), text(3)], words: 183 } }
      : rows,
  );
  // Awaited one after the other, so both favorites are stored before a test draws the screen.
  for (const row of rows) await followedCollection.upsert({ ...row, favorite: true });
});

/**
 * Leaves the queue at its first utterance, the columnist's name. The settle before the press lets
 * the screen offer its button; those after it let the column's text arrive and the speech begin.
 */
async function startQueue() {
  await renderInStack('Favorite', FollowedScreen, undefined, undefined, (tree) => (
    <BottomBarProvider value={<PlayerBar />}>{tree}</BottomBarProvider>
  ));
  await settle();
  await fireEvent.press(screen.getByRole('button', { name: 'Yeni yazıları dinle' }));
  await settle();
  await settle();
}
/**
 * Ends the latest utterance as the engine would. The player answers by speaking the next part: the
 * name, then the title, then the paragraphs.
 */
const hear = () => act(async () => spoken[spoken.length - 1].options.onDone!());

it('shows what is read and how many follow, with every control named, and "Dinlemeyi bitir" ends it', async () => {
  await startQueue();
  // One entry, because utterances are handed to the engine one at a time and the name has not
  // ended yet.
  expect(spoken.map((utterance) => utterance.text)).toEqual(['Yazar y1']);
  // Author and title are one text with a line break between them, hence the whitespace pattern in
  // the link's name.
  expect(screen.getByRole('link', { name: /Yazar y1\s+Yazı y1-0/ })).toBeTruthy();
  expect(screen.getByText('Sırada 1 yazı')).toBeTruthy();
  for (const name of ['Önceki yazı', 'Duraklat', 'Sonraki yazı', 'Hız 1×', 'Ses', 'Dinlemeyi bitir'])
    expect(screen.getByRole('button', { name })).toBeTruthy();
  // While the queue plays, home offers no second one.
  expect(screen.queryByRole('button', { name: 'Yeni yazıları dinle' })).toBeNull();

  await fireEvent.press(screen.getByRole('button', { name: 'Sonraki yazı' }));
  await settle();
  expect(spoken.at(-1)!.text).toBe('Yazar y2');
  // Two items at index 1 leave 2 - 1 - 1 = 0 to follow, so the next button is disabled as well.
  expect(screen.getByText('Sırada 0 yazı')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Sonraki yazı' }).props.accessibilityState).toMatchObject({ disabled: true });

  await fireEvent.press(screen.getByRole('button', { name: 'Dinlemeyi bitir' }));
  expect(Speech.stop).toHaveBeenCalled();
  expect(screen.queryByTestId('player-bar')).toBeNull();
  expect(screen.getByRole('button', { name: 'Yeni yazıları dinle' })).toBeTruthy();
});

it('opens the column read from its title while the queue goes on', async () => {
  await startQueue();
  await fireEvent.press(screen.getByRole('link', { name: /Yazar y1\s+Yazı y1-0/ }));
  expect(screen.getByText('route WebView')).toBeTruthy();
  // Opening the column must not touch the speech: nothing was stopped, and ending the name still
  // leads to the title.
  expect(Speech.stop).not.toHaveBeenCalled();
  await hear();
  expect(spoken.at(-1)!.text).toBe('Yazı y1-0');
});

it('offers the five speeds and the system’s voices of the column’s language, "Sistem sesi" first, and keeps the choice', async () => {
  // One English voice among two Turkish ones: the menu has to drop it, as the column's language is
  // Turkish.
  Speech.getAvailableVoicesAsync.mockResolvedValue([
    { identifier: 'en-us-x-sfg', name: 'English', quality: 'Default', language: 'en-US' },
    { identifier: 'tr-tr-x-mfm', name: 'Türkçe 1', quality: 'Enhanced', language: 'tr-TR' },
    { identifier: 'tr-tr-x-efm', name: 'Türkçe 2', quality: 'Default', language: 'tr-TR' },
  ]);
  await startQueue();
  // Ending the name and the title brings the queue into the text, so speed and voice are changed
  // in the middle of a column.
  await hear();
  await hear();
  await fireEvent.press(screen.getByRole('button', { name: /^Hız/ }));
  expect(screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel)).toEqual(['0,8×', '1×', '1,25×', '1,5×', '2×']);
  await fireEvent.press(screen.getByRole('menuitem', { name: '1,5×' }));
  await settle();

  await fireEvent.press(screen.getByRole('button', { name: 'Ses' }));
  await settle();
  expect(screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel)).toEqual(['Sistem sesi', 'Türkçe 1', 'Türkçe 2']);
  await fireEvent.press(screen.getByRole('menuitem', { name: 'Türkçe 2' }));
  await settle();
  expect(screen.getByRole('button', { name: 'Hız 1,5×' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Ses' }).props.accessibilityValue).toEqual({ text: 'Türkçe 2' });

  // Ending the utterance in progress starts another, which has to carry both choices.
  await hear();
  expect(spoken.at(-1)!.options).toMatchObject({ rate: 1.5, voice: 'tr-tr-x-efm' });
  // Found by the key's prefix, so the test does not depend on the record's id. The voice is stored
  // together with its language.
  const kept = [...stored.entries()].find(([key]) => key.startsWith('collection:listenPrefs:'));
  expect(JSON.parse(kept![1])).toMatchObject({ rate: 1.5, voice: 'tr-tr-x-efm', voiceLanguage: 'tr-TR' });
});

it('tells a screen reader the column that starts, once per column (a pause tells nothing)', async () => {
  // Replaced by a function that does nothing, so the calls are recorded without reaching the
  // platform.
  const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
  await startQueue();
  await fireEvent.press(screen.getByRole('button', { name: 'Duraklat' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Sürdür' }));
  // After a pause and a resume, which must add no announcement, a real change of column adds the
  // second one.
  await fireEvent.press(screen.getByRole('button', { name: 'Sonraki yazı' }));
  await settle();
  // iOS is told; Android reads the bar's live region.
  expect(announce.mock.calls).toEqual(Platform.OS === 'ios' ? [['Yazar y1: Yazı y1-0'], ['Yazar y2: Yazı y2-1']] : []);
});
