/*
 * Builds the flat lint configuration: the recommended JavaScript, TypeScript and Vue rule sets
 * come first and the project's own blocks follow. A later entry wins over an earlier one for the
 * same rule, so the block that switches Vue rules off has to stay after the presets. The last
 * block keeps storage, network and navigation behind src/platform/ by applying the three name
 * lists to the rest of src.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'

// Screens reach the phone only through src/platform/: these names belong there.
const platformOnlyGlobals = ['localStorage', 'sessionStorage', 'fetch', 'navigator', 'history', 'XMLHttpRequest'].map(
  (name) => ({ name, message: 'Use the module in src/platform/ instead.' }),
)
/**
 * By default the bare-name rule does not see `window.fetch`, so the names are refused again as
 * members of window; `open` is listed only here.
 */
const platformOnlyMembers = ['localStorage', 'sessionStorage', 'fetch', 'navigator', 'history', 'open'].map(
  (property) => ({ object: 'window', property, message: 'Use the module in src/platform/ instead.' }),
)
/**
 * Only these named imports of vant are refused in screens; its other exports can still be
 * imported.
 */
const vantFunctionApis = [
  'showToast', 'showLoadingToast', 'showSuccessToast', 'showFailToast', 'closeToast',
  'showDialog', 'showConfirmDialog', 'closeDialog', 'showNotify', 'closeNotify',
  'showImagePreview', 'setToastDefaultOptions', 'allowMultipleToast',
]

export default tseslint.config(
  { ignores: ['dist/', 'node_modules/', 'coverage/', '.bench/', 'reports/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-globals': ['error', ...platformOnlyGlobals],
      'no-restricted-properties': ['error', ...platformOnlyMembers],
      'no-restricted-imports': ['error', {
        paths: [{ name: 'vant', importNames: vantFunctionApis, message: 'Use src/platform/ui instead.' }],
      }],
    },
  },
)
