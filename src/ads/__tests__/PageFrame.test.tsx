/*
 * Renders a page frame against a faked ad service and checks which ads it asks for and draws as
 * switches, screen order and answers change. The network, the opener and the device id are mocks,
 * and the clock is fake, so a countdown moves only when a test advances it. The ad settings are
 * configured once, while the switches, the service and the transition answer are set anew before
 * each test. The stored first-run flag is not reset with them, so the fresh-installation test has
 * to stay first.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { Text } from 'react-native';

import { loadInterstitial } from '@/platform/adNetwork';
import { storage } from '@/platform/storage';
import { urlOpener } from '@/platform/urlOpener';
import { brokenAnswers, deferred, installContentService, type Call } from '../../../jest/contentService';
import { ScreenShownProvider } from '@/ui/screenShown';
import QuoradsPageFrame from '../PageFrame';
import { config } from '../settings';
import { setAdsEnable, setPageAdsEnable } from '../switches';

jest.mock('@/platform/deviceId', () => ({ getUniqueId: async () => 'device-1' }));
jest.mock('@/platform/urlOpener', () => ({ urlOpener: { open: jest.fn(async () => {}), canOpen: jest.fn() } }));
jest.mock('@/platform/adNetwork', () => ({
  loadInterstitial: jest.fn(() => ({ show: jest.fn(), release: jest.fn() })),
  loadRewarded: jest.fn(() => ({ show: jest.fn(), release: jest.fn() })),
  NetworkBannerView: () => {
    // Jest lifts this factory above the imports, so it fetches `Text` by itself.
    const { Text: MockText } = jest.requireActual('react-native');
    return <MockText>network banner</MockText>;
  },
}));

const stored = (storage as unknown as { data: Map<string, string> }).data;
/**
 * The code is built from the id, so two ads with the same id count as the same ad to the
 * transition view, which compares both.
 */
const ad = (id: string, duration = 3, extra = {}) => ({
  ads: { id, code: `<p>${id}</p>`, width: 300, height: 250, duration, ...extra },
  sessionKey: `s-${id}`,
});
const banner = { ads: { id: 'b1', code: '<p>banner</p>', width: 320, height: 50 }, sessionKey: 's-b1' };

let service: ReturnType<typeof installContentService>;
let transitionAnswer: (call: Call) => unknown;

/**
 * A transition request carries no `type`; a banner request has "Banner".
 */
const transitionRequests = () => service.of('/ads/get').filter((call) => call.body.type === undefined);
/**
 * Lets promise callbacks that are already due run and draws their state changes, without advancing
 * the clock.
 */
const settle = () => act(async () => {});
const frame = (page = 'Favorite') => (
  <QuoradsPageFrame page={page} views="safe">
    <Text>{`content of ${page}`}</Text>
  </QuoradsPageFrame>
);
/**
 * The own banner uses the same web view component, so the search stays within the transition ad.
 */
const webView = () => within(screen.getByTestId('transition-ad')).getByTestId('ad-web-view');

beforeAll(() =>
  config({
    serverUrl: 'http://ads.test',
    publicKey: 'p'.repeat(32),
    privateKey: 'k'.repeat(32),
    applicationId: 'app',
    admobInterstitialAppID: 'unit-i',
    admobBannerAppID: 'unit-b',
  }),
);

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(loadInterstitial).mockClear();
  jest.mocked(urlOpener.open).mockClear();
  setAdsEnable(false);
  setPageAdsEnable({});
  transitionAnswer = () => ad('t1');
  service = installContentService((call) => {
    if (call.path !== '/ads/get') return { ok: true };
    // The variable is read at each call, so a test may replace `transitionAnswer` after this
    // setup.
    return call.body.type === 'Banner' ? banner : transitionAnswer(call);
  });
});

afterEach(() => jest.useRealTimers());

