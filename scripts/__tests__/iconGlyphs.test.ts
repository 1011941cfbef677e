import { readFileSync } from 'node:fs';

import { ICON_NAMES, type IconFamily } from '@/platform/iconsTypes';
import { familyGlyphs, GLYPHS_FILE, glyphsSource } from '../icon-glyphs';

const families = Object.keys(ICON_NAMES) as IconFamily[];

it('the committed glyph table is what the icon fonts give for ICON_NAMES', () => {
  expect(readFileSync(GLYPHS_FILE, 'utf8')).toBe(glyphsSource());
});

// An outline drawn upside down or off its baseline would leave the box the font gives the glyph.
describe.each(families)('%s', (family) => {
  const { em, height, glyphs } = familyGlyphs(family);

  it('has every listed icon, one em wide', () => {
    expect(Object.keys(glyphs).sort()).toEqual([...ICON_NAMES[family]].sort());
    for (const glyph of Object.values(glyphs)) expect(glyph.width).toBe(em);
  });

  it.each([...ICON_NAMES[family]])('draws %s inside its box', (name) => {
    const numbers = glyphs[name].d.match(/-?\d+(\.\d+)?/g)!.map(Number);
    const xs = numbers.filter((_, i) => i % 2 === 0);
    const ys = numbers.filter((_, i) => i % 2 === 1);
    expect(Math.min(...xs)).toBeGreaterThanOrEqual(0);
    expect(Math.max(...xs)).toBeLessThanOrEqual(glyphs[name].width);
    expect(Math.min(...ys)).toBeGreaterThanOrEqual(0);
    expect(Math.max(...ys)).toBeLessThanOrEqual(height);
  });
});

it('draws outlines the right way up', () => {
  // The bell's knob is its highest point and lies on the middle line; its clapper hangs below.
  const { d } = familyGlyphs('MaterialIcons', ['notifications']).glyphs.notifications;
  const points = [...d.matchAll(/(-?\d+(?:\.\d+)?) (-?\d+(?:\.\d+)?)/g)].map((m) => [Number(m[1]), Number(m[2])]);
  const top = points.reduce((a, b) => (b[1] < a[1] ? b : a));
  expect(Math.abs(top[0] - 256)).toBeLessThan(32);
  expect(top[1]).toBeLessThan(100);
  const bottom = points.reduce((a, b) => (b[1] > a[1] ? b : a));
  expect(Math.abs(bottom[0] - 256)).toBeLessThan(64);
  expect(bottom[1]).toBeGreaterThan(400);
});

it.each([
  ['MaterialIcons', 'no-such-icon', /has no icon named "no-such-icon"/],
  ['Feather', 'menu-unfold', /has no icon named/],
] as const)('refuses %s "%s"', (family, name, message) => {
  expect(() => familyGlyphs(family, [name])).toThrow(message);
});
