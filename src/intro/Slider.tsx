import { MaterialIcons } from '@/platform/icons';
import { useEffect, useRef, useState, type ComponentProps, type ReactElement } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { onKeys } from '@/platform/pageKeys';
import type { Palette } from '@/ui/theme';
import { useTheme, useThemedStyles } from '@/ui/useTheme';
import type { IntroTexts } from './texts';

const BUTTON_SIZE = 45;

interface SliderProps<T> {
  data: readonly T[];
  renderPage: (item: T) => ReactElement;
  onSkip: () => void;
  onDone: () => void;
  labels: IntroTexts;
}

/**
 * Pages the width of the window, swiped on phones and turned by the buttons everywhere (the web
 * has no swipe) and by the arrow keys of a keyboard: skip and next until the last page, then done.
 */
export function Slider<T>({ data, renderPage, onSkip, onDone, labels }: SliderProps<T>) {
  const styles = useThemedStyles(themed);
  const { width } = useWindowDimensions();
  const list = useRef<FlatList<T>>(null);
  const [index, setIndex] = useState(0);
  const last = index >= data.length - 1;

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width > 0) setIndex(Math.round(event.nativeEvent.contentOffset.x / width));
  };

  const turnTo = (page: number) => {
    const target = Math.max(0, Math.min(page, data.length - 1));
    list.current?.scrollToOffset({ offset: target * width, animated: true });
    setIndex(target);
  };
  const next = () => turnTo(index + 1);

  // The key listener lives as long as the slider; it turns from the page of now through the ref.
  const step = useRef((_by: number) => {});
  useEffect(() => {
    step.current = (by) => turnTo(index + by);
  });
  useEffect(() => onKeys(['ArrowLeft', 'ArrowRight'], (key) => step.current(key === 'ArrowRight' ? 1 : -1)), []);

  return (
    <View style={styles.slider}>
      <FlatList
        ref={list}
        // A stop of its own in the Tab order, named, so that the keyboard reaches the pages.
        focusable
        role="region"
        accessibilityLabel={labels.slides}
        data={data}
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        keyExtractor={(_, position) => String(position)}
        getItemLayout={(_, position) => ({ length: width, offset: width * position, index: position })}
        renderItem={({ item }) => <View style={[styles.page, { width }]}>{renderPage(item)}</View>}
        onScroll={onScroll}
        scrollEventThrottle={16}
      />
      <View style={styles.bar} pointerEvents="box-none">
        {last ? <View style={styles.button} /> : <SliderButton icon="close" label={labels.skip} onPress={onSkip} />}
        <View style={styles.dots} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
          {data.map((_, position) => (
            <View key={position} style={[styles.dot, position === index && styles.activeDot]} />
          ))}
        </View>
        {last ? (
          <SliderButton icon="check" label={labels.done} onPress={onDone} />
        ) : (
          <SliderButton icon="arrow-forward" label={labels.next} onPress={next} />
        )}
      </View>
    </View>
  );
}

function SliderButton(props: { icon: ComponentProps<typeof MaterialIcons>['name']; label: string; onPress: () => void }) {
  const styles = useThemedStyles(themed);
  const { palette } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      hitSlop={8}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <MaterialIcons name={props.icon} size={BUTTON_SIZE} color={palette.introButton} />
    </Pressable>
  );
}

const themed = (c: Palette) =>
  StyleSheet.create({
    slider: { flex: 1 },
    page: { flex: 1 },
    bar: {
      position: 'absolute',
      left: 16,
      right: 16,
      bottom: 16,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
    },
    button: {
      width: BUTTON_SIZE,
      height: BUTTON_SIZE,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: 'transparent',
    },
    pressed: { opacity: 0.6 },
    dots: { flexDirection: 'row', alignItems: 'center' },
    dot: { width: 10, height: 10, borderRadius: 5, marginHorizontal: 4, backgroundColor: c.introDot },
    activeDot: { backgroundColor: c.introButton },
  });
