import { debugLog } from '@/platform/debugLog';
import { urlOpener } from '../urlOpener.web';

jest.mock('@/platform/debugLog', () => ({ debugLog: jest.fn() }));

beforeEach(() => jest.mocked(debugLog).mockClear());

it.each([
  ['https://www.quor.example/', true],
  ['HTTP://127.0.0.1:8080/store/android/x', true],
  ['market://details?id=quor.app.x', false],
  ['itms-apps://apps.apple.com/app/id1', false],
  ['javascript:alert(1)', false],
])('on the web, %s can be opened: %s, and a refusal is logged', async (url, expected) => {
  expect(await urlOpener.canOpen(url)).toBe(expected);
  expect(debugLog).toHaveBeenCalledTimes(expected ? 0 : 1);
});
