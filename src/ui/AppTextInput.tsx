import { TextInput, type TextInputProps, type TextProps } from 'react-native';

import { baseTextStyle } from './AppText';
import { useTheme } from './useTheme';

/** A text field in the texts' base style. Its own file: the web's first frame draws no field. */
export function AppTextInput({ style, ...props }: TextInputProps) {
  const { palette } = useTheme();
  return <TextInput {...props} style={baseTextStyle(style as TextProps['style'], palette.text) as TextInputProps['style']} />;
}
