import { Platform } from 'react-native';
import { webcrypto } from 'node:crypto';
import { setImmediate as nodeTurn } from 'node:timers/promises';

import { storage } from '@/platform/storage';
import { decrypt } from '@/services/token';
import { palettes } from '@/ui/theme';
import { fault, installContentService, raw, type FaultKind } from '../../../../jest/contentService';
import { CONTENT_SERVICE_META } from '../firstIntroFormat';
import { introPending } from '../introPending';

const PUBLIC_KEY = '0123456789abcdef0123456789abcdef';

const item = (index: unknown, tr: string, picture = true) => ({
  content: {
    title: { tr, en: `${tr} (en)` },
    text: { tr: `${tr} metni` },
    iconUrl: picture ? { tr: `http://localhost/media/intro/${tr}.png` } : {},
    index,
  },
});

(Platform.OS === 'web' && typeof document !== 'undefined' ? describe : describe.skip)(
  "a first visit's intro, drawn by the first frame",
  () => {
    // The test page of the web project has no AES of its own: Node's is the same interface.
    beforeAll(() => {
      if (!globalThis.crypto.subtle) Object.defineProperty(globalThis.crypto, 'subtle', { value: webcrypto.subtle, configurable: true });
    });

    let meta: HTMLMetaElement;
    beforeEach(() => {
      meta = document.createElement('meta');
      meta.name = CONTENT_SERVICE_META;
      meta.content = JSON.stringify({ url: '', publicKey: PUBLIC_KEY });
      document.head.appendChild(meta);
    });
    afterEach(() => {
      meta.remove();
      document.body.innerHTML = '';
    });

    const { askFirstIntro, firstSlideOf } = require('../firstIntro') as typeof import('../firstIntro');

    // The app's own reading of the same answer, through the intro package and a fake service.
    async function appsFirstSlide(reply: unknown) {
      installContentService(() => reply);
      let slides!: typeof import('@/intro/slides');
      jest.isolateModules(() => {
        slides = require('@/intro/slides');
        (require('@/intro/settings') as typeof import('@/intro/settings')).config({
          quorServerUrl: 'http://localhost',
          publicKey: PUBLIC_KEY,
          lang: 'tr',
          introKey: 'Intro1',
          introRouteName: 'Intro',
        });
      });
      const [first] = await slides.getIntoImageItems('tr');
      return first?.url ? { title: first.title, text: first.text, url: first.url } : null;
    }

    it.each<[string, unknown]>([
      ['slides out of order', [item(2, 'İkinci'), item(1, 'Birinci'), item(3, 'Üçüncü')]],
      ['positions in text', [item('2', 'İkinci'), item(' 1 ', 'Birinci')]],
      ['two at the same position', [item(1, 'Önce'), item(1, 'Sonra')]],
      ['a first slide without a picture', [item(1, 'Resimsiz', false), item(2, 'Resimli')]],
      ['no slides', []],
      ['data of null', raw('{"data":null}')],
      ['one element without a position', [item(1, 'Birinci'), item(undefined, 'Konumsuz')]],
      ['one element that is a list', [item(1, 'Birinci'), [item(2, 'İkinci')]]],
      ['data that is not a list', { content: {} }],
      ['a body that is not a record', raw('[{"data":[]}]')],
    ])('with %s, draws the slide the app would open on, or none where the app opens on none or on no picture', async (_case, reply) => {
      const body: unknown =
        reply && typeof reply === 'object' && 'text' in reply && 'status' in reply
          ? JSON.parse((reply as { text: string }).text)
          : { data: reply };
      expect(firstSlideOf(body, 'tr')).toEqual(await appsFirstSlide(reply));
    });

    it("asks as the app does: the intro key, the public key and a fresh token of the intro's type, at the page's origin", async () => {
      const service = installContentService(() => [item(1, 'Birinci')]);
      const answer = await askFirstIntro().answer;
      expect(answer).toEqual({ ok: true, body: { data: [item(1, 'Birinci')] } });
      expect(service.calls.map((call) => [call.path, call.body, call.headers.public])).toEqual([
        ['/quorintro/items', { introKey: 'Intro1' }, PUBLIC_KEY],
      ]);
      const token = JSON.parse(decrypt(service.calls[0].headers.token, PUBLIC_KEY, '') ?? '{}');
      expect(token.type).toBe('quorintro.items');
      expect(Date.parse(token.expire)).toBeGreaterThan(Date.now());
    });

    it.each<[FaultKind]>([['network'], ['timeout'], ['status'], ['malformed']])(
      "gives a failed exchange (%s) as the app's exchange would",
      async (kind) => {
        // The token's AES runs on Node's own threads, which fake timers do not hold: the time limit
        // starts once the request is out.
        jest.useFakeTimers();
        try {
          const service = installContentService(() => fault(kind));
          const answer = askFirstIntro().answer;
          while (service.calls.length === 0) await nodeTurn();
          await jest.advanceTimersByTimeAsync(10_000);
          expect(await answer).toEqual({ ok: false, failure: kind === 'status' ? { kind, status: 503 } : { kind } });
        } finally {
          jest.useRealTimers();
        }
      },
    );

    it.each([
      ['no content service', null],
      ['a damaged one', '{"url":'],
      ['one without a key', '{"url":"","publicKey":""}'],
    ])('asks nothing for a page that names %s', async (_case, content) => {
      if (content === null) meta.remove();
      else meta.content = content;
      const service = installContentService(() => [item(1, 'Birinci')]);
      expect(await askFirstIntro().answer).toBeNull();
      expect(service.calls).toHaveLength(0);
    });

    describe('drawing', () => {
      let decode: jest.SpyInstance;
      // The browser's loading of the picture is the boundary: the test page loads none.
      beforeEach(() => {
        HTMLImageElement.prototype.decode ??= () => Promise.resolve();
        decode = jest.spyOn(HTMLImageElement.prototype, 'decode').mockResolvedValue(undefined);
      });
      afterEach(() => decode.mockRestore());

      const frame = () => {
        const layer = document.createElement('div');
        const home = document.createElement('div');
        home.append(Object.assign(document.createElement('button'), { textContent: 'Menü' }));
        layer.appendChild(home);
        document.body.appendChild(layer);
        return { layer, home };
      };

      it('puts the first slide over the frame once its picture is in, and the frame out of reach', async () => {
        installContentService(() => [item(2, 'İkinci'), item(1, 'Birinci')]);
        const { layer, home } = frame();
        expect(await askFirstIntro().draw(layer, () => palettes.dark, performance.now() + 3000)).toBe(
          'http://localhost/media/intro/Birinci.png',
        );
        const slide = layer.querySelector<HTMLElement>('[role="main"]')!;
        expect(slide.querySelector('[role="heading"]')?.textContent).toBe('Birinci');
        expect(slide.textContent).toContain('Birinci metni');
        expect(slide.querySelector('img')?.getAttribute('src')).toBe('http://localhost/media/intro/Birinci.png');
        expect(slide.style.background).not.toBe('');
        expect([home.inert, home.getAttribute('aria-hidden')]).toEqual([true, 'true']);
      });

      it.each([
        ['the picture cannot be read', () => decode.mockRejectedValue(new Error('EncodingError')), () => [item(1, 'Birinci')]],
        ['the service has no slides', () => {}, () => []],
        ['the service fails', () => {}, () => fault('status')],
      ])('draws nothing when %s', async (_case, arrange, reply) => {
        arrange();
        installContentService(reply);
        const { layer } = frame();
        expect(await askFirstIntro().draw(layer, () => palettes.light, performance.now() + 3000)).toBeNull();
        expect(layer.querySelector('[role="main"]')).toBeNull();
      });

      it('says in the log why a picture that cannot be read left the slide undrawn', async () => {
        const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
        decode.mockRejectedValue(new DOMException('The source image cannot be decoded.', 'EncodingError'));
        installContentService(() => [item(1, 'Birinci')]);
        await askFirstIntro().draw(frame().layer, () => palettes.light, performance.now() + 3000);
        expect(JSON.stringify(warn.mock.calls)).toContain('EncodingError');
        warn.mockRestore();
      });

      it('draws nothing for an answer later than the deadline, not even once it comes', async () => {
        jest.useFakeTimers();
        try {
          let answer!: () => void;
          const service = installContentService(() => new Promise((resolve) => (answer = () => resolve([item(1, 'Birinci')]))));
          const { layer } = frame();
          const drawn = askFirstIntro().draw(layer, () => palettes.light, performance.now() + 3000);
          // As above: the clock moves once the request, signed on Node's threads, is out.
          while (service.calls.length === 0) await nodeTurn();
          await jest.advanceTimersByTimeAsync(3000);
          expect(await drawn).toBeNull();
          answer();
          await jest.advanceTimersByTimeAsync(100);
          expect(layer.querySelector('[role="main"]')).toBeNull();
        } finally {
          jest.useRealTimers();
        }
      });
    });
  },
);

