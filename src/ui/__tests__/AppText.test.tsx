import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppText } from '@/ui/AppText';

jest.mock('@/platform/fonts', () => ({
  OPEN_SANS: { light: 'OS Light', regular: 'Open Sans', medium: 'OS Medium', semiBold: 'OS SemiBold', bold: 'OS Bold' },
}));

it.each([
  [undefined, 'Open Sans'],
  [{ fontWeight: '600' as const }, 'OS SemiBold'],
  [{ fontWeight: 'bold' as const }, 'OS Bold'],
  [{ fontWeight: '200' as const, fontSize: 20 }, 'OS Light'],
  [{ fontFamily: 'Courier', fontWeight: '700' as const }, 'Courier'],
])('draws %p in %s, scaled as the system asks', async (style, family) => {
  await render(<AppText style={style}>Köşe</AppText>);
  const text = screen.getByText('Köşe');
  expect(StyleSheet.flatten(text.props.style).fontFamily).toBe(family);
  if (style && 'fontSize' in style) expect(StyleSheet.flatten(text.props.style).fontSize).toBe(20);
  expect(text.props.allowFontScaling).not.toBe(false);
});

describe('at the system font size doubled', () => {
  const SCALE = 2;
  // What the phone draws: the element's size times the system scale, capped by its own limit.
  const drawnSize = (element: ReturnType<typeof screen.getByText>) => {
    const { fontSize } = StyleSheet.flatten(element.props.style);
    if (element.props.allowFontScaling === false) return fontSize;
    return fontSize * Math.min(SCALE, element.props.maxFontSizeMultiplier ?? Infinity);
  };

  it('a home row grows its title and detail with the system', async () => {
    const { ColumnRow } = require('@/ui/ColumnRow');
    await render(<ColumnRow heading="Ayşe Yılmaz" detail="Ekonomide yeni dönem" time="2 gün önce" onPress={() => {}} />);
    for (const text of ['Ayşe Yılmaz', 'Ekonomide yeni dönem', '2 gün önce']) {
      const element = screen.getByText(text);
      expect(drawnSize(element)).toBe(StyleSheet.flatten(element.props.style).fontSize * SCALE);
    }
  });

  it('the header title grows but still fits the 50-point bar of a turned phone', async () => {
    const { HeaderTitle } = require('@/ui/header/HeaderTitle');
    await render(<HeaderTitle title="Tüm Yazarlar" />);
    const title = screen.getByText('Tüm Yazarlar');
    const size = drawnSize(title);
    expect(size).toBeGreaterThan(StyleSheet.flatten(title.props.style).fontSize);
    expect(size * 1.4).toBeLessThanOrEqual(50); // Open Sans' line is about 1.4 times its size
  });
});
