// Rules that catch faults, not taste: the layout of the code is Prettier's job (see .prettierrc.json).
import js from '@eslint/js'
import vue from 'eslint-plugin-vue'
import globals from 'globals'
import tseslint from 'typescript-eslint'

// The app's layers, lowest first: a file imports its own layer and those below it, never one above. `app/` is the
// app object (launch, show/hide, notification taps), which starts features and is read by screens (the version);
// main.ts and the tests stand above all. The registry reaches the screens by lazy loaders, not by imports.
const APP_LAYERS = ['platform', 'core', 'components', 'features', 'app', 'pages']

/** One block per layer: imports of a higher layer, by the `~/` alias or by a relative path, are refused. */
const layerRules = APP_LAYERS.slice(0, -1).map((layer, rank) => {
  const above = APP_LAYERS.slice(rank + 1)
  return {
    files: [`app/src/${layer}/**/*.{ts,vue}`],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: `^(~/|(\\.{1,2}/)+)(${above.join('|')})(/|$)`,
              caseSensitive: true,
              message: `${layer}/ stands below ${above.join(', ')}: ${APP_LAYERS.join(' ← ')}.`,
            },
          ],
        },
      ],
    },
  }
})

export default tseslint.config(
  {
    ignores: ['**/node_modules/', '**/dist/', '**/artifacts/', 'data/', 'host/uploads/', 'coverage/', '**/*.d.mts'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/essential'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: { ecmaVersion: 2022, sourceType: 'module', globals: { ...globals.node } },
    rules: {
      eqeqeq: ['error', 'always', { null: 'ignore' }],
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none', ignoreRestSiblings: true },
      ],
      // Route files are named after their route (login.vue, mine.vue), not as reusable components.
      'vue/multi-word-component-names': 'off',
      // What a host sends is `unknown` until it is read; an `any` would let it through unchecked.
      '@typescript-eslint/no-explicit-any': 'error',
      // A page record names itself as the one running hooks, for the hooks registered meanwhile.
      '@typescript-eslint/no-this-alias': 'off',
    },
  },
  {
    // A promise nobody awaits loses its failure; this one rule needs the types, so it reads each package's tsconfig.
    files: ['**/*.ts', '**/*.vue'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: { '@typescript-eslint/no-floating-promises': 'error' },
  },
  {
    // What runs in the browser: the app, the host's stand-alone page scripts, and the functions that the
    // journeys and benchmarks hand to the page to evaluate.
    files: ['app/src/**', 'app/test/**', 'host/src/routes/**/*.js', 'e2e/**', 'bench/**'],
    languageOptions: { globals: { ...globals.browser } },
  },
  {
    // The app's service worker, written into the build with its list of files.
    files: ['app/build/service-worker.js'],
    languageOptions: {
      globals: { ...globals.serviceworker, __BUILD_VERSION__: 'readonly', __BUILD_FILES__: 'readonly' },
    },
  },
  ...layerRules,
)
