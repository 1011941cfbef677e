import { Platform } from 'react-native';

// The page's localStorage is the boundary here: the real one of the test's browser environment,
// and the same with its calls throwing, as a full or switched-off storage does.
jest.unmock('@/platform/storage');

(Platform.OS === 'web' && typeof localStorage !== 'undefined' ? describe : describe.skip)('storage in a browser', () => {
  const { storage } = require('../storage.web') as typeof import('../storage.web');

  beforeEach(() => {
    localStorage.clear();
    jest.restoreAllMocks();
  });

  it("reads and writes the page's own entries under the keys given, as earlier builds stored them", async () => {
    localStorage.setItem('collection:favorite:7', '{"tagId":7}');
    await storage.setItem('packed:read', '[]');
    expect(await storage.getItem('packed:read')).toBe('[]');
    expect(localStorage.getItem('packed:read')).toBe('[]');
    expect([...(await storage.getAllKeys())].sort()).toEqual(['collection:favorite:7', 'packed:read']);
    expect(await storage.multiGet(['collection:favorite:7', 'none'])).toEqual([
      ['collection:favorite:7', '{"tagId":7}'],
      ['none', null],
    ]);
    await storage.multiRemove(['collection:favorite:7', 'packed:read']);
    await storage.removeItem('none');
    expect(localStorage.length).toBe(0);
  });

  it.each([
    ['setItem', () => storage.setItem('k', 'v')],
    ['getItem', () => storage.getItem('k')],
    ['key', () => storage.getAllKeys()],
    ['getItem', () => storage.multiGet(['k'])],
    ['removeItem', () => storage.multiRemove(['k'])],
  ] as const)("gives a rejected promise, not a throw, when the storage's %s throws", async (method, call) => {
    jest.spyOn(Storage.prototype, method).mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    if (method === 'key') localStorage.setItem('k', 'v');
    let result!: Promise<unknown>;
    expect(() => (result = call())).not.toThrow();
    await expect(result).rejects.toThrow('quota');
  });

  // Some web views give a page no storage object at all: that is a refusal, like a switched-off one.
  it('refuses as the browser does where the page has no storage at all', async () => {
    jest.spyOn(window, 'localStorage', 'get').mockReturnValue(null as unknown as Storage);
    await expect(storage.getAllKeys()).rejects.toMatchObject({ name: 'SecurityError' });
    await expect(storage.setItem('k', 'v')).rejects.toMatchObject({ name: 'SecurityError' });
  });
});
