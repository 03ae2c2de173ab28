import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { importX } from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-e2e',
      'dist-bare',
      'dist-demo',
      'node_modules',
      'android',
      'public',
      'test-results',
      'playwright-report',
      'src/helper/local_keys.g.ts',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    settings: {
      ...importX.flatConfigs.typescript.settings,
      'import-x/resolver': undefined,
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })],
    },
    rules: {
      // An import cycle makes start-up depend on which module happens to load first.
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      // Whatever '@ionic/react' provides anywhere loads at start-up (see vite.config.ts):
      // components the start does not show come from 'ionic-react-later'.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/react',
              importNames: [
                'IonFooter',
                // Draw icons with Ionicon (src/utils/components/ionicon.tsx).
                'IonIcon',
                'IonItem',
                'IonList',
                'IonMenu',
                'IonModal',
                'IonPopover',
                'IonRefresher',
                'IonRefresherContent',
                'IonSearchbar',
              ],
              message:
                "The start-up chunk would carry it: import it from 'ionic-react-later' (see vite.config.ts).",
            },
          ],
        },
      ],
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Only the services and the HTTP client talk to the network: a screen hands its
    // request to a service.
    files: ['src/views/**/*.{ts,tsx}', 'src/view_models/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'fetch', message: 'Views and view models do not fetch: a service sends the request.' },
        { name: 'XMLHttpRequest', message: 'Views and view models do not fetch: a service sends the request.' },
      ],
      'no-restricted-properties': [
        'error',
        { object: 'window', property: 'fetch', message: 'Views and view models do not fetch: a service sends the request.' },
        { object: 'globalThis', property: 'fetch', message: 'Views and view models do not fetch: a service sends the request.' },
      ],
    },
  },
  {
    // Playwright fixtures call their own `use`, which is no React hook.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    // Tests render components alone, and the type declarations name the module itself.
    files: ['**/*.test.{ts,tsx}', 'src/vite-env.d.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
);
