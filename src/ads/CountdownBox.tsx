import { MaterialIcons } from '@/platform/icons';
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { AdWebView, type AdWebViewProps } from '@/platform/adWebView';
import type { Ad } from './client';
import { fitFullScreen } from './fit';
import type { Palette } from '@/ui/theme';
import { useTheme, useThemedStyles } from '@/ui/useTheme';
import { texts } from './texts';
import { getHTML } from './wrapper';

interface CountdownBoxProps {
  width: number;
  height: number;
  timer: number;
  closeLocked: boolean;
  onClose: () => void;
  children: ReactNode;
}

const CLOSE_SIZE = 25;

/** The frame of a full-screen ad: the ad on black, the seconds left and the close button on top. */
function CountdownBox({ width, height, timer, closeLocked, onClose, children }: CountdownBoxProps) {
  const styles = useThemedStyles(themed);
  const { palette } = useTheme();
  // The seconds left, or only what waits while the page loads.
  const waiting = timer > 0 ? texts().countdown(timer) : texts().ad;
  return (
    <View style={[styles.box, { width, height }]}>
      <View style={styles.content}>{children}</View>
      <View style={styles.corner}>
        {timer > 0 ? (
          // The badge sits beside a 25-point button, so the seconds grow only a little.
          <Text style={styles.seconds} maxFontSizeMultiplier={1.3} role="timer" accessibilityLabel={waiting}>
            {timer}
          </Text>
        ) : null}
        <Pressable accessibilityRole="button" accessibilityLabel={texts().close} onPress={onClose} style={styles.close} hitSlop={8}>
          {closeLocked ? (
            <ActivityIndicator size="small" color={palette.onAdBar} accessibilityLabel={waiting} />
          ) : (
            <MaterialIcons name="close" size={18} color={palette.onAdBar} />
          )}
        </Pressable>
      </View>
    </View>
  );
}

const themed = (c: Palette) =>
  StyleSheet.create({
    box: { alignSelf: 'center' },
    content: { flex: 1, backgroundColor: c.adBackdrop },
    corner: { position: 'absolute', top: 4, right: 4, flexDirection: 'row', alignItems: 'center' },
    seconds: {
      color: c.onAdBar,
      backgroundColor: c.adBar,
      fontSize: 12,
      fontWeight: '700',
      minWidth: 22,
      textAlign: 'center',
      paddingHorizontal: 6,
      paddingVertical: 3,
      borderRadius: 11,
      marginRight: 6,
      overflow: 'hidden',
    },
    close: {
      width: CLOSE_SIZE,
      height: CLOSE_SIZE,
      borderRadius: CLOSE_SIZE / 2,
      backgroundColor: c.adBar,
      alignItems: 'center',
      justifyContent: 'center',
    },
  });

export interface FullScreenAdProps {
  ads: Ad;
  timer: number;
  closeLocked: boolean;
  onClose: () => void;
  onError: () => void;
  handlers: Pick<AdWebViewProps, 'onLoadEnd' | 'onMessage' | 'onOpenAddress'>;
}

/** A transition or reward ad: its page in the countdown box, fitted to the window of now. */
export function FullScreenAdBox({ ads, timer, closeLocked, onClose, onError, handlers }: FullScreenAdProps) {
  const size = fitFullScreen(ads.width, ads.height);
  return (
    <CountdownBox width={size.width} height={size.height} timer={timer} closeLocked={closeLocked} onClose={onClose}>
      <AdWebView
        // A new ad gets a new web view; the same ad keeps its page.
        key={String(ads.id)}
        html={getHTML(String(ads.code ?? ''), size.width, size.height)}
        style={StyleSheet.absoluteFill}
        onError={onError}
        {...handlers}
      />
    </CountdownBox>
  );
}
