import { palettes, type Palette, type Scheme } from '@/ui/theme';

type Key = keyof Palette;
type Kind = 'body' | 'large' | 'icon';

// Every text and icon colour the themed styles draw, on the background it sits on. Body text
// needs 4.5:1; large text (18 px and up, or 14 px bold) and icons 3:1. An inactive menu entry
// (textDisabled) is left out, as the rule leaves out inactive controls.
const PAIRS: readonly [foreground: Key, background: Key, kind: Kind][] = [
  // Rows, lists, settings, menus and dialogs
  ['text', 'surface', 'body'],
  ['text', 'background', 'body'],
  ['textMuted', 'surface', 'body'],
  ['textMuted', 'background', 'body'],
  ['textFaint', 'surface', 'body'],
  ['heading', 'surface', 'body'],
  ['primaryText', 'surface', 'body'],
  ['secondaryText', 'surface', 'body'],
  ['dangerText', 'surface', 'body'],
  ['text', 'surfacePressed', 'body'],
  ['primaryText', 'background', 'icon'],
  ['primaryText', 'surface', 'icon'],
  ['accent', 'surface', 'icon'],
  ['danger', 'surface', 'icon'],
  ['success', 'surface', 'icon'],
  ['icon', 'surface', 'icon'],
  // The search field on the bar
  ['text', 'searchField', 'body'],
  ['placeholder', 'searchField', 'body'],
  ['icon', 'searchField', 'icon'],
  ['focusRing', 'bar', 'icon'],
  // The header, the drawer and buttons
  ['onBar', 'bar', 'body'],
  ['onButton', 'button', 'body'],
  ['onButton', 'buttonDisabled', 'body'],
  ['onInkButton', 'inkButton', 'body'],
  // The about package
  ['ink', 'surface', 'body'],
  ['ink', 'surfaceAlt', 'body'],
  ['inkMuted', 'surface', 'body'],
  ['inkMuted', 'surfaceAlt', 'body'],
  // Snackbar, swipe, ads and the intro
  ['onSnackbar', 'snackbar', 'body'],
  ['snackbarAction', 'snackbar', 'body'],
  ['onSwipeAction', 'swipeAction', 'icon'],
  ['onAdBar', 'adBar', 'body'],
  ['onIntro', 'introBackground', 'body'],
  ['introButton', 'introBackground', 'icon'],
];

const NEEDED: Record<Kind, number> = { body: 4.5, large: 3, icon: 3 };

type Rgba = [number, number, number, number];

function parse(colour: string): Rgba {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(colour);
  if (hex) {
    const digits = hex[1].length === 3 ? [...hex[1]].map((digit) => digit + digit).join('') : hex[1];
    return [0, 2, 4].map((at) => parseInt(digits.slice(at, at + 2), 16)).concat(1) as Rgba;
  }
  const rgba = /^rgba?\(([^)]+)\)$/.exec(colour);
  if (rgba) {
    const [r, g, b, a = 1] = rgba[1].split(',').map(Number);
    return [r, g, b, a];
  }
  throw new Error(`not a colour: ${colour}`);
}

/** A see-through colour as it shows over an opaque one. */
function over([r, g, b, a]: Rgba, [br, bg, bb]: Rgba): Rgba {
  return [r * a + br * (1 - a), g * a + bg * (1 - a), b * a + bb * (1 - a), 1];
}

function luminance([r, g, b]: Rgba): number {
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

export function contrast(foreground: string, background: string): number {
  const back = parse(background);
  if (back[3] !== 1) throw new Error(`a background must be opaque: ${background}`);
  const [light, dark] = [luminance(over(parse(foreground), back)), luminance(back)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

it('computes the ratio as the rule does', () => {
  expect(contrast('#000', '#fff')).toBeCloseTo(21, 5);
  expect(contrast('#767676', '#fff')).toBeCloseTo(4.54, 2);
  expect(contrast('rgba(0,0,0,0)', '#fff')).toBeCloseTo(1, 5);
});

describe.each<Scheme>(['light', 'dark'])('the %s look', (scheme) => {
  it('draws every text and icon with enough contrast on its background', () => {
    const palette = palettes[scheme];
    const short = PAIRS.map(([foreground, background, kind]) => ({
      pair: `${foreground} on ${background} (${kind})`,
      ratio: Math.round(contrast(palette[foreground], palette[background]) * 100) / 100,
      needed: NEEDED[kind],
    })).filter(({ ratio, needed }) => ratio < needed);
    expect(short).toEqual([]);
  });
});
