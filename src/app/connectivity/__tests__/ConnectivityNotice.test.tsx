import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { appearance } from '@/stores/appearance';
import { palettes } from '@/ui/theme';
import { AppTheme } from '../../AppTheme';

import type { NetworkState } from '@/platform/network';
import { ConnectivityNotice } from '../ConnectivityNotice';

let mockReport: ((state: NetworkState) => void) | undefined;
let mockCurrent: NetworkState = { isConnected: null };
jest.mock('@/platform/network', () => ({
  subscribeNetworkState: (listener: (state: NetworkState) => void) => {
    mockReport = listener;
    return () => {};
  },
  currentNetworkState: () => mockCurrent,
}));
beforeEach(() => {
  mockCurrent = { isConnected: null };
});

const NOTICE = 'İnternet Bağlantınız Yok.';
const report = (isConnected: NetworkState['isConnected']) => act(() => mockReport?.({ isConnected }));

it('shows while offline, closes on the button, comes back at the next offline report, hides when online', async () => {
  await render(<ConnectivityNotice />);
  expect(screen.queryByText(NOTICE)).toBeNull();

  await report(false);
  expect(screen.getByText(NOTICE)).toBeTruthy();
  expect(screen.getByText('Bağlantınızı kontrol ediniz.')).toBeTruthy();

  await fireEvent.press(screen.getByRole('button', { name: 'Kapat' }));
  expect(screen.queryByText(NOTICE)).toBeNull();

  await report(false);
  expect(screen.getByText(NOTICE)).toBeTruthy();

  await report(true);
  expect(screen.queryByText(NOTICE)).toBeNull();
});

it.each([
  ['no report yet', null, []],
  ['a report of an unknown state', null, [null]],
  ['a report of an absent state', null, [undefined]],
  ['a report of a connection after none was known', null, [true]],
  ['a known connection at the first drawing', true, []],
] as const)('stays hidden for %s', async (_case, current, reports) => {
  mockCurrent = { isConnected: current };
  await render(<ConnectivityNotice />);
  for (const isConnected of reports) await report(isConnected);
  expect(screen.queryByText(NOTICE)).toBeNull();
});

it('shows at its first drawing where the device is known to be offline', async () => {
  mockCurrent = { isConnected: false };
  await render(<ConnectivityNotice />);
  expect(screen.getByText(NOTICE)).toBeTruthy();
});

it("draws its picture in the look's own colour, one the contrast checks pass on its surface in both looks", async () => {
  for (const look of ['light', 'dark'] as const) {
    await appearance.set(look);
    const shown = await render(
      <AppTheme>
        <ConnectivityNotice />
      </AppTheme>,
    );
    await report(false);
    const picture = screen.getByTestId('no-connection-picture');
    expect(StyleSheet.flatten(picture.props.style).tintColor).toBe(palettes[look].primaryText);
    await shown.unmount();
  }
  await appearance.set('system');
});
