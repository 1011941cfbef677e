import { render } from '@testing-library/react-native';

import { openAlertDetail } from '@/app/openAlertDetail';
import { config } from '@/config';
import { DeepLinkListener } from '../DeepLinkListener';

let mockIncoming: ((url: string) => void) | undefined;
const mockUnsubscribe = jest.fn();
let mockLaunchLink: string | null = null;

jest.mock('@/platform/linking', () => ({
  addIncomingLinkListener: (listener: (url: string) => void) => {
    mockIncoming = listener;
    return mockUnsubscribe;
  },
  getLaunchLink: async () => mockLaunchLink,
  ownLinkHosts: () => [],
  forgetLaunchLink: () => mockForget(),
}));
const mockForget = jest.fn();
jest.mock('@/app/openAlertDetail', () => ({ openAlertDetail: jest.fn() }));

const [site, dynamic] = config.deepLinks;
const column = (n: number) => `https://www.gazete.example/yazar/kose-yazisi-${n}`;

it('opens the launch link after mounting, then each incoming link, and stops listening when removed', async () => {
  mockLaunchLink = `https://${dynamic}/?link=${encodeURIComponent(column(1))}`;
  const { unmount } = await render(<DeepLinkListener />);
  expect(openAlertDetail).toHaveBeenCalledWith(column(1));
  // Handled once: a reload of the web page must not open it again.
  expect(mockForget).toHaveBeenCalledTimes(1);

  mockIncoming?.(`https://${site}/yazi?url=${encodeURIComponent(column(2))}`);
  expect(jest.mocked(openAlertDetail).mock.calls).toEqual([[column(1)], [column(2)]]);

  await unmount();
  expect(mockUnsubscribe).toHaveBeenCalled();
});
