import { useMemo, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { GradientView } from '../../../styles';
import { NATIVE_DRIVER } from '../../../utils/nativeDriver';

const HEIGHT = 380;

export type StretchyScrollProps = {
  image: string | undefined;
  /** Drawn in front of the picture. */
  header: ReactNode;
  children: ReactNode;
};

/** A scroll view whose header picture grows when the list is pulled down. */
export function StretchyScroll({ image, header, children }: StretchyScrollProps) {
  const [scrollY] = useState(() => new Animated.Value(0));
  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: NATIVE_DRIVER,
      }),
    [scrollY],
  );
  // Pulling down by d: the picture grows by d and stays pinned to the top.
  const scale = scrollY.interpolate({
    inputRange: [-HEIGHT, 0],
    outputRange: [2, 1],
    extrapolateRight: 'clamp',
  });
  const translateY = scrollY.interpolate({
    inputRange: [-HEIGHT, 0],
    outputRange: [-HEIGHT / 2, 0],
    extrapolateRight: 'clamp',
  });

  return (
    <Animated.ScrollView
      testID="salao-scroll"
      showsVerticalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={onScroll}
    >
      <View style={{ height: HEIGHT }}>
        {image ? (
          <Animated.Image
            testID="salao-capa"
            source={{ uri: image }}
            resizeMode="cover"
            style={[StyleSheet.absoluteFill, { transform: [{ translateY }, { scale }] }]}
          />
        ) : null}
        <GradientView colors={['#21232F33', '#21232FE6']} style={StyleSheet.absoluteFill}>
          {header}
        </GradientView>
      </View>
      {children}
    </Animated.ScrollView>
  );
}
