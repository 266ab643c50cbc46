import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import prettier from 'eslint-config-prettier'
import globals from 'globals'

/**
 * Layers import downwards only: platform ← common ← dao ← widget ← pages ← app (widget does without
 * dao; app is the start-up, the root frame and the listeners of the channel's events).
 */
const ABOVE = {
  platform: ['common', 'dao', 'widget', 'pages', 'app'],
  common: ['dao', 'widget', 'pages', 'app'],
  dao: ['widget', 'pages', 'app'],
  widget: ['dao', 'pages', 'app'],
  pages: ['app'],
  app: [],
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

// A page's view draws what its controller holds: it names no data access, not even its types.
const DAO_IN_VIEW = {
  regex: '^(@/|(\\./)?(\\.\\./)+)dao(/|$)',
  message: "A page's .vue never imports from dao: its controller hands it what it shows.",
}

/**
 * What `no-restricted-imports` does not see: `import('…')` and the type `import('…').T`, checked
 * against the same patterns.
 */
const importExpressions = {
  meta: {
    type: 'problem',
    schema: [
      {
        type: 'array',
        items: {
          type: 'object',
          properties: { regex: { type: 'string' }, message: { type: 'string' } },
          required: ['regex', 'message'],
        },
      },
    ],
  },
  create(context) {
    const patterns = context.options[0].map(({ regex, message }) => ({ regex: new RegExp(regex), message }))
    const textOf = (node) => {
      if (node?.type === 'Literal' && typeof node.value === 'string') return node.value
      if (node?.type === 'TemplateLiteral' && node.expressions.length === 0)
        return node.quasis[0].value.cooked
      if (node?.type === 'TSLiteralType') return textOf(node.literal)
      return null
    }
    const check = (node, source) => {
      const text = textOf(source)
      const hit = text === null ? undefined : patterns.find(({ regex }) => regex.test(text))
      if (hit) context.report({ node, message: `'${text}' import is restricted. ${hit.message}` })
    }
    return {
      ImportExpression: (node) => check(node, node.source),
      TSImportType: (node) => check(node, 'source' in node ? node.source : node.argument),
    }
  },
}
const layers = { rules: { 'import-expressions': importExpressions } }

const restrict = (patterns) => ({
  'no-restricted-imports': ['error', { patterns }],
  'layers/import-expressions': ['error', patterns],
})

/**
 * Built-in screens open through their typed entries (`this.open(AppPages.x, params)`), so a wrong
 * name fails the type check. By name only where the server names the screen, in these files.
 */
const OPEN_BY_NAME_ALLOWED = [
  // the first route of a start-up
  'src/app/app_root.vue',
  // the server's workspace tiles
  'src/pages/main/shared/route_links.ts',
  'src/pages/main/workspace/workspace_logic.ts',
  // the server's setting menus and their `frontUid`
  'src/pages/staff/setting_list/setting_list_logic.ts',
  'src/pages/settings/settings_bindings.ts',
]
const BY_NAME = 'Open a built-in screen through its typed entry: this.open(AppPages.x, params).'
const openByName = {
  files: ['src/**/*.{ts,vue}'],
  ignores: ['**/*.test.ts', ...OPEN_BY_NAME_ALLOWED],
  rules: {
    'no-restricted-syntax': [
      'error',
      {
        selector:
          "MemberExpression[object.name='nav'][property.name=/^(toNamed|offAllNamed|offAllThenNamed)$/]",
        message: BY_NAME,
      },
      { selector: 'ImportSpecifier[imported.name=/^(routeNamed|openNamed)$/]', message: BY_NAME },
    ],
  },
}

const layerRules = Object.keys(ABOVE).flatMap((layer) => {
  const own = ABOVE[layer].length > 0 ? [layerPattern(layer)] : []
  const files = [`src/${layer}/**/*.{ts,vue}`]
  const product = { files, ignores: ['**/*.test.ts'], rules: restrict([...own, TEST_SUPPORT]) }
  return own.length > 0
    ? [product, { files: [`src/${layer}/**/*.test.ts`], rules: restrict(own) }]
    : [product]
})
const pageViews = {
  files: ['src/pages/**/*.vue'],
  rules: restrict([layerPattern('pages'), TEST_SUPPORT, DAO_IN_VIEW]),
}

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-e2e/**',
      'dist-bench/**',
      'dist-bench-e2e/**',
      'dist-bench-picker/**',
      'dist-bench-reference/**',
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
  { plugins: { layers } },
  ...layerRules,
  pageViews,
  openByName,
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
