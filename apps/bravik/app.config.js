// Build settings of the edition. Keys and ids of outside services come from the
// environment of the build (see README), never from literals in the app's code.
const env = process.env;

module.exports = {
  expo: {
    name: 'Bravik Olvix Energy',
    slug: 'bravik-olvix-energy',
    version: '3.2.1',
    scheme: env.BRAVIK_APP_ID ?? 'com.corvane.bravik',
    orientation: 'portrait',
    userInterfaceStyle: 'automatic',
    ios: { bundleIdentifier: env.BRAVIK_APP_ID ?? 'com.corvane.bravik', buildNumber: '410' },
    android: { package: env.BRAVIK_APP_ID ?? 'com.corvane.bravik', versionCode: 410 },
    web: { bundler: 'metro', output: 'single' },
    plugins: [],
    extra: {
      // Which environment a web build talks to; phones take it from the app identifier.
      webEnvironment: env.BRAVIK_WEB_ENVIRONMENT ?? 'dev',
    },
  },
};
