import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { installContentService } from '../../../../jest/contentService';
import { startIntro } from '../../introStep';
import { startNotifications } from '../../notificationsStep';
import { drawerEntries } from '../../navigation/DrawerPanel';
import { Root } from '../../Root';
import { FirstFrameHost, type FirstFrameControls } from '../FirstFrame';
import type { HeldTap } from '../heldTap';
import { replayHeldTaps } from '../replayTaps';

jest.mock('@/platform/network', () => ({ subscribeNetworkState: () => () => {}, currentNetworkState: () => ({ isConnected: true }) }));

beforeAll(async () => {
  installContentService(() => []);
  startIntro();
  await startNotifications();
});

/** The first frame as the boot draws it, with what it holds and tells. */
async function drawFrame() {
  const held: HeldTap[] = [];
  const drawer: boolean[] = [];
  let controls: FirstFrameControls | undefined;
  await render(
    <FirstFrameHost
      rows={[]}
      hold={(tap) => held.push(tap)}
      onControls={(given) => (controls = given)}
      onDrawer={(open) => drawer.push(open)}
    />,
  );
  return { held, drawer, controls: () => controls! };
}

const drawerOnScreen = () => screen.queryByRole('button', { name: 'Kapat' });
// What a screen reader reaches: home behind the open drawer is hidden from it.
const buttonsOnScreen = () => screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
const entries = () => drawerEntries().map((entry) => entry.title);

describe("the first frame's own drawer", () => {
  it("opens on the menu at once, with the app drawer's entries in their order, and holds no press for it", async () => {
    const frame = await drawFrame();
    expect(drawerOnScreen()).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Menü' }));

    expect(buttonsOnScreen()).toEqual(['Kapat', ...entries()]);
    expect(entries()).toContain('Tüm Yazarlar');
    expect(screen.getByText('Sutunya')).toBeTruthy();
    expect(frame.drawer).toEqual([true]);
    expect(frame.held).toEqual([]);
  });

  it('closes on its backdrop, telling the boot, and opens again on the menu', async () => {
    const frame = await drawFrame();
    await fireEvent.press(screen.getByRole('button', { name: 'Menü' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Kapat' }));
    expect(drawerOnScreen()).toBeNull();
    expect(screen.getByRole('button', { name: 'Menü' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Menü' }));
    expect(drawerOnScreen()).not.toBeNull();
    expect(frame.drawer).toEqual([true, false, true]);
    expect(frame.held).toEqual([]);
  });

  it('opens when the boot asks (the menu pressed on home’s snapshot)', async () => {
    const frame = await drawFrame();
    await act(async () => frame.controls().openDrawer());
    expect(buttonsOnScreen()).toEqual(['Kapat', ...entries()]);
    expect(frame.drawer).toEqual([true]);
  });

  it.each(drawerEntries())('holds $title, closes and leaves home for that screen’s bar', async ({ route, title }) => {
    const frame = await drawFrame();
    await fireEvent.press(screen.getByRole('button', { name: 'Menü' }));
    await fireEvent.press(screen.getByRole('button', { name: title }));
    expect(frame.held).toEqual([{ kind: 'screen', route }]);
    expect(frame.drawer).toEqual([true, false]);
    expect(drawerOnScreen()).toBeNull();
    expect(screen.queryByRole('button', { name: 'Menü' })).toBeNull();
  });
});

it('an entry held on the first frame opens its screen once the app is there', async () => {
  const frame = await drawFrame();
  await fireEvent.press(screen.getByRole('button', { name: 'Menü' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Tüm Yazarlar' }));
  await screen.unmount();

  await render(<Root />);
  await screen.findByRole('button', { name: 'Menü' });
  await act(async () => replayHeldTaps(frame.held));
  expect(await screen.findByPlaceholderText('Gazete, Yazar Ara...')).toBeTruthy();
  expect(screen.getByText('Tüm Yazarlar')).toBeTruthy();
});
