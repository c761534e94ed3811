/*
 * Draws a placeholder row whose icon, title bar and trailing bar pulse together, because all three
 * take their opacity from one animated value. An effect loops that value while the row is mounted,
 * unless the environment asks for still spinners. The views read the value directly, so the pulse
 * needs no re-render.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { useServices } from '../../services/services_context';
import { AppColors } from '../theme/colors';
import { AssetIcon } from './asset_icon';
import { nativeDriver } from './native_driver';

/** A shimmering stand-in for a device row while data loads. */
export function LoadingListTile() {
  // The lazy initialiser makes the value once, so later renders keep the one the loop is driving.
  const [sheen] = useState(() => new Animated.Value(0.4));
  const still = useServices().environment.stillSpinners;
  useEffect(() => {
    if (still) return;
    // One cycle lasts 1400 ms, and its second half ends at the 0.4 it began from, so the repeat
    // shows no jump.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(sheen, {
          toValue: 1,
          duration: 700,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: nativeDriver,
        }),
        Animated.timing(sheen, {
          toValue: 0.4,
          duration: 700,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: nativeDriver,
        }),
      ]),
    );
    loop.start();
    // Ends the otherwise endless loop on unmount, or when `still` changes.
    return () => loop.stop();
  }, [sheen, still]);

  return (
    <View style={styles.row} accessibilityLabel="Loading" accessibilityRole="progressbar">
      <Animated.View style={[styles.leading, { opacity: sheen }]}>
        <AssetIcon
          path="assets/system/Offline.svg"
          width={22}
          height={22}
          color={AppColors.light}
        />
      </Animated.View>
      <Animated.View style={[styles.title, { opacity: sheen }]} />
      <Animated.View style={[styles.trailing, { opacity: sheen }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingRight: 35 },
  leading: { width: 60, height: 60, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, height: 18, backgroundColor: AppColors.splash, marginRight: 16 },
  trailing: { width: 55, height: 18, backgroundColor: AppColors.splash },
});
