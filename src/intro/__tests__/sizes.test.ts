import { RFPercentage, sizesFor, type WindowFacts } from '../sizes';

const phone = (os: string, width: number, height: number, extra: Partial<WindowFacts> = {}): WindowFacts => ({
  width,
  height,
  os,
  isPad: false,
  isTV: false,
  statusBarHeight: 0,
  ...extra,
});

it.each<[string, WindowFacts, number, number, number]>([
  // case, window, title size, text size, picture height
  ['an iPhone X upright', phone('ios', 375, 812), 22, 18, 0.72 * 812 - 50],
  ['an iPhone X turned', phone('ios', 812, 375), 22, 18, 0.72 * 375 - 50],
  ['a notched iPhone of another size', phone('ios', 390, 844), 23, 19, 0.72 * 844],
  ['an iPhone without notch', phone('ios', 375, 667), 20, 17, 0.72 * 667],
  ['an iPad with a window 812 high', phone('ios', 1024, 812, { isPad: true }), 31, 26, 0.72 * 812],
  ['an Android phone', phone('android', 411, 891, { statusBarHeight: 24 }), 26, 22, 0.72 * 891],
  ['the web', phone('web', 390, 844), 25, 21, 0.72 * 844],
])('%s', (_case, window, title, text, picture) => {
  const size = sizesFor(window);
  expect([size.FONT_SIZE_XLARGE, size.FONT_SIZE_LARGE]).toEqual([title, text]);
  expect(size.H).toBeCloseTo(picture);
});

it('rounds halves up', () => {
  expect([RFPercentage(2.5, 700), RFPercentage(2.5, 740), RFPercentage(3, 734)]).toEqual([18, 19, 22]);
});
