import { log } from '@/platform/log';
import { urlOpener } from '../urlOpener.web';

jest.mock('@/platform/log', () => ({
  ...jest.requireActual('@/platform/log'),
  log: { debug: jest.fn(), info: jest.fn(), warn: jest.fn(), error: jest.fn() },
}));

beforeEach(() => jest.mocked(log.debug).mockClear());

it.each([
  ['https://www.quor.example/', true],
  ['HTTP://127.0.0.1:8080/store/android/x', true],
  ['market://details?id=quor.app.x', false],
  ['itms-apps://apps.apple.com/app/id1', false],
  ['javascript:alert(1)', false],
])('on the web, %s can be opened: %s, and a refusal is logged', async (url, expected) => {
  expect(await urlOpener.canOpen(url)).toBe(expected);
  expect(log.debug).toHaveBeenCalledTimes(expected ? 0 : 1);
});
