import { act, fireEvent, screen } from '@testing-library/react-native';
import { Appearance, StyleSheet } from 'react-native';

import { AppTheme } from '@/app/AppTheme';
import { logScreen } from '@/platform/analytics';
import { storage } from '@/platform/storage';
import { appearance } from '@/stores/appearance';
import { palettes } from '@/ui/theme';
import { renderInStack } from '../../../jest/renderInStack';
import { SettingsScreen } from '../SettingsScreen';

jest.mock('@/intro', () => ({ getIntroImages: async () => [] }));

const stored = (storage as unknown as { data: Map<string, string> }).data;
const settle = () => act(async () => {});

// The system's look, at React Native's Appearance: a value and the listeners told of a change.
let system: 'light' | 'dark' = 'light';
const listeners = new Set<(preferences: { colorScheme: 'light' | 'dark' }) => void>();
function systemTurns(next: 'light' | 'dark') {
  system = next;
  for (const listener of [...listeners]) listener({ colorScheme: next });
}

beforeEach(async () => {
  system = 'light';
  jest.spyOn(Appearance, 'getColorScheme').mockImplementation(() => system);
  jest.spyOn(Appearance, 'addChangeListener').mockImplementation((listener) => {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) } as ReturnType<typeof Appearance.addChangeListener>;
  });
  await appearance.set('system');
  stored.clear();
  jest.mocked(logScreen).mockClear();
});

afterEach(() => jest.restoreAllMocks());

const showSettings = async () => {
  await renderInStack('Settings', SettingsScreen, undefined, undefined, (tree) => <AppTheme>{tree}</AppTheme>);
  await settle();
};
// A row's text and the settings screen's background show which look is drawn.
const textColour = () => StyleSheet.flatten(screen.getByText('Uygulama Ayarları').props.style).color;
const choose = (text: string) => fireEvent.press(screen.getByRole('radio', { name: `Görünüm: ${text}` }));
const chosen = () =>
  ['Sistem', 'Açık', 'Koyu'].filter((text) => screen.getByRole('radio', { name: `Görünüm: ${text}` }).props.accessibilityState?.checked);

it('re-draws the open screen in the chosen look at once, and keeps the choice on the device', async () => {
  await showSettings();
  expect(chosen()).toEqual(['Sistem']);
  expect(textColour()).toBe(palettes.light.text);

  await choose('Koyu');
  expect(textColour()).toBe(palettes.dark.text);
  expect(chosen()).toEqual(['Koyu']);
  // The same screen, drawn again: not mounted anew.
  expect(logScreen).toHaveBeenCalledTimes(1);
  await settle();
  expect(
    [...stored.entries()].filter(([key]) => key.startsWith('collection:appearance:')).map(([, value]) => JSON.parse(value).appearance),
  ).toEqual(['dark']);

  await choose('Açık');
  expect(textColour()).toBe(palettes.light.text);
});

it('follows the system while "Sistem" is chosen, and only then', async () => {
  await showSettings();
  await act(async () => systemTurns('dark'));
  expect(textColour()).toBe(palettes.dark.text);

  await choose('Açık');
  expect(textColour()).toBe(palettes.light.text);
  await act(async () => systemTurns('light'));
  await act(async () => systemTurns('dark'));
  expect(textColour()).toBe(palettes.light.text);

  await choose('Sistem');
  expect(textColour()).toBe(palettes.dark.text);
  await act(async () => systemTurns('light'));
  expect(textColour()).toBe(palettes.light.text);
});
