import { MaterialIcons } from '@/platform/icons';
import { StyleSheet, View } from 'react-native';

import { IconButton } from '@/ui/header/IconButton';
import { a11y } from '@/ui/texts';
import { color, font } from '@/ui/theme';
import { AppTextInput } from '@/ui/AppText';

/** The search box above a list; the cross empties it, as typing it away would. */
export function SearchBar({ value, placeholder, onChangeText }: { value: string; placeholder: string; onChangeText: (text: string) => void }) {
  return (
    <View style={styles.bar}>
      <View style={styles.box}>
        <MaterialIcons name="search" size={font.FONT_SIZE_XXLARGE} color={color.GRI} />
        <AppTextInput
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={color.GRI}
          accessibilityLabel={placeholder}
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="search"
          style={styles.input}
        />
        {value ? (
          <IconButton label={a11y.clearSearch} onPress={() => onChangeText('')}>
            <MaterialIcons name="close" size={font.FONT_SIZE_XLARGE} color={color.GRI} />
          </IconButton>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: color.PRIMARY, paddingHorizontal: 8, paddingBottom: 8 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: color.WHITE,
    borderRadius: 6,
    paddingHorizontal: 8,
    minHeight: 40,
  },
  // The box itself is the focus cue; the browser's own ring inside it is dropped.
  input: { flex: 1, marginLeft: 6, paddingVertical: 8, fontSize: font.FONT_SIZE_MEDIUM, color: color.BLACK, outlineWidth: 0 },
});
