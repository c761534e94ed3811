process.env.TZ = 'UTC';
// The zone data, as the app has it once start-up has loaded it.
require('@js-joda/timezone');
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
