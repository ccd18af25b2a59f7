import React, {useCallback, useState} from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import {baseStyles} from '../theme/baseStyles';
import {brandColors} from '../theme/brandColors';
import {nextActiveIndex} from './carouselIndex';

const MARGIN = 8;

export interface CarouselDimensions {
  widthRatio?: number;
  aspectRatio?: number;
}

interface Props {
  images: readonly string[];
  dimensions?: CarouselDimensions;
  /** The strip's own name, so each carousel on a screen is told apart. */
  label: string;
}

// A ratio that is missing, zero or not a number would give a picture of no (or infinite) size.
function ratio(value: number | undefined): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0
    ? value
    : 1;
}

/** A paged strip of pictures with position dots; changes only when swiped. */
export function Carousel({images, dimensions, label}: Props) {
  const {width: screenWidth} = useWindowDimensions();
  const width = screenWidth * ratio(dimensions?.widthRatio);
  const height = width / ratio(dimensions?.aspectRatio);
  const [active, setActive] = useState(0);
  const [viewWidth, setViewWidth] = useState<number | null>(null);

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => setViewWidth(event.nativeEvent.layout.width),
    [],
  );
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const {contentOffset, layoutMeasurement} = event.nativeEvent;
    const measured = layoutMeasurement?.width || viewWidth || screenWidth;
    setActive(previous =>
      nextActiveIndex(previous, {
        offset: contentOffset.x,
        viewWidth: measured,
        width,
        margin: MARGIN,
        count: images.length,
      }),
    );
  };

  return (
    <View>
      <ScrollView
        horizontal
        // Pages are one picture with its margins apart, so every page rests on a picture
        // (phones take the interval; the browser snaps to each picture).
        pagingEnabled
        snapToInterval={width + 2 * MARGIN}
        snapToAlignment="start"
        decelerationRate="fast"
        disableIntervalMomentum
        bounces={false}
        overScrollMode="never"
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onLayout={onLayout}
        // Reachable by keyboard, so its pictures can be scrolled without a pointer.
        tabIndex={0}
        accessibilityRole="summary"
        accessibilityLabel={label}
        testID="carousel-strip">
        {images.map((uri, index) => (
          <Image
            key={`${index}:${uri}`}
            source={{uri}}
            resizeMode="stretch"
            accessibilityIgnoresInvertColors
            style={[styles.picture, {width, height}]}
          />
        ))}
      </ScrollView>
      {images.length >= 2 ? (
        <View style={styles.dots} aria-hidden>
          {images.map((uri, index) => (
            <View
              key={`${index}:${uri}`}
              testID={index === active ? 'carousel-dot-active' : 'carousel-dot'}
              style={[styles.dot, index === active && styles.dotActive]}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  ...baseStyles,
  picture: {marginHorizontal: MARGIN, borderRadius: 6},
  dots: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 4,
    marginTop: 8,
  },
  dot: {width: 8, height: 8, borderRadius: 4, backgroundColor: '#EBEBEB'},
  dotActive: {backgroundColor: brandColors.primary},
});
