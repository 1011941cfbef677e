import { MaterialIcons } from '@/platform/icons';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { IconButton } from '@/ui/header/IconButton';
import { a11y } from '@/ui/texts';
import { font, type Palette } from '@/ui/theme';
import { useTheme, useThemedStyles } from '@/ui/useTheme';
import { AppTextInput } from '@/ui/AppTextInput';

/** The search box above a list; the cross empties it, as typing it away would. */
export function SearchBar({
  value,
  placeholder,
  onChangeText,
}: {
  value: string;
  placeholder: string;
  onChangeText: (text: string) => void;
}) {
  const styles = useThemedStyles(themed);
  const { palette } = useTheme();
  const [focused, setFocused] = useState(false);
  return (
    // The web's search landmark; a container's role changes nothing on the phones.
    <View style={styles.bar} accessibilityRole="search">
      <View style={[styles.box, focused && styles.focused]}>
        <MaterialIcons name="search" size={font.FONT_SIZE_XXLARGE} color={palette.icon} />
        <AppTextInput
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={palette.placeholder}
          accessibilityLabel={placeholder}
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="search"
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={styles.input}
        />
        {value ? (
          <IconButton label={a11y.clearSearch} onPress={() => onChangeText('')}>
            <MaterialIcons name="close" size={font.FONT_SIZE_XLARGE} color={palette.icon} />
          </IconButton>
        ) : null}
      </View>
    </View>
  );
}

const themed = (c: Palette) =>
  StyleSheet.create({
    bar: { backgroundColor: c.bar, paddingHorizontal: 8, paddingBottom: 8 },
    box: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: c.searchField,
      borderRadius: 6,
      paddingHorizontal: 8,
      minHeight: 40,
    },
    // The box is the focus cue: a gold ring around it on the bar's blue, in place of the
    // browser's own ring squeezed inside it.
    focused: { outlineStyle: 'solid', outlineWidth: 2, outlineOffset: 2, outlineColor: c.focusRing },
    // No ring of the field's own: the browser's focus style ("auto") draws one whatever the
    // width, so the style is set too; the box's ring above shows the focus instead.
    input: {
      flex: 1,
      marginLeft: 6,
      paddingVertical: 8,
      fontSize: font.FONT_SIZE_MEDIUM,
      color: c.text,
      outlineWidth: 0,
      outlineStyle: 'solid',
    },
  });
