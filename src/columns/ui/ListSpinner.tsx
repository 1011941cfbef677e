import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { a11y } from '@/ui/texts';
import { color } from '@/ui/theme';

/** The spinner of a column list: above the rows while a load runs on the web, below them for the next page. */
export function ListSpinner() {
  return (
    <View style={styles.spinner}>
      <ActivityIndicator size="small" color={color.PRIMARY} accessibilityLabel={a11y.loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: { paddingVertical: 12, alignItems: 'center' },
});
