/** The phone's position through expo-location (the browser's geolocation on the web). */
import type { PositionService } from '../position_service';

// The module loads when a page first asks for the position, not with the first page.
const location = () => import('./position_calls');

/** How long a page waits for a fix before it is told none came. */
export const positionDeadlineMs = 30_000;

function withinDeadline<T>(work: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error('No position came in time')), positionDeadlineMs);
  });
  return Promise.race([work, deadline]).finally(() => clearTimeout(timer));
}

async function granted(): Promise<boolean> {
  const Location = await location();
  const now = await Location.getForegroundPermissionsAsync();
  if (now.granted) return true;
  if (!now.canAskAgain) return false;
  return (await Location.requestForegroundPermissionsAsync()).granted;
}

export const expoPositionService: PositionService = {
  async currentPosition() {
    if (!(await granted())) throw new Error('Location access was not allowed');
    const Location = await location();
    const { coords } = await withinDeadline(Location.getCurrentPositionAsync({}));
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
  watchPosition(listener) {
    let stopped = false;
    let subscription: { remove(): void } | null = null;
    void granted()
      .then(async (allowed) =>
        allowed
          ? (await location()).watchPositionAsync({ distanceInterval: 10 }, ({ coords }) =>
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
