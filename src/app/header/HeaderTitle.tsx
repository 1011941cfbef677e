import { StyleSheet } from 'react-native';

import { AppText } from '../ui/AppText';
import { color, font } from '../theme';

export function HeaderTitle({ title }: { title: string }) {
  return (
    <AppText style={styles.title} numberOfLines={1} accessibilityRole="header">
      {title}
    </AppText>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: font.FONT_SIZE_LARGE, fontWeight: '600', color: color.WHITE },
});
