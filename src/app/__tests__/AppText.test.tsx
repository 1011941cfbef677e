import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppText } from '../ui/AppText';

jest.mock('@/platform/fonts', () => ({
  OPEN_SANS: { light: 'OS Light', regular: 'Open Sans', medium: 'OS Medium', semiBold: 'OS SemiBold', bold: 'OS Bold' },
}));

it.each([
  [undefined, 'Open Sans'],
  [{ fontWeight: '600' as const }, 'OS SemiBold'],
  [{ fontWeight: 'bold' as const }, 'OS Bold'],
  [{ fontWeight: '200' as const, fontSize: 20 }, 'OS Light'],
  [{ fontFamily: 'Courier', fontWeight: '700' as const }, 'Courier'],
])('draws %p in %s without OS font scaling', async (style, family) => {
  await render(<AppText style={style}>Köşe</AppText>);
  const text = screen.getByText('Köşe');
  expect(StyleSheet.flatten(text.props.style).fontFamily).toBe(family);
  if (style && 'fontSize' in style) expect(StyleSheet.flatten(text.props.style).fontSize).toBe(20);
  expect(text.props.allowFontScaling).toBe(false);
});
