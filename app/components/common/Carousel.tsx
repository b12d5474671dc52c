import { useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
} from 'react-native';

import { colors } from '../../config/theme';
import { CAROUSEL_INTERVAL_MS, nextSlide } from '../../lib/carousel';
import Picture from '../../platform/picture';

import { useAfterFirstFrame } from './useAfterFirstFrame';

export interface Slide {
  key: string;
  uri: string;
}

interface Props {
  slides: readonly Slide[];
  width: number;
  height: number;
  fit: 'cover' | 'contain';
  /** Tap on a slide; slides are not tappable without it. */
  onPress?: (index: number) => void;
  label: string;
}

/** A picture pager that advances by itself every four seconds and wraps, with page dots. */
export default function Carousel({ slides, width, height, fit, onPress, label }: Props) {
  const [index, setIndex] = useState(0);
  const scroller = useRef<ScrollViewInstance>(null);
  const count = slides.length;
  const shown = count === 0 ? 0 : Math.min(index, count - 1);
  // The slides after the first are out of sight until the pager moves.
  const drawn = useAfterFirstFrame() ? slides : slides.slice(0, 1);

  useEffect(() => {
    if (count < 2) return undefined;
    const timer = setTimeout(() => {
      const next = nextSlide(shown, count);
      setIndex(next);
      scroller.current?.scrollTo({ x: next * width, y: 0, animated: true });
    }, CAROUSEL_INTERVAL_MS);
    return () => clearTimeout(timer);
  }, [shown, count, width]);

  // A swipe settles on a page boundary; positions in between are passing frames.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    const page = Math.round(x / width);
    if (Math.abs(x - page * width) < 1 && page !== shown) setIndex(page);
  };

  return (
    <View style={{ width, height }} role="group" accessibilityLabel={label}>
      {count > 0 ? (
        <ScrollView
          ref={scroller}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          // Without buttons to tab to, the pager itself takes the keyboard focus to scroll.
          focusable={!onPress}
          onScroll={onScroll}
          scrollEventThrottle={32}
        >
          {drawn.map((slide, i) => {
            const picture = (
              <Picture
                source={{ uri: slide.uri }}
                style={{ width, height }}
                contentFit={fit}
                accessible={false}
                // the first slide is the screen's largest picture: fetched at once, shown at once
                priority={i === 0 ? 'high' : 'normal'}
                loading={i === 0 ? 'eager' : 'lazy'}
                transition={i === 0 ? 0 : 150}
                // A slide of a button is named by its button; a bouquet photo by its place.
                accessibilityLabel={onPress ? '' : `${label}${i + 1}`}
              />
            );
            return onPress ? (
              <Pressable
                key={slide.key}
                onPress={() => onPress(i)}
                accessibilityRole="button"
                accessibilityLabel={`${label}${i + 1}`}
              >
                {picture}
              </Pressable>
            ) : (
              <View key={slide.key}>{picture}</View>
            );
          })}
        </ScrollView>
      ) : null}
      {count > 1 ? (
        <View style={styles.dots} pointerEvents="none">
          {slides.map((slide, i) => (
            <View
              key={slide.key}
              testID={i === shown ? 'carousel-dot-current' : undefined}
              style={[styles.dot, i === shown && styles.current]}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 10,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: {
    width: 7,
    height: 7,
    borderRadius: 4,
    marginHorizontal: 4,
    backgroundColor: colors.dotGrey,
  },
  current: { width: 16, backgroundColor: colors.mainColor },
});
