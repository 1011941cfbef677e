import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { logScreen } from '@/platform/analytics';
import { configuration } from '@/services/settings';
import { column, installContentService } from '../../../../jest/contentService';
import { renderInStack } from '../../../../jest/renderInStack';
import { followedScope } from '../../followedStore';
import { readMarks } from '../../reading/readMarks';
import { SearchArticleScreen } from '../../SearchArticleScreen';
import { withReaderPane } from '../withReaderPane';

const ARCHIVE = withReaderPane(SearchArticleScreen);
const ARTICLES = '/content/searcharticles';
const initialWindow = Dimensions.get('window');
let service: ReturnType<typeof installContentService>;

// The window's size at the library's boundary: what a resized browser window or a turned tablet reports.
const setWindow = (width: number, height: number) =>
  act(async () => {
    const size = { width, height, scale: 1, fontScale: 1 };
    Dimensions.set({ window: size, screen: size });
  });

const settle = () => act(async () => {});

// Each test reads columns of its own: the app's read marks live for the whole run.
let run = 0;
let tag = '';

beforeEach(() => {
  jest.useFakeTimers();
  tag = `w${++run}`;
  service = installContentService(() => [column(tag, 1), column(tag, 2)]);
  followedScope.setList([]);
  configuration.set({ OpenBrowser: false });
  configuration.setWebSiteAdsWarning('');
});

afterEach(async () => {
  await setWindow(initialWindow.width, initialWindow.height);
  jest.useRealTimers();
});

async function openArchive(width: number, height: number) {
  await setWindow(width, height);
  const rendered = await renderInStack('SearchArticle', ARCHIVE, { authorTagId: tag });
  await settle();
  return rendered;
}

const pageShown = () => screen.queryByTestId('web-page')?.props.accessibilityLabel;
const routeOf = (rendered: Awaited<ReturnType<typeof openArchive>>) => rendered.navigation.getCurrentRoute();

it.each([
  { window: '1280×800', width: 1280, height: 800, pane: true },
  { window: '390×844', width: 390, height: 844, pane: false },
  { window: 'a tablet turned upright, 820×1180', width: 820, height: 1180, pane: false },
])('at $window a row press opens the column beside the list: $pane', async ({ width, height, pane }) => {
  const rendered = await openArchive(width, height);
  await fireEvent.press(screen.getByText(`Yazı ${tag}-2`));
  await settle();
  const url = `https://news.example/${tag}/2`;
  if (pane) {
    expect(routeOf(rendered)?.name).toBe('SearchArticle');
    expect(pageShown()).toBe(url);
    // The list is still there.
    expect(screen.getByText(`Yazı ${tag}-1`)).toBeTruthy();
  } else {
    expect(routeOf(rendered)).toMatchObject({ name: 'WebView', params: { url } });
    expect(pageShown()).toBeUndefined();
  }
});

it("reads in the pane as in the reader: its own header's save and share, the monthly notice, the read mark", async () => {
  await openArchive(1280, 800);
  expect(screen.getByText('Okumak için bir yazı seçin.')).toBeTruthy();
  const url = `https://news.example/${tag}/1`;
  expect(readMarks.isRead(url)).toBeFalsy();

  await fireEvent.press(screen.getByText(`Yazı ${tag}-1`));
  await settle();
  expect(screen.getByRole('button', { name: 'Kaydet' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Paylaş' })).toBeTruthy();
  expect(screen.getByText('Haber Okuma Sayfası')).toBeTruthy();
  expect(readMarks.isRead(url)).toBe(true);
  expect(screen.queryByText('Okumak için bir yazı seçin.')).toBeNull();

  await fireEvent.press(screen.getByRole('button', { name: 'Kapat' }));
  expect(pageShown()).toBeUndefined();
  expect(screen.getByText('Okumak için bir yazı seçin.')).toBeTruthy();
});

it('follows the window across 900 without a navigation: the list stays as it was, and the open column covers it, then goes back beside it', async () => {
  const rendered = await openArchive(1280, 800);
  await setWindow(600, 800);
  expect(screen.queryByText('Okumak için bir yazı seçin.')).toBeNull();
  await setWindow(1280, 800);
  expect(screen.getByText('Okumak için bir yazı seçin.')).toBeTruthy();

  await fireEvent.press(screen.getByText(`Yazı ${tag}-1`));
  await settle();
  const url = `https://news.example/${tag}/1`;
  const page = screen.getByTestId('web-page');
  const views = jest.mocked(logScreen).mock.calls.length;

  // Narrowed: the same reader, now over the list with a back button; no screen was pushed.
  await setWindow(899, 800);
  expect(routeOf(rendered)?.name).toBe('SearchArticle');
  expect(screen.getByTestId('web-page')).toBe(page);
  expect(screen.getByRole('button', { name: 'Geri' })).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Kapat' })).toBeNull();

  // Widened again: the column is back in the pane.
  await setWindow(1280, 800);
  expect(screen.getByTestId('web-page')).toBe(page);
  expect(pageShown()).toBe(url);
  expect(screen.getByRole('button', { name: 'Kapat' })).toBeTruthy();
  expect(jest.mocked(logScreen).mock.calls.length).toBe(views);

  // Closed while narrow, it stays closed.
  await setWindow(899, 800);
  await fireEvent.press(screen.getByRole('button', { name: 'Geri' }));
  expect(pageShown()).toBeUndefined();
  expect(screen.getByText(`Yazı ${tag}-1`)).toBeTruthy();
  await setWindow(900, 800);
  expect(screen.getByText('Okumak için bir yazı seçin.')).toBeTruthy();
  // Built once: no resize asked for the list again.
  expect(service.of(ARTICLES)).toHaveLength(1);
});
