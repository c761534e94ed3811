// What the phones' production bundles hold in place of React Native's set-up of its
// IntersectionObserver and MutationObserver globals, which it runs only where a feature flag says
// so that its stable release, the one this app builds with, turns off; asked for, this says so.
throw new Error(
  "React Native set up its intersection or mutation observers, which this app's phone bundles leave out.",
);
