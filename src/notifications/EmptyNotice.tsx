import { StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/AppText';

/** One list row with the text centred, or nothing while not visible. */
export function EmptyNotice({ visible, text }: { visible: boolean; text: string }) {
  if (!visible) return null;
  return (
    <View style={styles.row}>
      <AppText style={styles.text}>{text}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: 16, paddingHorizontal: 20, borderBottomWidth: 0.5, borderBottomColor: '#bdc3c7' },
  text: { textAlign: 'center', fontSize: 16 },
});
