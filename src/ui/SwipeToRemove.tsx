import { MaterialCommunityIcons } from '@/platform/icons';
import { StyleSheet, View } from 'react-native';
import Swipeable from 'react-native-gesture-handler/Swipeable';

import type { SwipeToRemoveProps } from './swipeToRemoveTypes';
import { font, type Palette } from './theme';
import { useTheme, useThemedStyles } from './useTheme';

/** A row that a swipe to the left removes; screen readers reach the same through the row's menu. */
export function SwipeToRemove({ onRemove, children, testID }: SwipeToRemoveProps) {
  const { palette } = useTheme();
  const styles = useThemedStyles(themed);
  return (
    <Swipeable
      testID={testID}
      friction={2}
      rightThreshold={80}
      overshootRight={false}
      renderRightActions={() => (
        <View style={styles.action} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
          <MaterialCommunityIcons name="bookmark-remove" size={font.FONT_SIZE_HEADER_ICON} color={palette.onSwipeAction} />
        </View>
      )}
      onSwipeableOpen={(direction) => {
        if (direction === 'right') onRemove();
      }}
    >
      {children}
    </Swipeable>
  );
}

const themed = (c: Palette) =>
  StyleSheet.create({
    action: { width: 96, alignItems: 'center', justifyContent: 'center', backgroundColor: c.swipeAction },
  });