// First in the file: the installation is fresh only once per run.
it('on a fresh installation keeps the transition ad off the first page only', async () => {
  stored.clear();
  await render(frame('Favorite'));
  await settle();
  // The switch notice brings the banner. `initial` is still false, and that holds back both
  // transition requests: the one on creation and the one at refresh.
  await act(async () => setAdsEnable(true));
  expect(screen.getByTestId('banner-ad')).toBeTruthy();
  expect(transitionRequests()).toHaveLength(0);

  await render(frame('SearchAuthor'));
  await settle();
  // One request when the transition view is created, one at the frame's first refresh.
  expect(transitionRequests()).toHaveLength(2);
  expect(screen.getByTestId('transition-ad')).toBeTruthy();
});

it('draws nothing while ads are off, then banner and transition at once when they come on; the later answer wins', async () => {
  const answers = [deferred<unknown>(), deferred<unknown>()];
  let asked = 0;
  // Creation asks first and the refresh second, so `answers[0]` belongs to the creation request.
  transitionAnswer = () => answers[asked++].promise;
  await render(frame());
  await settle();
  expect(screen.queryByTestId('banner-ad')).toBeNull();
  expect(service.of('/ads/get')).toHaveLength(0);

  await act(async () => setAdsEnable(true));
  expect(transitionRequests()).toHaveLength(2);
  await act(async () => answers[0].resolve(ad('first')));
  await act(async () => answers[1].resolve(ad('second')));
  expect(webView().props.html).toContain('<p>second</p>');
  expect(screen.getByTestId('banner-ad')).toBeTruthy();
  expect(service.of('/ads/get').find((call) => call.body.type === 'Banner')?.body).toMatchObject({
    type: 'Banner',
    coordinate: '',
    deviceId: 'device-1',
    version: '1.4.10',
  });

  // Switching off removes the view itself, so the ad goes although its countdown has not run out.
  await act(async () => setAdsEnable(false));
  expect(screen.queryByTestId('transition-ad')).toBeNull();
  expect(screen.queryByTestId('banner-ad')).toBeNull();
});

it('asks for nothing while its screen is beneath another, ads coming on meanwhile; shown, it asks as a page opened then', async () => {
  const beneath = (shown: boolean) => <ScreenShownProvider value={shown}>{frame()}</ScreenShownProvider>;
  const view = await render(beneath(false));
  await settle();
  // A frame never shown has not mounted its ads part, so nothing of it listens to the switch yet;
  // on first showing it reads the switches as they stand.
  await act(async () => setAdsEnable(true));
  expect(service.of('/ads/get')).toHaveLength(0);
  expect(screen.queryByTestId('banner-ad')).toBeNull();
  expect(screen.getByText('content of Favorite')).toBeTruthy();

  await view.rerender(beneath(true));
  await settle();
  expect(screen.getByTestId('banner-ad')).toBeTruthy();
  expect(transitionRequests().length).toBeGreaterThan(0);
  expect(screen.getByTestId('transition-ad')).toBeTruthy();

  // Covered again, ads going off and on again wait for it to be shown.
  const asked = service.of('/ads/get').length;
  await view.rerender(beneath(false));
  // The ads part is mounted by now: covered, it keeps drawing what it had and only notes that a
  // refresh is due.
  await act(async () => setAdsEnable(false));
  await act(async () => setAdsEnable(true));
  await settle();
  expect(service.of('/ads/get')).toHaveLength(asked);
  await view.rerender(beneath(true));
  await settle();
  // The banner was not taken down and asks no more; the added request is the transition view's,
  // from the refresh that waited.
  expect(service.of('/ads/get').length).toBeGreaterThan(asked);
});

it('takes ads that came on between its first render and its subscription', async () => {
  // A child's layout effect runs after the frame has read the switches and before the frame
  // subscribes to them: the registration's answer arriving just then.
  function AnswerArrives() {
    useLayoutEffect(() => setAdsEnable(true), []);
    return null;
  }
  await render(
    <QuoradsPageFrame page="Favorite" views="safe">
      <AnswerArrives />
    </QuoradsPageFrame>,
  );
  await settle();
  // No switch notice follows the subscription, so these ads come from the frame comparing the
  // switches again when it subscribes.
  expect(screen.getByTestId('banner-ad')).toBeTruthy();
  expect(screen.getByTestId('transition-ad')).toBeTruthy();
});

