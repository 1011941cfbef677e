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
  /** The right pane, drawn while wide, and over the list while `covered`. */
  pane: ReactNode;
  /** Narrow with the pane's column open: the pane covers the list (which stays as it was, hidden). */
  covered?: boolean;
}

/**
 * A list at the left and the reading pane at the right. The list keeps its place in the tree
 * either way, so a window resized across the threshold keeps the list as it was (its rows, its
 * scroll position) instead of building it anew.
 */
export function TwoPanes({ wide, list, pane, covered = false }: TwoPanesProps) {
  const styles = useThemedStyles(themed);
  const hidden = !wide && covered;
  // The pane keeps its place in the tree too, so that its column is not opened anew (no new
  // page, no new ad) when the window is resized across the threshold.
  return (
    <View style={styles.row}>
      <View
        style={wide ? styles.list : hidden ? [styles.fill, styles.hidden] : styles.fill}
        importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
        aria-hidden={hidden || undefined}
      >
        {list}
      </View>
      {wide || hidden ? (
        // The same element either way (a role of its own would be another, and open the column
        // anew); only a named region is a landmark, so the covering reader is none.
        <View role="region" accessibilityLabel={wide ? paneTexts.pane : undefined} style={wide ? styles.pane : styles.cover}>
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
    // Out of sight and out of reach, but still mounted with its rows and its place.
    hidden: { display: 'none' },
    cover: { ...StyleSheet.absoluteFill, backgroundColor: c.background },
  });
