/*
 * Lints the repository's JavaScript, TypeScript and Vue files through one flat list of entries,
 * where a later entry overrides an earlier one for the files both match. The shared presets
 * therefore come first and the project's own rule settings after them. The last two entries narrow
 * to the app's sources and guard its layering: one keeps browser storage and native calls behind
 * the platform folder, the other applies the imported floors rule to imports.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import { floorsRule } from './scripts/floors.mjs'

/**
 * The first entry holds nothing but `ignores`, which makes it exclude those paths from the whole
 * run; with any other key beside it, the patterns would limit that entry alone.
 */
export default tseslint.config(
  { ignores: ['**/dist/**', '**/node_modules/**', 'data/**', 'coverage/**', '**/*.d.ts'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/essential'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: {
      globals: {
        window: 'readonly',
        document: 'readonly',
        console: 'readonly',
        process: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
        setInterval: 'readonly',
        clearInterval: 'readonly',
        URL: 'readonly',
      },
    },
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'no-empty': ['error', { allowEmptyCatch: true }],
    },
  },
  {
    // Only the platform layer touches the browser's storage and Vant's function-call API.
    files: ['app/src/**/*.{ts,vue}'],
    ignores: ['app/src/platform/**', 'app/src/**/*.spec.ts', 'app/src/test/**'],
    rules: {
      'no-restricted-globals': ['error', 'localStorage', 'sessionStorage', 'indexedDB'],
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'vant',
              importNames: ['showToast', 'showLoadingToast', 'closeToast', 'showDialog', 'showConfirmDialog'],
              message: 'Use platform.feedback.',
            },
            { name: '@capacitor/core', message: 'Native facilities live in app/src/platform.' },
          ],
        },
      ],
    },
  },
  {
    // The app reads as floors: an import that runs up them is refused (app/src/README.md).
    files: ['app/src/**/*.{ts,vue}'],
    plugins: { pallaro: { rules: { floors: floorsRule } } },
    rules: { 'pallaro/floors': 'error' },
  },
)