it('respects a page record without banner; its transition ad follows the global switch', async () => {
  // With the global switch on, `false ?? true` keeps the banner off, while the missing
  // `transition` gives `undefined ?? true`, which is on.
  setPageAdsEnable({ WebView: { banner: false } });
  await render(frame('WebView'));
  await settle();
  await act(async () => setAdsEnable(true));
  expect(screen.queryByTestId('banner-ad')).toBeNull();
  expect(service.of('/ads/get').some((call) => call.body.type === 'Banner')).toBe(false);
  expect(screen.getByTestId('transition-ad')).toBeTruthy();
});

it('counts views and clicks, hands web addresses to the opener, and closes only after the countdown', async () => {
  transitionAnswer = () => ad('t1', 3);
  setAdsEnable(true);
  await render(frame());
  await settle();
  expect(screen.getByText('3')).toBeTruthy();
  // The seconds show from the answer on but do not run before the page has loaded, so this press
  // changes nothing.
  await fireEvent.press(screen.getByRole('button', { name: 'Kapat' }));
  expect(screen.getByTestId('transition-ad')).toBeTruthy();

  await act(async () => webView().props.onLoadEnd());
  // Both messages count as clicks though their texts differ; opening the address below adds none,
  // hence two.
  await act(async () => webView().props.onMessage('clicked'));
  await act(async () => webView().props.onMessage('anything'));
  await act(async () => webView().props.onOpenAddress('https://advertiser.example/'));
  expect(service.of('/ads/view').map((call) => call.body)).toEqual([{ sessionKey: 's-t1', applicationId: 'app' }]);
  expect(service.of('/ads/click')).toHaveLength(2);
  expect(urlOpener.open).toHaveBeenCalledWith('https://advertiser.example/');

  // From 3, two seconds leave 1; the third brings 0 and unlocks the button.
  await act(async () => jest.advanceTimersByTime(2000));
  expect(screen.getByText('1')).toBeTruthy();
  await act(async () => jest.advanceTimersByTime(1000));
  await fireEvent.press(screen.getByRole('button', { name: 'Kapat' }));
  expect(screen.queryByTestId('transition-ad')).toBeNull();
  // Closed by the user: no network ad follows.
  expect(loadInterstitial).not.toHaveBeenCalled();
});

it("tells a screen reader the transition ad's seconds left, not a bare number", async () => {
  transitionAnswer = () => ad('t1', 2);
  setAdsEnable(true);
  await render(frame());
  await settle();
  // Queried anew each time, and with `queryByRole`, because at 0 the timer is no longer drawn and
  // the result must be null, not an error.
  const countdown = () => screen.queryByRole('timer');
  expect(countdown()).toHaveAccessibleName('Reklam, 2 saniye');

  await act(async () => webView().props.onLoadEnd());
  await act(async () => jest.advanceTimersByTime(1000));
  expect(countdown()).toHaveAccessibleName('Reklam, 1 saniye');
  await act(async () => jest.advanceTimersByTime(1000));
  expect(countdown()).toBeNull();
});

// Without `ads` the view closes with a fallback, which starts the network ad. An ad without an id
// is still an answer, so no fallback is asked for, yet the view draws only ads that have one.
it.each([
  ['no ad: the network interstitial is tried', () => ({ sessionKey: 's' }), true],
  ['an ad without id: nothing drawn, no network ad', () => ({ ads: { code: '<p>x</p>' }, sessionKey: 's' }), false],
])('%s', async (_case, answer, fallback) => {
  transitionAnswer = answer;
  setAdsEnable(true);
  await render(frame());
  await settle();
  expect(screen.queryByTestId('transition-ad')).toBeNull();
  expect(jest.mocked(loadInterstitial).mock.calls.length > 0).toBe(fallback);
});

// A failing ad service is no own ad: the page goes on as when the service has none (the network's
// banner in its place; the interstitial as in the no-ad case above).
it.each(brokenAnswers({ ads: { id: { n: 1 }, code: 7 }, sessionKey: 's' }))(
  '%s: no own ad, the network banner in its place',
  async (_case, reply) => {
    service.answer((call) => (call.path === '/ads/get' ? reply : { ok: true }));
    setAdsEnable(true);
    await render(frame());
    await act(async () => {
      // The async form runs promise callbacks between timers, so replies that need a wait settle
      // as well.
      await jest.advanceTimersByTimeAsync(10_000);
    });
    expect(screen.queryByTestId('banner-ad')).toBeNull();
    expect(screen.queryByTestId('transition-ad')).toBeNull();
    expect(screen.getByText('network banner')).toBeTruthy();
    expect(transitionRequests().length).toBeGreaterThan(0);
    expect(screen.getByText('content of Favorite')).toBeTruthy();
  },
);

