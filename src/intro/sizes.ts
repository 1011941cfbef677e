import { Dimensions, Platform, StatusBar } from 'react-native';

/** What the size rules read of the device, once, when the package loads. */
export interface WindowFacts {
  width: number;
  height: number;
  os: string;
  isPad: boolean;
  isTV: boolean;
  /** Android's status bar; 0 elsewhere. */
  statusBarHeight: number;
}

// Longer window sides of the notched iPhones (X and later), whose bars take 78 of the length.
const NOTCHED_IPHONE_LENGTHS = new Set([780, 812, 844, 852, 874, 896, 926, 932, 956]);

const isIosPhone = (window: WindowFacts) => window.os === 'ios' && !window.isPad && !window.isTV;

/** The length the font sizes scale with. */
function baseLength(window: WindowFacts): number {
  const longer = Math.max(window.width, window.height);
  if (isIosPhone(window) && NOTCHED_IPHONE_LENGTHS.has(longer)) return longer - 78;
  if (window.os === 'android') return longer - window.statusBarHeight;
  return longer;
}

/**
 * `percent` of the base length (by default this device's), rounded to a whole number (halves up).
 * @internal Exported for its tests.
 */
export function RFPercentage(percent: number, base: number = loadedBase): number {
  return Math.round((base * percent) / 100);
}

/** The picture box's height: 50 lower on iPhones whose window is 812 high or wide. */
function pictureHeight(window: WindowFacts): number {
  const h = 0.72 * window.height;
  return isIosPhone(window) && (window.height === 812 || window.width === 812) ? h - 50 : h;
}

/** @internal Exported for its tests. */
export function sizesFor(window: WindowFacts) {
  const base = baseLength(window);
  return {
    FONT_SIZE_XLARGE: RFPercentage(3, base),
    FONT_SIZE_LARGE: RFPercentage(2.5, base),
    FONT_WEIGHT_BOLD: '700',
    H: pictureHeight(window),
  } as const;
}

function currentWindow(): WindowFacts {
  const { width, height } = Dimensions.get('window');
  const platform = Platform as { isPad?: boolean; isTV?: boolean };
  return {
    width,
    height,
    os: Platform.OS,
    isPad: platform.isPad === true,
    isTV: platform.isTV === true,
    statusBarHeight: Platform.OS === 'android' ? (StatusBar.currentHeight ?? 0) : 0,
  };
}

// Computed once: a turned phone keeps the sizes of the start.
const loaded = currentWindow();
const loadedBase = baseLength(loaded);
export const size = sizesFor(loaded);
