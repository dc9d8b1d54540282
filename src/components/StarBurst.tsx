/*
 * Draws a decorative burst from two animated values that are made once per mounted component. One
 * drives the scale and turn of the big star; the other drives the place, opacity and scale of the
 * small ones, so these move in step. An effect sets both to 0 and starts them together on mount,
 * then stops them on unmount. The lengths are shares of `size`, so the drawing keeps its
 * proportions at any size.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, View } from 'react-native';
import { Colors } from '../constants/Colors';
import { Icon } from './Icon';

export interface StarBurstProps {
  /** Width and height of the animation. */
  size: number;
}

const SPARKS = 8;
/**
 * The native driver can animate opacity and transforms but not layout properties such as width or
 * margin, so anything further tied to `star` or `sparks` has to stay within that set.
 */
const useNativeDriver = Platform.OS !== 'web';

/**
 * A golden star that springs up and turns while small stars fly out of it and fade; it plays once,
 * from its start, each time it is shown.
 */
export function StarBurst({ size }: StarBurstProps) {
  const [star] = useState(() => new Animated.Value(0));
  const [sparks] = useState(() => new Animated.Value(0));

  useEffect(() => {
    star.setValue(0);
    sparks.setValue(0);
    const animation = Animated.parallel([
      Animated.spring(star, { toValue: 1, friction: 4, tension: 60, useNativeDriver }),
      Animated.timing(sparks, { toValue: 1, duration: 1100, delay: 150, easing: Easing.out(Easing.cubic), useNativeDriver }),
    ]);
    animation.start();
    return () => animation.stop();
  }, [star, sparks]);

  const starSize = size * 0.6;
  const sparkSize = size * 0.12;
  // With a size of 100 a spark's centre travels 42, and half its own 12 adds 6, so it ends within
  // the 50 between centre and edge.
  const reach = size * 0.42;

  return (
    <View testID="star-animation" style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }} aria-hidden>
      {Array.from({ length: SPARKS }, (_, index) => {
        // Index 0 flies to the right and index 2, at a quarter turn, flies down, because y grows
        // downwards on the screen.
        const angle = (2 * Math.PI * index) / SPARKS;
        return (
          <Animated.View
            key={index}
            style={{
              position: 'absolute',
              opacity: sparks.interpolate({ inputRange: [0, 0.2, 1], outputRange: [0, 1, 0] }),
              transform: [
                { translateX: sparks.interpolate({ inputRange: [0, 1], outputRange: [0, Math.cos(angle) * reach] }) },
                { translateY: sparks.interpolate({ inputRange: [0, 1], outputRange: [0, Math.sin(angle) * reach] }) },
                { scale: sparks.interpolate({ inputRange: [0, 0.3, 1], outputRange: [0.2, 1, 0.6] }) },
              ],
            }}
          >
            <Icon name="star" size={sparkSize} color={index % 2 === 0 ? Colors.supernova : Colors.gold} />
          </Animated.View>
        );
      })}
      <Animated.View
        style={{
          transform: [
            { scale: star },
            { rotate: star.interpolate({ inputRange: [0, 1], outputRange: ['-120deg', '0deg'] }) },
          ],
        }}
      >
        <Icon name="star" size={starSize} color={Colors.supernova} />
      </Animated.View>
    </View>
  );
}
