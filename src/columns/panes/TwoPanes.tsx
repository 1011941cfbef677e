import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { paneTexts } from '@/ui/texts';
import type { Palette } from '@/ui/theme';
import { useThemedStyles } from '@/ui/useTheme';
import { LIST_PANE_WIDTH } from '@/ui/wide';

export interface TwoPanesProps {
  /** Two panes side by side; else the list alone, as on a phone. */
  wide: boolean;
  list: ReactNode;
  /** The right pane, drawn only while wide. */
  pane: ReactNode;
}

/**
 * A list at the left and the reading pane at the right. The list keeps its place in the tree
 * either way, so a window resized across the threshold keeps the list as it was (its rows, its
 * scroll position) instead of building it anew.
 */
export function TwoPanes({ wide, list, pane }: TwoPanesProps) {
  const styles = useThemedStyles(themed);
  return (
    <View style={styles.row}>
      <View style={wide ? styles.list : styles.fill}>{list}</View>
      {wide ? (
        <View role="region" accessibilityLabel={paneTexts.pane} style={styles.pane}>
          {pane}
        </View>
      ) : null}
    </View>
  );
}

const themed = (c: Palette) =>
  StyleSheet.create({
  row: { flex: 1, flexDirection: 'row' },
  fill: { flex: 1 },
  list: { width: LIST_PANE_WIDTH },
  pane: { flex: 1, borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: c.divider },
});