it('hands the opener only web addresses of the page, no other scheme', async () => {
  setAdsEnable(true);
  await render(frame());
  await settle();
  // The first two hold `http` inside but use another scheme, so looking for it anywhere in the
  // address would not do.
  for (const address of [
    'intent://pay#Intent;scheme=http;end',
    'javascript:location="http://x.example/"',
    'https://advertiser.example/a',
  ]) {
    await act(async () => webView().props.onOpenAddress(address));
  }
  expect(jest.mocked(urlOpener.open).mock.calls).toEqual([['https://advertiser.example/a']]);
});

it('hides the ad on a load error without a network ad', async () => {
  setAdsEnable(true);
  await render(frame());
  await settle();
  // A load error clears the ad without calling `onClose`, which is the way to the network ad.
  await act(async () => webView().props.onError());
  expect(screen.queryByTestId('transition-ad')).toBeNull();
  expect(loadInterstitial).not.toHaveBeenCalled();
});

it('keeps an ad closable when the same ad comes again after its countdown', async () => {
  const second = deferred<unknown>();
  let asked = 0;
  transitionAnswer = () => (asked++ === 0 ? ad('same', 2) : second.promise);
  setAdsEnable(true);
  await render(frame());
  await settle();
  await act(async () => webView().props.onLoadEnd());
  await act(async () => jest.advanceTimersByTime(2000));
  // The second request of the page's opening answers late, with the ad on screen.
  await act(async () => second.resolve(ad('same', 2)));
  // Had the repeated ad set the countdown again, the button would be locked with nothing to
  // release it: the kept page sends no second load end.
  await fireEvent.press(screen.getByRole('button', { name: 'Kapat' }));
  expect(screen.queryByTestId('transition-ad')).toBeNull();
});

it('shows the network banner when the ad service has no banner', async () => {
  service.answer((call) => (call.path === '/ads/get' && call.body.type === 'Banner' ? {} : ad('t1')));
  setAdsEnable(true);
  await render(frame());
  await settle();
  expect(screen.getByText('network banner')).toBeTruthy();
});

it('gives the first page of a fresh installation its banner when ads were on before the page was drawn', async () => {
  // A fresh installation in a module registry of its own (the first-run flag read anew), with
  // the one React and React Native of the renderer.
  let isolated!: { Frame: typeof QuoradsPageFrame; enable: typeof setAdsEnable };
  const [react, reactNative, choice] = [require('react'), require('react-native'), require('@/platform/trackingChoice')];
  jest.isolateModules(() => {
    // `doMock` is not lifted like `jest.mock`, so it can use the modules taken above.
    jest.doMock('react', () => react);
    jest.doMock('react-native', () => reactNative);
    jest.doMock('@/platform/trackingChoice', () => choice);
    // The isolated settings are a separate copy that the `config` in `beforeAll` did not reach.
    require('../index').config({
      serverUrl: 'http://ads.test',
      publicKey: 'p'.repeat(32),
      privateKey: 'k'.repeat(32),
      applicationId: 'app',
      admobBannerAppID: 'unit-b',
    });
    // Frame and switch must come from the same registry; the imported `setAdsEnable` would turn on
    // another copy's switches.
    isolated = { Frame: require('../PageFrame').default, enable: require('../switches').setAdsEnable };
  });
  stored.clear();
  // On before the first render, so no notice will come: the frame's own check at mount has to
  // bring the banner.
  isolated.enable(true);
  await render(
    <isolated.Frame page="Favorite" views="safe">
      <Text>content of Favorite</Text>
    </isolated.Frame>,
  );
  await settle();
  expect(screen.getByTestId('banner-ad')).toBeTruthy();
  expect(transitionRequests()).toHaveLength(0);
});
