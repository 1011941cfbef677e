import { MaterialCommunityIcons } from '@/platform/icons';
import { StyleSheet, View } from 'react-native';
import Swipeable from 'react-native-gesture-handler/Swipeable';

import type { SwipeToRemoveProps } from './swipeToRemoveTypes';
import { color, font } from './theme';

/** A row that a swipe to the left removes; screen readers reach the same through the row's menu. */
export function SwipeToRemove({ onRemove, children, testID }: SwipeToRemoveProps) {
  return (
    <Swipeable
      testID={testID}
      friction={2}
      rightThreshold={80}
      overshootRight={false}
      renderRightActions={() => (
        <View style={styles.action} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
          <MaterialCommunityIcons name="bookmark-remove" size={font.FONT_SIZE_HEADER_ICON} color={color.WHITE} />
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

const styles = StyleSheet.create({
  action: { width: 96, alignItems: 'center', justifyContent: 'center', backgroundColor: color.ALIZARIN },
});
