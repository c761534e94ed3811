process.env.TZ = 'UTC';
// The zone data, as the app has it once the app state has loaded it.
require('../packages/corvane_app/src/platform/testing/shipped_time_zones');
// Nobody watches a test run: no log lines, spinners standing still, no pause for inactivity.
require('../packages/corvane_app/common/host_settings').setHostSettings({
  quietLogs: true,
  stillSpinners: true,
  ignoresInactivity: true,
});
require('corvane_authentication/common/logging').Logger.quiet = true;
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The web view's native module is not there under jest: a plain view stands in for it.
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  const WebView = (props) => require('react').createElement(View, { testID: props.testID });
  return { WebView, default: WebView };
});
