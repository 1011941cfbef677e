/*
 * Taps the settings switch and checks that the stored value, the switch and the "general" tag
 * change together. The push adapter is replaced here but the settings store is not, so a second
 * mount shows what the tap really stored.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { config } from '../config';
import { QuorSocialNotificationSettingsItem } from '../SettingsItem';
import { getNotification } from '../settingsStore';
import { pushHub } from './standIns';

jest.mock('@/platform/push', () => require('./standIns').pushModule);

const settle = () => act(async () => {});

beforeAll(() => config({ lang: 'tr' }));
const row = () => screen.getByRole('switch', { name: 'Bildirimler' });

it('stores, shows and tags the opposite value at a tap; a new item shows the stored one without tagging', async () => {
  const { unmount } = await render(<QuorSocialNotificationSettingsItem />);
  await settle();
  expect(row()).toBeChecked();

  await fireEvent.press(row());
  expect(await getNotification()).toBe(false);
  expect(row()).not.toBeChecked();
  expect(pushHub.tags).toEqual([['general', false]]);

  await unmount();
  await render(<QuorSocialNotificationSettingsItem />);
  await settle();
  expect(row()).not.toBeChecked();
  // Still the one tag from the tap: mounting reads the value but must not send it.
  expect(pushHub.tags).toHaveLength(1);
});
