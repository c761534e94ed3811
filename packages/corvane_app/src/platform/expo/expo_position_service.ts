/** The phone's position through expo-location (the browser's geolocation on the web). */
import * as Location from 'expo-location';

import type { PositionService } from '../position_service';

async function granted(): Promise<boolean> {
  const now = await Location.getForegroundPermissionsAsync();
  if (now.granted) return true;
  if (!now.canAskAgain) return false;
  return (await Location.requestForegroundPermissionsAsync()).granted;
}

export const expoPositionService: PositionService = {
  async currentPosition() {
    if (!(await granted())) throw new Error('Location access was not allowed');
    const { coords } = await Location.getCurrentPositionAsync({});
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
  watchPosition(listener) {
    let stopped = false;
    let subscription: { remove(): void } | null = null;
    void granted()
      .then((allowed) =>
        allowed
          ? Location.watchPositionAsync({ distanceInterval: 10 }, ({ coords }) =>
              listener({ latitude: coords.latitude, longitude: coords.longitude }),
            )
          : null,
      )
      .then((watching) => {
        if (stopped) watching?.remove();
        else subscription = watching;
      })
      .catch(() => undefined);
    return () => {
      stopped = true;
      subscription?.remove();
    };
  },
};
