import { Platform } from 'react-native';

// The browser's share sheet and clipboard are what this form talks to, so they are what is faked.
const content = { message: 'https://www.gazete.example/a', url: 'https://www.gazete.example/a', title: 'Sutunya' };
const writeText = jest.fn(async (_text: string) => {});

const browser = (share: ((data: ShareData) => Promise<void>) | undefined) => {
  Object.defineProperty(navigator, 'share', { value: share, configurable: true });
  Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
};

const named = (name: string) => Object.assign(new Error(name), { name });

// The web form needs the web's resolution of the clipboard library and a browser's navigator.
(Platform.OS === 'web' && typeof navigator !== 'undefined' ? describe : describe.skip)('sharing in a browser', () => {
  const { shareLink } = require('../share.web') as typeof import('../share.web');

  beforeEach(() => writeText.mockClear());

  it.each<[string, ((data: ShareData) => Promise<void>) | undefined, string, number]>([
    ['a share sheet that takes it', async () => {}, 'shared', 0],
    ['a share sheet the user closes', async () => Promise.reject(named('AbortError')), 'dismissed', 0],
    ['no share sheet', undefined, 'copied', 1],
    ['a share sheet that refuses', async () => Promise.reject(named('NotAllowedError')), 'copied', 1],
  ])('%s', async (_case, share, outcome, copies) => {
    browser(share);
    expect(await shareLink(content)).toBe(outcome);
    expect(writeText.mock.calls).toEqual(Array.from({ length: copies }, () => [content.url]));
  });

  it('sends the address once when it is the message too', async () => {
    const share = jest.fn(async (_data: ShareData) => {});
    browser(share);
    await shareLink(content);
    expect(share).toHaveBeenCalledWith({ title: 'Sutunya', url: content.url });
  });
});
