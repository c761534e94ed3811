// What the phones' production bundles hold in place of React Native's URL classes, which its
// start-up installs as lazily read globals: Expo's start-up installs its own URL classes over
// them right after React Native's, before anything reads them, so React Native's are never read
// and never loaded. Asked for, this says so.
throw new Error(
  "React Native's URL classes were asked for before Expo's were installed; this app leaves them out.",
);
