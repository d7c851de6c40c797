import pluginVue from 'eslint-plugin-vue'
import tseslint from 'typescript-eslint'
import { layersPlugin, PLATFORM_GLOBALS } from './build/eslint-layers.js'

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'public/mockServiceWorker.js', 'components.d.ts', 'android/**', 'ios/**', 'test-results/**', 'playwright-report/**', 'coverage/**'] },
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    rules: {
      // server HTML goes through the sanitising component only
      'vue/no-v-html': 'error',
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': ['error', { allow: ['warn', 'error', 'debug'] }],
    },
  },
  {
    // the layers of src/ (docs/ARCHITECTURE.md): browser globals only in the platform layer,
    // calls only from src/api, no import against the layer order, no page into another page
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/**/*.test.ts', 'src/test/**'],
    plugins: { layers: layersPlugin },
    rules: {
      'layers/imports': 'error',
      'layers/request-in-api': 'error',
      'no-restricted-globals': ['error', ...PLATFORM_GLOBALS],
    },
  },
  {
    files: ['src/platform/**'],
    rules: { 'no-restricted-globals': 'off' },
  },
  {
    files: ['scripts/**', 'bench/**', 'e2e/**', 'build/**', '*.config.*'],
    rules: { 'no-console': 'off' },
  },
)
