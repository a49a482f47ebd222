const expoConfig = require('eslint-config-expo/flat');
const { defineConfig } = require('eslint/config');

// The package's index loads every icon family's glyph map (some 400 KB), and the web build
// then carries all of them in the code every page loads first.
const iconFamilyOnly = {
  name: '@expo/vector-icons',
  message:
    "Import the one family, e.g. `import MaterialIcons from '@expo/vector-icons/MaterialIcons'`.",
};

// Its glyph map is some 180 KB; the few glyphs the app draws are in src/widgets/community_icons.
const communityIconsSubset = {
  name: '@expo/vector-icons/MaterialCommunityIcons',
  message: "Use `CommunityIcons` from 'src/widgets/community_icons' (add the glyph there).",
};

// Its glyph map is some 44 KB; the glyphs the app draws are in src/widgets/material_icons.
const materialIconsSubset = {
  name: '@expo/vector-icons/MaterialIcons',
  message: "Use `MaterialIcons` from 'src/widgets/material_icons' (add the glyph there).",
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-e2e/**',
      'dist-screens/**',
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
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [iconFamilyOnly, communityIconsSubset, materialIconsSubset] },
      ],
    },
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
            iconFamilyOnly,
            communityIconsSubset,
            materialIconsSubset,
          ],
        },
      ],
    },
  },
  {
    // A late answer or a timer must close its own page, never the one since opened over it;
    // a screen closes only through the page's own close.
    files: ['src/screens/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[object.name='AppRouter'][property.name='pop']",
          message: "Close the screen's page with `usePageClose()` (src/routes/route_scope).",
        },
      ],
    },
  },
  {
    // Services sit below the views: they reach toasts and dialogs through the app shell,
    // never by importing a widget or a provider.
    files: ['src/services/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [iconFamilyOnly],
          patterns: [
            {
              group: ['**/widgets/*', '**/providers/*'],
              message: 'Services and adapters import only from lower layers (src/base, models).',
            },
          ],
        },
      ],
    },
  },
  {
    // Adapters sit below the services too: what they need (the logger, notifiers) lives in
    // src/base.
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [iconFamilyOnly],
          patterns: [
            {
              group: ['**/services/*', '**/services/**', '**/widgets/*', '**/providers/*'],
              message: 'Adapters import only from lower layers (src/base, models).',
            },
          ],
        },
      ],
    },
  },
]);
