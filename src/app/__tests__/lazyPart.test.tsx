import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { deferred } from '../../../jest/contentService';
import { lazyPart } from '@/app/lazyPart';

function Page({ label }: { label: string }) {
  return <Text>{label}</Text>;
}

const options = {
  name: 'page',
  loading: <Text>loading</Text>,
  failed: (retry: () => void) => (
    <Pressable accessibilityRole="button" onPress={retry}>
      <Text>retry</Text>
    </Pressable>
  ),
};

it('shows the stand-in until the code comes, then the part with its props', async () => {
  const code = deferred<typeof Page>();
  const { component: Lazy } = lazyPart(() => code.promise, options);
  await render(<Lazy label="hello" />);
  expect(screen.getByText('loading')).toBeTruthy();
  await act(async () => code.resolve(Page));
  expect(await screen.findByText('hello')).toBeTruthy();
});

it('draws a preloaded part at once, and fetches its code only once', async () => {
  const load = jest.fn(() => Promise.resolve(Page));
  const { component: Lazy, preload } = lazyPart(load, options);
  await preload();
  await render(<Lazy label="ready" />);
  expect(screen.getByText('ready')).toBeTruthy();
  expect(screen.queryByText('loading')).toBeNull();
  await preload();
  expect(load).toHaveBeenCalledTimes(1);
});

it('offers a retry when the code could not be fetched, and the retry fetches again', async () => {
  const load = jest
    .fn<Promise<typeof Page>, []>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockRejectedValueOnce(new Error('still offline'))
    .mockResolvedValueOnce(Page);
  const { component: Lazy, preload } = lazyPart(load, options);
  await expect(preload()).rejects.toThrow('offline');

  // The failed preload is not kept: the mount fetches again, and this time it fails too.
  await render(<Lazy label="back" />);
  const retry = await screen.findByRole('button', { name: 'retry' });
  await fireEvent.press(retry);
  expect(await screen.findByText('back')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(3);
});
