import { act, fireEvent, screen } from '@testing-library/react-native';
import { Button, View } from 'react-native';

import { Orientation, OrientationLock, phone, screenOrientationModule } from '../../../jest/phoneOrientation';
import { renderInStack } from '../../../jest/renderInStack';
import { HeaderBar } from '../header/HeaderBar';
import { isTurned } from '../orientation';

// Two screens with a header bar each; every flag a header passes on is recorded by its screen.
// (Android's Button upper-cases its title, hence the case-insensitive names.)
const reported: Record<'Favorite' | 'Settings', boolean[]> = { Favorite: [], Settings: [] };
const withHeader = (name: keyof typeof reported) =>
  function Screen({ navigation }: { navigation: { navigate: (route: string) => void; goBack: () => void } }) {
    return (
      <View>
        <HeaderBar title={name} orientationOnChange={(turned) => reported[name].push(turned)} />
        <Button title={`from ${name}`} onPress={() => (name === 'Favorite' ? navigation.navigate('Settings') : navigation.goBack())} />
      </View>
    );
  };

const settle = () => act(async () => {});
const turn = (to: Orientation) => act(async () => phone.turn(to));
const open = async () => {
  // Favorite is the stack's first screen; Settings opens over it.
  await renderInStack('Settings', withHeader('Settings'), undefined, { name: 'Favorite', component: withHeader('Favorite') });
  await settle();
};

beforeEach(() => {
  reported.Favorite = [];
  reported.Settings = [];
});

it.each([
  ['PORTRAIT', false],
  ['LANDSCAPE-LEFT', true],
  ['LANDSCAPE-RIGHT', true],
  ['PORTRAIT-UPSIDEDOWN', true],
  ['UNKNOWN', false],
] as const)('%s counts as turned: %p', (name, turned) => {
  expect(isTurned(name)).toBe(turned);
});

it('at load leaves the turning to the system, whatever lock a previous run left', () => {
  phone.lock = OrientationLock.PORTRAIT;
  jest.isolateModules(() => require('../orientation'));
  expect(phone.unlocked).toBe(true);
});

describe('with automatic rotation allowed', () => {
  it.each(['LANDSCAPE_LEFT', 'LANDSCAPE_RIGHT', 'PORTRAIT_DOWN'] as const)(
    'the system turns the screen to %s and the header reports turned; upright again, not turned',
    async (name) => {
      const to = Orientation[name];
      await open();
      await turn(to);
      expect(phone.shown).toBe(to);
      await turn(Orientation.PORTRAIT_UP);
      expect(reported.Favorite).toEqual([true, false]);
      // The app leaves the turning to the system throughout.
      expect(phone.unlocked).toBe(true);
    },
  );

  it('a header mounted while the phone is turned reports turned once the system answers', async () => {
    phone.reset({ shown: Orientation.LANDSCAPE_RIGHT });
    await open();
    expect(reported.Favorite).toEqual([true]);
  });

  it('an answer asked for before a turn does not undo the turn', async () => {
    let answer!: (orientation: Orientation) => void;
    screenOrientationModule.getOrientationAsync.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await renderInStack('Favorite', withHeader('Favorite'));
    await turn(Orientation.LANDSCAPE_LEFT);
    await act(async () => answer(Orientation.PORTRAIT_UP));
    expect(reported.Favorite).toEqual([true]);
  });

  it('after a screen is closed, the header below goes on following the phone; the last one stops listening', async () => {
    await open();
    await fireEvent.press(screen.getByRole('button', { name: /from favorite/i }));
    await settle();
    await turn(Orientation.LANDSCAPE_LEFT);
    expect([reported.Favorite, reported.Settings]).toEqual([[true], [true]]);

    await fireEvent.press(screen.getByRole('button', { name: /from settings/i }));
    await turn(Orientation.PORTRAIT_UP);
    expect([reported.Favorite, reported.Settings]).toEqual([[true, false], [true]]);

    await screen.unmount();
    expect(phone.listeners.size).toBe(0);
  });
});

describe('with automatic rotation switched off by the user', () => {
  it('turning the phone changes neither the lock nor the headers', async () => {
    phone.reset({ autoRotate: false });
    await open();
    await turn(Orientation.LANDSCAPE_LEFT);
    await turn(Orientation.PORTRAIT_DOWN);
    expect(phone.shown).toBe(Orientation.PORTRAIT_UP);
    expect(phone.unlocked).toBe(true);
    expect(reported.Favorite).toEqual([]);
  });

  it('a header reports the interface as the user left it, turned', async () => {
    phone.reset({ autoRotate: false, shown: Orientation.LANDSCAPE_LEFT });
    await open();
    await turn(Orientation.PORTRAIT_UP);
    expect(phone.shown).toBe(Orientation.LANDSCAPE_LEFT);
    expect(reported.Favorite).toEqual([true]);
  });
});
