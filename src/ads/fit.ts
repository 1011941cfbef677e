import { Dimensions, Platform, StatusBar } from 'react-native';

const MARGIN = 35;

/**
 * Fits an ad of w × h into a window of W × H, less a margin (and the Android status bar).
 * Each side is capped by itself, so a cut side does not keep the ad's proportions.
 * @internal Exported for its tests.
 */
export function fitAdSize(
  w: number,
  h: number,
  W: number,
  H: number,
  statusBarHeight: number = Platform.OS === 'android' ? (StatusBar.currentHeight ?? 0) : 0,
): { width: number; height: number } {
  const m = MARGIN + statusBarHeight;
  const rw = W / w;
  const rh = H / h;
  const ratio = rw < rh ? rw : rh;
  const fw = w * ratio - m;
  const fh = h * ratio - m;
  return { width: w < fw ? w : fw, height: h < fh ? h : fh };
}

const toNumber = (value: unknown): number => (typeof value === 'number' ? value : Number(value));

// Banners use the window as it was when the package was loaded.
const bannerWindow = Dimensions.get('window');

/** The banner's size: the ad's own numbers, against the window of load time. */
export function fitBanner(width: unknown, height: unknown) {
  return fitAdSize(toNumber(width), toNumber(height), bannerWindow.width, bannerWindow.height);
}

/** Transition and reward ads: the window of now, standing in for a missing side of the ad. */
export function fitFullScreen(width: unknown, height: unknown) {
  const window = Dimensions.get('window');
  const w = toNumber(width) || window.width;
  const h = toNumber(height) || window.height;
  return fitAdSize(w, h, window.width, window.height);
}
