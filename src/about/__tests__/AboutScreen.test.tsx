import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Platform, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { copyText } from '@/platform/clipboard';
import { urlOpener } from '@/platform/urlOpener';
import { deferred, FAULT_KINDS, fault, installContentService } from '../../../jest/contentService';
import { renderInStack } from '../../../jest/renderInStack';
import { AboutScreen } from '../AboutScreen';
import { config, setLang } from '../settings';

jest.mock('@/platform/clipboard', () => ({ copyText: jest.fn(async () => {}) }));
jest.mock('@/platform/urlOpener', () => ({ urlOpener: { canOpen: jest.fn(async () => true), open: jest.fn(async () => {}) } }));
jest.mock('@/platform/device', () => ({ getAppVersion: () => '2.3.1', getOS: () => 'test' }));

const OWN = 'quor.app.sutunya';
const HERE = Platform.OS === 'ios' ? 'ios' : 'android';
const ELSEWHERE = Platform.OS === 'ios' ? 'android' : 'ios';
const only = (platform: string, url: string) => ({ android: '', ios: '', [platform]: url });

const app = (id: string, extra: Record<string, unknown> = {}) => ({
  applicationId: id,
  type: 'app',
  title: { tr: `Uygulama ${id}`, en: `App ${id}` },
  message: { tr: `Mesaj ${id}` },
  image: { tr: `https://img.example/${id}.png` },
  lang: 'tr',
  link: only(HERE, `https://store.example/${id}`),
  ...extra,
});

const CONTENT = [
  {
    title: { tr: 'Haberler' },
    defaultLang: 'en',
    logo: 'https://img.example/maker.png',
    link: only(HERE, ' https://store.example/news '),
    items: [
      app(OWN, { title: { tr: 'Sutunya' }, message: { tr: 'kendi kartı' }, description: { tr: 'Köşe yazıları tek yerde.' } }),
      app('a', { title: { en: 'Only English' }, lang: 'en' }),
      app('b', { link: only(HERE, '   ') }),
    ],
  },
  { title: { tr: 'Boş' }, link: only(HERE, 'https://store.example/empty') },
  { title: { en: 'Games' }, link: only(ELSEWHERE, 'https://store.example/games'), items: [app('c'), app('d', { type: 'photo' })] },
];

let service: ReturnType<typeof installContentService>;
const settle = () => act(async () => {});
const pull = () => act(async () => screen.getByTestId('about-list').props.refreshControl.props.onRefresh());
const background = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as StyleProp<ViewStyle>).backgroundColor;
/** Each drawn category: its block's colour and its card's. */
const colours = () =>
  screen.getAllByTestId('about-category').map((block) => [background(block), background(within(block).getByTestId('about-category-card'))]);

beforeEach(() => {
  // The lists render their cells in batches on timers; fake ones keep those inside the test.
  jest.useFakeTimers();
  jest.mocked(copyText).mockClear();
  jest.mocked(urlOpener.open).mockClear();
  service = installContentService(() => [{ content: CONTENT }]);
});

afterEach(() => jest.useRealTimers());

// First: the start-up initialiser has not configured the package yet.
it('before the package is configured, shows its English texts and copies the empty code', async () => {
  await renderInStack('About', AboutScreen);
  await settle();
  expect(service.of('/content/export')).toEqual([]);
  expect(screen.getByText('Hakkımızda')).toBeTruthy();
  expect(screen.queryAllByTestId('about-category')).toEqual([]);

  await fireEvent.press(screen.getByText('Click to copy consumer contact code.'));
  expect(copyText).toHaveBeenCalledWith('');
  expect(screen.getByText('Code Copied')).toBeTruthy();
  expect(screen.getByText('Consumer contact code copied.')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'OK' })).toBeTruthy();
});

// Opened at start (by its address or a link) before the start-up step is done.
it('loads the list once the package is configured, when it was opened before', async () => {
  await renderInStack('About', AboutScreen);
  await settle();
  expect(service.of('/content/export')).toEqual([]);
  await act(async () =>
    config({
      quorServerUrl: 'http://about.test',
      publicKey: 'p'.repeat(32),
      privateKey: 'k'.repeat(32),
      applicationId: OWN,
      lang: 'tr',
      deviceId: 'device-42',
    }),
  );
  await settle();
  expect(service.of('/content/export')).toHaveLength(1);
  expect(screen.getByText('Köşe yazıları tek yerde.')).toBeTruthy();
});

