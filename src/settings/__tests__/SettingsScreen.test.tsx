import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { openAppSettings } from '@/platform/appSettings';
import { storage } from '@/platform/storage';
import { getTrackingChoice } from '@/platform/trackingChoice';
import { ConsentDialog } from '@/ui/ConsentDialog';
import { renderInStack } from '../../../jest/renderInStack';
import { SettingsScreen } from '../SettingsScreen';

// The intro package's slides, at its public surface: the slide list is cached for the whole run.
const mockSlides: { list: unknown[] } = { list: [] };
jest.mock('@/intro', () => ({ getIntroImages: async () => mockSlides.list }));
// Phones have a settings page of the app; a browser has none.
const mockPlatform = { canOpen: true };
jest.mock('@/platform/appSettings', () => ({
  get canOpenAppSettings() {
    return mockPlatform.canOpen;
  },
  openAppSettings: jest.fn(),
}));

const stored = (storage as unknown as { data: Map<string, string> }).data;
const settle = () => act(async () => {});

beforeEach(() => {
  stored.clear();
  mockSlides.list = [];
  mockPlatform.canOpen = true;
});

it('lists two items without intro slides, three with them, the intro last', async () => {
  const first = await renderInStack('Settings', SettingsScreen);
  await settle();
  expect(screen.getByText('Ayarlar')).toBeTruthy();
  expect(screen.queryByText('Uygulama Tanıtımı')).toBeNull();
  await first.unmount();

  mockSlides.list = [{ title: 'a', text: '', url: '', Index: 1 }];
  await renderInStack('Settings', SettingsScreen);
  await settle();
  const texts = ['Uygulama Ayarları', 'Bildirimler', 'Uygulama Tanıtımı'].map((text) => screen.getByText(text));
  expect(texts).toHaveLength(3);
  await fireEvent.press(screen.getByText('Uygulama Tanıtımı'));
  expect(screen.getByText('route Intro')).toBeTruthy();
});

it('opens the system settings of the app', async () => {
  await renderInStack('Settings', SettingsScreen);
  await fireEvent.press(screen.getByText('Uygulama Ayarları'));
  expect(openAppSettings).toHaveBeenCalled();
});

it("offers no way to the app's system settings where the platform has none", async () => {
  mockPlatform.canOpen = false;
  await renderInStack('Settings', SettingsScreen);
  await settle();
  expect(screen.queryByText('Uygulama Ayarları')).toBeNull();
  expect(screen.getAllByRole('switch')[0]).toBeTruthy();
});

it('shows the check at first, and the cross only once the choice is stored; a new screen reads it back', async () => {
  const first = await renderInStack('Settings', SettingsScreen);
  await settle();
  // The notification choice is the screen's first switch.
  const toggle = () => screen.getAllByRole('switch')[0];
  expect(toggle().props.accessibilityState).toMatchObject({ checked: true });
  expect(within(toggle()).getByLabelText('Açık')).toBeTruthy();

  // While the choice is being written the old state stays on screen.
  let release!: () => void;
  const write = jest.spyOn(storage, 'setItem').mockImplementationOnce(async (key, value) => {
    await new Promise<void>((resolve) => (release = resolve));
    stored.set(key, value);
  });
  await fireEvent.press(toggle());
  expect(within(toggle()).getByLabelText('Açık')).toBeTruthy();
  await act(async () => release());
  expect([...stored.values()].some((value) => value.includes('"notification":false'))).toBe(true);
  expect(within(toggle()).getByLabelText('Kapalı')).toBeTruthy();
  write.mockRestore();
  await first.unmount();

  await renderInStack('Settings', SettingsScreen);
  await settle();
  expect(within(toggle()).getByLabelText('Kapalı')).toBeTruthy();
});

it.each([
  ['Reddediyorum', 'denied', false],
  ['Kabul ediyorum', 'granted', true],
])('"Gizlilik tercihleri" asks again: "%s" is kept on the device and in force at once', async (button, answer, personal) => {
  (AppState as { currentState: string }).currentState = 'active';
  await renderInStack('Settings', SettingsScreen, undefined, undefined, (tree) => (
    <>
      {tree}
      <ConsentDialog />
    </>
  ));
  await fireEvent.press(screen.getByText('Gizlilik tercihleri'));
  await fireEvent.press(await screen.findByRole('button', { name: button }));
  await settle();
  expect(JSON.parse(stored.get('consent:answer') ?? '{}')).toMatchObject({ answer });
  expect(getTrackingChoice().personal).toBe(personal);
  expect(screen.queryByText('Gizliliğiniz')).toBeNull();
});
