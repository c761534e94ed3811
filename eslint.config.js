const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Values whose names say they are secrets never go to a log line.
const secretName = '/(token|password|passphrase|checkCode|check_code)/i';
const logMethods = '/^(debug|info|warn|error|log|logDebug|logInfo|logWarn|logError|add)$/';
const logCallees = [
  `CallExpression[callee.type='MemberExpression'][callee.property.name=${logMethods}]`,
  // The app's own free logging functions.
  `CallExpression[callee.type='Identifier'][callee.name=/^log(Debug|Info|Warn|Error)$/]`,
];
const secretLogging = logCallees.flatMap((logCallee) => [
  {
    selector: `${logCallee} Identifier[name=${secretName}]`,
    message: 'Do not log values whose names say token, password, passphrase or check code.',
  },
  {
    selector: `${logCallee} MemberExpression[property.name=${secretName}]`,
    message: 'Do not log values whose names say token, password, passphrase or check code.',
  },
]);

// Layers of the app package, lowest first. A layer imports only from those below it;
// `common` is the foundation and imports nothing of `src`.
const app = 'packages/corvane_app';
const src = `${app}/src`;
const lowerLayers = ['enum', 'model', 'api', 'bloc', 'provider', 'manager'];
const tests = ['**/*.test.ts', '**/*.test.tsx'];
const layerZones = [
  {
    target: `${app}/common`,
    from: src,
    message: '`common` is the lowest layer: it imports nothing of `src`.',
  },
  {
    target: `${src}/enum`,
    from: ['model', 'api', 'bloc', 'provider', 'manager', 'router', 'view'].map(
      (f) => `${src}/${f}`,
    ),
    message: 'Enumerations import only `common` and other enumerations.',
  },
  {
    target: `${src}/model`,
    from: ['api', 'bloc', 'provider', 'manager', 'router', 'view'].map((f) => `${src}/${f}`),
    message: 'Records import only `common`, enumerations and other records.',
  },
  {
    target: [`${app}/common`, ...lowerLayers.map((f) => `${src}/${f}`)],
    from: [`${src}/view`, `${src}/router/navigation`],
    message: 'Records, clients, blocs, providers and managers never import views or navigation.',
  },
];

// Expo and native modules are reached only through the interfaces of `src/platform/`.
// (Drawing libraries such as react-native-svg and the safe-area insets are views' own.)
const nativeModules = {
  regex: '^(expo|expo-[^/]+|@expo/[^/]+|@react-native-[^/]+/[^/]+|react-native-ble-plx)(/.*)?$',
  message: 'Only src/platform/ imports Expo and native modules; use its interfaces.',
};
// React Navigation stays behind the router: only its navigation view draws with it or reads
// its states.
const reactNavigation = {
  regex: '^@react-navigation/[^/]+(/.*)?$',
  message: 'Only src/router/navigation/ uses React Navigation; pages navigate through the router.',
};
// The web has no hardware back button: views reach it through `src/platform/hardware_back`.
const backHandler = {
  name: 'react-native',
  importNames: ['BackHandler'],
  message: 'Use src/platform/hardware_back: it registers nothing on the web.',
};
const reactNative = {
  regex: '^(react-native|react-native-[^/]+|@react-native/[^/]+|@react-navigation/[^/]+)(/.*)?$',
  message: 'Records, clients, blocs, providers and managers are pure TypeScript: no React Native.',
};

// Views draw colours only from the theme: `view/theme/` names them once.
const hexColour = '/^#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/';
const hexColourMessage = 'Use a named colour of src/view/theme (AppColors or the theme) instead.';
const hexColours = [
  { selector: `Literal[value=${hexColour}]`, message: hexColourMessage },
  { selector: `TemplateElement[value.raw=${hexColour}]`, message: hexColourMessage },
];

// A control's state and value reach the browser only through one helper: react-native-web
// drops React Native's own state props, and ARIA allows each state on a few roles only.
const controlState = {
  selector:
    'JSXAttribute[name.name=/^(accessibilityState|accessibilityValue|aria-(busy|checked|current|disabled|expanded|pressed|selected|value(min|max|now|text)))$/]',
  message:
    'Give a control its state and value through controlAccessibility (src/platform/control_accessibility).',
};

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      '**/node_modules/**',
      '**/dist/**',
      '**/.expo/**',
      'artifacts/**',
      'coverage/**',
      // Made by the protocol-buffer compiler (`npm run generate:protos`).
      'packages/corvane_app/generated/**',
      // A JSON file whose name matches the `*.web.*` sources the expo config lints.
      'tsconfig.web.json',
    ],
  },
  {
    files: ['jest/**', '**/*.test.ts', '**/*.test.tsx', 'e2e/**'],
    languageOptions: { globals: { jest: 'readonly' } },
  },
  {
    // Imports of packages are not parsed for the import rules (TypeScript checks them).
    // Import circles, type imports included, are refused by tools/lint/import_circles.test.ts.
    settings: { 'import/ignore': ['node_modules'] },
    rules: {
      'no-restricted-syntax': ['error', ...secretLogging],
      // Enumerations are a member table and a type of the same name; TypeScript checks
      // real redeclarations itself.
      '@typescript-eslint/no-redeclare': 'off',
    },
  },
  {
    // The test edition in `view/testing/` is a theme's values, like an edition's own.
    files: [`${src}/view/**/*.{ts,tsx}`],
    ignores: [`${src}/view/theme/**`, `${src}/view/testing/**`, ...tests],
    rules: {
      'no-restricted-syntax': ['error', ...secretLogging, ...hexColours, controlState],
    },
  },
  {
    // The type checker already refuses a member that a namespace import does not export; the
    // rule would parse every imported module again for it.
    files: ['**/*.ts', '**/*.tsx'],
    rules: { 'import/namespace': 'off' },
  },
  {
    files: ['packages/*/**/*.{ts,tsx}', 'apps/*/**/*.{ts,tsx}'],
    ignores: ['packages/*/src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [nativeModules, reactNavigation], paths: [backHandler] },
      ],
    },
  },
  {
    // Tests may watch what the platform forms do underneath.
    files: tests,
    ignores: ['packages/*/src/platform/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [nativeModules, reactNavigation] }] },
  },
  {
    files: ['packages/*/src/platform/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [reactNavigation] }] },
  },
  {
    files: [`${src}/router/navigation/**/*.{ts,tsx}`],
    rules: {
      'no-restricted-imports': ['error', { patterns: [nativeModules], paths: [backHandler] }],
    },
  },
  {
    files: [
      `${app}/common/**/*.{ts,tsx}`,
      ...lowerLayers.map((f) => `packages/*/src/${f}/**/*.{ts,tsx}`),
      'packages/corvane_authentication/src/common/**/*.{ts,tsx}',
    ],
    rules: { 'no-restricted-imports': ['error', { patterns: [nativeModules, reactNative] }] },
  },
  {
    files: ['packages/**/*.{ts,tsx}'],
    ignores: tests,
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
  },
]);
