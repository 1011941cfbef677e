import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderInStack } from '../../../jest/renderInStack';
import { withScreenBoundary } from '../ScreenBoundary';

// A screen that fails while drawing for as long as the test says.
let broken = false;
function Fragile() {
  if (broken) throw new Error('a record without its title');
  return <Text>drawn</Text>;
}

function Home() {
  const navigation = useNavigation<{ navigate: (route: string) => void }>();
  return (
    <Text accessibilityRole="button" onPress={() => navigation.navigate('Settings')}>
      open settings
    </Text>
  );
}

// React reports a caught error on the console too; the test's own failures are expected.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
afterEach(() => jest.mocked(console.error).mockRestore());

it('says a screen failed inside it, logs why, and draws it again on "Tekrar dene"', async () => {
  broken = true;
  await renderInStack('Settings', withScreenBoundary(Fragile, 'Settings'), undefined, { name: 'Favorite', component: Home });
  await fireEvent.press(screen.getByText('open settings'));
  await act(async () => {});
  expect(screen.getByText('Bir sorun oluştu.')).toBeTruthy();
  expect(console.error).toHaveBeenCalledWith(expect.stringContaining('screen Settings: drawing failed'));

  await fireEvent.press(screen.getByRole('button', { name: 'Tekrar dene' }));
  expect(screen.getByText('Bir sorun oluştu.')).toBeTruthy();
  broken = false;
  await fireEvent.press(screen.getByRole('button', { name: 'Tekrar dene' }));
  expect(screen.getByText('drawn')).toBeTruthy();
});

it('keeps the way back, and the screen before it works', async () => {
  broken = true;
  await renderInStack('Settings', withScreenBoundary(Fragile, 'Settings'), undefined, { name: 'Favorite', component: Home });
  await fireEvent.press(screen.getByText('open settings'));
  await act(async () => {});
  await fireEvent.press(screen.getByRole('button', { name: 'Geri' }));
  await act(async () => {});
  broken = false;
  await fireEvent.press(screen.getByText('open settings'));
  await act(async () => {});
  expect(screen.getByText('drawn')).toBeTruthy();
});

it('offers the drawer on the first screen, which has no way back', async () => {
  broken = true;
  await renderInStack('Favorite', withScreenBoundary(Fragile, 'Favorite', true));
  expect(screen.getByText('Bir sorun oluştu.')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Menü' })).toBeTruthy();
});
