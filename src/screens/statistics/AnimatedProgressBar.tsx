import { useEffect, useState } from 'react';
import { Animated, Easing, View } from 'react-native';
import { Colors } from '../../constants/Colors';
import { EStyles } from '../../components/EStyles';

/** How long the fill grows, and the highlight's fade-in after it. */
export const PROGRESS_GROW_MS = 600;
export const PROGRESS_HIGHLIGHT_MS = 100;

/** At this percentage or below the fill is too short for its highlight. */
const HIGHLIGHT_MIN_PERCENT = 10;

export interface AnimatedProgressBarProps {
  /** 0 to 100. */
  percentage: number;
  testID?: string;
}

/**
 * A bar whose fill grows from 0 to the percentage each time it is drawn anew; a full bar is
 * turquoise, any other purple, with a light highlight at the fill's end once it has grown.
 */
export function AnimatedProgressBar({ percentage, testID = 'progress-bar' }: AnimatedProgressBarProps) {
  const [growth] = useState(() => new Animated.Value(0));
  const [highlight] = useState(() => new Animated.Value(0));
  const full = percentage === 100;
  const bounded = Math.max(0, Math.min(100, percentage));

  useEffect(() => {
    const animation = Animated.sequence([
      Animated.timing(growth, { toValue: 1, duration: PROGRESS_GROW_MS, easing: Easing.linear, useNativeDriver: false }),
      Animated.timing(highlight, { toValue: 1, duration: PROGRESS_HIGHLIGHT_MS, easing: Easing.linear, useNativeDriver: false }),
    ]);
    animation.start();
    return () => animation.stop();
  }, [growth, highlight]);

  const width = growth.interpolate({ inputRange: [0, 1], outputRange: ['0%', `${bounded}%`] });
  // Full opacity 75 ms into the 100 ms step.
  const opacity = highlight.interpolate({ inputRange: [0, 0.75, 1], outputRange: [0, 1, 1] });

  return (
    <View style={styles.track} testID={testID}>
      <Animated.View testID={`${testID}-fill`} style={[styles.fill, { width, backgroundColor: full ? Colors.turquoise : Colors.purpleHeart }]}>
        {bounded > HIGHLIGHT_MIN_PERCENT ? (
          <Animated.View
            testID={`${testID}-highlight`}
            style={[styles.highlight, { opacity, backgroundColor: full ? Colors.turquoiseBlue : Colors.perfume }]}
          />
        ) : null}
      </Animated.View>
    </View>
  );
}

const styles = EStyles.create({
  track: {
    width: '100%',
    height: '16rem',
    borderRadius: 9,
    backgroundColor: Colors.alto,
    overflow: 'hidden',
  },
  fill: {
    height: '100%',
    borderRadius: 9,
    justifyContent: 'center',
    alignItems: 'flex-end',
  },
  highlight: {
    width: 18,
    height: 3,
    borderRadius: 10,
    marginRight: 6,
  },
});
