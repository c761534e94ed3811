// Pure TypeScript (records, clients, blocs, protocols, the local cloud) is tested in
// plain Node from `*.test.ts`; views are tested under jest-expo from `*.test.tsx`.
const pureTransform = {
  '^.+\\.[jt]s$': [
    'babel-jest',
    {
      babelrc: false,
      configFile: false,
      // The same TypeScript class-field handling as the app's bundler: fields without a value
      // are types only.
      presets: ['@babel/preset-typescript'],
      plugins: ['@babel/plugin-transform-modules-commonjs'],
    },
  ],
};

const ignored = ['/node_modules/', '/dist/', '/e2e/'];

module.exports = {
  projects: [
    {
      displayName: 'pure',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/{packages,tools}/**/*.test.ts'],
      testPathIgnorePatterns: ignored,
      transform: pureTransform,
      setupFiles: ['<rootDir>/jest/pure.setup.js'],
    },
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/{packages,apps}/**/*.test.tsx'],
      testPathIgnorePatterns: ignored,
      setupFiles: ['<rootDir>/jest/app.setup.js'],
    },
  ],
};
