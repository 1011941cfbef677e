import { stackScreens } from '../screens';

// Which screens a start evaluates: home and the intro; every other screen's module on first use.
// (jest.mock factories run before the import above, which Babel places after them.)
const mockEvaluated: string[] = [];
jest.mock('@/settings/SettingsScreen', () => {
  mockEvaluated.push('Settings');
  return { SettingsScreen: () => null };
});
jest.mock('@/columns/WebViewScreen', () => {
  mockEvaluated.push('WebView');
  return { WebViewScreen: () => null };
});

const screen = (name: string) => stackScreens.find((entry) => entry.name === name)!;

it.each(['Settings', 'WebView'])(
  'evaluates the %s screen when the navigator first draws it, and hands the same component after',
  (name) => {
    expect(mockEvaluated).not.toContain(name);
    const first = screen(name).getComponent();
    expect(screen(name).getComponent()).toBe(first);
    expect(mockEvaluated.filter((entry) => entry === name)).toEqual([name]);
  },
);
