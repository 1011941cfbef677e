import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { a11y } from '@/ui/texts';
import {} from '@/ui/theme';
import { useTheme } from '@/ui/useTheme';

/** The spinner of a column list: above the rows while a load runs on the web, below them for the next page. */
export function ListSpinner() {
  const { palette } = useTheme();
  return (
    <View style={styles.spinner}>
      <ActivityIndicator size="small" color={palette.primaryText} accessibilityLabel={a11y.loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: { paddingVertical: 12, alignItems: 'center' },
});
