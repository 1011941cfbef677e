import { definePackageConfig, type Defaults } from '../packageConfig';

interface Settings {
  url: string;
  lifetime: number;
  colour: { primary: string };
  hook?: () => string;
}

const DEFAULTS: Defaults<Settings> = { url: '', lifetime: 20000, colour: { primary: '#000' }, hook: undefined };
const hook = () => 'drawn';

const define = (rules = {}) => definePackageConfig<Settings>('testpkg', { ...DEFAULTS }, rules);
const keepingLifetime = () => define({ keptWhenAbsent: ['lifetime', 'colour'] });

const setDev = (value: boolean) => {
  (globalThis as { __DEV__?: boolean }).__DEV__ = value;
};
const dev = (globalThis as { __DEV__?: boolean }).__DEV__ ?? true;
afterEach(() => setDev(dev));

describe('merge rule', () => {
  const FIRST: Partial<Settings> = { url: 'http://a.test', lifetime: 5000, colour: { primary: '#111' }, hook };

  it.each<[string, Partial<Settings>, Settings]>([
    [
      'every option given replaces its setting',
      { url: 'http://b.test', lifetime: 1000, colour: { primary: '#222' }, hook },
      { url: 'http://b.test', lifetime: 1000, colour: { primary: '#222' }, hook },
    ],
    ['an absent option goes back to the default', { lifetime: 1000 }, { ...DEFAULTS, lifetime: 1000, colour: { primary: '#111' } }],
    [
      'a field kept when absent stays as it was',
      { url: 'http://b.test' },
      { url: 'http://b.test', lifetime: 5000, colour: { primary: '#111' }, hook: undefined },
    ],
    [
      'an option given as undefined counts as absent',
      { url: undefined, lifetime: undefined },
      { ...DEFAULTS, lifetime: 5000, colour: { primary: '#111' } },
    ],
    ['an empty text or zero is given, not absent', { url: '', lifetime: 0 }, { ...DEFAULTS, lifetime: 0, colour: { primary: '#111' } }],
    ['no options: defaults, and the kept fields as they were', {}, { ...DEFAULTS, lifetime: 5000, colour: { primary: '#111' } }],
  ])('on a second configure, %s', (_case, second, expected) => {
    const settings = keepingLifetime();
    settings.configure(FIRST);
    settings.configure(second);
    expect(settings.read()).toEqual(expected);
  });

  it('takes the defaults for kept fields absent at the first configure', () => {
    const settings = keepingLifetime();
    settings.configure({ url: 'http://a.test' });
    expect(settings.read()).toEqual({ ...DEFAULTS, url: 'http://a.test' });
  });

  it('ignores options that are no settings of the package', () => {
    const settings = define();
    settings.configure({ url: 'http://a.test', enable: true } as Partial<Settings>);
    expect(Object.keys(settings.read()).sort()).toEqual(['colour', 'hook', 'lifetime', 'url']);
  });

  it('does not let a configure change the defaults of a later one', () => {
    const settings = define();
    settings.configure({ url: 'http://a.test', lifetime: 1 });
    settings.configure({});
    expect(settings.read()).toEqual(DEFAULTS);
  });
});

describe('set', () => {
  it('changes one setting and leaves the others; the next configure applies the rule over it', () => {
    const settings = keepingLifetime();
    settings.configure({ url: 'http://a.test' });
    settings.set('lifetime', 7000);
    settings.set('url', 'http://b.test');
    expect(settings.read()).toEqual({ ...DEFAULTS, url: 'http://b.test', lifetime: 7000 });
    settings.configure({});
    expect(settings.read()).toEqual({ ...DEFAULTS, lifetime: 7000 });
  });

  it('leaves a record read earlier as it was', () => {
    const settings = define();
    settings.configure({ url: 'http://a.test' });
    const before = settings.read();
    settings.set('url', 'http://b.test');
    expect(before.url).toBe('http://a.test');
  });
});

describe('reading before configure', () => {
  it('throws in development, naming the package, also after a set', () => {
    setDev(true);
    const settings = define();
    expect(() => settings.read()).toThrow(/^testpkg: its settings were read before the package was configured/);
    settings.set('url', 'http://a.test');
    expect(() => settings.read()).toThrow('testpkg');
    settings.configure({});
    expect(settings.read()).toEqual(DEFAULTS);
  });

  it('gives the defaults in a release build', () => {
    setDev(false);
    expect(define().read()).toEqual(DEFAULTS);
  });

  it('gives the defaults in development to a package that declares them in force until configured', () => {
    setDev(true);
    expect(define({ defaultsUntilConfigured: true }).read()).toEqual(DEFAULTS);
  });
});