it.each([
  [390, 844],
  [1280, 800],
  [360, 640],
])('sizes the slide as the intro package does in a %d×%d window', (width, height) => {
  const { slideSizes } = require('../firstIntro') as typeof import('../firstIntro');
  const { sizesFor } = require('@/intro/sizes') as typeof import('@/intro/sizes');
  const intro = sizesFor({ width, height, os: 'web', isPad: false, isTV: false, statusBarHeight: 0 });
  expect(slideSizes(width, height)).toEqual({ title: intro.FONT_SIZE_XLARGE, text: intro.FONT_SIZE_LARGE, picture: intro.H });
});

describe('whether the start will look for the intro', () => {
  const stored = (record: Record<string, unknown>) =>
    storage.setItem('collection:quorintro_record:r1', JSON.stringify({ id: 'r1', ...record }));
  afterEach(async () => {
    await storage.removeItem('collection:quorintro_record:r1');
    jest.restoreAllMocks();
  });

  it.each<[string, Record<string, unknown> | null, boolean]>([
    ['a fresh installation', null, true],
    ['a start before the intro was moved to', { startup: true }, true],
    ['an intro of another key seen', { startup: true, Intro: true }, true],
    ['the intro seen', { startup: true, Intro1: true }, false],
    ['the redirect made once', { startup: false }, false],
  ])('%s: %s', async (_case, record, pending) => {
    if (record) await stored(record);
    expect(await introPending()).toBe(pending);
  });

  it('leaves the intro to the app when the storage cannot be read', async () => {
    jest.spyOn(storage, 'getAllKeys').mockRejectedValue(new Error('SecurityError'));
    expect(await introPending()).toBe(false);
  });
});
