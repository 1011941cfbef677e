import { act, fireEvent, screen } from '@testing-library/react-native';
import { Share } from 'react-native';

import { followedCollection } from '@/columns/followedStore';
import { config } from '@/config';
import { storage } from '@/platform/storage';
import { renderInStack } from '../../../jest/renderInStack';
import { SettingsScreen } from '../SettingsScreen';

jest.mock('@/intro', () => ({ getIntroImages: async () => [] }));

const stored = (storage as unknown as { data: Map<string, string> }).data;
const press = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Yazar listemi paylaş' })));

beforeEach(() => stored.clear());
afterEach(() => jest.restoreAllMocks());

it("hands the phone's share sheet one link on the site host with the followed ids", async () => {
  const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
  for (const tagId of ['y001', 'y002']) await followedCollection.upsert({ tagId, author: tagId, title: '', favorite: true });
  await renderInStack('Settings', SettingsScreen);
  await press();
  const link = `https://${config.deepLinks[0]}/takip?ids=`;
  expect(share).toHaveBeenCalledTimes(1);
  const { message } = share.mock.calls[0][0] as { message: string };
  expect(message.startsWith(link)).toBe(true);
  expect(message.slice(link.length).split(',').sort()).toEqual(['y001', 'y002']);
});

it.each<[string, () => Promise<unknown>, string]>([
  ['nothing is followed', async () => {}, 'Paylaşmak için önce yazar takip ediniz.'],
  [
    'the share sheet fails',
    () => followedCollection.upsert({ tagId: 'y001', author: 'a', title: '', favorite: true }),
    'Bağlantı paylaşılamadı.',
  ],
])('says so when %s', async (_case, arrange, text) => {
  jest.spyOn(Share, 'share').mockRejectedValue(new Error('no activity'));
  await arrange();
  await renderInStack('Settings', SettingsScreen);
  await press();
  expect(screen.getByText(text)).toBeTruthy();
});
