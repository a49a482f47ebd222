const expoConfig = require('eslint-config-expo/flat');
const { defineConfig } = require('eslint/config');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-e2e/**',
      'bench/out/**',
      '.ci/out/*',
      'web-build/*',
      '.expo/*',
      'node_modules/*',
      'test-results/*',
      'playwright-report/*',
    ],
  },
  {
    // jest.mock factories must require lazily.
    files: ['jest.setup.ts', '**/*.test.{ts,tsx}'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Screens and shared views use the app's own text components, which apply the
    // text-scale and large-font rules.
    files: ['src/screens/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput', 'Alert'],
              message:
                'Use the widgets in src/widgets (AppText, ModernTextField, dialogs) instead.',
            },
          ],
        },
      ],
    },
  },
]);
