import path from 'node:path';

import { firstPageModules, importChain } from './first_page_imports';

const repoRoot = path.resolve(__dirname, '..', '..');

/**
 * Code the signed-out first page of the web build must not carry: each loads on first use
 * (the REST client and its records, the time-zone rules, the user pool's client, the SVG
 * renderer, the device protocols, the camera, web views, the position, the image cache's
 * database, the date pickers, the bottom tabs, the device record's reader, the tables of
 * the maker's pictures, the connection watcher, the browser module of the hosted sign-in and
 * the font loader, as the browser loads the edition's font itself, and the page tables of the
 * features beyond the account and the signed-in shell).
 */
const laterPackages = [
  'amazon-cognito-identity-js',
  'react-native-svg',
  '@bufbuild/protobuf',
  'expo-camera',
  'react-native-webview',
  'expo-location',
  'expo-sqlite',
  '@react-native-community/datetimepicker',
  '@react-navigation/bottom-tabs',
  'react-native-draggable-flatlist',
  'react-native-markdown-display',
  'expo-device',
  '@react-native-community/netinfo',
  'expo-web-browser',
  'expo-font',
];
const laterFiles = [
  'packages/corvane_app/common/time_zone_rules.ts',
  'packages/corvane_app/src/api/corvane_api.ts',
  'packages/corvane_assets/src/shared_assets.ts',
  'packages/corvane_app_assets/src/corvane_app_assets.ts',
  'packages/corvane_app/src/view/feature_pages.ts',
  'packages/corvane_app/src/view/device_registration/device_registration_pages.ts',
];

describe("the web build's first page", () => {
  const modules = firstPageModules(repoRoot, 'apps/bravik/index.ts');

  it('reaches the app shell', () => {
    expect(modules.files.has('packages/corvane_app/main.tsx')).toBe(true);
    expect(modules.packages.has('react-native')).toBe(true);
  });

  it.each(laterPackages)('does not carry %s', (name) => {
    expect(modules.packages.has(name) ? importChain(modules, name) : []).toEqual([]);
  });

  it.each(laterFiles)('does not carry %s', (file) => {
    expect(modules.files.has(file) ? importChain(modules, file) : []).toEqual([]);
  });
});

/**
 * The e-mail sign-in form, the first page a signed-out user opens from the first page, loads
 * without the app state's code, the time-zone rules, the user pool's client and the animation
 * and gesture libraries: its form fetches the app state while the user types.
 */
describe("the web build's e-mail sign-in page", () => {
  const modules = firstPageModules(
    repoRoot,
    'packages/corvane_app/src/view/auth/sign_in_with_email_page.tsx',
  );

  it('reaches its form', () => {
    expect(
      modules.files.has('packages/corvane_app/src/view/auth/sign_in_with_email_form.tsx'),
    ).toBe(true);
  });

  it.each([
    'amazon-cognito-identity-js',
    'react-native-reanimated',
    'react-native-gesture-handler',
    'react-native-draggable-flatlist',
    '@bufbuild/protobuf',
  ])('does not carry %s', (name) => {
    expect(modules.packages.has(name) ? importChain(modules, name) : []).toEqual([]);
  });

  it.each([
    'packages/corvane_app/common/time_zone_rules.ts',
    'packages/corvane_app/src/api/corvane_api.ts',
    'packages/corvane_app/src/bloc/user_bloc/registered_user_bloc_services.ts',
    'packages/corvane_app/src/bloc/state_bloc.ts',
  ])('does not carry %s', (file) => {
    expect(modules.files.has(file) ? importChain(modules, file) : []).toEqual([]);
  });
});
