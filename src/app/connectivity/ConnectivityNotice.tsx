import { MaterialIcons } from '@/platform/icons';
import { useEffect, useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { OPEN_SANS } from '@/platform/fonts';
import { currentNetworkState, subscribeNetworkState, type NetworkState } from '@/platform/network';
import { keepForOffline } from '@/platform/offlineAssets';
import { a11y, getTexts } from '@/ui/texts';
import { font, raised, type Palette } from '@/ui/theme';
import { useTheme, useThemedStyles } from '@/ui/useTheme';
import { AppText } from '@/ui/AppText';

const picture = require('../../../assets/nointernet.png');

const PICTURE_HEIGHT = 200;
const HINT_SIZE = 15;
const CLOSE_ICON_SIZE = 20;
const CLOSE_BUTTON_SIZE = 40;

// Only a known offline state: a state not yet reported (or unknown to the phone) is no reason
// to cover the app.
const offline = (state: NetworkState) => state.isConnected === false;

/** Covers the app while the phone has no connection; the user may close it until the next report. */
export function ConnectivityNotice() {
  const styles = useThemedStyles(themed);
  const { palette } = useTheme();
  const [visible, setVisible] = useState(() => offline(currentNetworkState()));
  const insets = useSafeAreaInsets();

  useEffect(() => {
    keepForOffline({ images: [picture], fontFamilies: [OPEN_SANS.regular, OPEN_SANS.bold] });
    const internetInfoChanged = (state: NetworkState) => setVisible(offline(state));
    // In the app this lasts for the whole run, the root never being removed.
    return subscribeNetworkState(internetInfoChanged);
  }, []);

  const hideModal = () => setVisible(false);
  const texts = getTexts().internet;

  return (
    <Modal visible={visible} animationType="fade" accessibilityLabel={texts.nointernet} onRequestClose={hideModal}>
      <View style={styles.screen}>
        <Image
          source={picture}
          style={styles.picture}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
          testID="no-connection-picture"
        />
        <AppText style={styles.title}>{texts.nointernet}</AppText>
        <AppText style={styles.hint}>{texts.checkinternet}</AppText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={a11y.close}
          onPress={hideModal}
          hitSlop={8}
          style={({ pressed }) => [styles.close, { top: insets.top + font.CONTAINER_PADDING / 2 }, pressed && styles.pressed]}
        >
          <MaterialIcons name="close" size={CLOSE_ICON_SIZE} color={palette.primaryText} />
        </Pressable>
      </View>
    </Modal>
  );
}

const themed = (c: Palette) =>
  StyleSheet.create({
    screen: {
      flex: 1,
      backgroundColor: c.surface,
      alignItems: 'center',
      justifyContent: 'center',
      padding: font.CONTAINER_PADDING,
    },
    // One colour, drawn in the look's: the picture's own dark blue is faint on the dark surface.
    picture: { width: '100%', height: PICTURE_HEIGHT, marginBottom: font.CONTAINER_PADDING, tintColor: c.primaryText },
    title: {
      fontSize: font.FONT_SIZE_XXLARGE,
      fontWeight: font.FONT_WEIGHT_BOLD,
      color: c.primaryText,
      textAlign: 'center',
    },
    hint: { fontSize: HINT_SIZE, color: c.secondaryText, textAlign: 'center', marginTop: 6 },
    close: {
      position: 'absolute',
      right: font.CONTAINER_PADDING / 2,
      width: CLOSE_BUTTON_SIZE,
      height: CLOSE_BUTTON_SIZE,
      borderRadius: CLOSE_BUTTON_SIZE / 2,
      backgroundColor: c.surface,
      alignItems: 'center',
      justifyContent: 'center',
      ...raised,
    },
    pressed: { opacity: 0.6 },
  });
