/*
 * Fades its children between 45% and full opacity in an endless loop, 750 ms each way, so a full
 * pulse takes 1.5 seconds. The loop stops on unmount.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

import { useServices } from '../../../services/services_context';
import { nativeDriver } from '../../widgets/native_driver';

/** Content that pulses while it stands in for something still loading; still under test. */
export function Shimmer({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  // The lazy initialiser makes one animated value for the component's lifetime, so a re-render
  // does not restart the pulse.
  const [sheen] = useState(() => new Animated.Value(0.45));
  const still = useServices().environment.stillSpinners;
  useEffect(() => {
    // With this set from the start, no loop runs and the content rests at 0.45 opacity.
    if (still) return;
    const timing = (toValue: number) =>
      Animated.timing(sheen, {
        toValue,
        duration: 750,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: nativeDriver,
      });
    const loop = Animated.loop(Animated.sequence([timing(1), timing(0.45)]));
    loop.start();
    return () => loop.stop();
  }, [sheen, still]);
  return (
    <Animated.View
      style={[style, { opacity: sheen }]}
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
    >
      {children}
    </Animated.View>
  );
}
