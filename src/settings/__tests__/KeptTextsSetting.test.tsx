/*
 * Tests the two rows for kept texts through the whole settings screen, against the real
 * `keptTexts` store and the test storage. Texts are put in with `read`, and a search for a word
 * they share tells which are still kept. One test turns keeping off, the other deletes through the
 * question, whose buttons are taken from a spy on `Alert`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { keptTexts } from '@/columns';
import { storage } from '@/platform/storage';
import { renderInStack } from '../../../jest/renderInStack';
import { SettingsScreen } from '../SettingsScreen';

jest.mock('@/intro', () => ({ getIntroImages: async () => [] }));

const stored = (storage as unknown as { data: Map<string, string> }).data;
const settle = () => act(async () => {});
const url = (n: number) => `https://gazete.example/ayar/${n}`;
/**
 * The address, title and text carry the number, while the word "Saklanan" is common to all, so one
 * search finds whichever of them are kept.
 */
const read = (n: number) =>
  keptTexts.keepRead(url(n), {
    url: url(n),
    title: `Yazı ${n}`,
    blocks: [{ kind: 'paragraph', inlines: [{ text: `Saklanan metin${n} burada.` }] }],
    words: 200,
  });
const foundUrls = () => keptTexts.search('saklanan', 50).map((hit) => hit.column.url);
const keepSwitch = () => screen.getByRole('switch', { name: 'Okuduğum yazıların metnini sakla' });

beforeEach(() => stored.clear());
// The store is shared by the tests of this file and the first one switches keeping off; without
// this the next test's text would not be kept.
afterEach(async () => {
  jest.restoreAllMocks();
  await act(() => keptTexts.setKeepRead(true));
});

it('keeps the read texts by default; switched off it deletes them and keeps no more', async () => {
  await read(1);
  await renderInStack('Settings', SettingsScreen);
  await settle();
  expect(keepSwitch().props.accessibilityState).toEqual({ checked: true });
  await act(async () => fireEvent.press(keepSwitch()));
  await settle();
  expect(keepSwitch().props.accessibilityState).toEqual({ checked: false });
  expect(foundUrls()).toEqual([]);
  // Read after the switch went off. The empty search before it shows that the old text was
  // deleted, the one after it that no new text is taken in.
  await read(2);
  expect(foundUrls()).toEqual([]);
});

it('"Saklanan metinleri sil" asks first, and deletes only once confirmed', async () => {
  const alert = jest.spyOn(Alert, 'alert');
  await read(3);
  await renderInStack('Settings', SettingsScreen);
  await settle();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Saklanan metinleri sil' })));
  expect(alert).toHaveBeenCalledTimes(1);
  // The message between title and buttons is skipped; the buttons are needed because the spy
  // records the call, and the test presses one through its callback.
  const [title, , buttons] = alert.mock.calls[0] as [string, string, AlertButton[]];
  expect(title).toBe('Saklanan metinleri sil');
  // The question is open but unanswered, and the text must still be found.
  expect(foundUrls()).toEqual([url(3)]);
  const confirm = buttons.find((button) => button.text === 'Sil');
  // If the button were missing, nothing would be called here and the empty search below would
  // fail.
  await act(async () => confirm?.onPress?.());
  await settle();
  expect(foundUrls()).toEqual([]);
  expect(screen.getByText('Saklanan metinler silindi.')).toBeTruthy();
  // The choice stays on.
  expect(keepSwitch().props.accessibilityState).toEqual({ checked: true });
});
