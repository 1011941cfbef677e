/**
 * @jest-environment jsdom
 */
// The page's faces as a browser holds them (document.fonts), with loads that succeed or fail as
// a case says; the connection is the browser's own online and offline events, read by the web
// form of the network adapter whichever platform the test runs under.
jest.mock('../network', () => jest.requireActual('../network.web'));

// Under the Node resolution the build inlines `typeof window` as "undefined", so the web forms
// take their no-browser path there: this runs wherever a window is.
const inBrowser = typeof window === 'undefined' ? describe.skip : describe;

type Outcome = 'loaded' | 'error';

class FakeFontFace {
  status: 'unloaded' | 'loading' | 'loaded' | 'error' = 'unloaded';
  weight: string;
  style: string;
  stretch: string;
  unicodeRange: string;
  display: string;
  static outcomes: Outcome[] = [];
  static made: FakeFontFace[] = [];

  constructor(
    public family: string,
    public source: string,
    descriptors: Partial<Record<'weight' | 'style' | 'stretch' | 'unicodeRange' | 'display', string>> = {},
  ) {
    this.weight = descriptors.weight ?? 'normal';
    this.style = descriptors.style ?? 'normal';
    this.stretch = descriptors.stretch ?? 'normal';
    this.unicodeRange = descriptors.unicodeRange ?? 'U+0-10FFFF';
    this.display = descriptors.display ?? 'auto';
    FakeFontFace.made.push(this);
  }

  load(): Promise<this> {
    this.status = FakeFontFace.outcomes.shift() ?? 'loaded';
    return this.status === 'loaded' ? Promise.resolve(this) : Promise.reject(new Error('NetworkError'));
  }
}

class FakeFontFaceSet {
  faces: FakeFontFace[] = [];
  listeners: ((event: { fontfaces: FakeFontFace[] }) => void)[] = [];
  add(face: FakeFontFace) {
    this.faces.push(face);
    return this;
  }
  delete(face: FakeFontFace) {
    const had = this.faces.includes(face);
    this.faces = this.faces.filter((other) => other !== face);
    return had;
  }
  forEach(each: (face: FakeFontFace) => void) {
    this.faces.forEach(each);
  }
  addEventListener(type: string, listener: (event: { fontfaces: FakeFontFace[] }) => void) {
    if (type === 'loadingerror') this.listeners.push(listener);
  }
  /** A face of the page's rules fails, as the browser reports it. */
  fail(face: FakeFontFace) {
    face.status = 'error';
    for (const listener of this.listeners) listener({ fontfaces: [face] });
  }
}

const RULES = `
@font-face{font-family:"Open Sans";src:url(/fonts/open-sans-400.abc.woff2) format("woff2");font-weight:100 900;font-display:swap;unicode-range:U+0020-007E}
@font-face{font-family:"Open Sans Bold";src:url(/fonts/open-sans-700.def.woff2) format("woff2");font-weight:100 900;font-display:swap}
@font-face{font-family:"Another Face";src:url(/fonts/other.woff2) format("woff2");font-weight:100 900}
`;

let fonts: FakeFontFaceSet;
let pageFace: Record<string, FakeFontFace>;
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const goOffline = () => {
  Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => false });
  window.dispatchEvent(new Event('offline'));
};
const comeBack = async () => {
  Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => true });
  window.dispatchEvent(new Event('online'));
  await settle();
};
/** The faces made to replace failed ones: family, source (quoted or not, as the CSS parser keeps it), status. */
const copies = () =>
  fonts.faces
    .filter((face) => !Object.values(pageFace).includes(face))
    .map((face) => [face.family, face.source.replace(/url\("([^"]*)"\)/, 'url($1)'), face.status]);

async function startFonts() {
  let loadAppFonts!: () => Promise<void>;
  jest.isolateModules(() => {
    ({ loadAppFonts } = require('../fonts.web'));
  });
  await loadAppFonts();
  await settle();
}

inBrowser('the web fonts', () => {
  beforeEach(() => {
    document.head.innerHTML = `<style>${RULES}</style>`;
    fonts = new FakeFontFaceSet();
    FakeFontFace.made = [];
    FakeFontFace.outcomes = [];
    const face = (family: string) => new FakeFontFace(`"${family}"`, '', { weight: '100 900', display: 'swap' });
    pageFace = { regular: face('Open Sans'), bold: face('Open Sans Bold'), other: face('Another Face') };
    Object.values(pageFace).forEach((each) => fonts.add(each));
    Object.defineProperty(document, 'fonts', { configurable: true, value: fonts });
    Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => true });
    Object.assign(globalThis, { FontFace: FakeFontFace });
  });

  it('copies a face that failed before the app started, from its rule, once the connection is known', async () => {
    pageFace.regular.status = 'error';
    await startFonts();
    expect(copies()).toEqual([['"Open Sans"', 'url(/fonts/open-sans-400.abc.woff2) format("woff2")', 'loaded']]);
    const [copy] = fonts.faces.slice(-1);
    expect([copy.weight, copy.display, copy.unicodeRange]).toEqual(['100 900', 'swap', 'U+0-10FFFF']);
  });

  it('waits while offline, and tries again each time the connection returns until a copy loads', async () => {
    await startFonts();
    goOffline();
    fonts.fail(pageFace.bold);
    await settle();
    expect(copies()).toEqual([]);

    FakeFontFace.outcomes = ['error'];
    await comeBack();
    // The failed copy is dropped, not left to shadow the page's own rule.
    expect(copies()).toEqual([]);
    expect(FakeFontFace.made).toHaveLength(4);

    goOffline();
    await comeBack();
    expect(copies()).toEqual([['"Open Sans Bold"', 'url(/fonts/open-sans-700.def.woff2) format("woff2")', 'loaded']]);

    await comeBack();
    expect(FakeFontFace.made).toHaveLength(5);
  });

  it.each([
    ['a face of another family', 'other'],
    ['a face that loaded', null],
  ])('leaves %s alone', async (_case, failing) => {
    await startFonts();
    if (failing) fonts.fail(pageFace[failing]);
    else pageFace.regular.status = 'loaded';
    await comeBack();
    expect(copies()).toEqual([]);
  });

  it('watches once, however often it is started', async () => {
    let loadAppFonts!: () => Promise<void>;
    jest.isolateModules(() => {
      ({ loadAppFonts } = require('../fonts.web'));
    });
    await loadAppFonts();
    await loadAppFonts();
    expect(fonts.listeners).toHaveLength(1);
  });

  it('names each weight with the system face behind it', () => {
    jest.isolateModules(() => {
      const { OPEN_SANS } = require('../fonts.web');
      expect(OPEN_SANS).toEqual({
        light: '"Open Sans", System',
        regular: '"Open Sans", System',
        medium: '"Open Sans Medium", System',
        semiBold: '"Open Sans SemiBold", System',
        bold: '"Open Sans Bold", System',
      });
    });
  });
});
