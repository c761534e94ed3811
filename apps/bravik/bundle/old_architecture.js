// What the phones' production bundles hold in place of the modules React Native requires only on
// its old architecture (the bridge's timers and its UI manager). The app runs bridgeless, where
// React Native takes the timers from the runtime and the UI manager's bridgeless form, and never
// asks for these; asked for, this says so.
throw new Error(
  'React Native asked for a module of its old architecture, which this app does not run.',
);
