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

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['**/node_modules/**', '**/dist/**', '**/.expo/**', 'artifacts/**', 'coverage/**'],
  },
  {
    files: ['jest/**', '**/*.test.ts', '**/*.test.tsx', 'e2e/**'],
    languageOptions: { globals: { jest: 'readonly' } },
  },
  {
    rules: {
      'no-restricted-syntax': ['error', ...secretLogging],
      // Enumerations are a member table and a type of the same name; TypeScript checks
      // real redeclarations itself.
      '@typescript-eslint/no-redeclare': 'off',
    },
  },
]);
