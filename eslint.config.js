import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import prettier from 'eslint-config-prettier'
import globals from 'globals'

/** Layers import downwards only: platform ← common ← dao ← widget ← pages (widget does without dao). */
const ABOVE = {
  platform: ['common', 'dao', 'widget', 'pages'],
  common: ['dao', 'widget', 'pages'],
  dao: ['widget', 'pages'],
  widget: ['dao', 'pages'],
  pages: [],
}
const TEST_SUPPORT = {
  regex: '^(@tests/|(\\.\\./)+tests/)',
  message: 'Product code never imports from tests/.',
}

// Both spellings count: the '@' alias and a relative climb out of the layer.
const layerPattern = (layer) => ({
  regex: `^(@/|(\\./)?(\\.\\./)+)(${ABOVE[layer].join('|')})(/|$)`,
  message: `The ${layer} layer may not import from ${ABOVE[layer].join(', ')}.`,
})

const restrict = (patterns) => ({ 'no-restricted-imports': ['error', { patterns }] })

const layerRules = Object.keys(ABOVE).flatMap((layer) => {
  const own = ABOVE[layer].length > 0 ? [layerPattern(layer)] : []
  const files = [`src/${layer}/**/*.{ts,vue}`]
  const product = { files, ignores: ['**/*.test.ts'], rules: restrict([...own, TEST_SUPPORT]) }
  return own.length > 0
    ? [product, { files: [`src/${layer}/**/*.test.ts`], rules: restrict(own) }]
    : [product]
})

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-e2e/**',
      'dist-bench/**',
      'dist-bench-e2e/**',
      'node_modules/**',
      'test-results/**',
      'playwright-report/**',
      'android/**',
      'ios/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
    },
  },
  ...layerRules,
  { files: ['src/*.{ts,vue}'], ignores: ['**/*.test.ts'], rules: restrict([TEST_SUPPORT]) },
  {
    // Browser tests take `test` from the fixtures so each worker gets its own stub server.
    files: ['tests/e2e/**/*.spec.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [{ name: '@playwright/test', message: "Import from './fixtures' instead." }] },
      ],
    },
  },
  prettier,
)
