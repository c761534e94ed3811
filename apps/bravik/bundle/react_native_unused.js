// What the phones' production bundles hold in place of the components and modules of React
// Native's index that neither the app nor a library it ships reads (metro.config.js lists them);
// asked for, this says so.
throw new Error(
  "The app asked React Native's index for a member that its phone bundles leave out (metro.config.js).",
);
