// Pure TypeScript (records, clients, blocs, protocols, the local cloud) is tested in
// plain Node from `*.test.ts`; views are tested under jest-expo from `*.test.tsx`.
const importAsRequire = require.resolve('./jest/import_as_require');

const pureTransform = {
  '^.+\\.[jt]s$': [
    'babel-jest',
    {
      babelrc: false,
      configFile: false,
      // The same TypeScript class-field handling as the app's bundler: fields without a value
      // are types only.
      presets: ['@babel/preset-typescript'],
      plugins: ['@babel/plugin-transform-modules-commonjs', importAsRequire],
    },
  ],
};

// jest-expo's own transform, with `import()` read as `require`.
const [expoTransformPattern, [expoTransformer, expoBabelOptions]] = Object.entries(
  require('jest-expo/jest-preset').transform,
).find(([, transformer]) => Array.isArray(transformer) && transformer[0] === 'babel-jest');
const appTransform = {
  [expoTransformPattern]: [
    expoTransformer,
    { ...expoBabelOptions, plugins: [...(expoBabelOptions.plugins ?? []), importAsRequire] },
  ],
};

const ignored = ['/node_modules/', '/dist/', '/e2e/'];

// d3's modules are ES modules; under jest both projects take their UMD builds instead.
const d3Builds = {
  '^(d3-[a-z-]+|internmap)$': '<rootDir>/node_modules/$1/dist/$1.js',
};

// View tests whose code branches on the platform; they run under both presets.
const androidAlsoTests = [
  'router/navigation/app_router_view.test.tsx',
  'view/auth/sign_in_choice_page/sign_in_choice_page.test.tsx',
  'view/widgets/corvane_app_bar.test.tsx',
  'view/maintenance/maintenance_page.test.tsx',
  'platform/expo/ble_plx_central.test.tsx',
];

function appProject(displayName, preset, files) {
  return {
    displayName,
    preset,
    ...files,
    transform: appTransform,
    // The icon package's per-icon modules are ES modules under the "react-native"
    // condition; their CommonJS twins serve the same icons here.
    moduleNameMapper: {
      ...d3Builds,
      '^lucide-react-native/icons/(.*)$':
        '<rootDir>/node_modules/lucide-react-native/dist/cjs/icons/$1.js',
    },
    setupFiles: ['<rootDir>/jest/app.setup.js'],
    setupFilesAfterEnv: ['<rootDir>/jest/app.after_env.js'],
  };
}

module.exports = {
  // A view test's first render loads its pages' code on first use; under a busy machine that
  // can take far longer than jest's default 5 s, so the time limit only catches a hang.
  testTimeout: 60000,
  projects: [
    {
      displayName: 'pure',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/{packages,tools}/**/*.test.ts'],
      testPathIgnorePatterns: ignored,
      transform: pureTransform,
      moduleNameMapper: d3Builds,
      setupFiles: ['<rootDir>/jest/pure.setup.js'],
    },
    appProject('app', 'jest-expo', {
      testMatch: ['<rootDir>/{packages,apps}/**/*.test.tsx'],
      testPathIgnorePatterns: [...ignored, '\\.android\\.test\\.tsx$'],
    }),
    // The Android-only paths (the back button, the date dialog, the Android 12 Bluetooth
    // permissions, the Wi-Fi binding, the notification channel) under Android's preset: the
    // tests of code that branches on the platform, and the Android tests of their own; and
    // React Navigation's colour operations, over Android's colour reader (signed numbers).
    appProject('android', 'jest-expo/android', {
      testMatch: [
        '<rootDir>/packages/**/*.android.test.tsx',
        ...androidAlsoTests.map((path) => `<rootDir>/packages/corvane_app/src/${path}`),
        '<rootDir>/apps/bravik/bundle/color.test.tsx',
      ],
      testPathIgnorePatterns: ignored,
    }),
  ],
};
