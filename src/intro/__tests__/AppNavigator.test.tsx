import { act, render, screen } from '@testing-library/react-native';
import { useImperativeHandle, type Ref } from 'react';
import { Text } from 'react-native';

import { installContentService } from '../../../jest/contentService';
import { AppNavigator, getNavigator, config, type NavigatorHandle } from '../index';

const navigate = jest.fn();

/** Stands in for the app's navigation: shows itself and offers the handle. */
function HostedNavigation({ ref }: { ref?: Ref<NavigatorHandle> }) {
  useImperativeHandle(ref, () => ({ navigate }), []);
  return <Text>app navigation</Text>;
}

afterEach(() => jest.useRealTimers());

it('shows the app navigation, offers its handle, and moves it to the intro 100 ms after mounting at the first start', async () => {
  jest.useFakeTimers();
  installContentService(() => [{ content: { title: { tr: 'Birinci' }, text: {}, iconUrl: {}, index: 1 } }]);
  config({
    quorServerUrl: 'http://content.test',
    publicKey: 'p'.repeat(32),
    privateKey: 'k'.repeat(32),
    lang: 'tr',
    introKey: 'Intro1',
    appNavigator: HostedNavigation,
    introRouteName: 'Intro',
  });
  await render(<AppNavigator />);
  expect(screen.getByText('app navigation')).toBeTruthy();

  getNavigator()?.navigate('WebView', { url: 'https://news.example/1' });
  expect(navigate.mock.calls).toEqual([['WebView', { url: 'https://news.example/1' }]]);

  await act(() => jest.advanceTimersByTimeAsync(100));
  expect(navigate.mock.calls.at(-1)).toEqual(['Intro']);
});