describe('once configured', () => {
  beforeAll(() =>
    config({
      quorServerUrl: 'http://about.test',
      publicKey: 'p'.repeat(32),
      privateKey: 'k'.repeat(32),
      applicationId: OWN,
      lang: 'tr',
      deviceId: 'device-42',
    }),
  );

  it('heads the view with the own entry, which gets no card, and the version right after "Ver :"', async () => {
    await renderInStack('About', AboutScreen);
    await settle();
    expect(service.of('/content/export').map((call) => call.body)).toEqual([{ tags: ['tr'], tableName: 'About' }]);
    expect(screen.getByText('Sutunya')).toBeTruthy();
    expect(screen.getByText('Köşe yazıları tek yerde.')).toBeTruthy();
    expect(screen.getByText('Ver :2.3.1')).toBeTruthy();
    expect(screen.queryByText('kendi kartı')).toBeNull();
    // A title without Turkish comes in the entry's own language.
    expect(screen.getByText('Only English')).toBeTruthy();
  });

  it('alternates the colours of the drawn categories, the same after a refresh and when offline', async () => {
    await renderInStack('About', AboutScreen);
    await settle();
    const expected = [
      ['#fff', '#f2f2f2'],
      ['#f2f2f2', '#fff'],
    ];
    expect(screen.queryByText('Boş')).toBeNull();
    // The second category's heading lacks Turkish: the first category's defaultLang is used.
    expect(screen.getByText('Games')).toBeTruthy();
    expect(colours()).toEqual(expected);

    await pull();
    expect(colours()).toEqual(expected);

    service.answer(() => null);
    await pull();
    expect(service.of('/content/export')).toHaveLength(3);
    expect(colours()).toEqual(expected);
    expect(screen.getByTestId('about-list').props.refreshControl.props.refreshing).toBe(false);
    expect(screen.getByText('Liste güncellenemedi.')).toBeTruthy();
  });

  // Two pulls race (or a pull and the load once configured): the one asked last shows,
  // whichever answers last.
  it("shows the latest pull's answer over an earlier one that answers after it", async () => {
    const late = deferred<unknown>();
    const described = (text: string) => [{ content: [{ ...CONTENT[0], items: [app(OWN, { description: { tr: text } }), app('a')] }] }];
    await renderInStack('About', AboutScreen);
    await settle();
    service.answer(() => late.promise);
    await pull();
    service.answer(() => described('Yeni açıklama.'));
    await pull();
    await act(async () => jest.advanceTimersByTimeAsync(100));
    expect(screen.getByText('Yeni açıklama.')).toBeTruthy();
    late.resolve(described('Eski açıklama.'));
    await act(async () => jest.advanceTimersByTimeAsync(100));
    expect(service.of('/content/export')).toHaveLength(3);
    expect(screen.getByText('Yeni açıklama.')).toBeTruthy();
    expect(screen.queryByText('Eski açıklama.')).toBeNull();
  });

  it.each(FAULT_KINDS)('says the list could not be loaded when the service fails by %s, and "Tekrar dene" loads it', async (kind) => {
    service.answer(() => fault(kind));
    await renderInStack('About', AboutScreen);
    await act(async () => jest.advanceTimersByTimeAsync(10_000));
    expect(screen.getByText('Liste yüklenemedi.')).toBeTruthy();
    expect(screen.getByText('Ver :2.3.1')).toBeTruthy();

    service.answer(() => [{ content: CONTENT }]);
    await fireEvent.press(screen.getByRole('button', { name: 'Tekrar dene' }));
    await act(async () => jest.advanceTimersByTimeAsync(10_000));
    expect(screen.getByText('Games')).toBeTruthy();
    expect(screen.queryByText('Liste yüklenemedi.')).toBeNull();
  });

  it("names a picture-only card and its picture by the app's name; beside the texts the picture only decorates", async () => {
    await renderInStack('About', AboutScreen);
    await settle();
    expect(screen.getByRole('button', { name: 'Uygulama d' })).toBeTruthy();
    // The cached picture's stand-in is labelled with its address; `label` is what the phone reads.
    expect(screen.getByLabelText('https://img.example/d.png').props.label).toBe('Uygulama d');
    expect(screen.getByLabelText('https://img.example/c.png').props.label).toBeUndefined();
    expect(screen.getByRole('button', { name: /Uygulama c.*Mesaj c/ })).toBeTruthy();
  });

  it('offers a category link only for this platform, opens links trimmed and blank ones not at all', async () => {
    await renderInStack('About', AboutScreen);
    await settle();
    expect(screen.getAllByText('TÜMÜNÜ GÖSTER')).toHaveLength(1);
    await fireEvent.press(screen.getByText('TÜMÜNÜ GÖSTER'));
    expect(urlOpener.open).toHaveBeenLastCalledWith('https://store.example/news');

    await fireEvent.press(screen.getByText('Only English'));
    expect(urlOpener.open).toHaveBeenLastCalledWith('https://store.example/a');
    // A blank store link is no link: no invitation, and a tap opens nothing.
    const blank = screen.getByText('Uygulama b');
    await fireEvent.press(blank);
    expect(urlOpener.open).toHaveBeenCalledTimes(2);
    expect(screen.getAllByText('Detay Göster ...')).toHaveLength(2);

    await act(async () => setLang('en'));
    expect(screen.getByText('SHOW ALL')).toBeTruthy();
    expect(service.of('/content/export')).toHaveLength(1);
    await act(async () => setLang('tr'));
  });

  it('copies the contact code from the text or the icon and confirms it until closed', async () => {
    await renderInStack('About', AboutScreen);
    await settle();
    await fireEvent.press(screen.getByText('Müşteri iletişim kodunu kopyalamak için tıklayınız.'));
    expect(copyText).toHaveBeenLastCalledWith('device-42');
    expect(screen.getByText('Kod Kopyalandı')).toBeTruthy();
    expect(screen.getByText('Müşteri iletişim kodu kopyalandı.')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Tamam' }));
    expect(screen.queryByText('Kod Kopyalandı')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Kodu kopyala' }));
    expect(copyText).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Kod Kopyalandı')).toBeTruthy();
  });

  it('replaces a card picture that fails by the error picture; the footer then shows nothing', async () => {
    await renderInStack('About', AboutScreen);
    await settle();
    // The cached picture's stand-in (jest/setup.native.ts) is labelled with its address.
    await fireEvent(screen.getByLabelText('https://img.example/c.png'), 'error');
    await fireEvent(screen.getByLabelText('https://img.example/maker.png'), 'error');
    expect(screen.queryByLabelText('https://img.example/c.png')).toBeNull();
    expect(screen.queryByLabelText('https://img.example/maker.png')).toBeNull();
    const fallbacks = screen.getAllByTestId('about-fallback-picture');
    expect(fallbacks.map((picture) => picture.props.source.testUri.split('/').pop())).toEqual(['error.png']);
  });
});
