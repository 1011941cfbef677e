import { act, fireEvent, screen } from '@testing-library/react-native';

import { storage } from '@/platform/storage';
import { installContentService } from '../../../jest/contentService';
import { renderInStack } from '../../../jest/renderInStack';
import { IntroScreen } from '../IntroScreen';
import { config, setLang } from '../settings';

const data = (storage as unknown as { data: Map<string, string> }).data;
const Home = () => null;
const slide = (index: number, tr: string, en: string, de: string) => ({
  content: { title: { tr, en, de }, text: { tr: `${tr} metni`, en: `${en} text` }, iconUrl: {}, index },
});
const SLIDES = [slide(2, 'İkinci', 'Second', 'Zweite'), slide(1, 'Birinci', 'First', 'Erste'), slide(3, 'Üçüncü', 'Third', 'Dritte')];

const seenFlag = () => [...data.values()].map((text) => JSON.parse(text)).find((record) => 'Intro1' in record)?.Intro1;

async function openIntro() {
  const rendered = await renderInStack('Intro', IntroScreen, undefined, { name: 'Favorite', component: Home });
  await act(async () => rendered.navigation.navigate('Intro'));
  return { current: () => rendered.navigation.getCurrentRoute()?.name };
}

let service: ReturnType<typeof installContentService>;

// The slide list is kept per language for the process, so each test reads a language of its own.
beforeAll(() => {
  config({
    quorServerUrl: 'http://content.test',
    publicKey: 'p'.repeat(32),
    privateKey: 'k'.repeat(32),
    lang: 'tr',
    introKey: 'Intro1',
    introRouteName: 'Intro',
  });
});
beforeEach(() => {
  service = installContentService(() => SLIDES);
});

it('goes back at once without slides and leaves the seen flag unset', async () => {
  setLang('fr');
  service.answer(() => null);
  const intro = await openIntro();
  expect(intro.current()).toBe('Favorite');
  expect(seenFlag()).toBeUndefined();
});

it('shows the slides in order, counts them as seen at once, and skip goes back', async () => {
  setLang('en');
  const intro = await openIntro();
  expect(screen.getAllByRole('header').map((title) => title.props.children)).toEqual(['First', 'Second', 'Third']);

  await fireEvent.press(screen.getByRole('button', { name: 'Skip' }));
  expect(intro.current()).toBe('Favorite');
  expect(seenFlag()).toBe(true);
});

it('pages with next up to done, which goes back', async () => {
  const intro = await openIntro();
  await fireEvent.press(screen.getByRole('button', { name: 'Next' }));
  expect(screen.getByRole('button', { name: 'Skip' })).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'Next' }));
  expect(screen.queryByRole('button', { name: 'Skip' })).toBeNull();
  expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();

  await fireEvent.press(screen.getByRole('button', { name: 'Done' }));
  expect(intro.current()).toBe('Favorite');
});

it('follows a change of the intro language, and closes when the new one has no slides', async () => {
  setLang('tr');
  const intro = await openIntro();
  expect(screen.getByText('Birinci')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Geç' })).toBeTruthy();

  await act(async () => setLang('de'));
  expect(screen.queryByText('Birinci')).toBeNull();
  expect(screen.getByText('Erste')).toBeTruthy();
  expect(intro.current()).toBe('Intro');

  service.answer(() => []);
  await act(async () => setLang('es'));
  expect(intro.current()).toBe('Favorite');
});
